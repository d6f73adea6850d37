/*
 * Takes orders through their whole life: pricing, deductions, payment certificate, and the notice
 * that pays or closes them. Creating an order checks the request first, then takes coins, balance
 * and coupon from the account at once and stores the order in the pay slice. An order with nothing
 * left to pay is settled on the spot; others wait as unpaid until the provider route settles or
 * releases them. The query, certificate and H5 page routes only read the stored order. The account
 * and pay slices are shared by the handlers and must be defined before a request arrives.
 */
import type { RouteModule } from '../context';
import { ownOrigin } from '../context';
import { fail, failMessage, ok } from '../envelope';
import { isRecord } from '../check';
import { apiPath } from '../paths';
import type { StandinState } from '../state';
import type { StandinUser } from '../seed';
import { ApiPath } from '../../src/utils/http/api_paths';
import {
  accountOf,
  accountSlice,
  addCoins,
  changeBalance,
  couponFits,
  couponRow,
  money,
  stamp,
  userKey,
  type Account,
} from './account_state';
import { pricedBox, withOrigin } from './box_detail';
import { addressOf } from './address';
import { shipFault } from './cabinet';
import { rechargePackages } from './wallet';
import { addStoreOrder } from './store';
import {
  Business,
  PayChannel,
  addDraws,
  deductions,
  drawCoinCap,
  drawPrice,
  drawsToday,
  paySlice,
  type PaySlice,
  type StandinOrder,
} from './pay_state';

const payPaths = {
  createOrder: apiPath(ApiPath.payCreateOrderV4),
  queryOrder: apiPath(ApiPath.orderQueryOrder),
  queryPayCert: apiPath(ApiPath.payQueryPayCert),
  channels: apiPath(ApiPath.payGetChannelList),
  coupons: apiPath(ApiPath.couponOrderListV2),
  oneCent: apiPath(ApiPath.orderOneCentBoxPrice),
  buyCount: apiPath(ApiPath.mysteryGetUserBuyCountByToDay),
  userCheck: apiPath(ApiPath.popupUser),
  /** The simulated payment provider: its notification that an order was paid, failed or cancelled. */
  provider: '/__provider/pay',
  /** The provider's H5 payment page of an order (certificate of the H5 channels). */
  h5Page: '/__provider/h5pay/:orderId',
  h5Open: '/__provider/h5pay/:orderId/open',
} as const;

/**
 * purchaseOf returns one of these texts as its failure value, and the handlers send them to the
 * client as they are.
 */
export const payMessages = {
  noBox: '盲盒不存在',
  noGoods: '商品不存在',
  noPackage: '充值套餐不存在',
  badBusiness: '不支持的业务类型',
  badTimes: '购买次数错误',
  noAddress: '请选择收货地址',
  unknownAddress: '地址不存在',
  noRewards: '请选择要发货的商品',
  badCoupon: '优惠券不可用',
  bothDiscounts: '优惠券与福利赏币不可同时使用',
  notCovered: '余额不足，请选择支付方式',
  noChannel: '请选择支付方式',
  noOrder: '订单不存在',
  unpaid: '订单未支付',
  payFailed: '订单支付失败',
  cancelled: '订单已取消',
  alreadyPaid: '订单已支付',
} as const;

type Outcome = 'success' | 'fail' | 'cancel';
/**
 * The provider route accepts English or Chinese words. An unlisted word finds nothing and is
 * answered with 400.
 */
const outcomes: Record<string, Outcome> = {
  success: 'success',
  fail: 'fail',
  cancel: 'cancel',
  成功: 'success',
  失败: 'fail',
  取消: 'cancel',
};

/**
 * A missing or non-object body reads as empty, so the field readers below fall to their defaults
 * instead of throwing.
 */
function body(req: { body: unknown }): Record<string, unknown> {
  return isRecord(req.body) ? req.body : {};
}

/**
 * Clients may send an id as a number or as text: 12 and "12" both give "12". Anything else gives
 * "", which callers treat as not given.
 */
