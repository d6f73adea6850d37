// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { newAlertConfigEntity, type AlertConfigEntity } from '@/entity/alert_config_entity';
import { newGoodsEntity } from '@/entity/goods_entity';
import { newHomeMagicEntity } from '@/entity/home_magic_entity';
import { SP } from '@/utils/app_data';
import { newSwitchEntity } from '@/entity/switch_entity';
import { registerApiStandin } from '@/testing/standin';
import { until } from '@/testing/until';
import {
  feedTileHeight,
  headerTiles,
  middleSlots,
  newHomeNewState,
  readEntry,
  sortBanners,
  visibleFeed,
} from './home_new_logic';
import { useHomeNew } from './use_home_new';

/**
 * Tests call `standin()` at the moment of use to script answers or failures and to read back
 * recorded requests.
 */
const standin = registerApiStandin();
const listWire = '/omcapi/mystery/getHomeList';

beforeEach(() => {
  SP.hasAccept = true;
});

/**
 * Leaving out `jumpParameters` keeps whatever the entity factory set, which is how the 'none'
 * banner gets no position.
 */
const banner = (popupId: string, jumpParameters: string | undefined): AlertConfigEntity => ({
  ...newAlertConfigEntity(),
  popupId,
  ...(jumpParameters === undefined ? {} : { jumpParameters }),
});
/**
 * The position is serialised as given, so `at('n', 7)` yields {"showPosition":7}, a readable
 * object whose position is not a string.
 */
const at = (id: string, position: unknown) => banner(id, JSON.stringify({ showPosition: position }));
const ids = (list: readonly AlertConfigEntity[]) => list.map((b) => b.popupId).join(',');

describe('banner groups', () => {
  // Top and bottom need an exact match, so 'Top' and 'top ' join no group, while middle takes any
  // position containing the word, even 'xmiddlex'.
  it('sorts by position; unreadable parameters or positions join no group and the rest still sort', () => {
    const groups = sortBanners([
      at('t', 'top'),
      banner('bad', 'not json'),
      at('m1', 'middle_1'),
      at('n', 7),
      banner('none', undefined),
      at('m', 'xmiddlex'),
      at('T', 'Top'),
      at('sp', 'top '),
      at('b', 'bottom'),
      banner('arr', '[1]'),
    ]);
    // Input order is kept within a group, hence m1 before m.
    expect([ids(groups.top), ids(groups.middle), ids(groups.bottom)]).toEqual(['t', 'm1,m', 'b']);
  });

  // Wanted values are indexes into the positions list. In the third row slot 1 finds 'middle_1' at
  // index 2, slot 2 has no banner of its own and falls back to index 0, and slot 3 finds
  // 'middle_3' at index 1.
  it.each([
    [['middle_2'], ['0', '0', '0']],
    [
      ['middle_1', 'middle_2'],
      ['0', '1', '0'],
    ],
    [
      ['middle', 'middle_3', 'middle_1'],
      ['2', '0', '1'],
    ],
    [[], []],
  ])('middle banners at %j fill the slots with %j', (positions, want) => {
    expect(middleSlots(positions.map((p, i) => at(String(i), p))).map((b) => b.popupId)).toEqual(want);
  });
});

describe('feed entries', () => {
  // Data may arrive as an object or as JSON text. 'oops' fails to parse and [1] is an array, so
  // both become 'none' even though their types are known.
  it.each([
    [{ combinationType: 1, data: { id: 'b', title: 'B' } }, 'box'],
    [{ combinationType: 2, data: '{"id":"g"}' }, 'goods'],
    [{ combinationType: 3, data: { content: 'c' } }, 'post'],
    [{ combinationType: 1, data: 'oops' }, 'none'],
    [{ combinationType: 2, data: [1] }, 'none'],
    [{ combinationType: 4, data: {} }, 'none'],
    [{ data: {} }, 'none'],
  ])('%j reads as %s', (raw, kind) => {
    expect(readEntry(raw).kind).toBe(kind);
  });

  // The type 9 entry becomes 'none' and is dropped whatever the switch says; the box is dropped
  // only in the second call.
  it('hides box entries while the box switch is off and entries that make no tile', () => {
    const feed = [
      readEntry({ combinationType: 1, data: {} }),
      readEntry({ combinationType: 2, data: {} }),
      readEntry({ combinationType: 9 }),
    ];
    expect(visibleFeed(feed, true).map((e) => e.kind)).toEqual(['box', 'goods']);
    expect(visibleFeed(feed, false).map((e) => e.kind)).toEqual(['goods']);
  });
});

