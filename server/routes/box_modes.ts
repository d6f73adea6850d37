/*
 * Serves the paths around the box modes: checks on a user's paid draw orders, free-buy rebates,
 * resale, a winner ticker, ranking pages, a dictionary and the music. It defines only the small
 * boxModes slice; orders, cabinets, winners and accounts come from slices of other route modules,
 * which must be defined before these handlers read them. Resale and the sign list are added only
 * if the app has no such route yet, since Fastify throws on a duplicate, so a module with its own
 * version has to register first. Handlers bound to a login answer -996 when the tk header matches
 * no user.
 */
import type { FastifyRequest } from 'fastify';
import { ownOrigin, type RouteModule } from '../context';
import { isRecord, optNumber, optString } from '../check';
import { fail, failMessage, ok } from '../envelope';
import { apiPath } from '../paths';
import type { SliceDef } from '../state';
import { seedBoxModes, musicFile, type BoxModesSlice } from '../box_modes_seed';
import { sharedDictionary } from '../dictionary_seed';
import { ApiPath } from '../../src/utils/http/api_paths';
import { accountOf, changeBalance, money, userKey } from './account_state';
import { boxAreaSlice, withOrigin } from './box_detail';
import { drawSlice } from './draw';
import { Business, paySlice } from './pay_state';

/** Tests may replace any part; parts left out keep the seed. */
const boxModesSlice: SliceDef<BoxModesSlice> = {
  name: 'boxModes',
  seed: seedBoxModes,
  // Undefined means the input is unusable as a whole. Otherwise each part is judged alone, and a
  // part of the wrong type keeps its seed.
  parse: (v) => {
    if (!isRecord(v)) return undefined;
    const s = seedBoxModes();
    // A given record replaces the whole rebate table, with no merging into the seed. An entry that
    // is no number is kept as 0, unlike in box_detail's recordOf, which drops unreadable entries.
    const rebates = isRecord(v.freeBuyRebates)
      ? Object.fromEntries(Object.entries(v.freeBuyRebates).map(([k, x]) => [k, optNumber(x) ?? 0]))
      : s.freeBuyRebates;
    return {
      announcement: optString(v.announcement) ?? s.announcement,
      newcomerChance: typeof v.newcomerChance === 'boolean' ? v.newcomerChance : s.newcomerChance,
      freeBuyRebates: rebates,
      rankRecords: Array.isArray(v.rankRecords)
        ? (v.rankRecords.filter(isRecord) as unknown as BoxModesSlice['rankRecords'])
        : s.rankRecords,
    };
  },
};

const boxModesPaths = {
  existOrder: apiPath(ApiPath.orderGetExistOrderMagicByUserId),
  freeBuyOrder: apiPath(ApiPath.orderQueryFreebuyOrder),
  recovery: apiPath(ApiPath.magicRewardRecovery),
  haveAppOrder: apiPath(ApiPath.orderHaveAppOrder),
  noOpenBox: apiPath(ApiPath.mysteryCheckOrderByNoOpenBox),
  rollRecords: apiPath(ApiPath.mysteryGetRollRecords),
  magicPage: apiPath(ApiPath.magicPage),
  dictionary: apiPath(ApiPath.dictionaryGetDictionaryList),
  signList: apiPath(ApiPath.signList),
  music: '/img/Tavi_Rensk_Happy.mp3',
} as const;

const bodyOf = (req: FastifyRequest): Record<string, unknown> => (isRecord(req.body) ? req.body : {});
const gradeNames: Record<string, string> = { 1001: '至尊款', 1002: '稀有款', 1003: '惊喜款', 1004: '超值款' };

