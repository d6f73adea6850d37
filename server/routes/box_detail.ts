/*
 * Answers the box pages from in-memory state: box details, winner tickers, plates and their tiles,
 * buttons, retention offers, the magic balance, the exclusion card and rule texts. Handlers that
 * take input normalise it with bodyOf and idOf, look the data up in the slice and wrap the result
 * in ok or fail. Per-user parts come from a second slice, the accounts, reached through the user
 * behind the tk header. Box, plate and winner answers pass through withOrigin last, so stored
 * picture paths stay relative. Registration defines both slices before adding the routes that read
 * them.
 */
import type { FastifyRequest } from 'fastify';
import { ownOrigin, type RouteModule } from '../context';
import { isRecord, optNumber, optString } from '../check';
import { fail, failMessage, ok } from '../envelope';
import { apiPath } from '../paths';
import type { SliceDef, StandinState } from '../state';
import type { StandinUser } from '../seed';
import {
  seedBoxes,
  seedButtons,
  seedOffers,
  seedPlates,
  seedRules,
  seedWinners,
  type SeedButton,
  type SeedOffer,
  type SeedPlate,
  type SeedWinner,
} from '../box_seed';
import { ApiPath } from '../../src/utils/http/api_paths';
import { accountOf, accountSlice, balanceRecord, bestCouponReduction } from './account_state';
import type { PricedBox } from './pay_state';

/** A box as the server keeps it; test input may leave out or mistype any field, so it is read with care. */
export type BoxRecord = Record<string, unknown>;

/**
 * The parts refer to one another by id text: plates name their boxes in boxIds, winners name a box
 * and a good. Nothing enforces these links, so readers must cope with an id that leads nowhere.
 */
export interface BoxAreaSlice {
  boxes: BoxRecord[];
  /** Box id to its special multi-draw button. */
  buttons: Record<string, SeedButton>;
  /** Box id to its retention offers by draw count ("1", "5", "10"). */
  offers: Record<string, Record<string, SeedOffer>>;
  /** Region id to its plates. */
  plates: Record<string, SeedPlate[]>;
  /**
   * One flat list for all boxes; a record is shown only while its goodId is still among the goods
   * of its box.
   */
  winners: SeedWinner[];
  /** Rule file name to its HTML. */
  rules: Record<string, string>;
}

/**
 * Builds a new object on each call, because parse also uses it for the parts a set-up leaves out.
 * The boxes are copied one level deep only.
 */
function seedSlice(): BoxAreaSlice {
  return {
    boxes: seedBoxes().map((b) => ({ ...b })),
    buttons: seedButtons(),
    offers: seedOffers(),
    plates: seedPlates(),
    winners: seedWinners(),
    rules: seedRules(),
  };
}

/**
 * Reads each value and drops the entries for which read gives undefined. A value that is no record
 * gives undefined as a whole, which lets callers fall back with ??. An empty record is still a
 * record, so sending {} clears that part instead of keeping the seed.
 */
function recordOf<T>(v: unknown, read: (x: unknown) => T | undefined): Record<string, T> | undefined {
  if (!isRecord(v)) return undefined;
  const out: Record<string, T> = {};
  for (const [k, x] of Object.entries(v)) {
    const r = read(x);
    if (r !== undefined) out[k] = r;
  }
  return out;
}

/** Any part given replaces that part of the seed; parts left out keep the seed. Accounts live in the "accounts" slice. */
export const boxAreaSlice: SliceDef<BoxAreaSlice> = {
  name: 'boxDetail',
  seed: seedSlice,
  parse: (v) => {
    // Accounts moved to their own slice: a set-up still sending them here is refused rather than ignored.
    if (!isRecord(v) || 'accounts' in v) return undefined;
    const seed = seedSlice();
    // An array wins even when it is empty or loses elements to the filter; only a non-array falls
    // back to the seed. For example [1, { id: '2' }] becomes [{ id: '2' }].
    const list = <T>(x: unknown, fallback: T[]): T[] => (Array.isArray(x) ? (x.filter(isRecord) as T[]) : fallback);
    return {
      boxes: list<BoxRecord>(v.boxes, seed.boxes),
      // Buttons, offers and plates are sent as the server would answer them; their fields are read with care.
      buttons: recordOf(v.buttons, (x) => (isRecord(x) ? (x as SeedButton) : undefined)) ?? seed.buttons,
      offers:
        recordOf(v.offers, (x) => recordOf(x, (o) => (isRecord(o) ? (o as unknown as SeedOffer) : undefined))) ??
        seed.offers,
      plates:
        recordOf(v.plates, (x) => (Array.isArray(x) ? (x.filter(isRecord) as unknown as SeedPlate[]) : undefined)) ??
        seed.plates,
      winners: list<SeedWinner>(v.winners, seed.winners),
      rules: recordOf(v.rules, optString) ?? seed.rules,
    };
  },
};

