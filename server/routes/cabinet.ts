/*
 * Answers a signed-in user's requests about won goods and the box orders behind them. Apart from
 * the test balance route, each handler resolves the `tk` header to a user first and answers -996
 * when there is none. Goods live in the draw slice and orders in the pay slice; handlers change
 * those objects in place, so a change shows in the next answer. Paying postage does not touch the
 * cabinet by itself: the list, hint count and order goods handlers call `syncShipments` before
 * reading, and that is when paid goods change status.
 */
import { ownOrigin, type RouteModule } from '../context';
import { withOrigin } from './box_detail';
import { fail, failMessage, ok } from '../envelope';
import { isRecord, optNumber } from '../check';
import { apiPath } from '../paths';
import type { StandinState } from '../state';
import type { StandinUser } from '../seed';
import { ApiPath } from '../../src/utils/http/api_paths';
import { accountOf, accountSlice, changeBalance, money, userKey } from './account_state';
import { cabinetMessages, drawSlice, type CabinetItem } from './draw';
import { Business, paySlice, type StandinOrder } from './pay_state';

/** Status texts of the won goods, by prize status code. */
const prizeStatusText = ['待提货', '待发货', '已发货', '已转卖'] as const;

/**
 * Ids are compared as strings through this, so 70001 and "70001" match, while null and undefined
 * become '' instead of the words "null" or "undefined".
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/**
 * Draws store goods without a status, so an absent one has to count as 0, waiting to be picked up.
 */
const statusOf = (it: CabinetItem): number => it.status ?? 0;

/**
 * Returns the stored array itself, creating and keeping an empty one on first use. Callers rely on
 * that: changing an item they get from here changes the state.
 */
function cabinetOf(state: StandinState, user: StandinUser): CabinetItem[] {
  const s = state.slice(drawSlice);
  return (s.cabinets[userKey(user)] ??= []);
}

/**
 * Why these reward ids cannot be shipped by this user, or undefined: each one must be the user's own
 * good waiting to be picked up. Another user's id reads as missing.
 */
export function shipFault(state: StandinState, user: StandinUser, ids: readonly unknown[]): string | undefined {
  // One bad id refuses the whole list. An empty list gives no fault, since `every` holds for it.
  // The local `ok` hides the imported envelope helper inside this function.
  const own = cabinetOf(state, user);
  const ok = ids.every((id) => own.some((it) => String(it.id) === text(id) && statusOf(it) === 0));
  return ok ? undefined : cabinetMessages.notYours;
}

/** Goods of the user's paid postage orders move to "to ship", once. */
function syncShipments(state: StandinState, user: StandinUser): void {
  const key = userKey(user);
  const own = cabinetOf(state, user);
  for (const o of state.slice(paySlice).orders) {
    // The `shipped` flag makes this run once per order. Without it, a later read would set the
    // goods back to status 1 and mark them unseen again after the user had looked at them.
    if (o.owner !== key || o.businessType !== Business.postage || o.status !== 'paid' || o.shipped === true) continue;
    o.shipped = true;
    const ids = new Set((o.rewardIds ?? []).map(String));
    // A gift follows its good even when the order does not name it: with rewardIds [70001], gift
    // 70002 whose `giftOf` is 70001 moves to status 1 as well.
    for (const it of own) {
      if (ids.has(String(it.id)) || (it.giftOf !== undefined && ids.has(String(it.giftOf))))
        Object.assign(it, { status: 1, unseen: true });
    }
  }
}

/**
 * Builds the row the client sees, with defaults for absent fields. The numeric status becomes its
 * text, so 1 gives '待发货' and a code outside the table gives ''.
 */
