import type { BoxDetailEntity } from '@/entity/box_detail_entity';
import type { BoxDetailGoods } from '@/entity/box_detail_goods';
import type { DrawBeforeEntity } from '@/entity/draw_before_entity';
import { newDrawResultEntity, type DrawResultEntity } from '@/entity/draw_result_entity';
import { lastInt } from '@/page/shared/grade/goods_grade_logic';

/** Lengths of the opening scene, in milliseconds. */
export const OpeningTimes = {
  beforeFly: 1000,
  fly: 1000,
  firstFlash: 300,
  tapFlash: 300,
  revealFlash: 500,
  reveal: 1300,
  afterReveal: 700,
} as const;

/** Error texts of openings that cannot go on. */
export const OpeningErrors = {
  emptyPool: '暂无可开出的商品，请稍后再试',
  missingOrder: '订单信息有误，请稍后再试',
  noResults: '开盒结果未返回，请前往仓库查看',
} as const;

export type DrawFlow = 'test' | 'trial' | 'paid';

/** The first flow that applies: test (beta with a test setting), trial, or the paid draw. */
export function chooseFlow(o: { beta: boolean; exchangeSetting: string; isTrial: boolean | undefined }): DrawFlow {
  if (o.beta && o.exchangeSetting.trim() !== '') return 'test';
  if (o.isTrial === true) return 'trial';
  return 'paid';
}

/** A pick from 0..99 modulo the pool's size, as the server-less flows have always drawn. */
export function pick<T>(pool: readonly T[], rand: () => number): T | undefined {
  if (pool.length === 0) return undefined;
  return pool[Math.floor(rand() * 100) % pool.length];
}

function resultOf(
  box: BoxDetailEntity | undefined,
  g: BoxDetailGoods,
  extra: Partial<DrawResultEntity>,
): DrawResultEntity {
  return {
    ...newDrawResultEntity(),
    prizeStatus: undefined,
    createdTime: undefined,
    boxId: box?.id ?? '',
    goodName: g.title ?? '',
    serieId: g.serie ?? '',
    goodOriginalPrice: g.price ?? 0,
    goodImage: g.image ?? '',
    ...extra,
  };
}

/**
 * The results that the trial and test flows make up from the box's goods; undefined when a
 * needed pool is empty (no box, or no goods of the grades asked for).
 */
export function madeUpResults(
  flow: 'test' | 'trial',
  o: {
    box: BoxDetailEntity | undefined;
    times: number;
    isMagic2: boolean;
    exchangeSetting: string;
    rand: () => number;
  },
): DrawResultEntity[] | undefined {
  const goods = o.box?.goods ?? [];
  const ofGrades = (grades: number[]) => goods.filter((g) => grades.includes(lastInt(g.serie)));
  if (flow === 'trial') {
    const low = pick(ofGrades([1, 2]), o.rand);
    if (!low) return undefined;
    if (!o.isMagic2) return [resultOf(o.box, low, { id: '1000', rewardType: 1 })];
    const top = pick(ofGrades([4]), o.rand);
    if (!top) return undefined;
    return [
      resultOf(o.box, top, { id: '100', rewardType: 1 }),
      resultOf(o.box, low, { id: '1000', rewardParentId: 100, rewardType: 2 }),
    ];
  }
  const pool = goods.filter((g) => o.exchangeSetting.includes(String(lastInt(g.serie) - 1)));
  const out: DrawResultEntity[] = [];
  for (let i = 0; i < o.times; i++) {
    const g = pick(pool, o.rand);
    if (!g) return undefined;
    out.push(resultOf(o.box, g, { id: '', rewardType: 0 }));
  }
  return out;
}

export interface PaidDrawBody {
  exclude: false;
  orderCode: string;
  boxId: string;
}