function idText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/**
 * Blank text gives undefined, where Number('') would give 0, so callers can set their own default
 * with ??. "3" gives 3 and "abc" gives undefined.
 */
function num(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return undefined;
}

/** What an order body buys: its price, the coin cap and what a paid order adds. */
interface Purchase {
  /**
   * Full price before coupon, coins and balance.
   */
  price: number;
  /**
   * The most coins this purchase may use; 0 switches coins off.
   */
  coinCap: number;
  draws: number;
  seriesName: string;
  rechargeConfigId: string | null;
  /**
   * Which first-order offer this purchase could use. Whether it applies is decided when the order
   * is created.
   */
  freeBuy: 'magicFreeBuy' | 'mallFreeBuy' | null;
}

/**
 * A string result is the refusal text and an object is a valid purchase; the caller tells them
 * apart with typeof. It only reads state, so a refusal has nothing to undo. Prices come from the
 * server's own tables, not from the request body.
 */
function purchaseOf(
  state: StandinState,
  s: PaySlice,
  b: Record<string, unknown>,
  businessType: number,
): Purchase | string {
  switch (businessType) {
    case Business.draw: {
      const box = pricedBox(state, idText(b.seriesId));
      if (!box) return payMessages.noBox;
      const times = num(b.ldTimes);
      if (times === undefined || times < 1 || !Number.isInteger(times)) return payMessages.badTimes;
      // With a five-draw price of 100, five draws and chance 2 cost 80. A discountType of 2
      // returns the one-cent price before count or chance is looked at.
      const price = drawPrice(box, times, num(b.discountType) ?? 0, num(b.chance) ?? 0);
      return {
        price,
        coinCap: drawCoinCap(box, times),
        draws: times,
        seriesName: box.title,
        rechargeConfigId: null,
        freeBuy: box.canFreeBuy ? 'magicFreeBuy' : null,
      };
    }
    case Business.postage: {
      if (idText(b.addressId) === '') return payMessages.noAddress;
      const ids = Array.isArray(b.mailRewardIds) ? b.mailRewardIds : [];
      if (ids.length === 0) return payMessages.noRewards;
      // With the seeded postage of 12, four goods cost 12 to ship and five cost 0.
      return {
        price: ids.length >= 5 ? 0 : s.postage,
        coinCap: 0,
        draws: 0,
        seriesName: '',
        rechargeConfigId: null,
        freeBuy: null,
      };
    }
    case Business.goods: {
      if (idText(b.addressId) === '') return payMessages.noAddress;
      // A secKillId decides the table even when a goodId is sent too; an unknown slot is refused,
      // not looked up among the normal goods.
      const goods = b.secKillId !== undefined ? s.seckills[idText(b.secKillId)] : s.goods[idText(b.goodId)];
      if (!goods) return payMessages.noGoods;
      return {
        price: goods.price,
        coinCap: goods.consumeDecrLimit,
        draws: 0,
        seriesName: goods.title,
        rechargeConfigId: null,
        freeBuy: goods.canMallFreeBuy === true ? 'mallFreeBuy' : null,
      };
    }
    case Business.recharge: {
      const pkg = rechargePackages.find((p) => p.id === idText(b.rechargeConfigId));
      if (!pkg) return payMessages.noPackage;
      return { price: pkg.price, coinCap: 0, draws: 0, seriesName: '', rechargeConfigId: pkg.id, freeBuy: null };
    }
    default:
      return payMessages.badBusiness;
  }
}

const changeNames: Record<number, string> = {
  [Business.draw]: '购买盲盒',
  [Business.postage]: '支付运费',
  [Business.goods]: '购买商品',
  [Business.recharge]: '充值',
};

/**
 * The app receives this as JSON text. The time is in whole seconds as text, and the nonce is the
 * tail of the order id: P20260301000001 gives 01000001. The prepay id must already be on the
 * order.
 */
