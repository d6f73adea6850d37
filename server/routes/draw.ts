import type { FastifyRequest } from 'fastify';
import { ownOrigin, type RouteModule } from '../context';
import { fail, failMessage, ok } from '../envelope';
import { isRecord, optNumber, optString } from '../check';
import type { SliceDef } from '../state';
import { apiPath } from '../paths';
import { ApiPath, ExchangeBoxPath } from '../../src/utils/http/api_paths';
import { accountOf, changeBalance, money, stamp, userKey } from './account_state';
import { boxAreaSlice, withOrigin, type BoxRecord } from './box_detail';
import { Business, paySlice, type StandinOrder } from './pay_state';

/** One won good in a user's cabinet, in the shape the cabinet list answers it. */
export interface CabinetItem {
  id: number;
  userId: number;
  goodId: string;
  goodName: string;
  goodImage: string;
  goodType: number;
  goodPrice: number;
  lotteryAmount: number;
  prizeStatus: string;
  boxId: string;
  serieId: string;
  orderCode: string;
  createdTime: string;
  /** Prize status code: 0 to pick up (absent), 1 to ship, 2 shipped, 3 resold. */
  status?: number;
  /** 2 for a gift that came with the good of `giftOf`. */
  rewardType?: number;
  giftOf?: number;
  /** Not yet looked at in its status tab (the red-dot counts). */
  unseen?: boolean;
  expressOrderId?: string;
  expressCompany?: string;
  rechargeAccount?: string;
  rechargeStatus?: number;
}

export interface DrawSlice {
  /** User key to the goods won, newest last. */
  cabinets: Record<string, CabinetItem[]>;
  /** Seed of the draws' random source; null draws with Math.random. */
  seed: number | null;
  nextRewardId: number;
}

/** Tests may set `{ seed?, cabinets? }`; a seed makes the draws repeatable. */
export const drawSlice: SliceDef<DrawSlice & { rand: () => number }> = {
  name: 'draw',
  seed: () => ({ cabinets: {}, seed: null, nextRewardId: 70001, rand: Math.random }),
  parse: (v) => {
    if (!isRecord(v)) return undefined;
    const s = drawSlice.seed();
    const seed = optNumber(v.seed);
    if (seed !== undefined) {
      s.seed = seed;
      s.rand = seeded(seed);
    }
    if (isRecord(v.cabinets)) {
      for (const [k, list] of Object.entries(v.cabinets))
        if (Array.isArray(list)) s.cabinets[k] = list.filter(isRecord) as unknown as CabinetItem[];
    }
    return s;
  },
};

/** A small repeatable generator (mulberry32). */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const drawMessages = {
  noOrder: '订单不存在',
  unpaid: '订单未支付',
  opened: '该订单已开盒',
  noBox: '盲盒不存在',
} as const;

export const cabinetMessages = {
  notYours: '商品不存在或状态已变更',
} as const;

type Goods = Record<string, unknown>;

/**
 * One draw of a box: a grade by the box's published odds, then one of that grade's goods; grades
 * without goods drop out of the odds. Undefined when the box has no goods at all.
 */
