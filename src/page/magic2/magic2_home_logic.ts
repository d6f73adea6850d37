/** The second-mode home without its view: the full load, plates paged five boxes at a time, tabs, popups and the back key. */
import { alertConfigEntityFromJson, type AlertConfigEntity } from '@/entity/alert_config_entity';
import { myMagicBalanceEntityFromJson, type MyMagicBalanceEntity } from '@/entity/balance_entity';
import { boxListDetailEntityFromJson, type BoxListDetailEntity } from '@/entity/box_list_detail_entity';
import { homeEntityFromJson, type HomeEntity } from '@/entity/home_entity';
import { rollRecordEntityFromJson, type RollRecordEntity } from '@/entity/roll_record_entity';
import { signInfoEntityFromJson, type SignInfoEntity } from '@/entity/sign_info_entity';
import { dictEntityFromJson } from '@/entity/virtual_entity';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import { SP } from '@/utils/app_data';
import { dismissHud, showHud, showHudError } from '@/utils/hud_store';
import { UserTool } from '@/utils/user_tool';
import { lastInt } from '@/page/shared/grade/magic2_grade';

const pageSize = 5;

export interface Magic2HomeState {
  iconList: AlertConfigEntity[];
  plateList: HomeEntity[];
  /** Plate index to the boxes loaded so far; no entry means never loaded. */
  boxMap: Map<number, BoxListDetailEntity[]>;
  currentIndex: number;
  recordList: RollRecordEntity[];
  balanceEntity: MyMagicBalanceEntity | undefined;
  signInfo: SignInfoEntity | undefined;
  bannerList: AlertConfigEntity[];
  loadCount: number;
  marqueeText: string;
  lastBackTime: number;
}

export function newMagic2HomeState(): Magic2HomeState {
  return {
    iconList: [],
    plateList: [],
    boxMap: new Map(),
    currentIndex: -1,
    recordList: [],
    balanceEntity: undefined,
    signInfo: undefined,
    bannerList: [],
    loadCount: 0,
    marqueeText: '',
    lastBackTime: 0,
  };
}

/** What the logic tells the page besides its state. */
export interface Magic2HomePorts {
  redraw(): void;
  /** The pull-to-refresh control: the refresh (or load-more) ended, well or not. */
  refreshDone(ok: boolean): void;
  loadDone(ok: boolean): void;
  /** Scrolls the list at once so the tab bar inside it stands at the top. */
  scrollToTabs(): void;
}

/** The page to ask for with n boxes held: n/5 raised to the next whole number, plus one. */
export const pageNumberFor = (n: number): number => Math.floor(n / pageSize) + (n % pageSize === 0 ? 1 : 2);

/** A box's carousel shows its grade-4 goods. */
export function withLowGoods(box: BoxListDetailEntity): BoxListDetailEntity {
  box.lowGoods = (box.goods ?? []).filter((g) => lastInt(g.serie) === 4);
  return box;
}

/** New boxes of a page join the held list only while that page is still missing from it. */
export function mergePage(
  held: BoxListDetailEntity[] | undefined,
  boxes: BoxListDetailEntity[],
  pageNum: number,
): BoxListDetailEntity[] {
  if (!held) return boxes;
  return Math.floor(held.length / pageSize) < pageNum ? [...held, ...boxes] : held;
}

const readBoxes = (json: unknown): BoxListDetailEntity => withLowGoods(boxListDetailEntityFromJson(json));

async function loadPlates(state: Magic2HomeState): Promise<void> {
  state.plateList = await ApiNet.goList(ApiPath.mysteryGetPlatesByRegion, homeEntityFromJson, { id: 'home_bottom' });
  if (state.currentIndex === -1 && state.plateList.length > 0) state.currentIndex = 0;
  const index = state.currentIndex;
  const plate = state.plateList[index];
  if (!plate) return;
  const boxes = await ApiNet.goList(ApiPath.mysteryGetDetailsByPlatePage, readBoxes, {
    id: plate.id,
    pageSize,
    pageNum: 1,
  });
  state.boxMap.set(index, boxes);
}

/** The seven requests together; resolves true when all succeeded. What succeeded stays written. */
export async function requestForData(
  state: Magic2HomeState,
  withHud: boolean,
  ports: Magic2HomePorts,
): Promise<boolean> {
  if (withHud) showHud();
  const jobs: Promise<unknown>[] = [
    ApiNet.goList(ApiPath.popupList, alertConfigEntityFromJson, { popupPosition: 'banner_mystery' }).then((l) => {
      state.bannerList = l;
    }),
    UserTool.isLogin()
      ? ApiNet.request(ApiPath.signList).then((a) => {
          state.signInfo = a.data === undefined || a.data === null ? undefined : signInfoEntityFromJson(a.data);
        })
      : Promise.resolve(),
    SP.appSwitch.magicListSwitch === true
      ? ApiNet.goList(ApiPath.mysteryGetRollRecords, rollRecordEntityFromJson).then((l) => {
          state.recordList = l;
        })
      : Promise.resolve(),
    ApiNet.goList(ApiPath.popupList, alertConfigEntityFromJson, { popupPosition: 'home_icon' }).then((l) => {
      state.iconList = l.slice(0, 5);
    }),
    loadPlates(state),
    SP.token !== ''
      ? ApiNet.go(ApiPath.userAccountGetMagicBalance, myMagicBalanceEntityFromJson).then((b) => {
          state.balanceEntity = b;
        })
      : Promise.resolve().then(() => {
          state.balanceEntity = undefined;
        }),
    ApiNet.goList(ApiPath.dictionaryGetDictionaryList, dictEntityFromJson, { dictType: 'archives_config' }).then(
      (l) => {
        state.marqueeText = l.filter((d) => d.dictName === 'msg_magic_home').at(-1)?.dictValue ?? '';
      },
    ),
  ];
  const settled = await Promise.allSettled(jobs);
  const failed = settled.find((s): s is PromiseRejectedResult => s.status === 'rejected');
  if (failed) {
    ports.refreshDone(false);
    showHudError(failed.reason);
  } else {
    ports.refreshDone(true);
    if (withHud) dismissHud();
  }
  ports.redraw();
  return failed === undefined;
}