function wechatCert(order: StandinOrder): string {
  return JSON.stringify({
    appId: 'wx1a2b3c4d5e6f7001',
    partnerId: '1600000001',
    prepayId: order.prepayId,
    packages: 'Sign=WXPay',
    nonceStr: order.orderId.slice(-8),
    timeStamp: String(Math.floor(order.createdAt / 1000)),
    paySign: `standin-sign-${order.orderId}`,
  });
}

function certOf(
  order: StandinOrder,
  payType: number,
  h5: boolean,
  origin: string,
): { payCert: string; transferUrl: string } {
  // Tested before the channel, so a payment type listed in h5PayTypes gets a page address instead
  // of its app certificate.
  if (h5) return { payCert: `${origin}/__provider/h5pay/${order.orderId}`, transferUrl: origin };
  if (payType === PayChannel.wechat) return { payCert: wechatCert(order), transferUrl: '' };
  if (payType === PayChannel.alipay) {
    return {
      payCert: `app_id=2021000000000000&method=alipay.trade.app.pay&out_trade_no=${order.orderId}&total_amount=${order.due}&sign=standin`,
      transferUrl: '',
    };
  }
  return { payCert: `UP${order.orderId}`, transferUrl: '' };
}

/**
 * Shared by order creation and the certificate query, so asking again repeats the stored
 * certificate and makes no new one.
 */
function answerOf(o: StandinOrder) {
  return {
    orderId: o.orderId,
    businessId: o.businessId,
    payCert: o.payCert,
    payType: o.payType,
    transferUrl: o.transferUrl,
    freeBuyAmount: o.freeBuyAmount,
  };
}

/** The user's free-buy status as the launch area answers it: both offers open until used. */
function freeBuyOpen(user: StandinUser, key: 'magicFreeBuy' | 'mallFreeBuy'): boolean {
  // Only an explicit false closes an offer; a user without a record, or without this key, still
  // has it.
  return !isRecord(user.freeBuy) || user.freeBuy[key] !== false;
}

/** A paid order's effects: draws counted, a recharge credited with its present, a first-order offer used up. */
function settle(state: StandinState, s: PaySlice, o: StandinOrder, a: Account, user: StandinUser): void {
  // There is no guard here against a second run, which would credit coins and balance again.
  // Callers settle an order only while it is unpaid: at creation when nothing is due, or on the
  // provider's success notice.
  o.status = 'paid';
  if (o.goodId !== undefined) {
    addStoreOrder(state, user, {
      businessId: o.businessId,
      goodId: o.goodId,
      price: o.price,
      due: o.due,
      coins: o.held.coins,
      balance: o.held.balance,
      postage: 0,
      gainCoins: o.freeBuyAmount,
    });
  }
  if (o.freeBuy !== null) {
    addCoins(a, o.freeBuyAmount);
    // The computed key comes last, so it overrides the value written just above for the used offer
    // while the other offer keeps its state.
    user.freeBuy = {
      magicFreeBuy: freeBuyOpen(user, 'magicFreeBuy'),
      mallFreeBuy: freeBuyOpen(user, 'mallFreeBuy'),
      [o.freeBuy]: false,
    };
  }
  if (o.draws > 0) addDraws(s, o.owner, o.draws);
  if (o.rechargeConfigId !== null) {
    const pkg = rechargePackages.find((p) => p.id === o.rechargeConfigId);
    // Must be read before the package id is pushed below, or no recharge would count as the first.
    const first = pkg !== undefined && !a.firstCharged.includes(pkg.id);
    // The first purchase of a package earns firstPresent, unless that is 0; then, as on later
    // purchases, routinePresent applies.
    const present = pkg ? (first && pkg.firstPresent > 0 ? pkg.firstPresent : pkg.routinePresent) : 0;
    changeBalance(a, o.price, '充值');
    addCoins(a, present);
    if (pkg && first) a.firstCharged.push(pkg.id);
    // The record was added when the order was created, still without a present; it is now marked
    // paid with the present really given.
    const rec = a.recharges.find((r) => r.id === o.rechargeId);
    if (rec) {
      rec.orderStatus = 1;
      rec.rechargePresent = present;
    }
  }
}

