// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { boxListDetailEntityFromJson } from '@/entity/box_list_detail_entity';
import { homeEntityFromJson } from '@/entity/home_entity';
import { switchEntityFromJson } from '@/entity/switch_entity';
import { SP } from '@/utils/app_data';
import { registerApiStandin } from '@/testing/standin';
import {
  backPress,
  cardGradeIndex,
  cardPrices,
  checkOrderByNoOpenBox,
  getBoxListById,
  mergePage,
  newMagic2HomeState,
  onRefresh,
  pageNumberFor,
  requestForData,
  selectTab,
  withLowGoods,
  type Magic2HomePorts,
  type Magic2HomeState,
} from './magic2_home_logic';
import { signInSeedUser } from '@/testing/seed_user';

const standin = registerApiStandin();
const pagePath = '/omcapi/mystery/getDetailsByPlate/Page';
/**
 * Each call makes new mocks, so call counts do not carry over between tests.
 */
const ports = (): Magic2HomePorts => ({
  redraw: vi.fn(),
  refreshDone: vi.fn(),
  loadDone: vi.fn(),
  scrollToTabs: vi.fn(),
});
/**
 * Ids run on from the given start, so boxes(2, 5) gives "5" and "6", as a second page after five
 * held boxes would.
 */
const boxes = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => boxListDetailEntityFromJson({ id: String(from + i) }));

beforeEach(() => {
  signInSeedUser();
  // magicListSwitch must be on for the full load to ask for the roll records; with it off that job
  // resolves without a request and recordList stays as it was.
  SP.appSwitch = switchEntityFromJson({ magicSwitch: true, magicListSwitch: true });
});

/**
 * Builds a state whose plates use the id as title too. An index left out of held has no map entry,
 * which the logic reads as never loaded and not as an empty plate.
 */
function home(plates: string[], held: Record<number, number> = {}): Magic2HomeState {
  const s = newMagic2HomeState();
  s.plateList = plates.map((id) => homeEntityFromJson({ id, title: id }));
  s.currentIndex = 0;
  for (const [k, n] of Object.entries(held)) s.boxMap.set(Number(k), boxes(n));
  return s;
}

describe('paging', () => {
  // A part-filled page counts as a page already fetched: 7 boxes are one full page and a part, so
  // the next request is page 3, whereas 5 boxes ask for page 2.
  it.each([
    [0, 1],
    [5, 2],
    [7, 3],
    [10, 3],
    [3, 2],
  ])('%d held boxes ask for page %d', (n, want) => expect(pageNumberFor(n)).toBe(want));

  it('appends a page only while it is missing from the held list', () => {
    expect(mergePage(undefined, boxes(3), 1)).toHaveLength(3);
    // Five held boxes make one full page, and 1 is below 2, so the two new ones are appended.
    expect(mergePage(boxes(5), boxes(2, 5), 2)).toHaveLength(7);
    // Ten held boxes already cover page 2, so a repeated answer for that page is dropped and no
    // duplicates appear.
    expect(mergePage(boxes(10), boxes(2), 2)).toHaveLength(10);
  });

  it('gives each box its grade-4 goods for the carousel', () => {
    const b = withLowGoods(
      boxListDetailEntityFromJson({ goods: [{ serie: '1004' }, { serie: '1001' }, { serie: '1014' }] }),
    );
    // The grade is the last digit of the series, so 1014 counts as grade 4 alongside 1004.
    expect(b.lowGoods?.map((g) => g.serie)).toEqual(['1004', '1014']);
  });

  it('moves to the next plate after the second empty load-more of a short plate', async () => {
    const s = home(['new', 'hot'], { 0: 3 });
    const p = ports();
    // Three held boxes ask for page 2, which comes back empty. The count rises only to 1, and a
    // move needs more than 1, so the plate stays.
    await getBoxListById(s, false, false, p);
    expect([s.currentIndex, s.loadCount]).toEqual([0, 1]);
    // This second empty answer raises the count to 2, which resets it to 0 and moves on. The next
    // plate has no entry, so its first page loads within the same call.
    await getBoxListById(s, false, false, p);
    // The next plate's first page is the first load counted after the move.
    expect([s.currentIndex, s.loadCount]).toEqual([1, 1]);
    expect(
      standin()
        .requests(pagePath)
        .map((r) => r.body),
    ).toEqual([
      { id: 'new', pageSize: 5, pageNum: 2 },
      { id: 'new', pageSize: 5, pageNum: 2 },
      { id: 'hot', pageSize: 5, pageNum: 1 },
    ]);
    expect(p.scrollToTabs).toHaveBeenCalled();
  });

  it('wraps from the last plate to a held first one without a request', async () => {
    const s = home(['hot', 'new'], { 0: 5, 1: 3 });
    s.currentIndex = 1;
    // Starting from 1 makes a single empty answer enough to trigger the move.
    s.loadCount = 1;
    const p = ports();
    await getBoxListById(s, false, false, p);
    expect(s.currentIndex).toBe(0);
    // The one request is the empty page 2 of the last plate; the first plate is already held, so
    // wrapping to it only redraws and scrolls.
    expect(standin().requests(pagePath)).toHaveLength(1);
    expect(p.scrollToTabs).toHaveBeenCalled();
  });

  it('keeps a late answer under its own plate and does not move the tabs', async () => {
    const s = home(['new', 'hot'], { 0: 3 });
    // With the count this high, an empty answer for the chosen plate would move to the next one.
    // The test therefore shows that a late answer is not counted.
    s.loadCount = 5;
    const p = ports();
    // The call runs up to its request before returning, so it has already fixed index 0 and plate
    // "new" when the next line changes the tab.
    const late = getBoxListById(s, true, false, p);
    s.currentIndex = 1;
    await late;
    expect(s.currentIndex).toBe(1);
    expect(s.boxMap.get(0)).toHaveLength(3);
    expect(p.scrollToTabs).not.toHaveBeenCalled();
  });

  it('a failed page load keeps the held boxes and the count', async () => {
    // The failure leaves getBoxListById before it merges or counts, so neither the map nor
    // loadCount is touched.
    await standin().fail(pagePath, { code: 500, msg: '失败' });
    const s = home(['new'], { 0: 5 });
    const p = ports();
    await getBoxListById(s, false, false, p);
    expect([s.boxMap.get(0)?.length, s.loadCount]).toEqual([5, 0]);
    expect(p.loadDone).toHaveBeenCalledWith(false);
  });
});