describe('mixed home paging', () => {
  // Page numbers come back in request order, so a repeated or skipped page shows up in the
  // comparison.
  const asked = () =>
    standin()
      .requests(listWire)
      .map((r) => (r.body as { pageNum: number }).pageNum);
  // Returns the result holder, not its `current`, because each render replaces `current`; tests
  // must read `home.current` again after every act.
  const open = async () => {
    const hook = renderHook(() => useHomeNew());
    await until(() => !hook.result.current.loading);
    return hook.result;
  };
  // Both switches are on so that banners, icons and winners are requested too. A test that needs
  // other switches has to set them before `open()`, which starts the first load.
  beforeEach(() => {
    SP.appSwitch = { ...newSwitchEntity(), magicSwitch: true, magicListSwitch: true };
  });

  it('a first page of 10 lets a pull-up ask page 2; a short page ends the list', async () => {
    await standin().answer({
      '/omcapi/dictionary/getDictionaryList': {
        data: [
          { dictName: 'msg_new_home', dictValue: '新人专享' },
          { dictName: 'msg_magic_home', dictValue: '另一页' },
        ],
      },
    });
    // The 25 entries arrive as 10, 10 and 5. A full page keeps `hasMore` true, so the end is known
    // only once the short third page is in.
    const home = await open();
    expect(home.current.hasMore).toBe(true);
    await act(() => home.current.loadMore());
    expect(home.current.hasMore).toBe(true);
    await act(() => home.current.loadMore());
    expect(home.current.hasMore).toBe(false);
    expect(asked()).toEqual([1, 2, 3]);
    expect(home.current.feed).toHaveLength(25);
    // The notice is looked up under 'msg_new_home', which is the first of the two dictionary rows.
    expect(home.current.state.notice).toContain('新人专享');
  });

  it('with the box switch off: no banners, icons or winners are asked, and hidden box entries still count for the page', async () => {
    SP.appSwitch = { ...newSwitchEntity(), magicSwitch: false, magicListSwitch: true };
    const home = await open();
    const paths = standin()
      .requests()
      .map((r) => r.path);
    // Banners and icons both go through `fetchPopups`, so this one path covers the two of them.
    expect(paths).not.toContain('/omcapi/popup/list');
    expect(paths).not.toContain('/omcapi/mystery/getRollRecords');
    expect(visibleFeed(home.current.feed, false).some((e) => e.kind === 'box')).toBe(false);
    await act(() => home.current.loadMore());
    // Page 2 is still asked because paging counts the raw entries, not the ones left after
    // `visibleFeed`.
    expect(asked()).toEqual([1, 2]);
  });

  it('an unreadable entry makes no tile, counts for paging and leaves the rest of its page', async () => {
    // Entry 3 holds text that is not JSON, so `readEntry` turns it into 'none' without throwing.
    // The page keeps ten raw entries, of which nine show.
    const entries = Array.from({ length: 10 }, (_, i) => ({
      combinationType: 2,
      data: i === 3 ? 'bad' : { id: `g${i}` },
    }));
    await standin().answer({ [listWire]: { data: entries } });
    const home = await open();
    expect(home.current.failed).toBe(false);
    expect(visibleFeed(home.current.feed, true)).toHaveLength(9);
    await act(() => home.current.loadMore());
    expect(asked()).toEqual([1, 2]);
  });

  it('a failed next page marks the footer failed and adds nothing', async () => {
    const home = await open();
    // Set after `open()` so that page 1 succeeds and only the next page fails.
    await standin().fail(listWire, { code: 500, msg: 'x' });
    // The catch absorbs a rejection, if there is one, so the test can go on to check the state the
    // hook leaves behind.
    await act(() => home.current.loadMore().catch(() => undefined));
    expect(home.current.failed).toBe(true);
    expect(home.current.feed).toHaveLength(10);
  });

  it('a failed side request fails the refresh but keeps what the others filled, and paging goes on', async () => {
    const home = await open();
    // Only the notice request fails. `requestForData` records that error and still returns the
    // feed rows, so the refresh reports false with a filled feed.
    await standin().fail('/omcapi/dictionary/getDictionaryList', { code: 500, msg: 'x' });
    let ok: boolean | undefined;
    await act(async () => {
      ok = await home.current.refresh();
    });
    expect(ok).toBe(false);
    // Ten, not twenty: the refreshed page replaces the earlier rows.
    expect(home.current.feed).toHaveLength(10);
    expect(home.current.state.banners.top.length + home.current.state.banners.middle.length).toBeGreaterThan(0);
    await act(() => home.current.loadMore());
    // One page 1 for opening, one for the refresh, then page 2, so a partly failed refresh still
    // restarts the count.
    expect(asked()).toEqual([1, 1, 2]);
  });
});

