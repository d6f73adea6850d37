/*
 * Registers POST endpoints for recharge packages and orders, the balance log, withdrawals and
 * account binding. Each request passes through `authed`, which finds the account by the "tk"
 * header and hands it to the handler with the body as a record. Handlers read or write that
 * account directly and answer with `ok` or `fail`. A withdrawal depends on what the binding
 * endpoints stored earlier, and the day it records blocks a second one that day.
 */
import type { RouteModule } from '../context';
import { fail, failMessage, ok } from '../envelope';
import { isRecord, optNumber } from '../check';
import { apiPath } from '../paths';
import type { StandinState } from '../state';
import { ApiPath } from '../../src/utils/http/api_paths';
import { accountOf, accountSlice, changeBalance, money, today, type Account } from './account_state';

/** A recharge package; the present goes to the welfare coins. */
export interface RechargePackage {
  id: string;
  level: number;
  price: number;
  firstPresent: number;
  routinePresent: number;
  remark: string;
}

export const rechargePackages: readonly RechargePackage[] = [
  { id: 'r6', level: 1, price: 6, firstPresent: 2, routinePresent: 0, remark: '' },
  { id: 'r30', level: 2, price: 30, firstPresent: 10, routinePresent: 3, remark: '' },
  { id: 'r68', level: 3, price: 68, firstPresent: 20, routinePresent: 8, remark: '' },
  { id: 'r128', level: 4, price: 128, firstPresent: 40, routinePresent: 15, remark: '热门' },
  { id: 'r328', level: 5, price: 328, firstPresent: 100, routinePresent: 40, remark: '' },
  { id: 'r648', level: 6, price: 648, firstPresent: 200, routinePresent: 88, remark: '' },
];

/**
 * Both limits are inclusive and also feed the message texts below, so text and rule change
 * together. 300 passes, 300.01 needs `whiteUser`.
 */
const withdrawRules = { cap: 300, least: 1 } as const;

export const walletMessages = {
  noAccount: '请先绑定提现账户',
  tooLittle: `每次提现金额最低${withdrawRules.least}元`,
  overCap: `每次提现金额最高${withdrawRules.cap}元`,
  overBalance: '可提现余额不足',
  oncePerDay: '每日只可提现1次',
  missingField: '请填写完整的账户信息',
  badAli: '支付宝授权失败',
} as const;

const walletPaths = {
  rechargeConfigs: apiPath(ApiPath.orderRechargeConfigGetList),
  rechargeOrders: apiPath(ApiPath.orderOrderRechargeGetList),
  balanceChanges: apiPath(ApiPath.userAccountMagicBalanceChange),
  whiteUser: apiPath(ApiPath.userAccountWithdrawWhiteUser),
  withdraw: apiPath(ApiPath.userAccountWithdrawMagicBalance),
  bindInfo: apiPath(ApiPath.userAccountQueryBindWithdrawAccountInfo),
  bindAccount: apiPath(ApiPath.userAccountBindWithdrawAccount),
  bindAli: apiPath(ApiPath.userAccountBindWaWithAli),
} as const;

function body(req: { body: unknown }): Record<string, unknown> {
  // A body that is no record reads as empty, so handlers meet missing fields instead of throwing.
  return isRecord(req.body) ? req.body : {};
}

/** Page of a newest-first list by "pageNum" (from 1) and "pageSize". */
export function pageOf<T>(rows: readonly T[], b: Record<string, unknown>): T[] {
  // Rounded down first, then raised to 1, so a size of 0.5 becomes 1 and never 0.
  const size = Math.max(1, Math.floor(optNumber(b.pageSize) ?? 10));
  const num = Math.max(1, Math.floor(optNumber(b.pageNum) ?? 1));
  // Page 2 of size 10 is slice(10, 20); a page past the end is an empty list.
  return rows.slice((num - 1) * size, num * size);
}