function wire(it: CabinetItem, gift: CabinetItem | undefined): Record<string, unknown> {
  const row: Record<string, unknown> = {
    id: it.id,
    userId: it.userId,
    goodId: it.goodId,
    goodName: it.goodName,
    goodImage: it.goodImage,
    goodType: it.goodType,
    goodPrice: it.goodPrice,
    lotteryAmount: it.lotteryAmount,
    prizeStatus: prizeStatusText[statusOf(it)] ?? '',
    boxId: it.boxId,
    serieId: it.serieId,
    rewardType: it.rewardType ?? 1,
    rewardIntro: it.goodType === 2 ? '虚拟商品' : '现货',
    expressOrderId: it.expressOrderId ?? '',
    expressCompany: it.expressCompany ?? '',
    description: '',
    rechargeAccount: it.rechargeAccount ?? '',
    rechargeStatus: it.rechargeStatus ?? -1,
    virtualGoodMsg: it.rechargeStatus === undefined ? '' : '预计10分钟内到账',
  };
  // Passing undefined for the inner gift stops the recursion after one level.
  if (gift) row.giftReward = wire(gift, undefined);
  return row;
}

/** One status page of the cabinet, newest first; a gift rides on its good. */
function cabinetPage(
  own: readonly CabinetItem[],
  status: number,
  pageNum: number,
  pageSize: number,
): Record<string, unknown>[] {
  // Gifts get no row of their own here. `filter` returns a new array, so reversing it leaves the
  // stored order, newest last, untouched.
  const rows = own.filter((it) => it.rewardType !== 2 && statusOf(it) === status).reverse();
  // Pages count from 1: page 2 of size 10 starts at index 10 and takes rows 10 to 19. A page past
  // the end comes out empty.
  const start = (pageNum - 1) * pageSize;
  // The gift is looked up among all of the user's goods, not just this page, and is attached only
  // while it has the same status as the page.
  return rows.slice(start, start + pageSize).map((it) =>
    wire(
      it,
      own.find((g) => g.giftOf === it.id && statusOf(g) === status),
    ),
  );
}

/** The user's draw orders as the box order list answers them, newest first. */
function drawOrders(state: StandinState, user: StandinUser): StandinOrder[] {
  // Cancelled and unpaid orders drop out here, so the handlers below treat them as missing. The
  // array is new but the orders in it are the stored ones, which lets the cancel handler change
  // them.
  const key = userKey(user);
  return state
    .slice(paySlice)
    .orders.filter((o) => o.owner === key && o.businessType === Business.draw && o.status === 'paid')
    .reverse();
}

/**
 * `balancePay` joins both held parts, so balance 3 and coins 2 show as 5. The creation time is cut
 * from the ISO form and therefore in UTC: T03:04:05.000Z ends up as 03:04:05 after a space.
 */
function orderWire(o: StandinOrder, seriesImg: string) {
  return {
    seriesId: o.boxId,
    magicOrderId: o.businessId,
    balancePay: money(o.held.balance + o.held.coins),
    seriesName: o.seriesName,
    seriesImg,
    lotteryDrawTimes: o.draws,
    createdTime: new Date(o.createdAt).toISOString().slice(0, 19).replace('T', ' '),
    orderIntro: o.opened ? '已开盒' : '待开盒',
    waitOpen: !o.opened,
    orderRealAmount: o.price,
    moneyPay: o.due,
  };
}

/**
 * Accepts real numbers only: "2", 0, -1 and 1.5 all give undefined, and the caller decides whether
 * to refuse or use a default.
 */
const positiveInt = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : undefined;