describe('tile heights and header tiles', () => {
  // An empty title measures 0, leaving 172.5 + 50 = 222.5. Free buy or a positive reduction adds
  // 16 once, giving 238.5.
  it.each([
    [false, undefined, 222.5],
    [false, 3, 238.5],
    [true, undefined, 238.5],
  ])('an empty-titled box, free buy %s, reduction %s: %s points', (free, reduction, want) => {
    const box = {
      ...newHomeMagicEntity(),
      title: '',
      prices: { x1: 10, x5: 50 },
      ...(reduction === undefined ? {} : { reductionPrices: reduction }),
    };
    expect(feedTileHeight({ kind: 'box', box }, free, false)).toBe(want);
    const goods = {
      ...newGoodsEntity(),
      title: '',
      price: 10,
      ...(reduction === undefined ? {} : { reductionPrices: reduction }),
    };
    // The flag under test moves to the last argument for goods while the box flag stays false, so
    // reading the wrong flag would fail the free-buy row.
    expect(feedTileHeight({ kind: 'goods', goods }, false, free)).toBe(want);
  });

  it('a long title counts three lines at most', () => {
    const box = (title: string) => ({ kind: 'box' as const, box: { ...newHomeMagicEntity(), title } });
    // About 11 full-width characters of size 14 fit a width of 160, so 40 already need a fourth
    // line and 200 can add no height.
    expect(feedTileHeight(box('长'.repeat(200)), false, false)).toBe(
      feedTileHeight(box('长'.repeat(40)), false, false),
    );
    expect(feedTileHeight(box('长'.repeat(40)), false, false)).toBeGreaterThan(feedTileHeight(box('长'), false, false));
  });

  it('the top block grows with the notice; the zero-price strip needs a free-buy flag and a shown feed', () => {
    const state = newHomeNewState();
    state.banners = sortBanners([at('t', 'top'), at('m', 'middle_2')]);
    // The single middle banner fills all three slots, with heights 207, 101 and 96.
    expect(headerTiles(state, true, true).map((t) => `${t.kind}${t.height}`)).toEqual([
      'top226',
      'middle207',
      'middle101',
      'middle96',
      'zeroStrip77',
    ]);
    state.notice = 'n';
    // The notice raises the top block from 226 to 261, and the strip goes because the feed is now
    // passed as not shown.
    expect(headerTiles(state, true, false).map((t) => `${t.kind}${t.height}`)).toEqual([
      'top261',
      'middle207',
      'middle101',
      'middle96',
    ]);
  });
});
