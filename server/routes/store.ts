/*
 * Serves the shop: browsing goods and their details, and following a user's orders and parcels.
 * Goods, labels and articles come straight from seed data, while orders and waybills live in a
 * state slice that tests can replace. Requests pass through one of two wrappers, one that demands
 * a known token and one that does not, and most answers get the server's origin put in before they
 * leave. The payment side feeds the slice through addStoreOrder, which writes the order and its
 * waybill together so that the list, detail and trace answers agree. The slice has to be defined
 * by the route registration before an order can be added.
 */
import { ownOrigin, type RouteModule } from '../context';
import { fail, failMessage, ok } from '../envelope';
import { isRecord, optNumber } from '../check';
import { apiPath } from '../paths';
import type { SliceDef, StandinState } from '../state';
import type { StandinUser } from '../seed';
import { ApiPath } from '../../src/utils/http/api_paths';
import { userKey } from './account_state';
import { withOrigin } from './box_detail';
import {
  hotBlocks,
  hotRollRecords,
  mallGoods,
  newWaybill,
  seedArticles,
  seedPosts,
  seedStoreOrders,
  seedWaybills,
  storeLabels,
  userGoodsIds,
  type SeedStoreOrder,
  type SeedTrace,
} from '../store_seed';

const storePaths = {
  labels: apiPath(ApiPath.mysteryGetMallLabelList),
  goods: apiPath(ApiPath.mysteryGetMallGoods),
  userGoods: apiPath(ApiPath.mysteryGetMallGoodByUserId),
  detail: apiPath(ApiPath.mysteryGetMallGoodDetail),
  orders: apiPath(ApiPath.orderMallGetList),
  orderDetail: apiPath(ApiPath.orderMallDetail),
  trace: apiPath(ApiPath.orderGetJdLdopReceiveTraceGet),
  article: apiPath(ApiPath.mysterySuggestInfo),
  hotList: apiPath(ApiPath.mysteryGetHotList),
  dictionary: apiPath(ApiPath.dictionaryGetDictionaryList),
  ranking: apiPath(ApiPath.magicPage),
  posts: apiPath(ApiPath.evaluateGetEvaluateList),
} as const;

const storeMessages = {
  noGoods: '商品不存在',
  noOrder: '订单不存在',
  noWaybill: '暂无物流信息',
  noArticle: '文章不存在',
} as const;

/** Store orders by user key (newest first) and the waybills of each user's orders. */
interface StoreSlice {
  orders: Record<string, SeedStoreOrder[]>;
  /**
   * Keyed by waybill code, not by user. Who may read a trace is decided by finding the code among
   * that user's orders.
   */
  waybills: Record<string, SeedTrace[]>;
  /**
   * Number handed to newWaybill for the next order; it goes up by one with each order added.
   */
  nextWaybill: number;
}

const storeSlice: SliceDef<StoreSlice> = {
  name: 'store',
  seed: () => ({ orders: { '10001': seedStoreOrders() }, waybills: seedWaybills(), nextWaybill: 1 }),
  // Test input: { orders: { userKey: [order, …] } }; waybills keep their seed.
  parse: (v) => {
    // Without an orders object the whole value is refused with undefined; a user whose value is
    // not a list has the same effect, so no half-read input is returned.
    if (!isRecord(v) || !isRecord(v.orders)) return undefined;
    // A fresh seed brings back the seeded waybills and counter, but its orders are replaced as a
    // whole: a user key absent from the input ends up with no orders.
    const s = storeSlice.seed();
    const orders: Record<string, SeedStoreOrder[]> = {};
    for (const [k, list] of Object.entries(v.orders)) {
      if (!Array.isArray(list)) return undefined;
      // Fields left out are filled from the first seeded order, so a test names just those it
      // cares about. Rows that leave out mallOrderId therefore share one id, and the detail finds
      // the first of them. Entries that are not objects are dropped; field types are not checked.
      orders[k] = list.filter(isRecord).map((o) => ({ ...seedStoreOrders()[0], ...o }) as SeedStoreOrder);
    }
    return { ...s, orders };
  },
};

function body(req: { body: unknown }): Record<string, unknown> {
  return isRecord(req.body) ? req.body : {};
}

/**
 * Ids may arrive as text or as a number: 7 and "7" both become "7". Anything else becomes the
 * empty text.
 */
function idText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** One page by "pageNum" (from 1) and "pageSize". */
function pageOf<T>(rows: readonly T[], b: Record<string, unknown>, size0: number): T[] {
  // Both values are floored and raised to at least 1, so pageNum 0 reads as page 1. With pageNum 3
  // and pageSize 10 the slice is 20 to 30; a page past the end is empty.
  const size = Math.max(1, Math.floor(optNumber(b.pageSize) ?? size0));
  const num = Math.max(1, Math.floor(optNumber(b.pageNum) ?? 1));
  return rows.slice((num - 1) * size, num * size);
}

