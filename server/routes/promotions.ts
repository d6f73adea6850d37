/*
 * Serves sign-in runs, spend-unlocked daily coupons, the user's coupon list and flash sales from
 * in-memory state. Most routes pass through one wrapper that finds the user by the "tk" header,
 * creates their promotions record if needed and hands the handler that record, the account, the
 * body and a single clock reading. Handlers change these objects in place, and day-bound fields
 * are reset lazily when a request arrives on a new UTC+8 day. A daily coupon takes two calls: the
 * claim here parks it as pending, then receiveDailyCoupon, called by the popup route, moves it
 * into the account. Spending and stock left are worked out from the paid orders in the pay slice
 * at each request.
 */
import type { FastifyRequest } from 'fastify';
import { ownOrigin, type RouteModule } from '../context';
import { fail, failMessage, ok } from '../envelope';
import { isRecord, optNumber } from '../check';
import { apiPath } from '../paths';
import type { StandinState } from '../state';
import type { StandinUser } from '../seed';
import { ApiPath } from '../../src/utils/http/api_paths';
import { accountOf, addCoins, coupon, couponRow, money, userKey, type Account } from './account_state';
import { withOrigin } from './box_detail';
import { Business, paySlice } from './pay_state';
import {
  newUserPromotions,
  promotionsSlice,
  runDays,
  serverDay,
  serverTime,
  slotStatus,
  type PromotionsSlice,
  type SeckillSlot,
  type UserPromotions,
} from './promotions_state';

/**
 * Exported because the popup route answers with noCoupon when receiveDailyCoupon returns false.
 */
export const promotionsMessages = {
  signedToday: '今日已签到',
  claimed: '该优惠券今日已领取',
  locked: '今日消费未达到领取条件',
  noTile: '优惠券不存在',
  noCoupon: '优惠券不存在或已领取',
  noSlot: '秒杀活动不存在',
  subbed: '您已预约过该场次',
  notBookable: '该场次已不可预约',
} as const;

const promotionsPaths = {
  signRule: apiPath(ApiPath.welfareSignRule),
  welfareSignInfo: apiPath(ApiPath.welfareSignInfo),
  redpackInfo: apiPath(ApiPath.welfareRedpackInfo),
  freeReceiveInfo: apiPath(ApiPath.welfareFreeReceiveInfo),
  welfareSign: apiPath(ApiPath.welfareSign),
  receiveRedCoupon: apiPath(ApiPath.welfareReceiveRedCoupon),
  rewardInfo: apiPath(ApiPath.signZeroActivityRewardInfo),
  signList: apiPath(ApiPath.signList),
  signUser: apiPath(ApiPath.signUser),
  noticeState: apiPath(ApiPath.signNoticeState),
  notice: apiPath(ApiPath.signNotice),
  seckillList: apiPath(ApiPath.seckillList),
  seckillInfo: apiPath(ApiPath.seckillV2Info),
  seckillRecord: apiPath(ApiPath.seckillRecord),
  seckillSub: apiPath(ApiPath.seckillSub),
  couponList: apiPath(ApiPath.couponList),
  seckillRulePage: '/dorvane/agreement/zolven/rule/seckill.html',
  couponGuidePage: '/dorvane/agreement/zolven/rule/ddLingQuan.html',
} as const;

/** Welfare coins of each day of the strip's run. */
const stripRewards = [0.5, 0.8, 1, 1.2, 1.5, 2, 5] as const;

const signRule =
  '1. 每日可签到一次，连续签到7天可获得免费抽奖机会。\n2. 第3天、第5天签到可获得无门槛优惠券。\n3. 中途断签将重新开始计算。\n4. 活动最终解释权归平台所有。';

/**
 * A missing or non-object body becomes an empty record, so handlers can read fields without
 * checking first.
 */
function body(req: { body: unknown }): Record<string, unknown> {
  return isRecord(req.body) ? req.body : {};
}