/** A failed or cancelled order gives back what it held. */
function release(o: StandinOrder, a: Account, status: 'failed' | 'cancelled'): void {
  // Undoes what order creation took from the account. Like settling, it must run once per order,
  // since a second run would return the coins and balance twice.
  o.status = status;
  if (o.held.balance > 0) changeBalance(a, o.held.balance, '订单退回', o.seriesName);
  if (o.held.coins > 0) a.consumeMagicBalance = money(a.consumeMagicBalance + o.held.coins);
  // An order without a coupon holds null, which finds no coupon to reopen.
  const coupon = a.coupons.find((c) => c.couponId === o.held.couponId);
  if (coupon) coupon.status = 1;
  const rec = a.recharges.find((r) => r.id === o.rechargeId);
  if (rec) rec.orderStatus = 2;
}

/**
 * Orders store the user's key, not the user. The result is undefined when no current user has that
 * key.
 */
function owner(state: StandinState, o: StandinOrder): StandinUser | undefined {
  return state.users.find((u) => userKey(u) === o.owner);
}

/** Grown-up flag of the day's count: 0 a minor, 1 verified, absent without real-name verification. */
function grownUp(user: StandinUser): number | undefined {
  // Tested first, so a minor with a verified name still gets 0.
  if (user.isMinor === true) return 0;
  return user.realNameStatus === 1 ? 1 : undefined;
}