/**
 * The short form of a good for the lists; the fuller fields are left to detailOf.
 */
const tile = (g: (typeof mallGoods)[number]) => ({
  id: g.id,
  title: g.title,
  image: g.image,
  price: g.price,
  reductionPrices: g.reductionPrices,
});

/**
 * The grade probabilities are the same for every good and add up to 1. A good without a box leaves
 * the three box fields out altogether. With a boxPrice of 12, boxPrices is 12 for one and 60 for
 * five, with no discount for the larger count.
 */
function detailOf(g: (typeof mallGoods)[number]) {
  const probabilities = { 1001: 0.005, 1002: 0.045, 1003: 0.2, 1004: 0.75 };
  return {
    id: g.id,
    title: g.title,
    image: g.image,
    price: g.price,
    guarantee: g.guarantee,
    description: g.description,
    detail: g.detail,
    serie: g.serie,
    type: g.type,
    canMallFreeBuy: g.canMallFreeBuy,
    canMagicFreeBuy: g.canMagicFreeBuy,
    goodReductionPrices: g.reductionPrices,
    consumeDecrLimit: g.consumeDecrLimit,
    probabilities,
    ...(g.box === null
      ? {}
      : { box: g.box, boxPrices: { 1: g.boxPrice, 5: g.boxPrice * 5 }, boxReductionPriceMap: { 1: g.boxReduction } }),
  };
}

/**
 * Null waybill fields become undefined, which JSON leaves out, so an order without a parcel has no
 * such keys in the list.
 */
const wireOrder = (o: SeedStoreOrder) => ({
  ...o,
  expressOrderId: o.expressOrderId ?? undefined,
  expressCompany: o.expressCompany ?? undefined,
});

/** A paid goods order of the payment area becomes a store order of its user, to be shipped. */
export function addStoreOrder(
  state: StandinState,
  user: StandinUser,
  paid: {
    /**
     * Becomes mallOrderId, the id by which the order detail is later asked for.
     */
    businessId: string;
    goodId: string;
    price: number;
    due: number;
    coins: number;
    balance: number;
    postage: number;
    gainCoins: number;
  },
): void {
  const s = state.slice(storeSlice);
  // An id that matches no good still gives an order, with empty name and image, so a paid order is
  // not lost.
  const g = mallGoods.find((x) => x.id === paid.goodId);
  const key = userKey(user);
  // The number is used before it is raised, so after a fresh seed the first order takes 1 and the
  // next 2.
  const waybill = newWaybill(s.nextWaybill++);
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  // Local time with padded parts, such as 2026-12-05 09:03:07, shared by the order and its first
  // waybill step.
  const created = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  // Stored under the same code as the row's expressOrderId; the trace answer needs both entries to
  // match.
  s.waybills[waybill] = [
    {
      opeTitle: '已揽收',
      opeTime: created,
      opeRemark: '商家已发货，快件已揽收',
      opeName: '揽收员',
      waybillCode: waybill,
    },
  ];
  // The coupon share is what remains of the price after money, balance and coins: 100 with 60 due,
  // 10 balance and 5 coins leaves 25. Rounding to three decimals removes floating-point residue,
  // so 0.3 less 0.1 gives 0.2, and a negative rest becomes 0. Postage stays out of this sum.
  const row: SeedStoreOrder = {
    mallOrderId: paid.businessId,
    goodId: paid.goodId,
    goodName: g?.title ?? '',
    goodImage: g?.image ?? '',
    createdTime: created,
    orderStatus: '已发货',
    orderStatusValue: 2,
    orderType: 1,
    description: '',
    expressOrderId: waybill,
    expressCompany: '京东物流',
    orderRealAmount: paid.price,
    moneyPay: paid.due,
    balancePay: paid.balance,
    withdrawAmount: paid.balance,
    consumeAmount: paid.coins,
    couponAmount: Math.max(0, Math.round((paid.price - paid.due - paid.balance - paid.coins) * 1000) / 1000),
    gainConsumeAmount: paid.gainCoins,
    postage: paid.postage,
  };
  // Creates the list on a user's first order and puts the row in front, which keeps it newest
  // first.
  (s.orders[key] ??= []).unshift(row);
}