/**
 * Lets a client send an id as a number or a text: 3 becomes "3". Other types, NaN and infinities
 * become an empty text.
 */
function idText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** Paid goods orders of each flash-sale slot. */
function soldOf(state: StandinState, seckillId: string): number {
  // Counts orders, so each paid order takes one piece of stock and an unpaid one takes none.
  return state
    .slice(paySlice)
    .orders.filter((o) => o.status === 'paid' && o.businessType === Business.goods && o.secKillId === seckillId).length;
}

/** What the user spent today: the day's base amount and the orders paid today. */
function todayPay(state: StandinState, key: string, u: UserPromotions, now: number): number {
  const day = serverDay(now);
  // The base amount is valid only for payDay. The first call on a new day zeroes it, so even a
  // route that just reads the spending can change the user's record.
  if (u.payDay !== day) {
    u.pay = 0;
    u.payDay = day;
  }
  // An order counts for the day it was created. The sum is never written back to u.pay, so
  // repeated calls do not add the same orders twice: a base of 30 and one paid order of 25 give 55
  // each time.
  const paid = state
    .slice(paySlice)
    .orders.filter((o) => o.owner === key && o.status === 'paid' && serverDay(o.createdAt) === day)
    .reduce((sum, o) => sum + o.price, 0);
  return money(u.pay + paid);
}

function slotDetail(state: StandinState, slot: SeckillSlot, now: number) {
  // Stock 5 with two paid orders leaves 3. The floor of 0 keeps a slot with more paid orders than
  // stock from showing a negative number.
  const left = Math.max(0, slot.stock - soldOf(state, slot.seckillId));
  const status = slotStatus(slot, left, now);
  // The countdown is filled only in status 2, the last hour before the start; a slot starting in
  // 30 minutes gives "1800000". In the other states it is an empty text.
  return {
    seckillId: slot.seckillId,
    img: slot.img,
    goodsName: slot.goodsName,
    description: slot.description,
    stock: left,
    unit: slot.unit,
    price: slot.price,
    marketPrice: slot.marketPrice,
    killTime: serverTime(slot.startAt),
    nextKillTime: slot.nextKillTime,
    totalSub: String(slot.totalSub),
    status,
    remainMills: status === 2 ? String(slot.startAt - now) : '',
  };
}

/**
 * Must match the ids built by the receiveRedCoupon route, such as "d1-2026-12-25". If the two
 * drift apart, a daily coupon is taken for a popup's and never reaches the account.
 */
const dailyCouponId = /^d\d+-\d{4}-\d\d-\d\d$/;

/**
 * "/coupon/manualReceive" of a daily coupon: the claim belongs to the token's user, whatever phone
 * the body names. Undefined when the id is no daily coupon's (a popup's coupon).
 */
export function receiveDailyCoupon(state: StandinState, user: StandinUser, couponId: string): boolean | undefined {
  // Undefined and false mean different things to the caller: undefined lets the popup route record
  // the claim itself, false makes it refuse.
  if (!dailyCouponId.test(couponId)) return undefined;
  const u = state.slice(promotionsSlice).users[userKey(user)];
  const pending = u?.pending.find((p) => p.id === couponId);
  const tile = pending ? state.slice(promotionsSlice).tiles.find((t) => t.id === pending.tile) : undefined;
  // Nothing has been changed up to here, so a refused claim leaves the user's state as it was.
  if (!u || !pending || !tile) return false;
  // Taking the entry out of pending makes a second call with the same id return false, so one
  // claim yields one coupon. Pending entries are not cleared at the day change, so a coupon
  // claimed before midnight can still be received after it.
  u.pending = u.pending.filter((p) => p !== pending);
  accountOf(state, user).coupons.unshift(coupon(couponId, `天天神券${tile.worth}元`, tile.worth, 0));
  return true;
}