/** Orders, channels, coupons, the day's count and the simulated payment provider. */
export const registerPayRoutes: RouteModule = (app, { state }) => {
  state.defineSlice(paySlice);
  state.defineSlice(accountSlice);
  // A function, not a stored value, so that each use asks the state for the slice it holds at that
  // moment.
  const slice = () => state.slice(paySlice);

  app.post(payPaths.createOrder, async (req) => {
    const user = state.userByToken(req.headers.tk);
    if (!user) return fail(-996, failMessage(-996));
    const s = slice();
    const a = accountOf(state, user);
    const b = body(req);
    const businessType = num(b.businessType) ?? 0;
    const purchase = purchaseOf(state, s, b, businessType);
    // Every refusal in this handler comes before the order number is taken and the account is
    // changed, so a refused request leaves no order and no hold.
    if (typeof purchase === 'string') return fail(500, purchase);
    // Goods and postage go to one of the user's own addresses.
    const needsAddress = businessType === Business.postage || businessType === Business.goods;
    if (needsAddress && !addressOf(state, user, idText(b.addressId))) return fail(500, payMessages.unknownAddress);
    const rewardIds =
      businessType === Business.postage && Array.isArray(b.mailRewardIds) ? b.mailRewardIds.map(idText) : undefined;
    // Goods that cannot be shipped stop the order here, before any postage is charged.
    const unshippable = rewardIds ? shipFault(state, user, rewardIds) : undefined;
    if (unshippable !== undefined) return fail(500, unshippable);

    const couponId = idText(b.couponId);
    const coupon = couponId === '' ? undefined : a.coupons.find((c) => c.couponId === couponId);
    const boxId = businessType === Business.draw ? idText(b.seriesId) : undefined;
    // An id that is not among the user's coupons is refused, not ignored. The fit is judged on the
    // full price, before coins or balance.
    if (couponId !== '' && (!coupon || !couponFits(coupon, { businessType, price: purchase.price, boxId })))
      return fail(500, payMessages.badCoupon);
    // The default 2 is neither 1 nor 3, so the balance stays untouched unless the client asks for
    // it. Postage orders read mailPayType instead.
    const lotteryPayType = num(b.lotteryPayType) ?? 2;
    const useBalance =
      businessType === Business.postage
        ? [1, 3].includes(num(b.mailPayType) ?? 2)
        : lotteryPayType === 1 || lotteryPayType === 3;
    const useCoins = b.useConsume === true && purchase.coinCap > 0;
    // Only calculates; the account changes further down. Price 100 with a coupon of 10, a coin cap
    // of 20 with 50 coins owned, and a balance of 30 leaves 90, then 70, then 40 due.
    const d = deductions(a, purchase.price, { coupon, coinCap: purchase.coinCap, useCoins, useBalance });
    // Looks at the coins really taken, so a coupon with useConsume set passes when the user has no
    // coins to spend.
    if (d.couponId !== null && d.coins > 0 && state.switches?.bothDiscountSwitch !== true)
      return fail(500, payMessages.bothDiscounts);
    // Type 3 demands that the deductions cover the whole price, while type 1 lets a channel pay
    // the rest.
    if (lotteryPayType === 3 && d.due > 0 && businessType !== Business.postage)
      return fail(500, payMessages.notCovered);
    const payType = num(b.payType) ?? null;
    // The channel matters only when something is due. A missing payType is null, which matches no
    // channel and is refused.
    if (d.due > 0 && !s.channels.some((c) => c.payType === payType)) return fail(500, payMessages.noChannel);

    // One number serves both ids. Number 7 on 2026-03-01 gives B20260301000007, and
    // P20260301000007 as well if something is due.
    const n = s.nextId++;
    const day = stamp().slice(0, 10).replaceAll('-', '');
    const order: StandinOrder = {
      orderId: d.due > 0 ? `P${day}${String(n).padStart(6, '0')}` : '',
      businessId: `B${day}${String(n).padStart(6, '0')}`,
      owner: userKey(user),
      businessType,
      status: 'unpaid',
      price: purchase.price,
      due: d.due,
      held: { coins: d.coins, balance: d.balance, couponId: d.couponId },
      payType,
      payCert: '',
      transferUrl: '',
      prepayId: '',
      draws: purchase.draws,
      seriesName: purchase.seriesName,
      boxId: boxId ?? '',
      opened: false,
      rechargeId: null,
      rechargeConfigId: purchase.rechargeConfigId,
      createdAt: Date.now(),
      secKillId: businessType === Business.goods && b.secKillId !== undefined ? idText(b.secKillId) : '',
      freeBuy: null,
      freeBuyAmount: 0,
      ...(businessType === Business.goods && b.secKillId === undefined ? { goodId: idText(b.goodId) } : {}),
    };
    // The amount is the price less the coupon, whatever coins or balance paid: 100 with a coupon
    // of 10 gives 90. It is fixed here but credited only when the order is settled.
    if (purchase.freeBuy !== null && state.switches?.freeBuySwitch === true && freeBuyOpen(user, purchase.freeBuy)) {
      order.freeBuy = purchase.freeBuy;
      order.freeBuyAmount = money(
        purchase.price - (coupon && d.couponId !== null ? Math.min(coupon.discountAmount, purchase.price) : 0),
      );
    }
    // Coins, balance and coupon leave the account now, not at payment, so a second order cannot
    // spend them while this one is unpaid. A failed or cancelled notice gives them back.
    if (d.balance > 0) changeBalance(a, -d.balance, changeNames[businessType] ?? '消费', purchase.seriesName);
    if (d.coins > 0) a.consumeMagicBalance = money(a.consumeMagicBalance - d.coins);
    if (coupon && d.couponId !== null) coupon.status = 2;
    // The newest recharge goes first with status 0. The order keeps its id so that settling can
    // set it to 1 and releasing to 2.
    if (purchase.rechargeConfigId !== null) {
      order.rechargeId = s.nextRechargeId++;
      a.recharges.unshift({
        id: order.rechargeId,
        orderStatus: 0,
        rechargePrice: purchase.price,
        rechargePresent: 0,
        rechargeTime: stamp(),
      });
    }
    if (order.orderId !== '' && payType !== null) {
      // Must be set before certOf runs, because the WeChat certificate copies it.
      order.prepayId = `wx${order.orderId}`;
      Object.assign(order, certOf(order, payType, s.h5PayTypes.includes(payType), ownOrigin(req)));
    }
    if (rewardIds) order.rewardIds = rewardIds;
    s.orders.push(order);
    // With an empty payment id the provider route can never find this order, so nothing later
    // would settle it.
    if (order.orderId === '') settle(state, s, order, a, user);
    return ok(answerOf(order));
  });

  // Gives either an order or a ready error answer, never both. Either id of the order works. The
  // empty id is ruled out because fully covered orders have an empty orderId and would match it.
  const ownOrder = (tk: unknown, id: string) => {
    const user = state.userByToken(tk);
    if (!user) return { error: fail(-996, failMessage(-996)) };
    const o = slice().orders.find((x) => id !== '' && (x.businessId === id || x.orderId === id));
    // Another user's order is answered as one that does not exist.
    if (!o || o.owner !== userKey(user)) return { error: fail(500, payMessages.noOrder) };
    return { order: o };
  };

  app.post(payPaths.queryOrder, async (req) => {
    const b = body(req);
    const { order, error } = ownOrder(req.headers.tk, idText(b.orderId));
    if (!order) return error;
    // The type must match the order's, and a missing one never does; the answer is then the same
    // as for an unknown order.
    if (num(b.businessType) !== order.businessType) return fail(500, payMessages.noOrder);
    switch (order.status) {
      case 'paid':
        // The business id is returned even when the client asked with the payment id.
        return ok({ orderId: order.businessId, orderStatus: 1 });
      case 'unpaid':
        return fail(500, payMessages.unpaid);
      case 'failed':
        return fail(500, payMessages.payFailed);
      case 'cancelled':
        return fail(500, payMessages.cancelled);
    }
  });

  app.post(payPaths.queryPayCert, async (req) => {
    const { order, error } = ownOrder(req.headers.tk, idText(body(req).orderId));
    if (!order) return error;
    if (order.status === 'paid') return fail(500, payMessages.alreadyPaid);
    // Failed and cancelled orders share this answer, since neither has a payment left to make.
    if (order.status !== 'unpaid') return fail(500, payMessages.cancelled);
    return ok(answerOf(order));
  });

  // Icons are the stand-in's drawn pictures, addressed on its own origin as every remote image is.
  app.post(payPaths.channels, async (req) =>
    ok(
      withOrigin(
        ownOrigin(req),
        slice().channels.map((c) => ({ ...c, selected: false })),
      ),
    ),
  );

  app.post(payPaths.coupons, async (req) => {
    const user = state.userByToken(req.headers.tk);
    if (!user) return fail(-996, failMessage(-996));
    const s = slice();
    const b = body(req);
    const businessType = num(b.businessType) ?? 0;
    const boxId = idText(b.boxId);
    const box = pricedBox(state, boxId);
    const goods = s.goods[idText(b.goodId)];
    // Stays undefined for an unknown box or good and for business types other than draw and goods.
    const price =
      businessType === Business.draw && box
        ? drawPrice(box, num(b.times) ?? 1, num(b.discountType) ?? 0, 0)
        : businessType === Business.goods && goods
          ? goods.price
          : undefined;
    const status = num(b.couponStatus) ?? 1;
    // The 0 only satisfies the type: the filter below requires a known price before it calls
    // couponFits.
    const use = { businessType, price: price ?? 0, boxId: businessType === Business.draw ? boxId : undefined };
    // Status 1 lists the coupons usable for this purchase, so it is empty without a price; other
    // statuses match the stored status alone. Filtering makes a new array, so sorting by largest
    // discount leaves the account's own order as it was.
    const list = accountOf(state, user)
      .coupons.filter((c) => (status === 1 ? price !== undefined && couponFits(c, use) : c.status === status))
      .sort((x, y) => y.discountAmount - x.discountAmount);
    const size = Math.max(1, num(b.pageSize) ?? 10);
    // Pages count from 1. With 25 coupons and size 10, page 3 holds the last five and page 4 is
    // empty.
    const page = Math.max(1, num(b.pageNum) ?? 1);
    return ok(list.slice((page - 1) * size, page * size).map((c) => couponRow(c, price)));
  });

  app.post(payPaths.oneCent, async (req) => {
    const box = pricedBox(state, idText(body(req).seriesId));
    return box ? ok(box.oneCentPrice) : fail(500, payMessages.noBox);
  });

  app.post(payPaths.buyCount, async (req) => {
    const user = state.userByToken(req.headers.tk);
    if (!user) return fail(-996, failMessage(-996));
    const flag = grownUp(user);
    // The flag is left out, not sent as null, when the user is neither a minor nor verified.
    return ok({ buyCount: drawsToday(slice(), userKey(user)), ...(flag === undefined ? {} : { grawUpFlag: flag }) });
  });

  app.post(payPaths.userCheck, async (req) => {
    const user = state.userByToken(req.headers.tk);
    if (!user) return fail(-996, failMessage(-996));
    const types = body(req).informationType;
    // Entries that are not numbers are dropped. The rest are answered in the order asked, with 0
    // for a type that has no stored value.
    const list = Array.isArray(types) ? types.filter((t): t is number => typeof t === 'number') : [];
    return ok(list.map((t) => ({ informationType: t, information: slice().userChecks[t] ?? 0 })));
  });

  app.post(payPaths.provider, async (req, reply) => {
    const b = body(req);
    const outcome = outcomes[idText(b.outcome)];
    if (!outcome) return reply.status(400).send(fail(400, 'outcome must be success, fail or cancel'));
    const [orderId, prepayId, orderText] = [idText(b.orderId), idText(b.prepayId), idText(b.orderText)];
    // Any one of the three fields is enough, and orderText must equal the whole certificate. Blank
    // fields are skipped, and orders that never needed payment cannot be found.
    const o = slice().orders.find(
      (x) =>
        x.orderId !== '' &&
        ((orderId !== '' && x.orderId === orderId) ||
          (prepayId !== '' && x.prepayId === prepayId) ||
          (orderText !== '' && x.payCert === orderText)),
    );
    if (!o) return reply.status(404).send(fail(404, payMessages.noOrder));
    // If the owner no longer exists, the order stays unpaid and the answer reports that status.
    const user = owner(state, o);
    // A provider notifies once per order; later notices change nothing.
    if (o.status === 'unpaid' && user) {
      const a = accountOf(state, user);
      if (outcome === 'success') settle(state, slice(), o, a, user);
      else release(o, a, outcome === 'fail' ? 'failed' : 'cancelled');
    }
    // Read after the change, so the first notice reports the new status and a repeated one the
    // status already reached.
    return ok({ orderId: o.orderId, status: o.status });
  });

  app.get(payPaths.h5Page, async (req, reply) => {
    const id = isRecord(req.params) ? idText(req.params.orderId) : '';
    const o = slice().orders.find((x) => x.orderId !== '' && x.orderId === id);
    // Only an unpaid order forwards to the open page. The id from the address goes into the markup
    // only after it has matched an order.
    const open =
      o && o.status === 'unpaid' ? `<meta http-equiv="refresh" content="0;url=/__provider/h5pay/${id}/open">` : '';
    const text = o ? (o.status === 'unpaid' ? `正在前往支付 ￥${o.due}` : '订单已处理') : '订单不存在';
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">${open}<title>收银台</title></head><body><p>${text}</p></body></html>`,
      );
  });

  app.get(payPaths.h5Open, async (req, reply) => {
    const id = isRecord(req.params) ? idText(req.params.orderId) : '';
    const o = slice().orders.find((x) => x.orderId !== '' && x.orderId === id);
    // Orders already paid or closed get the same 404 as unknown ones, so an old page cannot start
    // a payment again.
    if (!o || o.status !== 'unpaid')
      return reply.status(404).type('text/html; charset=utf-8').send('<p>订单不存在</p>');
    // Channels other than WeChat open the Alipay link. Loading this page does not change the
    // order; that takes a provider notice.
    const link =
      o.payType === PayChannel.wechat
        ? `weixin://wap/pay?orderId=${id}`
        : `alipays://platformapi/startapp?appId=20000067&orderId=${id}`;
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta http-equiv="refresh" content="0;url=${link}"><title>收银台</title></head><body><a href="${link}">打开支付应用</a></body></html>`,
      );
  });
};