/** The prize cabinet, its counts, virtual delivery and the box orders (its banners are the user centre's icons of type 2). */
export const registerCabinetRoutes: RouteModule = (app, { state }) => {
  const who = (tk: unknown) => state.userByToken(tk);
  // A body that is not an object is read as an empty one, so field reads give undefined instead of
  // throwing.
  const body = (b: unknown): Record<string, unknown> => (isRecord(b) ? b : {});
  const denied = () => fail(-996, failMessage(-996));

  /** A user's balance, for tests. */
  app.get('/__test/balance/:userKey', async (req) => {
    const key = isRecord(req.params) ? text(req.params.userKey) : '';
    // Answers null for a key that has no account in the slice.
    return ok(state.slice(accountSlice)[key]?.magicBalance ?? null);
  });

  app.post(apiPath(ApiPath.magicMyList), async (req) => {
    const user = who(req.headers.tk);
    if (!user) return denied();
    const b = body(req.body);
    const pageNum = positiveInt(b.pageNum);
    const pageSize = positiveInt(b.pageSize);
    const status = optNumber(b.prizeStatus);
    // All three values are required here, unlike the order list below, which falls back to
    // defaults.
    if (pageNum === undefined || pageSize === undefined || status === undefined) return fail(500, '参数错误');
    // Has to come before the page is cut, or goods whose postage was just paid would still be
    // listed as waiting for pickup.
    syncShipments(state, user);
    return ok(withOrigin(ownOrigin(req), { elements: cabinetPage(cabinetOf(state, user), status, pageNum, pageSize) }));
  });

  app.post(apiPath(ApiPath.magicGetOrderHIntNum), async (req) => {
    const user = who(req.headers.tk);
    if (!user) return denied();
    syncShipments(state, user);
    // Gifts are left out so that a good and its gift count as one, matching the rows of the list.
    const own = cabinetOf(state, user).filter((it) => it.unseen === true && it.rewardType !== 2);
    // Statuses without unseen goods are omitted: two at status 0 and one at 2 give entries for 0
    // and 2 only.
    return ok(
      [0, 1, 2, 3]
        .map((k) => ({ prizeStatus: k, num: own.filter((it) => statusOf(it) === k).length }))
        .filter((r) => r.num > 0),
    );
  });

  app.post(apiPath(ApiPath.magicRemoveOrderHint), async (req) => {
    const user = who(req.headers.tk);
    if (!user) return denied();
    // Without a usable `prizeStatus` the value is -1, which clears the hint in all statuses. Gifts
    // are cleared too.
    const status = optNumber(body(req.body).prizeStatus) ?? -1;
    for (const it of cabinetOf(state, user)) if (status === -1 || statusOf(it) === status) it.unseen = false;
    return ok(null);
  });

  app.post(apiPath(ApiPath.magicGetSerieGradeByUserId), async (req) => (who(req.headers.tk) ? ok(false) : denied()));

  app.post(apiPath(ApiPath.mysteryGetVirtualGoodsById), async (req) => {
    const user = who(req.headers.tk);
    if (!user) return denied();
    const id = text(body(req.body).id);
    const it = cabinetOf(state, user).find((x) => String(x.id) === id && x.goodType === 2);
    if (!it) return fail(500, cabinetMessages.notYours);
    return ok({
      account: 1,
      accountDetails: '手机号',
      explanation: `${it.goodName}：充值到账后可在对应平台查看权益，有效期以平台为准。`,
    });
  });

  app.post(apiPath(ApiPath.magicRewardFictitiousExchangeList), async (req) => {
    const user = who(req.headers.tk);
    if (!user) return denied();
    const list = Array.isArray(body(req.body).dtoList) ? (body(req.body).dtoList as unknown[]) : [];
    const own = cabinetOf(state, user);
    // Ids are resolved to goods before any check; an id the user does not own stays in the list as
    // undefined, so the check below can refuse it.
    const entries = list.filter(isRecord).map((d) => ({
      account: text(d.account).trim(),
      items: (Array.isArray(d.rewardIdList) ? d.rewardIdList : []).map((id) =>
        own.find((it) => String(it.id) === text(id)),
      ),
    }));
    // An entry that is not an object was filtered out above, so the lengths differ: three sent and
    // two kept is refused.
    if (entries.length === 0 || entries.length !== list.length) return fail(500, '参数错误');
    // All entries are checked before the first change, so a bad second entry cannot leave the
    // first one already exchanged.
    for (const e of entries) {
      if (e.account === '') return fail(500, '请输入手机号或者QQ号');
      if (e.items.length === 0 || e.items.some((it) => !it || it.goodType !== 2 || statusOf(it) !== 0))
        return fail(500, cabinetMessages.notYours);
    }
    // Virtual goods go straight from 0 to 2 without passing through 1. Setting `rechargeStatus`
    // also makes `wire` add the arrival message.
    for (const e of entries)
      for (const it of e.items)
        if (it) Object.assign(it, { status: 2, unseen: true, rechargeAccount: e.account, rechargeStatus: 4 });
    return ok(null);
  });

  app.post(apiPath(ApiPath.payGetMagicPayInfo), async (req) => {
    const user = who(req.headers.tk);
    if (!user) return denied();
    // Totals cover all paid draw orders, opened or not: dues of 10 and 5 give a `totalPay` of 15.
    const orders = drawOrders(state, user);
    return ok({
      totalPay: money(orders.reduce((n, o) => n + o.due, 0)),
      totalUseBalance: money(orders.reduce((n, o) => n + o.held.balance + o.held.coins, 0)),
    });
  });

  app.post(apiPath(ApiPath.orderMagicGetList), async (req) => {
    const user = who(req.headers.tk);
    if (!user) return denied();
    const b = body(req.body);
    // A missing or invalid page value falls back to page 1 with 5 orders instead of being refused.
    const pageNum = positiveInt(b.pageNum) ?? 1;
    const pageSize = positiveInt(b.pageSize) ?? 5;
    const start = (pageNum - 1) * pageSize;
    const img = (o: StandinOrder) => `/img/app/box/box_${o.boxId}.png`;
    return ok(
      withOrigin(ownOrigin(req), {
        orderList: drawOrders(state, user)
          .slice(start, start + pageSize)
          .map((o) => orderWire(o, img(o))),
      }),
    );
  });

  // A paid draw not opened yet goes back the way it was paid.
  app.post(apiPath(ApiPath.payCancelOrder), async (req) => {
    const user = who(req.headers.tk);
    if (!user) return denied();
    const id = text(body(req.body).magicOrderId);
    const o = drawOrders(state, user).find((x) => id !== '' && x.businessId === id);
    if (!o) return fail(500, '订单不存在');
    if (o.opened) return fail(500, '该订单已开盒，无法取消');
    // Once cancelled, the order is no longer found by `drawOrders`, so a repeated request answers
    // '订单不存在' and refunds nothing twice.
    o.status = 'cancelled';
    const a = accountOf(state, user);
    // The two held parts return to separate purses: balance through `changeBalance` with a label,
    // coins by adding to `consumeMagicBalance`.
    if (o.held.balance > 0) changeBalance(a, o.held.balance, '订单退回', o.seriesName);
    if (o.held.coins > 0) a.consumeMagicBalance = money(a.consumeMagicBalance + o.held.coins);
    return ok(null);
  });

  app.post(apiPath(ApiPath.magicRelationReward), async (req) => {
    const user = who(req.headers.tk);
    if (!user) return denied();
    const id = text(body(req.body).magicOrderId);
    if (!drawOrders(state, user).some((o) => o.businessId === id)) return fail(500, '订单不存在');
    syncShipments(state, user);
    // Gifts appear as rows of their own here, since they carry their good's order code. Status 2
    // reads '已提货', where the cabinet list says '已发货'.
    return ok(
      withOrigin(
        ownOrigin(req),
        cabinetOf(state, user)
          .filter((it) => it.orderCode === id)
          .map((it) => ({
            goodImage: it.goodImage,
            goodName: it.goodName,
            lotteryAmount: it.lotteryAmount,
            prizeStatus: statusOf(it) === 2 ? '已提货' : (prizeStatusText[statusOf(it)] ?? ''),
            rewardIntro: it.rewardType === 2 ? '赠品' : '',
          })),
      ),
    );
  });
};