/**
 * Used twice: to build the rule paths below and, by its length, to cut the file name back out of
 * them. The closing slash must stay, or names would no longer match the keys of rules.
 */
const ruleDir = '/dorvane/agreement/zolven/rule/';

const boxDetailPaths = {
  getBoxById: apiPath(ApiPath.mysteryGetBoxById),
  rollRecords: apiPath(ApiPath.mysteryGetRollRecordsByBoxId),
  platesByRegion: apiPath(ApiPath.mysteryGetPlatesByRegion),
  boxesByPlate: apiPath(ApiPath.mysteryGetBoxesByPlate),
  detailsByPlatePage: apiPath(ApiPath.mysteryGetDetailsByPlatePage),
  boxButton: apiPath(ApiPath.mysteryGetBoxButton),
  stayChance: apiPath(ApiPath.orderAppStayChance),
  magicBalance: apiPath(ApiPath.userAccountGetMagicBalance),
  getExcludeCard: apiPath(ApiPath.magicGetUserExcludeCard),
  setExcludeCard: apiPath(ApiPath.magicSetUserExcludeCard),
  ruleFiles: [
    'magic.json',
    'vuvavovo.json',
    'vuvavovoOpen.json',
    'withdraw.json',
    'swWithdraw.json',
    'swWithdrawOpen.json',
  ].map((f) => ruleDir + f),
} as const;

/** How long a granted exclusion card stays valid. */
export const excludeCardMs = 5 * 60_000;
const unknownBox = '盲盒不存在';

/** Picture paths of the image host become addresses of this server, as the client reached it. */
export function withOrigin(origin: string, v: unknown): unknown {
  // Only text that begins with /img/ is changed, so full addresses and plain words pass through.
  // Arrays and records are walked and rebuilt rather than edited, which keeps the request's origin
  // out of the stored slice.
  if (typeof v === 'string') return v.startsWith('/img/') ? origin + v : v;
  if (Array.isArray(v)) return v.map((x) => withOrigin(origin, x));
  if (isRecord(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, withOrigin(origin, x)]));
  return v;
}

function bodyOf(req: FastifyRequest): Record<string, unknown> {
  // A missing or non-object body counts as an empty one, so handlers can read fields without a
  // check and end in their own defaults.
  return isRecord(req.body) ? req.body : {};
}

/** An id the app sends as a text or a number. */
function idOf(v: unknown): string {
  // Makes 2 and "2" the same id, "2", which is what comparisons and record keys in this area rely
  // on. NaN and the infinities are not turned into text.
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return optString(v) ?? '';
}

function priceOf(box: BoxRecord, count: '1' | '5'): number {
  // A missing prices record or an unreadable price counts as 0, so callers can always calculate
  // with the result.
  return isRecord(box.prices) ? (optNumber(box.prices[count]) ?? 0) : 0;
}

function coinCapOf(box: BoxRecord, count: '1' | '5'): number {
  // Same reading as priceOf, on consumeDecrs: no usable cap means 0.
  return isRecord(box.consumeDecrs) ? (optNumber(box.consumeDecrs[count]) ?? 0) : 0;
}

/** The box's title, prices and coin caps as an order takes them; undefined for a box the area does not have. */
export function pricedBox(state: StandinState, id: string): PricedBox | undefined {
  // Every field gets a usable default here, so the order code needs no checks of its own: title
  // empty, amounts 0, oneCentPrice 0.01. canFreeBuy must be exactly true; 1 or "true" count as
  // false.
  const box = state.slice(boxAreaSlice).boxes.find((b) => idOf(b.id) === id);
  if (!box) return undefined;
  return {
    title: optString(box.title) ?? '',
    prices: { 1: priceOf(box, '1'), 5: priceOf(box, '5') },
    consumeDecrs: { 1: coinCapOf(box, '1'), 5: coinCapOf(box, '5') },
    oneCentPrice: optNumber(box.oneCentPrice) ?? 0.01,
    canFreeBuy: box.canFreeBuy === true,
  };
}