describe('tabs and loads', () => {
  it('tapping the chosen tab does nothing; a held tab redraws; an unloaded one loads page 1', async () => {
    const s = home(['hot', 'new'], { 0: 5, 1: 3 });
    const p = ports();
    await selectTab(s, 0, p);
    await selectTab(s, 1, p);
    expect(standin().requests(pagePath)).toHaveLength(0);
    // Removing the entry is what makes a tab unloaded again; an empty array would still count as
    // held.
    s.boxMap.delete(0);
    await selectTab(s, 0, p);
    expect(
      standin()
        .requests(pagePath)
        .map((r) => r.body),
    ).toEqual([{ id: 'hot', pageSize: 5, pageNum: 1 }]);
  });

  it('the full load picks the first plate, keeps the others and reads the last announcement', async () => {
    await standin().answer({
      '/omcapi/dictionary/getDictionaryList': {
        data: [
          { dictName: 'msg_magic_home', dictValue: 'a' },
          { dictName: 'x', dictValue: 'y' },
          { dictName: 'msg_magic_home', dictValue: 'b' },
        ],
      },
    });
    const s = newMagic2HomeState();
    // The full load writes only the chosen plate's index, so these two boxes under index 1 must
    // survive it.
    s.boxMap.set(1, boxes(2));
    const p = ports();
    expect(await requestForData(s, true, p)).toBe(true);
    // currentIndex starts at -1 and becomes 0 once the plates arrive. Of the two msg_magic_home
    // entries the later one wins, hence "b".
    expect([
      s.currentIndex,
      s.plateList.map((x) => x.id),
      s.boxMap.get(0)?.length,
      s.boxMap.get(1)?.length,
      s.marqueeText,
    ]).toEqual([0, ['hot', 'new'], 5, 2, 'b']);
    expect(s.recordList.length).toBeGreaterThan(0);
    expect(p.refreshDone).toHaveBeenCalledWith(true);
  });

  it('refresh empties every plate and reloads the chosen one only', async () => {
    const s = home(['hot', 'new'], { 0: 7, 1: 3 });
    // The map is cleared before the load while currentIndex stays 0, so plate 0 falls from 7 boxes
    // to the 5 of its first page and plate 1 has no entry.
    await onRefresh(s, ports());
    expect([s.boxMap.get(0)?.length, s.boxMap.has(1)]).toEqual([5, false]);
  });

  it('a logged-out user gets no sign request and no balance', async () => {
    // The balance is guarded by the token and the sign list by the login check; an empty token
    // must close both.
    SP.token = '';
    const s = newMagic2HomeState();
    await requestForData(s, false, ports());
    expect(standin().requests('/omcapi/sign/list')).toHaveLength(0);
    expect(standin().requests('/omcapi/user/account/getMagicBalance')).toHaveLength(0);
  });

  it('a failed request marks the refresh failed and keeps what the others wrote', async () => {
    // The full load asks this path twice, for banners and for icons. The jobs are settled together
    // instead of failing at the first rejection, so the plates are still written.
    await standin().fail('/omcapi/popup/list', { code: 500, msg: '坏了', always: true });
    const s = newMagic2HomeState();
    const p = ports();
    expect(await requestForData(s, false, p)).toBe(false);
    expect(s.plateList).toHaveLength(2);
    expect(p.refreshDone).toHaveBeenCalledWith(false);
  });
});