export function drawOne(box: BoxRecord, rand: () => number): Goods | undefined {
  const goods = Array.isArray(box.goods) ? box.goods.filter(isRecord) : [];
  const odds = isRecord(box.probabilities) ? box.probabilities : {};
  const grades = Object.entries(odds)
    .map(([serie, p]) => ({ serie, p: optNumber(p) ?? 0, goods: goods.filter((g) => String(g.serie) === serie) }))
    .filter((g) => g.p > 0 && g.goods.length > 0);
  if (grades.length === 0) return goods.length > 0 ? goods[Math.floor(rand() * goods.length)] : undefined;
  const total = grades.reduce((n, g) => n + g.p, 0);
  let r = rand() * total;
  const grade = grades.find((g) => (r -= g.p) < 0) ?? grades.at(-1);
  if (!grade) return undefined;
  return grade.goods[Math.floor(rand() * grade.goods.length)];
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The paid draw: goods of the order's box go into the user's cabinet, once per order. */
export const registerDrawRoutes: RouteModule = (app, { state }) => {
  state.defineSlice(drawSlice);

  /** `upgrades`: the second box mode's draw, where a won goods of grade 4 may come with an upgrade. */
  const exchange = async (req: FastifyRequest, upgrades: boolean) => {
    const user = state.userByToken(req.headers.tk);
    if (!user) return fail(-996, failMessage(-996));
    const b = isRecord(req.body) ? req.body : {};
    const orderCode = text(b.orderCode);
    const key = userKey(user);
    const order: StandinOrder | undefined = state
      .slice(paySlice)
      .orders.find(
        (o) =>
          orderCode !== '' &&
          o.businessType === Business.draw &&
          (o.businessId === orderCode || o.orderId === orderCode),
      );
    // Another user's order is answered as one that does not exist.
    if (!order || order.owner !== key) return fail(500, drawMessages.noOrder);
    if (order.status !== 'paid') return fail(500, drawMessages.unpaid);
    if (order.opened) return fail(500, drawMessages.opened);
    const boxId = text(b.boxId);
    const box = state.slice(boxAreaSlice).boxes.find((x) => text(x.id) === order.boxId);
    if (!box || (boxId !== '' && boxId !== order.boxId)) return fail(500, drawMessages.noBox);

    const s = state.slice(drawSlice);
    const won: Goods[] = [];
    for (let i = 0; i < order.draws; i++) {
      const g = drawOne(box, s.rand);
      if (g) won.push(g);
    }
    if (won.length === 0) return fail(500, drawMessages.noBox);
    order.opened = true;
    const paidEach = money(order.price / Math.max(order.draws, 1));
    const createdTime = stamp();
    const userId = Number(key) || 0;
    const items = won.map((g): CabinetItem => ({
      id: s.nextRewardId++,
      userId,
      goodId: text(g.id),
      goodName: optString(g.title) ?? '',
      goodImage: optString(g.image) ?? '',
      goodType: optNumber(g.type) ?? 1,
      goodPrice: optNumber(g.price) ?? 0,
      lotteryAmount: paidEach,
      prizeStatus: '待处理',
      boxId: order.boxId,
      serieId: text(g.serie),
      orderCode: order.businessId,
      createdTime,
    }));
    const parents = new Map<number, number>();
    if (upgrades) {
      const better = (Array.isArray(box.goods) ? box.goods.filter(isRecord) : []).filter(
        (g) => text(g.serie) !== '1004',
      );
      for (const it of [...items]) {
        if (it.serieId !== '1004' || better.length === 0 || s.rand() >= 0.5) continue;
        const g = better[Math.floor(s.rand() * better.length)] ?? better[0];
        if (!g) continue;
        const up: CabinetItem = {
          ...it,
          id: s.nextRewardId++,
          goodId: text(g.id),
          goodName: optString(g.title) ?? '',
          goodImage: optString(g.image) ?? '',
          goodType: optNumber(g.type) ?? 1,
          goodPrice: optNumber(g.price) ?? 0,
          serieId: text(g.serie),
        };
        parents.set(up.id, it.id);
        items.push(up);
      }
    }
    const gifts = won.flatMap((g, i) => {
      const gift = isRecord(g.gift) ? g.gift : undefined;
      const parent = items[i];
      if (!gift || !parent) return [];
      return [
        {
          ...parent,
          id: s.nextRewardId++,
          goodId: text(gift.id),
          goodName: optString(gift.title) ?? '',
          goodImage: optString(gift.image) ?? '',
          goodType: optNumber(gift.type) ?? parent.goodType,
          goodPrice: optNumber(gift.price) ?? 0,
          lotteryAmount: 0,
          serieId: text(gift.serie),
          rewardType: 2,
          giftOf: parent.id,
        },
      ];
    });
    for (const it of [...items, ...gifts]) it.unseen = true;
    (s.cabinets[key] ??= []).push(...items, ...gifts);
    // Pictures are addresses of this server, as the client reached it.
    return ok(
      withOrigin(
        ownOrigin(req),
        items.map((it) => ({
          id: String(it.id),
          userId: String(it.userId),
          goodId: it.goodId,
          goodName: it.goodName,
          goodImage: it.goodImage,
          goodType: it.goodType,
          serieId: it.serieId,
          boxId: it.boxId,
          orderCode: it.orderCode,
          lotteryAmount: it.lotteryAmount,
          goodOriginalPrice: it.goodPrice,
          prizeStatus: it.prizeStatus,
          createdTime: it.createdTime,
          rebateAmount: 0,
          rewardParentId: parents.get(it.id) ?? 0,
          rewardType: parents.has(it.id) ? 2 : 1,
        })),
      ),
    );
  };

  // A resale: the user's own goods waiting to be picked up; their gifts go along and add nothing.
  app.post(apiPath(ApiPath.magicRewardRecovery), async (req) => {
    const user = state.userByToken(req.headers.tk);
    if (!user) return fail(-996, failMessage(-996));
    const b = isRecord(req.body) ? req.body : {};
    const ids = Array.isArray(b.rewardIdList) ? b.rewardIdList.map(text) : [];
    const share = optNumber(b.shareTimes) ?? 0;
    if (ids.length === 0 || ![0, 1, 2].includes(share)) return fail(500, '参数错误');
    const own = state.slice(drawSlice).cabinets[userKey(user)] ?? [];
    const picked = ids.map((id) => own.find((it) => String(it.id) === id));
    if (picked.some((it) => it === undefined || (it.status ?? 0) !== 0)) return fail(500, cabinetMessages.notYours);
    const goods = picked.filter((it): it is CabinetItem => it !== undefined);
    const percent = 70 + share * 5;
    const value = money(goods.reduce((n, it) => n + (it.rewardType === 2 ? 0 : (it.lotteryAmount * percent) / 100), 0));
    const sold = new Set(goods.map((it) => it.id));
    for (const it of own)
      if (sold.has(it.id) || (it.giftOf !== undefined && sold.has(it.giftOf)))
        Object.assign(it, { status: 3, unseen: true, prizeStatus: '已转卖' });
    changeBalance(accountOf(state, user), value, '商品转卖');
    return ok(true, '转卖成功');
  });

  app.post(apiPath(ExchangeBoxPath.v1), (req) => exchange(req, false));
  app.post(apiPath(ExchangeBoxPath.v2), (req) => exchange(req, true));
  /** The cabinet of a user key, for tests (the cabinet area will answer its own list from it). */
  app.get('/__test/cabinet/:userKey', async (req) => {
    const p = isRecord(req.params) ? text(req.params.userKey) : '';
    return ok(state.slice(drawSlice).cabinets[p] ?? []);
  });
};
