/** The classic home: its six loads, the plates chain with the posts mixed in, and its sections. */
import type { AlertConfigEntity } from '@/entity/alert_config_entity';
import { myMagicBalanceEntityFromJson, type MyMagicBalanceEntity } from '@/entity/balance_entity';
import { boxEntityFromJson, type BoxEntity } from '@/entity/box_entity';
import { displayEntityFromJson, type DisplayEntity } from '@/entity/display_entity';
import { homeEntityFromJson, type HomeEntity } from '@/entity/home_entity';
import type { RollRecordEntity } from '@/entity/roll_record_entity';
import type { HomeItem } from '@/page/shared/tiles/tile_rows';
import { signInfoEntityFromJson, type SignInfoEntity } from '@/entity/sign_info_entity';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import { FirstFailure } from '@/page/shared/home_feed/home_feed_loads';
import { headerLoads, newHomeHeader, type HomeHeader } from './home_header_loads';

export const homeBottomRegion = 'home_bottom';
/** The source mark the box detail page gets from this page's tiles. */
export const magic1Home = 'magic1Home';

export interface HomeState extends HomeHeader {
  plates: readonly HomeEntity[];
  /** One list per loaded plate, in plate order; the last one holds the posts once mixed. */
  boxLists: readonly (readonly HomeItem[])[];
  signInfo: SignInfoEntity | undefined;
  balance: MyMagicBalanceEntity | undefined;
  /** What the page shows: rebuilt only when a load has ended. */
  sections: readonly HomeSection[];
  /** Raised by every load; an older load writes nothing once a newer one has started. */
  generation: number;
}

export const newHomeState = (): HomeState => ({
  ...newHomeHeader(),
  plates: [],
  boxLists: [],
  signInfo: undefined,
  balance: undefined,
  sections: [],
  generation: 0,
});

export interface HomeEnv {
  isLogin: () => boolean;
  /** A login token is stored. */
  hasToken: () => boolean;
  magicListSwitch: () => boolean;
  /** A number in [0, 1), for the post places. */
  random: () => number;
}

/**
 * Mixes posts into the boxes: per five boxes one post, after the first box in the first group,
 * else first or second at random. Left-over posts are dropped.
 */
export function mixPosts(
  boxes: readonly BoxEntity[],
  posts: readonly DisplayEntity[],
  random: () => number,
): HomeItem[] {
  const mixed: HomeItem[] = [];
  let b = 0;
  let p = 0;
  while (boxes.length - b >= 5 && p < posts.length) {
    const group: HomeItem[] = boxes.slice(b, b + 5).map((box) => ({ kind: 'box', box }));
    b += 5;
    const post = posts[p++];
    if (post === undefined) break;
    const at = mixed.length === 0 ? 1 : Math.floor(random() * 100) % 2;
    group.splice(at, 0, { kind: 'post', post });
    mixed.push(...group);
  }
  for (const box of boxes.slice(b)) mixed.push({ kind: 'box', box });
  return mixed;
}

const asItems = (boxes: readonly BoxEntity[]): HomeItem[] => boxes.map((box) => ({ kind: 'box', box }));

export interface LoadOutcome {
  /** The first failure to arrive, when any load failed. */
  error: unknown;
  failed: boolean;
  /** A newer load started meanwhile; this one changed nothing at its end. */
  superseded: boolean;
}

/**
 * Starts the six loads at once, in the page's order, and ends when all have; each writes its own
 * fields as its answers arrive, and a failing one stops there without holding up the others.
 */
export async function requestForData(state: HomeState, env: HomeEnv, freeBuy: boolean): Promise<LoadOutcome> {
  const gen = ++state.generation;
  const live = () => gen === state.generation;
  const failure = new FirstFailure();
  const header = headerLoads(state, env, live, { keepOnEmpty: false });
  const loads: (() => Promise<void>)[] = [
    header.banners,
    async () => {
      if (!env.isLogin()) return;
      if (live()) state.signInfo = undefined;
      const answer = await ApiNet.request(ApiPath.signList);
      if (live() && answer.data !== undefined && answer.data !== null)
        state.signInfo = signInfoEntityFromJson(answer.data);
    },
    header.records,
    header.icons,
    () => loadPlates(state, env, live),
    header.marquee,
  ];
  await Promise.all(loads.map((load) => failure.run(load)));
  if (!live()) return { error: undefined, failed: false, superseded: true };
  state.sections = buildSections(state, freeBuy);
  return { error: failure.error, failed: failure.failed, superseded: false };
}