/** Sign-in strip and welfare centre, daily coupons, the user's coupons and flash sales. */
export const registerPromotionsRoutes: RouteModule = (app, { state }) => {
  state.defineSlice(promotionsSlice);
  // Looks the slice up at each use instead of holding on to the object that existed at
  // registration.
  const slice = (): PromotionsSlice => state.slice(promotionsSlice);
  type Ctx = { user: StandinUser; key: string; u: UserPromotions; a: Account; b: Record<string, unknown>; now: number };
  // Picture paths become addresses of this server, as every remote picture is.
  const authed = (handler: (c: Ctx) => unknown) => async (req: FastifyRequest) => {
    const user = state.userByToken(req.headers.tk);
    if (!user) return fail(-996, failMessage(-996));
    const key = userKey(user);
    const users = slice().users;
    // The new record is stored at once, because handlers write to u directly and a detached record
    // would lose the sign-in or claim.
    const u = users[key] ?? (users[key] = newUserPromotions());
    // The clock is read once per request, so all day and time comparisons in a handler agree even
    // around midnight. The origin is added to whatever the handler returns, so handlers can use
    // bare picture paths.
    return withOrigin(
      ownOrigin(req),
      handler({ user, key, u, a: accountOf(state, user), b: body(req), now: Date.now() }),
    );
  };

  app.post(
    promotionsPaths.signList,
    authed(({ u, now }) => {
      const today = serverDay(now);
      return ok({
        userSignDay: runDays(u.strip, today),
        userSignState: u.strip.lastDay === today ? 1 : 0,
        sign3DayContent: '得优惠券',
        sign7DayContent: '免费抽iPhone',
      });
    }),
  );

  app.post(
    promotionsPaths.signUser,
    authed(({ u, a, now }) => {
      const today = serverDay(now);
      // Has to come before the day is computed: runDays returns the full count for a run already
      // signed today, so a repeat would otherwise gain another day and another reward.
      if (u.strip.lastDay === today) return fail(500, promotionsMessages.signedToday);
      // Two days signed up to yesterday give day 3. After a missed day, or after a finished run of
      // 7, runDays gives 0 and this is day 1 again.
      const day = runDays(u.strip, today) + 1;
      u.strip = { days: day, lastDay: today };
      // The table starts at index 0, so day - 1 is today's reward and index day is tomorrow's: day
      // 3 pays 1 and announces 1.2. On day 7 there is no next entry, and the announcement is left
      // empty.
      const reward = stripRewards[day - 1] ?? 0;
      addCoins(a, reward, now);
      return ok({
        userSignDay: day,
        rewardMoney: reward,
        signInformation:
          day >= 7
            ? []
            : [
                { informationType: 0, information: '明日签到可得' },
                { informationType: 1, information: `${stripRewards[day] ?? 0}元` },
                { informationType: 0, information: '福利赏币' },
              ],
        bannerUrl: '/img/app/sign/banner.png',
        information: '连续签到7天可免费抽iPhone',
        jumpBox: '1',
      });
    }),
  );

  app.post(
    promotionsPaths.noticeState,
    authed(({ u }) => ok(u.notice)),
  );

  app.post(
    promotionsPaths.notice,
    authed(({ u, b }) => {
      // The value 1 turns the reminder on; any other value, or none, turns it off.
      u.notice = optNumber(b.state) === 1;
      return ok(true);
    }),
  );

  app.post(promotionsPaths.signRule, async () => ok(signRule));

  // Open to callers without a token, so it bypasses the wrapper and has to add the origin to the
  // pictures itself.
  app.post(promotionsPaths.rewardInfo, async (req) =>
    withOrigin(
      ownOrigin(req),
      ok([
        { name: 'iPhone 15 128G', picUrl: '/img/app/goods/11.png', total: 12000 },
        { name: '任天堂 Switch', picUrl: '/img/app/goods/12.png', total: 5000 },
        { name: 'AirPods Pro', picUrl: '/img/app/goods/21.png', total: 2000 },
        { name: '蓝牙音箱', picUrl: '/img/app/goods/23.png', total: 800 },
      ]),
    ),
  );

  app.post(
    promotionsPaths.welfareSignInfo,
    authed(({ u, now }) => {
      // The welfare run is kept apart from the strip's run: signing in at one does not advance the
      // other, though both follow the same rules for missed and finished runs.
      const today = serverDay(now);
      return ok({ count: runDays(u.welfare, today), sign: u.welfare.lastDay === today });
    }),
  );

  app.post(
    promotionsPaths.welfareSign,
    authed(({ u, a, now }) => {
      const today = serverDay(now);
      if (u.welfare.lastDay === today) return fail(500, promotionsMessages.signedToday);
      const day = runDays(u.welfare, today) + 1;
      u.welfare = { days: day, lastDay: today };
      // Day 3 gives a coupon worth 5 and day 5 one worth 10. Day 7 gives no coupon, only the box
      // to open, and the remaining days answer with an empty object.
      const worth = day === 3 ? 5 : day === 5 ? 10 : 0;
      if (worth > 0) {
        const name = `${worth}元无门槛券`;
        a.coupons.push(coupon(`w${day}-${today}`, name, worth, 0));
        return ok({ couponName: name, jumpBox: slice().freeReceiveBox });
      }
      return ok(day === 7 ? { jumpBox: slice().freeReceiveBox } : {});
    }),
  );

  app.post(
    promotionsPaths.freeReceiveInfo,
    authed(({ key, u, now }) => {
      const total = 12000;
      // With 30 spent today the margin is 11970; it stops at 0 once the day's spending reaches the
      // total.
      return ok({
        margin: money(Math.max(0, total - todayPay(state, key, u, now))),
        name: 'iPhone 15 128G',
        picUrl: '/img/app/goods/11.png',
        beginDate: '2026-12-01',
        endDate: '2027-01-31',
        jumpBox: slice().freeReceiveBox,
      });
    }),
  );

  app.post(
    promotionsPaths.redpackInfo,
    authed(({ key, u, now }) => {
      const s = slice();
      const day = serverDay(now);
      // The claimed list belongs to one day. The claim route repeats this reset because a client
      // may claim without having loaded the list that day.
      if (u.claimDay !== day) {
        u.claimed = [];
        u.claimDay = day;
      }
      const pay = todayPay(state, key, u, now);
      // Relies on the tiles being in ascending price order, since the first dearer one is taken as
      // the next goal. With 30 spent and prices of 20, 50 and 100, that is the 50 tile with a
      // margin of 20.
      const next = s.tiles.find((t) => t.price > pay);
      // Claimed (3) is tested before unlocked (2), otherwise a claimed tile would look claimable
      // again.
      return ok({
        list: s.tiles.map((t) => ({
          id: t.id,
          price: t.price,
          worth: t.worth,
          status: u.claimed.includes(t.id) ? 3 : pay >= t.price ? 2 : 1,
        })),
        margin: next ? money(next.price - pay) : 0,
        pay,
        jumpBox: '1',
      });
    }),
  );

  app.post(
    promotionsPaths.receiveRedCoupon,
    authed(({ key, u, b, now }) => {
      const s = slice();
      const tile = s.tiles.find((t) => t.id === optNumber(b.id));
      if (!tile) return fail(500, promotionsMessages.noTile);
      const day = serverDay(now);
      if (u.claimDay !== day) {
        u.claimed = [];
        u.claimDay = day;
      }
      if (u.claimed.includes(tile.id)) return fail(500, promotionsMessages.claimed);
      // Spending exactly the price is enough, in line with the status 2 shown in the list.
      if (todayPay(state, key, u, now) < tile.price) return fail(500, promotionsMessages.locked);
      // The claim uses up the tile for today, but the coupon is not in the account yet. It waits
      // in pending under this id until the client sends the id back to "/coupon/manualReceive".
      u.claimed.push(tile.id);
      const id = `d${tile.id}-${day}`;
      u.pending.push({ id, tile: tile.id });
      return ok([
        {
          id,
          couponName: `天天神券${tile.worth}元`,
          couponCategory: '1',
          discountAmount: String(tile.worth),
          discountInfo: `立减${tile.worth}`,
          enable: true,
          jumpTopic: '1',
          pictureUrl: '',
          received: false,
          supplementaryDescription: '',
          threshold: '0',
        },
      ]);
    }),
  );

  app.post(
    promotionsPaths.couponList,
    authed(({ a, b }) => {
      const status = optNumber(b.ouponStatus) ?? 1;
      // Size and page are rounded down and kept at 1 or more, so a page number of 0 gives the
      // first page. Page 2 of size 10 covers rows 10 to 19, and a page past the end is empty.
      const size = Math.max(1, Math.floor(optNumber(b.pageSize) ?? 10));
      const page = Math.max(1, Math.floor(optNumber(b.pageNum) ?? 1));
      const rows = a.coupons.filter((c) => c.status === status);
      return ok(rows.slice((page - 1) * size, page * size).map((c) => couponRow(c)));
    }),
  );

  app.post(
    promotionsPaths.seckillList,
    authed(() =>
      ok(
        slice().slots.map((s) => ({
          seckillId: s.seckillId,
          img: s.img,
          goodsName: s.goodsName,
          killDateIntro: s.killDateIntro,
        })),
      ),
    ),
  );

  app.post(
    promotionsPaths.seckillInfo,
    authed(({ b, now }) => {
      const slot = slice().slots.find((s) => s.seckillId === idText(b.secKillId));
      return slot ? ok(slotDetail(state, slot, now)) : fail(500, promotionsMessages.noSlot);
    }),
  );

  app.post(
    promotionsPaths.seckillSub,
    authed(({ u, b, now }) => {
      const slot = slice().slots.find((s) => s.seckillId === idText(b.secKillId));
      if (!slot) return fail(500, promotionsMessages.noSlot);
      // Taken from slotDetail so that paid orders count against the stock. States 1, 2 and 5 can
      // be booked.
      const status = slotDetail(state, slot, now).status;
      // a sold-out slot books its next sale
      if (status === 3 || status === 4) return fail(500, promotionsMessages.notBookable);
      // Must precede the increment below: subs belongs to the user but totalSub is shared by all
      // users of the slot, so a repeat would inflate the public count.
      if (u.subs.includes(slot.seckillId)) return fail(500, promotionsMessages.subbed);
      u.subs.push(slot.seckillId);
      slot.totalSub += 1;
      return ok(true);
    }),
  );

  app.post(
    promotionsPaths.seckillRecord,
    authed(({ b }) => {
      const size = Math.max(1, Math.floor(optNumber(b.pageSize) ?? 10));
      const page = Math.max(1, Math.floor(optNumber(b.pageNum) ?? 1));
      const all = slice().winners;
      // Returns the corrected page and size, not the raw input. The twelve seeded winners at size
      // 10 leave two for page 2.
      return ok({ pageNumber: page, pageSize: size, elements: all.slice((page - 1) * size, page * size) });
    }),
  );

  const html = (title: string, text: string) =>
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head><body style="font-family:sans-serif;margin:16px;line-height:1.6"><h1>${title}</h1><p>${text}</p></body></html>`;
  // Sent as a plain HTML page, without the JSON envelope or a token check.
  app.get(promotionsPaths.seckillRulePage, async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(html('秒杀规则', '每场秒杀限量供应，开抢后24小时内有效，售完即止。')),
  );
  app.get(promotionsPaths.couponGuidePage, async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(html('领券攻略', '当日消费满指定金额即可领取对应优惠券，每日0点刷新。')),
  );
};
