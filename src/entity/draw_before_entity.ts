import type { DrawResultEntity } from './draw_result_entity';

/** The hand-over record of one draw, from the purchase to the opening page to the result page. No JSON form. */
export interface DrawBeforeEntity {
  times: number;
  boxId: string;
  businessId: string | undefined;
  isTrial: boolean | undefined;
  rewardIdList: DrawResultEntity[] | undefined;
  otherId: string | undefined;
  describe: string | undefined;
  freeBuyAmount: number | undefined;
  /** 0 none, 1 buy one get one, 2 five draws at 80 %. */
  chance: number | undefined;
  fromDetail: boolean;
}

export type DrawBeforeInit = Pick<DrawBeforeEntity, 'times' | 'boxId'> &
  Partial<Omit<DrawBeforeEntity, 'times' | 'boxId'>>;

export function newDrawBeforeEntity(init: DrawBeforeInit): DrawBeforeEntity {
  return {
    times: init.times,
    boxId: init.boxId,
    businessId: init.businessId,
    isTrial: init.isTrial,
    rewardIdList: init.rewardIdList,
    otherId: init.otherId,
    describe: init.describe,
    freeBuyAmount: init.freeBuyAmount,
    chance: init.chance,
    fromDetail: init.fromDetail ?? false,
  };
}

const optText = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined;
const optNum = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/**
 * A hand-over record from outside input (a route opened by name), read field by field; anything
 * but a map reads as no record. Results are never taken from outside.
 */
export function readDrawBeforeEntity(arg: unknown): DrawBeforeEntity | undefined {
  if (typeof arg !== 'object' || arg === null || Array.isArray(arg)) return undefined;
  const r: Record<string, unknown> = { ...arg };
  return {
    times: optNum(r.times) ?? 0,
    boxId: optText(r.boxId) ?? '',
    businessId: optText(r.businessId),
    isTrial: typeof r.isTrial === 'boolean' ? r.isTrial : undefined,
    rewardIdList: undefined,
    otherId: optText(r.otherId),
    describe: optText(r.describe),
    freeBuyAmount: optNum(r.freeBuyAmount),
    chance: optNum(r.chance),
    fromDetail: r.fromDetail === true,
  };
}