/**
 * The plates chain: plates, their boxes, the balance, the posts, each asked once the step before has
 * answered, so a failing step sends nothing after it. Plate boxes are asked in parallel and committed
 * in plate order, all at once, so a grid never shows another plate's boxes; a failing plate ends the
 * lists before it.
 */
async function loadPlates(state: HomeState, env: HomeEnv, live: () => boolean): Promise<void> {
  const plates = await ApiNet.goList(ApiPath.mysteryGetPlatesByRegion, homeEntityFromJson, { id: homeBottomRegion });
  if (!live()) return;
  state.plates = plates;
  const answers = await Promise.allSettled(
    plates.map((p) => ApiNet.goList(ApiPath.mysteryGetBoxesByPlate, boxEntityFromJson, { id: p.id ?? '' })),
  );
  const lists: BoxEntity[][] = [];
  for (const a of answers) {
    if (a.status === 'rejected') {
      if (live()) state.boxLists = lists.map(asItems);
      throw a.reason;
    }
    lists.push(a.value);
  }
  if (!live()) return;
  state.boxLists = lists.map(asItems);
  if (env.hasToken()) {
    const answer = await ApiNet.request(ApiPath.userAccountGetMagicBalance);
    if (!live()) return;
    state.balance =
      answer.data === undefined || answer.data === null ? undefined : myMagicBalanceEntityFromJson(answer.data);
  } else {
    state.balance = undefined;
  }
  const mixIn = await ApiNet.goList(ApiPath.evaluateGetEvaluateList, displayEntityFromJson, {
    evaluateSortType: 1,
    evaluateType: 1,
    pageNum: 1,
    pageSize: 10,
  });
  const last = lists.at(-1);
  if (!live() || last === undefined) return;
  state.boxLists = [...lists.slice(0, -1).map(asItems), mixPosts(last, mixIn, env.random)];
}

/** Empties the box lists before a reload (the sections on screen stay until it ends). */
export function emptyBoxLists(state: HomeState): void {
  state.boxLists = [];
}

export type HomeSection =
  | { kind: 'banner'; banners: readonly AlertConfigEntity[] }
  | { kind: 'sign'; info: SignInfoEntity }
  | { kind: 'icons'; icons: readonly AlertConfigEntity[] }
  | { kind: 'ticker'; records: readonly RollRecordEntity[] }
  | { kind: 'marquee'; text: string }
  | { kind: 'zeroStrip' }
  | { kind: 'plateHeader'; plate: HomeEntity; index: number }
  | { kind: 'plateGrid'; plate: HomeEntity; index: number; items: readonly HomeItem[] };

/** The sections in page order, each under its condition. */
export function buildSections(state: HomeState, freeBuy: boolean): HomeSection[] {
  const out: HomeSection[] = [];
  if (state.banners.length > 0) out.push({ kind: 'banner', banners: state.banners });
  if (state.signInfo) out.push({ kind: 'sign', info: state.signInfo });
  if (!freeBuy && state.icons.length > 0) out.push({ kind: 'icons', icons: state.icons });
  if (state.records.length > 0) out.push({ kind: 'ticker', records: state.records });
  if (state.marquee !== '') out.push({ kind: 'marquee', text: state.marquee });
  if (freeBuy && state.plates.length > 0) out.push({ kind: 'zeroStrip' });
  for (const [index, plate] of state.plates.entries()) {
    out.push({ kind: 'plateHeader', plate, index });
    const items = state.boxLists[index];
    if (items === undefined) break;
    out.push({ kind: 'plateGrid', plate, index, items });
  }
  return out;
}

/** The balance figure of the app bar: one decimal, 0 without a record. */
export const balanceText = (balance: MyMagicBalanceEntity | undefined): string =>
  (balance?.magicBalance ?? 0).toFixed(1);

export type UnopenedCheckPorts = {
  isLogin: () => boolean;
  /** Resolves false when the reminder is closed by its close icon. */
  showOrderUnFinishAlert: () => Promise<boolean | undefined>;
  checkAlert: () => Promise<unknown>;
};

/** The unopened-order reminder, then the home popups; a failed check shows neither. */
export async function checkOrderByNoOpenBox(ports: UnopenedCheckPorts): Promise<void> {
  if (!ports.isLogin()) {
    await ports.checkAlert();
    return;
  }
  let open: boolean;
  try {
    open = (await ApiNet.request(ApiPath.mysteryCheckOrderByNoOpenBox)).data === true;
  } catch {
    return;
  }
  if (!open) {
    await ports.checkAlert();
    return;
  }
  if ((await ports.showOrderUnFinishAlert()) === false) await ports.checkAlert();
}