/** Pull-down refresh: every plate's boxes go, then the full load. */
export function onRefresh(state: Magic2HomeState, ports: Magic2HomePorts): Promise<boolean> {
  state.boxMap.clear();
  return requestForData(state, false, ports);
}

/**
 * The next page of the chosen plate. An answer for a plate that is no longer chosen is kept under
 * that plate and moves neither the tabs nor the list.
 */
export async function getBoxListById(
  state: Magic2HomeState,
  scrollToTabs: boolean,
  withHud: boolean,
  ports: Magic2HomePorts,
): Promise<void> {
  const index = state.currentIndex;
  const plate = state.plateList[index];
  if (!plate) {
    ports.loadDone(true);
    return;
  }
  if (withHud) showHud();
  const pageNum = pageNumberFor(state.boxMap.get(index)?.length ?? 0);
  let boxes: BoxListDetailEntity[];
  try {
    boxes = await ApiNet.goList(ApiPath.mysteryGetDetailsByPlatePage, readBoxes, { id: plate.id, pageSize, pageNum });
  } catch (e) {
    ports.loadDone(false);
    showHudError(e);
    return;
  }
  state.boxMap.set(index, mergePage(state.boxMap.get(index), boxes, pageNum));
  if (withHud) dismissHud();
  ports.loadDone(true);
  const stillCurrent = state.currentIndex === index;
  if (stillCurrent) {
    state.loadCount += 1;
    if (boxes.length === 0 && state.loadCount > 1) {
      state.loadCount = 0;
      await nextTab(state, ports);
      return;
    }
    if (scrollToTabs) ports.scrollToTabs();
  }
  ports.redraw();
}

/** Moves to the next plate (after the last comes the first). */
async function nextTab(state: Magic2HomeState, ports: Magic2HomePorts): Promise<void> {
  const n = state.plateList.length;
  if (n === 0) return;
  state.currentIndex = (state.currentIndex + 1) % n;
  if (!state.boxMap.has(state.currentIndex)) {
    await getBoxListById(state, true, true, ports);
    return;
  }
  ports.loadDone(true);
  ports.scrollToTabs();
  ports.redraw();
}

/** A tab tap: the chosen tab does nothing; a loaded one shows its boxes; an unloaded one loads page 1. */
export async function selectTab(state: Magic2HomeState, i: number, ports: Magic2HomePorts): Promise<void> {
  if (i === state.currentIndex) return;
  state.currentIndex = i;
  if (!state.boxMap.has(i)) await getBoxListById(state, true, true, ports);
  else ports.redraw();
}

/** The boxes to show: those of the chosen plate. */
export const currentBoxes = (state: Magic2HomeState): BoxListDetailEntity[] =>
  state.boxMap.get(state.currentIndex) ?? [];
export const anyBoxesHeld = (state: Magic2HomeState): boolean => state.boxMap.size > 0;

export interface StartPopupsPorts {
  showOrderUnFinishAlert(): Promise<boolean | undefined>;
  checkAlert(position: string): Promise<boolean>;
  attachPinning(): void;
}

/** The unopened-order reminder, then the "home" popups; the pinning listener is attached in every case. */
export async function checkOrderByNoOpenBox(ports: StartPopupsPorts): Promise<void> {
  try {
    if (UserTool.isLogin()) {
      let unopened = false;
      try {
        const answer = await ApiNet.request(ApiPath.mysteryCheckOrderByNoOpenBox);
        unopened = answer.data === true;
      } catch {
        // A failed check counts as no unopened order.
      }
      if (unopened) {
        if ((await ports.showOrderUnFinishAlert()) === false) void ports.checkAlert('home');
      } else {
        void ports.checkAlert('home');
      }
    } else {
      void ports.checkAlert('home');
    }
  } finally {
    ports.attachPinning();
  }
}

/** The back key of the root tab: a second press within two seconds leaves. */
export function backPress(state: Magic2HomeState, now: number): 'hint' | 'exit' {
  const hint = now - state.lastBackTime >= 2000;
  state.lastBackTime = now;
  return hint ? 'hint' : 'exit';
}

/** The pinned tab bar shows from the threshold measured at the first scroll with the tab bar built. */
export interface PinState {
  threshold: number;
  shown: boolean;
}

export function pinUpdate(pin: PinState, tabTop: number, pinnedTop: number, offset: number): boolean {
  if (pin.threshold === 0) pin.threshold = tabTop - pinnedTop;
  const shown = offset >= pin.threshold;
  if (shown === pin.shown) return false;
  pin.shown = shown;
  return true;
}

/** The card's one-draw price, its reduction (never above the price) and what is left. */
export function cardPrices(box: BoxListDetailEntity): { price: number; reduction: number; reduced: number } {
  const price = box.prices?.x1 ?? 0;
  const reduction = Math.min(box.boxReductionPriceMap?.x1 ?? 0, price);
  return { price, reduction, reduced: Math.max(0, price - reduction) };
}

export const cardGradeColors = ['#AB52DE', '#DD54AF', '#F83E44', '#3183ED'] as const;

/** The card's grade row: (grade − 1) modulo 4, so grade 5 takes the first and a last digit 0 the fourth. */
export const cardGradeIndex = (serie: string | undefined): number => (((lastInt(serie) - 1) % 4) + 4) % 4;