/** Body of the paid draw; undefined when the order or the box id is missing, so nothing is sent. */
export function paidDrawBody(record: DrawBeforeEntity | undefined): PaidDrawBody | undefined {
  const orderCode = record?.businessId ?? '';
  const boxId = record?.boxId ?? '';
  if (orderCode === '' || boxId === '') return undefined;
  return { exclude: false, orderCode, boxId };
}

/** How an opening ended before the reveal. */
export type OpenOutcome =
  | { kind: 'madeUp'; results: DrawResultEntity[] }
  | { kind: 'paid'; results: DrawResultEntity[] }
  /** The server drew but named no goods: they are in the cabinet, the order is spent. */
  | { kind: 'noResults' }
  | { kind: 'error'; error: unknown };

export interface OpenContext {
  record: DrawBeforeEntity | undefined;
  box: BoxDetailEntity | undefined;
  beta: boolean;
  exchangeSetting: string;
  isMagic2: boolean;
  rand: () => number;
  /** The paid draw on the server: the won goods, or a rejection with the server's error. */
  requestDraw: (body: PaidDrawBody) => Promise<DrawResultEntity[]>;
  /** Run and awaited after a paid draw the server answered, before the outcome; never fails. */
  afterPaidDraw?: () => Promise<void>;
}

/**
 * Runs the flow of one opening. A paid draw stores its answer in the record at once (the
 * back handling reads it) and completes after `afterPaidDraw`; made-up results are stored when
 * they are shown.
 */
export async function performOpen(c: OpenContext): Promise<OpenOutcome> {
  const flow = chooseFlow({ beta: c.beta, exchangeSetting: c.exchangeSetting, isTrial: c.record?.isTrial });
  if (flow !== 'paid') {
    const results = madeUpResults(flow, {
      box: c.box,
      times: c.record?.times ?? 0,
      isMagic2: c.isMagic2,
      exchangeSetting: c.exchangeSetting,
      rand: c.rand,
    });
    return results ? { kind: 'madeUp', results } : { kind: 'error', error: OpeningErrors.emptyPool };
  }
  const body = paidDrawBody(c.record);
  if (!body) return { kind: 'error', error: OpeningErrors.missingOrder };
  let results: DrawResultEntity[];
  try {
    results = await c.requestDraw(body);
  } catch (error) {
    return { kind: 'error', error };
  }
  if (c.record) c.record.rewardIdList = results;
  await c.afterPaidDraw?.();
  return results.length > 0 ? { kind: 'paid', results } : { kind: 'noResults' };
}

export type BackAction = 'askNotOpened' | 'leave' | 'toCabinet';

/** What back does on the opening page; `drawn` is a paid draw that the server has answered. */
export function backAction(record: DrawBeforeEntity | undefined, drawn: boolean): BackAction {
  const hasResults = (record?.rewardIdList?.length ?? 0) > 0;
  if ((record?.businessId ?? '') !== '' && !hasResults && !drawn) return 'askNotOpened';
  if (record?.isTrial === true) return 'leave';
  if (hasResults || drawn) return 'toCabinet';
  return 'leave';
}

export interface ScenePoint {
  left: number;
  top: number;
  width: number;
  alpha: number;
}

const at = (left: number, top: number, width: number): ScenePoint => ({ left, top, width, alpha: 1 });

/** Start squares of the fifteen goods circles, in design points. */
export const boxPoints: readonly ScenePoint[] = [
  at(32, 95, 72),
  at(90, 95, 72),
  at(152, 93, 70),
  at(217, 92, 72),
  at(277, 91, 72),
  at(60, 178, 69),
  at(115, 177, 71),
  at(152, 178, 68),
  at(193, 180, 68),
  at(242, 180, 68),
  at(110, 262, 60),
  at(137, 262, 62),
  at(159, 261, 57),
  at(179, 255, 62),
  at(206, 258, 60),
];

/** Where every circle flies to, fading out. */
export const targetPoint: ScenePoint = { left: 172, top: 370, width: 20, alpha: 0 };