/** The box modes' own paths: orders of a user, resale, the newcomer chance, tickers, the announcement and the music. */
export const registerBoxModesRoutes: RouteModule = (app, { state }) => {
  state.defineSlice(boxModesSlice);
  const slice = () => state.slice(boxModesSlice);
  const userOf = (req: FastifyRequest) => state.userByToken(req.headers.tk);
  // The shared base of the order checks below. Only paid draw orders count, so an order that is
  // still unpaid, or one of another business type, does not make a user an existing buyer.
  const drawOrders = (key: string) =>
    state
      .slice(paySlice)
      .orders.filter((o) => o.owner === key && o.businessType === Business.draw && o.status === 'paid');

  app.post(boxModesPaths.existOrder, async (req) => {
    const user = userOf(req);
    return user ? ok(drawOrders(userKey(user)).length > 0) : fail(-996, failMessage(-996));
  });

  app.post(boxModesPaths.freeBuyOrder, async (req) => {
    if (!userOf(req)) return fail(-996, failMessage(-996));
    // The id may arrive as text or as a number; both become text, because businessId and the
    // rebate keys are compared as text.
    const id = optString(bodyOf(req).orderId) ?? String(optNumber(bodyOf(req).orderId) ?? '');
    const order = state.slice(paySlice).orders.find((o) => o.businessId === id && o.freeBuy !== null);
    // A rebate set in the slice wins over the amount on the order, even when it is 0, because ??
    // passes over only null and undefined. With neither, the answer is 0.
    return ok(slice().freeBuyRebates[id] ?? order?.freeBuyAmount ?? 0);
  });

  // The draw area answers the resale beside the cabinet; this one stands in without it.
  if (!app.hasRoute({ method: 'POST', url: boxModesPaths.recovery })) {
    app.post(boxModesPaths.recovery, async (req) => {
      const user = userOf(req);
      if (!user) return fail(-996, failMessage(-996));
      const raw = bodyOf(req).rewardIdList;
      // Ids are compared as text, so 7 and "7" are one id, and the set makes a repeated id count
      // once.
      const ids = new Set((Array.isArray(raw) ? raw : []).map((x) => String(x)));
      const key = userKey(user);
      const cabinet = state.slice(drawSlice).cabinets[key] ?? [];
      // Looks only in the user's own cabinet and only at goods still pending. Other ids are passed
      // over silently, and the request fails only when nothing is left to sell.
      const sold = cabinet.filter((it) => ids.has(String(it.id)) && it.prizeStatus === '待处理');
      if (sold.length === 0) return fail(500, '没有可转卖的商品');
      // Changes the cabinet's own objects, since filter copies references. The new status is what
      // stops a second request from being paid for the same goods.
      for (const it of sold) it.prizeStatus = '已转卖';
      // Pays 70 percent of each good's lotteryAmount as one balance entry: goods of 10 and 20 give
      // 7 + 14 = 21.
      changeBalance(accountOf(state, user), money(sold.reduce((n, it) => n + it.lotteryAmount * 0.7, 0)), '商品转卖');
      return ok(true, '转卖成功');
    });
  }

  app.post(boxModesPaths.haveAppOrder, async (req) => {
    const user = userOf(req);
    if (!user) return fail(-996, failMessage(-996));
    // Needs both the switch in the slice and a user without a paid draw, so the first paid draw
    // ends the chance.
    return ok({ chance: slice().newcomerChance && drawOrders(userKey(user)).length === 0 });
  });

  app.post(boxModesPaths.noOpenBox, async (req) => {
    const user = userOf(req);
    if (!user) return fail(-996, failMessage(-996));
    // True as soon as one paid draw is unopened; a user without orders gets false.
    return ok(drawOrders(userKey(user)).some((o) => !o.opened));
  });

  app.post(boxModesPaths.rollRecords, async (req) => {
    const boxes = state.slice(boxAreaSlice).boxes;
    // Covers the winners of all boxes and needs no login. Records whose box or good cannot be
    // found are left out.
    const records = state.slice(boxAreaSlice).winners.flatMap((w) => {
      const box = boxes.find((b) => String(b.id) === w.boxId);
      const goods = Array.isArray(box?.goods) ? box.goods.filter(isRecord) : [];
      const g = goods.find((x) => String(x.id) === w.goodId);
      if (!g) return [];
      const serie = optString(g.serie) ?? '';
      return [
        {
          nickName: w.nickName,
          headImg: w.headImg,
          boxId: w.boxId,
          goodId: w.goodId,
          goodName: optString(g.title) ?? '',
          goodImage: optString(g.image) ?? '',
          serieName: gradeNames[serie] ?? '',
        },
      ];
    });
    return ok(withOrigin(ownOrigin(req), records));
  });

  // The ranking pages by "pageNum" and "pageSize"; without them it answers every record.
  app.post(boxModesPaths.magicPage, async (req) => {
    const body = bodyOf(req);
    const all = slice().rankRecords;
    // The outer Math.max matters for an empty ranking too, where the default size would be 0. With
    // 25 records, pageSize 10 and pageNum 3, the slice runs from 20 to 30 and yields the last
    // five.
    const size = Math.max(1, Math.floor(optNumber(body.pageSize) ?? all.length));
    const num = Math.max(1, Math.floor(optNumber(body.pageNum) ?? 1));
    return ok(withOrigin(ownOrigin(req), all.slice((num - 1) * size, num * size)));
  });

  app.post(boxModesPaths.dictionary, async (req) => {
    // Only this one dictType has entries; any other gets an empty list, not an error.
    if (optString(bodyOf(req).dictType) !== 'archives_config') return ok([]);
    // One dictionary for every area: each page picks its own entry by name.
    return ok([{ dictName: 'msg_magic_home', dictValue: slice().announcement }, ...sharedDictionary]);
  });

  // The sign strip's record; the promotions area may answer it itself.
  if (!app.hasRoute({ method: 'POST', url: boxModesPaths.signList })) {
    // Null tells a logged-in user's page that there is no sign record.
    app.post(boxModesPaths.signList, async (req) => (userOf(req) ? ok(null) : fail(-996, failMessage(-996))));
  }

  // Clients may reuse the sound for 3600 seconds, one hour, before asking again.
  app.get(boxModesPaths.music, async (_req, reply) =>
    reply.type('audio/wav').header('cache-control', 'public, max-age=3600').send(musicFile()),
  );
};