/** Labels, goods and details, store orders with waybills, articles, the hot list and what these pages read beside. */
export const registerStoreRoutes: RouteModule = (app, { state }) => {
  state.defineSlice(storeSlice);
  // Looked up again on each use, so handlers see a slice that was reset or replaced after
  // registration.
  const slice = () => state.slice(storeSlice);
  // Wraps handlers that need a user. An unknown token is answered with -996 before the handler
  // runs, so handlers can rely on the user being there.
  const authed =
    (handler: (user: StandinUser, b: Record<string, unknown>, origin: string) => unknown) =>
    async (req: { headers: Record<string, unknown>; body: unknown; protocol: string; host: string }) => {
      const user = state.userByToken(req.headers.tk);
      if (!user) return fail(-996, failMessage(-996));
      return handler(user, body(req), ownOrigin(req));
    };
  const open =
    (handler: (b: Record<string, unknown>, origin: string) => unknown) =>
    async (req: { body: unknown; protocol: string; host: string }) =>
      handler(body(req), ownOrigin(req));

  app.post(
    storePaths.labels,
    open(() => ok(storeLabels)),
  );

  app.post(
    storePaths.goods,
    open((b, origin) => {
      const label = idText(b.id);
      const rows = mallGoods.filter((g) => g.labels.includes(label)).map(tile);
      return ok(withOrigin(origin, pageOf(rows, b, 10)));
    }),
  );

  app.post(
    storePaths.userGoods,
    open((b, origin) => {
      // Starting from the id list keeps its order; ids without a matching good are dropped.
      const rows = userGoodsIds
        .map((id) => mallGoods.find((g) => g.id === id))
        .filter((g) => g !== undefined)
        .map(tile);
      return ok(withOrigin(origin, pageOf(rows, b, 3)));
    }),
  );

  app.post(
    storePaths.detail,
    authed((_u, b, origin) => {
      const g = mallGoods.find((x) => x.id === idText(b.id));
      return g ? ok(withOrigin(origin, detailOf(g))) : fail(500, storeMessages.noGoods);
    }),
  );

  app.post(
    storePaths.orders,
    authed((user, b, origin) => {
      // The total counts all of the user's orders, not just the page, so the app can tell whether
      // more pages follow.
      const rows = (slice().orders[userKey(user)] ?? []).map(wireOrder);
      return ok(withOrigin(origin, { orderList: pageOf(rows, b, 5), total: rows.length }));
    }),
  );

  app.post(
    storePaths.orderDetail,
    authed((user, b, origin) => {
      const id = idText(b.orderId);
      // Another user's order is answered as one that does not exist.
      const o = (slice().orders[userKey(user)] ?? []).find((x) => x.mallOrderId === id);
      if (!o) return fail(500, storeMessages.noOrder);
      // Takes out the text status and the fields the detail does not carry; the number then goes
      // out under the name orderStatus, which holds text in the list.
      const {
        orderStatusValue,
        orderStatus: _text,
        description: _d,
        balancePay: _b,
        expressOrderId: _e,
        expressCompany: _c,
        ...rest
      } = o;
      return ok(withOrigin(origin, { ...rest, orderStatus: orderStatusValue }));
    }),
  );

  app.post(
    storePaths.trace,
    authed((user, b) => {
      const code = idText(b.wayBillCode);
      // The code must belong to one of the user's own orders. A foreign code, an unknown one and
      // an own order without recorded steps all get the same message.
      const own = (slice().orders[userKey(user)] ?? []).some((o) => o.expressOrderId === code);
      const steps = slice().waybills[code];
      if (!own || !steps) return fail(500, storeMessages.noWaybill);
      return ok(steps);
    }),
  );

  app.post(
    storePaths.article,
    authed((_u, b, origin) => {
      // Image addresses sit inside the article's HTML, so each src beginning with /img/ is
      // rewritten within the text to carry the origin.
      const a = seedArticles.find((x) => x.id === idText(b.id));
      return a
        ? ok(withOrigin(origin, { boxId: a.boxId, content: a.content.replaceAll('src="/img/', `src="${origin}/img/`) }))
        : fail(500, storeMessages.noArticle);
    }),
  );

  app.post(
    storePaths.hotList,
    open((b, origin) => ok(withOrigin(origin, pageOf(hotBlocks(), b, 10)))),
  );

  // The marquee comes from the shared dictionary and the top-grade wins from the box modes' area.
  if (!app.hasRoute({ method: 'POST', url: storePaths.ranking })) {
    app.post(
      storePaths.ranking,
      open((_b, origin) => ok(withOrigin(origin, hotRollRecords))),
    );
  }
  // Fastify refuses a second route with the same method and path. The user centre registers this
  // path without checking, so it has to be registered before this area.
  if (!app.hasRoute({ method: 'POST', url: storePaths.posts })) {
    app.post(
      storePaths.posts,
      open((b, origin) => ok(withOrigin(origin, pageOf(seedPosts(), b, 10)))),
    );
  }
};