function goodsOf(box: BoxRecord): Record<string, unknown>[] {
  // Elements that are not records are dropped, so totals and lookups count usable goods only.
  return Array.isArray(box.goods) ? box.goods.filter(isRecord) : [];
}

const gradeNames: Record<string, string> = { 1001: '至尊款', 1002: '稀有款', 1003: '惊喜款', 1004: '超值款' };

export const registerBoxDetailRoutes: RouteModule = (app, { state }) => {
  state.defineSlice(boxAreaSlice);
  // The slice is fetched at each use instead of being held from registration, so handlers do not
  // keep an old object after the state is replaced.
  const slice = () => state.slice(boxAreaSlice);
  const boxById = (id: string) => slice().boxes.find((b) => idOf(b.id) === id);
  state.defineSlice(accountSlice);
  // Undefined stands for "no login"; the handlers below turn it into -996, while answerBox passes
  // it on.
  const account = (user: StandinUser | undefined) => (user ? accountOf(state, user) : undefined);

  /** The box as the user sees it: coupon reductions are the user's own, none without a login. */
  const answerBox = (req: FastifyRequest, box: BoxRecord, user: StandinUser | undefined) => {
    const id = idOf(box.id);
    const a = account(user);
    // Reductions are worked out separately for one draw and for five, each against that count's
    // own price.
    const couponDecrs = {
      1: bestCouponReduction(a, id, priceOf(box, '1')),
      5: bestCouponReduction(a, id, priceOf(box, '5')),
    };
    // couponDecrs comes after the spread so that it overrides any value stored on the box. The
    // spread makes a new object, leaving the stored box without one user's reductions.
    return withOrigin(ownOrigin(req), { ...box, couponDecrs });
  };

  app.post(boxDetailPaths.getBoxById, async (req) => {
    const box = boxById(idOf(bodyOf(req).id));
    return box ? ok(answerBox(req, box, state.userByToken(req.headers.tk))) : fail(500, unknownBox);
  });

  app.post(boxDetailPaths.rollRecords, async (req) => {
    const body = bodyOf(req);
    const box = boxById(idOf(body.boxId));
    if (!box) return fail(500, unknownBox);
    // "serieNameList" holds grade numbers (1 for "1001"); without it every grade counts.
    const grades = Array.isArray(body.serieNameList) ? body.serieNameList.map((g) => String(g)) : undefined;
    // Read once before the loop, since all the winners kept below belong to this box.
    const goods = goodsOf(box);
    const records = slice()
      .winners.filter((w) => w.boxId === idOf(box.id))
      .flatMap((w) => {
        const g = goods.find((x) => idOf(x.id) === w.goodId);
        const serie = optString(g?.serie) ?? '';
        // The grade number is the last character of the serie: "1003" gives "3", which a
        // serieNameList of [1, 3] lets through. An empty list is still a list and filters out
        // every record. A winner whose good is gone from the box is skipped, as there would be no
        // title or picture to show.
        if (!g || (grades && !grades.includes(serie.slice(-1)))) return [];
        return [
          {
            userId: w.userId,
            nickName: w.nickName,
            headImg: w.headImg,
            createdTime: w.createdTime,
            boxId: w.boxId,
            goodId: w.goodId,
            goodName: optString(g.title) ?? '',
            goodImage: optString(g.image) ?? '',
            serieName: gradeNames[serie] ?? '',
            lotteryAmount: priceOf(box, '1'),
            goodOriginalPrice: optNumber(g.price) ?? 0,
          },
        ];
      });
    return ok(withOrigin(ownOrigin(req), records));
  });

  app.post(boxDetailPaths.platesByRegion, async (req) => {
    // A region without plates answers an empty list, not an error. Only the display fields are
    // sent; boxIds stays on the server and is used by plateBoxes.
    const plates = slice().plates[idOf(bodyOf(req).id)] ?? [];
    return ok(
      withOrigin(
        ownOrigin(req),
        plates.map((p) => ({ id: p.id, title: p.title, image: p.image, description: p.description })),
      ),
    );
  });

  // Searches the plates of all regions, because the app sends only the plate id; the first match
  // wins. Boxes come back in the order of boxIds, and ids without a box are left out.
  const plateBoxes = (plateId: string): BoxRecord[] => {
    const plate = Object.values(slice().plates)
      .flat()
      .find((p) => p.id === plateId);
    // Typed as unknown because a set-up may supply plates whose fields were never checked.
    const ids: unknown = plate?.boxIds;
    if (!Array.isArray(ids)) return [];
    return ids.flatMap((id): BoxRecord[] => {
      const b = boxById(idOf(id));
      return b ? [b] : [];
    });
  };

  app.post(boxDetailPaths.boxesByPlate, async (req) => {
    const tiles = plateBoxes(idOf(bodyOf(req).id)).map((b) => {
      const goods = goodsOf(b);
      // The copy matters: sort works in place and would reorder the goods in the slice. After
      // sorting by falling price the first element is the dearest good, and a box without goods
      // yields undefined, sent as null.
      const maximum = [...goods].sort((x, y) => (optNumber(y.price) ?? 0) - (optNumber(x.price) ?? 0))[0];
      return {
        id: b.id,
        name: b.name,
        title: b.title,
        image: b.image,
        corner: b.corner,
        prices: b.prices,
        maximum: maximum ?? null,
        description: b.description,
        count: b.count,
        total: goods.length,
      };
    });
    return ok(withOrigin(ownOrigin(req), tiles));
  });

  app.post(boxDetailPaths.detailsByPlatePage, async (req) => {
    const body = bodyOf(req);
    // Fractions are cut and values below 1 raised to 1, so 2.7 reads as page 2 and 0 as page 1.
    // This also keeps a negative start out of slice, which would count from the end.
    const pageNum = Math.max(1, Math.floor(optNumber(body.pageNum) ?? 1));
    const pageSize = Math.max(1, Math.floor(optNumber(body.pageSize) ?? 5));
    const user = state.userByToken(req.headers.tk);
    // With pageNum 2 and pageSize 5 this takes indexes 5 to 9. A page past the end is an empty
    // list.
    const page = plateBoxes(idOf(body.id)).slice((pageNum - 1) * pageSize, pageNum * pageSize);
    return ok(page.map((b) => answerBox(req, b, user)));
  });

  app.post(boxDetailPaths.boxButton, async (req) => {
    const id = idOf(bodyOf(req).boxId);
    // Checked first so that an unknown box is an error, while a known box without a button answers
    // null.
    if (!boxById(id)) return fail(500, unknownBox);
    return ok(slice().buttons[id] ?? null);
  });

  app.post(boxDetailPaths.stayChance, async (req) => {
    if (!state.userByToken(req.headers.tk)) return fail(-996, failMessage(-996));
    const body = bodyOf(req);
    const id = idOf(body.seriesId);
    const box = boxById(id);
    if (!box) return fail(500, unknownBox);
    const times = idOf(body.ldTimes);
    // Offers are keyed by the draw count as text, so ldTimes 5 and "5" both find the entry "5".
    const offer = slice().offers[id]?.[times];
    if (offer)
      return ok({
        stayChance: true,
        price: offer.price,
        beforePrice: offer.beforePrice,
        reducePrice: offer.reducePrice,
      });
    const full = times === '1' ? priceOf(box, '1') : priceOf(box, '5');
    // Without an offer both prices are the full one and the reduction is 0, so the app gets the
    // same fields in either case.
    return ok({ stayChance: false, price: full, beforePrice: full, reducePrice: 0 });
  });

  app.post(boxDetailPaths.magicBalance, async (req) => {
    const a = account(state.userByToken(req.headers.tk));
    if (!a) return fail(-996, failMessage(-996));
    return ok(balanceRecord(a));
  });

  app.post(boxDetailPaths.getExcludeCard, async (req) => {
    const a = account(state.userByToken(req.headers.tk));
    if (!a) return fail(-996, failMessage(-996));
    // The card is stored as an end time and compared on each request, so it runs out without a
    // timer.
    return ok(a.excludeCardUntil > Date.now());
  });

  app.post(boxDetailPaths.setExcludeCard, async (req) => {
    const a = account(state.userByToken(req.headers.tk));
    if (!a) return fail(-996, failMessage(-996));
    // Sets a new end time instead of adding to the old one: a card with two minutes left becomes
    // valid for five, not seven.
    a.excludeCardUntil = Date.now() + excludeCardMs;
    return ok(true, '领取成功');
  });

  for (const path of boxDetailPaths.ruleFiles) {
    app.get(path, async () => {
      // The path ending in rule/magic.json gives the name "magic.json". The text is looked up per
      // request, so rules replaced later are served without registering again.
      const name = path.slice(ruleDir.length);
      return ok(slice().rules[name] ?? '');
    });
  }
};