describe('start popups and back key', () => {
  // The argument is the reminder's answer: false means it was closed, true that the user went to
  // the orders. The logic compares strictly with false, so undefined after a shown reminder would
  // not ask for the home popups.
  const popups = (unfinished: boolean | undefined) => ({
    showOrderUnFinishAlert: vi.fn(async () => unfinished),
    checkAlert: vi.fn(async () => false),
    attachPinning: vi.fn(),
  });

  it.each([
    ['closed reminder', true, false, 1],
    ['went to the orders', true, true, 0],
    ['no unopened order', false, undefined, 1],
  ])('%s', async (_n, unopened, answer, popupsAsked) => {
    await standin().answer({ '/omcapi/mystery/checkOrderByNoOpenBox': { data: unopened } });
    const p = popups(answer);
    await checkOrderByNoOpenBox(p);
    expect(p.showOrderUnFinishAlert).toHaveBeenCalledTimes(unopened ? 1 : 0);
    expect(p.checkAlert).toHaveBeenCalledTimes(popupsAsked);
    // The pinning is attached in a finally block, so it happens once whichever branch ran.
    expect(p.attachPinning).toHaveBeenCalledTimes(1);
  });

  it('a failed check still asks for the popups and attaches the pinning', async () => {
    // The inner catch turns the failure into "no unopened order", so the home popups are still
    // asked for and no error reaches the caller.
    await standin().fail('/omcapi/mystery/checkOrderByNoOpenBox', { code: 500 });
    const p = popups(undefined);
    await checkOrderByNoOpenBox(p);
    expect([p.checkAlert.mock.calls.length, p.attachPinning.mock.calls.length]).toEqual([1, 1]);
  });

  it('closes on a second press within 2 s', () => {
    const s = newMagic2HomeState();
    // Each press is compared with the one before it, and a gap of exactly 2000 ms is already too
    // long. The gaps after the first press are 1999 (exit), 8001 (hint) and 2000 (hint). The first
    // is a hint because lastBackTime starts at 0.
    expect([backPress(s, 10_000), backPress(s, 11_999), backPress(s, 20_000), backPress(s, 22_000)]).toEqual([
      'hint',
      'exit',
      'hint',
      'hint',
    ]);
  });
});

describe('box card', () => {
  // The JSON key 1 is the one-draw price. A reduction of 40 on a price of 29 is cut to 29 so that
  // nothing goes below zero, and missing maps count as 0.
  it.each([
    [{ 1: 29 }, { 1: 10 }, { price: 29, reduction: 10, reduced: 19 }],
    [{ 1: 29 }, { 1: 40 }, { price: 29, reduction: 29, reduced: 0 }],
    [undefined, undefined, { price: 0, reduction: 0, reduced: 0 }],
  ])('prices %j with reduction %j', (prices, red, want) => {
    expect(cardPrices(boxListDetailEntityFromJson({ prices, boxReductionPriceMap: red }))).toEqual(want);
  });

  // The row is (last digit - 1) modulo 4. For 1000 that is -1, which the added 4 turns into 3; a
  // missing series lands on the first row.
  it.each([
    ['1001', 0],
    ['1004', 3],
    ['1005', 0],
    ['1000', 3],
    [undefined, 0],
  ])('series %s takes row %i', (serie, want) => {
    expect(cardGradeIndex(serie)).toBe(want);
  });
});