function textField(b: Record<string, unknown>, key: string): string {
  const v = b[key];
  // Numbers become text and other types become '', so callers have one value to test for
  // "missing".
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** The rules a withdrawal must pass; undefined when it may go. */
function withdrawProblem(a: Account, amount: number, day = today()): string | undefined {
  // The first rule that fails picks the message, so order matters. Either kind of binding is
  // enough here.
  if (!a.bindAli && a.bound === null) return walletMessages.noAccount;
  if (a.withdrawRefusal !== null) return a.withdrawRefusal;
  // Negated so that NaN is refused too: `amount < least` would be false for NaN, as would the
  // later comparisons.
  if (!(amount >= withdrawRules.least)) return walletMessages.tooLittle;
  if (amount > withdrawRules.cap && !a.whiteUser) return walletMessages.overCap;
  // Withdrawing the whole balance is allowed.
  if (amount > a.magicBalance) return walletMessages.overBalance;
  if (a.withdrawDays.includes(day)) return walletMessages.oncePerDay;
  return undefined;
}

/** Recharge packages and orders, the balance log, withdrawal and the withdrawal account. */
export const registerWalletRoutes: RouteModule = (app, { state }) => {
  state.defineSlice(accountSlice);
  // Looked up on each request, because a reset replaces the users and slices and a kept account
  // would go stale.
  const account = (tk: unknown) => {
    const user = state.userByToken(tk);
    return user ? accountOf(state, user) : undefined;
  };
  const authed =
    (handler: (a: Account, b: Record<string, unknown>, s: StandinState) => unknown) =>
    async (req: { headers: Record<string, unknown>; body: unknown }) => {
      const a = account(req.headers.tk);
      if (!a) return fail(-996, failMessage(-996));
      return handler(a, body(req), state);
    };

  app.post(
    walletPaths.rechargeConfigs,
    authed((a) =>
      ok(
        rechargePackages.map((p) => ({
          ...p,
          isFirstCharge: a.firstCharged.includes(p.id) ? 1 : 0,
        })),
      ),
    ),
  );

  app.post(
    walletPaths.rechargeOrders,
    authed((a, b) => ok(pageOf(a.recharges, b))),
  );

  // `total` counts the whole log, not the page.
  app.post(
    walletPaths.balanceChanges,
    authed((a, b) => ok({ magicBalanceChangeList: pageOf(a.changes, b), total: a.changes.length })),
  );

  app.post(
    walletPaths.whiteUser,
    authed((a) => ok(a.whiteUser)),
  );

  app.post(
    walletPaths.withdraw,
    authed((a, b) => {
      // A missing amount ends up as Number('') = 0, and text that is no number as NaN.
      const amount = money(optNumber(b.amount) ?? Number(textField(b, 'amount')));
      const problem = withdrawProblem(a, amount);
      if (problem) return fail(500, problem);
      changeBalance(a, -amount, '提现');
      // Recorded only after the checks pass, so a refused attempt does not use up the day.
      a.withdrawDays.push(today());
      return ok(null);
    }),
  );

  app.post(
    walletPaths.bindInfo,
    authed((a) => ok(a.bound ? { ...a.bound, accountId: '1' } : {})),
  );

  app.post(
    walletPaths.bindAccount,
    authed((a, b) => {
      const bound = {
        account: textField(b, 'account'),
        realName: textField(b, 'realName'),
        notifyPhone: textField(b, 'notifyPhone'),
      };
      // Refused before anything is stored, so an earlier binding survives an incomplete form.
      if (bound.account === '' || bound.realName === '' || bound.notifyPhone === '')
        return fail(500, walletMessages.missingField);
      a.bound = bound;
      a.bindAli = true;
      return ok(true);
    }),
  );

  app.post(
    walletPaths.bindAli,
    authed((a, b) => {
      const id = textField(b, 'aliUserId');
      // The whole id must be 2088 plus at least six digits: 2088123456 passes, 208812345 fails.
      if (!/^2088\d{6,}$/.test(id)) return fail(500, walletMessages.badAli);
      a.aliUserId = id;
      // `bound` stays as it was; this flag alone satisfies the binding rule in `withdrawProblem`.
      a.bindAli = true;
      return ok(true);
    }),
  );
};
