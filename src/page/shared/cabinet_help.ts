import { S } from '@/generated/l10n';

/** Fixed texts of the cabinet: the grade names of gifts and the recharge states of virtual goods. */
export const CabinetHelp = {
  /** "至尊款赠品" … "超值款赠品" for the series ids "1001" to "1004"; "" for any other. */
  getSerieIdName(serieId: string | undefined): string {
    switch (serieId) {
      case '1001':
        return S.serieName_1001;
      case '1002':
        return S.serieName_1002;
      case '1003':
        return S.serieName_1003;
      case '1004':
        return S.serieName_1004;
      case undefined:
      default:
        return '';
    }
  },
  /** The recharge state 0 to 6 of a virtual good; "" for any other code. */
  getStateName(rechargeStatus: number | undefined): string {
    const names = [S.state_0, S.state_1, S.state_2, S.state_3, S.state_4, S.state_5, S.state_6];
    return rechargeStatus === undefined ? '' : (names[rechargeStatus] ?? '');
  },
};

/** A price written as a plain decimal with at least one decimal (12 gives "12.0"). */
export function plainDecimal(value: number | undefined): string {
  const v = value ?? 0;
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}
