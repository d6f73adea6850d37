// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { newSwitchEntity } from '@/entity/switch_entity';
import { watchApiRequests } from '@/testing/api_requests';
import { registerApiStandin } from '@/testing/standin';
import { until } from '@/testing/until';
import { SP } from '@/utils/app_data';
import { eventNames } from '@/utils/event_names';
import { showHudSuccess, useHudStore } from '@/utils/hud_store';
import { postEvent } from '@/utils/my_use';
import { showsFreeOrderCard } from './store_home_logic';
import { useStoreHome } from './use_store_home';

const wire = (p: string) => `/omcapi${p}`;
const goodsPath = wire('/mystery/getMallGoods');
const labelsPath = wire('/mystery/getMallLabelList');

describe('store home tabs against the stand-in', () => {
  const standin = registerApiStandin('token');
  beforeEach(() => {
    // Set before each case because the switches are shared. The first case expects the free-order
    // card with these two on.
    SP.appSwitch = { ...newSwitchEntity(), magicSwitch: true, freeBuySwitch: true };
  });
  // Reads the whole request log anew at each call, so the indexes below count from the start of
  // the case: entry 4 is the fifth goods request.
  const goodsBodies = () =>
    standin()
      .requests(goodsPath)
      .map((r) => r.body);
  const pageNums = () => goodsBodies().map((b) => (b as { pageNum: number }).pageNum);

  /** The store home after its first load. */
  async function opened() {
    // Mounting is enough to start the load, as the hook's effect calls reload itself.
    const hook = renderHook(() => useStoreHome());
    await until(() => !hook.result.current.loading);
    return hook;
  }
  /** Lets every request sent so far, and those their answers lead to, settle. */
  const settled = async () => {
    const api = watchApiRequests();
    await act(() => api.settled());
    api.stop();
  };

  it("loads labels with the first tab's first page, five icons, banners, the marquee and the free-order card", async () => {
    const { result } = await opened();
    const m = result.current;
    expect(m.sections.labels.map((l) => l.title)).toEqual(['热门推荐', '数码潮品', '居家好物', '即将上新']);
    // A full page of ten, which is why more goods are still expected on the next line.
    expect(m.goods).toHaveLength(10);
    expect([m.index, m.hasMore, m.failed]).toEqual([0, true, false]);
    expect(m.sections.icons).toHaveLength(5);
    expect(m.sections.banners).toHaveLength(2);
    expect(m.sections.marquee).toContain('首单');
    expect(showsFreeOrderCard(m.sections)).toBe(true);
    // Exactly one goods request, made with the first label's id. The labels must therefore have
    // been answered before the goods were asked for.
    expect(goodsBodies()).toEqual([{ id: 'l1', pageNum: 1, pageSize: 10 }]);
  });

  it("closes its own spinner, but a reload without it leaves a payment's success message showing", async () => {
    await opened();
    expect(useHudStore.getState().kind).toBeUndefined();
    showHudSuccess('支付成功');
    // The purchase event reloads without the HUD option, unlike the load on mount. With it, the
    // spinner would replace the payment message.
    postEvent(eventNames.hasBuy);
    // Waits for the second goods and dictionary requests, so the message is checked after the
    // reload has really got going and not before.
    await until(() => goodsBodies().length === 2);
    await until(() => standin().requests(wire('/dictionary/getDictionaryList')).length === 2);
    expect(useHudStore.getState()).toMatchObject({ kind: 'success', text: '支付成功' });
  });

  it('pages a tab by the goods it holds, caches it per tab and ends on a short page', async () => {
    const { result } = await opened();
    await act(() => result.current.onLoading());
    expect(result.current.goods).toHaveLength(20);
    // The third page brings only five goods, fewer than the page size, and that is what ends the
    // list.
    await act(() => result.current.onLoading());
    expect(result.current.goods).toHaveLength(25);
    expect(result.current.hasMore).toBe(false);
    // The footer ends the list here; a forced pull-up with 25 goods held would ask for page 3 again.
    await act(() => result.current.onLoading());
    expect(pageNums()).toEqual([1, 2, 3, 3]);
    // Kept to compare by identity later: coming back to this tab must yield the very same array.
    const first = result.current.goods;

    // Choosing the tab already shown starts no load.
    act(() => result.current.selectTab(0));
    expect(result.current.loading).toBe(false);
    act(() => result.current.selectTab(1));
    // A tab without cached goods loads with the spinner, since selectTab passes the HUD option.
    expect(useHudStore.getState().kind).toBe('busy');
    await until(() => !result.current.loading);
    // Four requests went to the first tab, so the fifth is the second tab's, starting at page 1
    // whatever the first tab had reached.
    expect(goodsBodies()[4]).toEqual({ id: 'l2', pageNum: 1, pageSize: 10 });
    expect(result.current.goods).toHaveLength(10);
    expect(result.current.hasMore).toBe(true);
    expect(useHudStore.getState().kind).toBeUndefined();
    act(() => result.current.selectTab(0));
    expect(result.current.goods).toBe(first);
    expect([result.current.hasMore, result.current.loading]).toEqual([false, false]);
    await settled();
    // Still five after everything has settled, so the return to the first tab was served from the
    // cache, along with its ended state.
    expect(goodsBodies()).toHaveLength(5);
  });

  it('gives a late page to the tab it was asked for', async () => {
    const { result } = await opened();
    // Both taps fall in one act, so the second tab's page is still on its way when the third tab
    // is chosen.
    act(() => {
      result.current.selectTab(1);
      result.current.selectTab(2);
    });
    await until(() => !result.current.loading && goodsBodies().length === 3);
    const third = result.current.goods.map((g) => g.id);
    expect(result.current.index).toBe(2);
    // The late page was filed under its own tab: it is there at once, shares no id with the third
    // tab's goods and needs no fourth request.
    act(() => result.current.selectTab(1));
    const second = result.current.goods.map((g) => g.id);
    expect(second).toHaveLength(10);
    expect(second.filter((id) => third.includes(id))).toEqual([]);
    expect(result.current.loading).toBe(false);
    await settled();
    expect(goodsBodies()).toHaveLength(3);
  });

  it('sends nothing on a pull-up without labels', async () => {
    // Must be set before mounting, because the first load asks for the labels straight away.
    await standin().answer({ [labelsPath]: { data: [] } });
    const { result } = await opened();
    await act(() => result.current.onLoading());
    await settled();
    expect(standin().requests(goodsPath)).toHaveLength(0);
    // Having no labels is not a failure: the list is empty, but neither ended nor marked failed.
    expect([result.current.goods, result.current.hasMore, result.current.failed]).toEqual([[], true, false]);
  });

  it("keeps the cached goods when a refresh's labels fail, and reports the failure", async () => {
    const { result } = await opened();
    // Brings the first tab to 20 goods, so the later check can tell kept goods from a freshly
    // loaded first page of 10.
    await act(() => result.current.onLoading());
    await standin().fail(labelsPath, { code: 500, msg: '服务繁忙' });
    let ok: boolean | undefined;
    await act(async () => {
      ok = await result.current.onRefresh();
    });
    expect(ok).toBe(false);
    expect(useHudStore.getState()).toMatchObject({ kind: 'error', text: '服务繁忙' });
    // The failed labels become empty while the icons, which were answered, stay filled. A reload
    // thus treats its sections separately, and the goods survive because no new first page came.
    expect(result.current.sections.labels).toEqual([]);
    expect(result.current.goods).toHaveLength(20);
    expect(result.current.failed).toBe(true);
    expect(result.current.sections.icons).toHaveLength(5);
  });

  it("drops the other tabs' goods when a full load brings a new first page, and resets an index out of range", async () => {
    const { result } = await opened();
    act(() => result.current.selectTab(1));
    await until(() => !result.current.loading);
    // Leaves the fourth tab selected, an index that the two labels answered next no longer cover.
    act(() => result.current.selectTab(3));
    await until(() => !result.current.loading);
    await standin().answer({
      [labelsPath]: {
        data: [
          { id: 'l1', title: '热门推荐' },
          { id: 'l2', title: '数码潮品' },
        ],
      },
    });
    postEvent(eventNames.loginChange);
    await until(() => goodsBodies().length === 4);
    await until(() => !result.current.loading);
    // The fourth request, after one for each of the three tabs opened. It asks for the first label
    // because index 3 has no label any more.
    expect(goodsBodies()[3]).toEqual({ id: 'l1', pageNum: 1, pageSize: 10 });
    expect(result.current.index).toBe(0);
    expect(result.current.goods).toHaveLength(10);
    act(() => result.current.selectTab(1));
    // This tab was loaded earlier, so loading again shows that its cached goods were dropped.
    expect(result.current.loading).toBe(true);
    await until(() => !result.current.loading);
    expect(goodsBodies()[4]).toEqual({ id: 'l2', pageNum: 1, pageSize: 10 });
  });

  it('appends a pull-up page to the goods held when it was asked, and drops it after a reload began', async () => {
    const { result } = await opened();
    await act(() => result.current.onLoading());
    let late!: Promise<void>;
    let reload!: Promise<boolean>;
    act(() => {
      // With 20 goods held this asks for page 3, and the reload begins before the answer can come.
      late = result.current.onLoading();
      reload = result.current.onRefresh();
    });
    // A pull-up during the reload sends nothing, as the page numbers at the end show: after 3
    // comes the reload's 1, then only the later 2.
    await act(() => result.current.onLoading());
    await act(() => Promise.all([late, reload]));
    // Just the reload's first page. Had the late page been appended, there would be more than ten.
    expect(result.current.goods).toHaveLength(10);
    expect([result.current.hasMore, result.current.failed]).toEqual([true, false]);
    // Paging counts from the ten goods now held, so page 2 is asked for again.
    await act(() => result.current.onLoading());
    expect(result.current.goods).toHaveLength(20);
    expect(pageNums()).toEqual([1, 2, 3, 1, 2]);
  });

  it('keeps the shown sections until a reload ends, then swaps in what arrived', async () => {
    const { result } = await opened();
    const { labels } = result.current.sections;
    let reload!: Promise<boolean>;
    act(() => {
      reload = result.current.onRefresh();
    });
    const s = result.current.sections;
    // Read while the reload is under way: the counts are unchanged and the labels are still the
    // same array.
    expect([s.banners.length, s.icons.length, s.userGoods.length, s.labels]).toEqual([2, 5, 3, labels]);
    expect(result.current.goods).toHaveLength(10);
    let ok: boolean | undefined;
    await act(async () => {
      ok = await reload;
    });
    expect(ok).toBe(true);
    expect(result.current.sections.labels).not.toBe(labels);
    expect(result.current.sections.labels.map((l) => l.title)).toEqual(labels.map((l) => l.title));
  });

  it('marks the footer failed after a failed full load, and a pull-up pages on from the goods it brought', async () => {
    await standin().fail(wire('/mystery/getMallGoodByUserId'), { code: 500, msg: '服务繁忙' });
    const { result } = await opened();
    // The goods themselves arrived. One failed request beside them is enough to mark the footer.
    expect(result.current.failed).toBe(true);
    expect(result.current.sections.userGoods).toEqual([]);
    expect(result.current.goods).toHaveLength(10);
    await act(() => result.current.onLoading());
    expect(result.current.goods).toHaveLength(20);
    // A successful pull-up clears the mark, and it goes on to page 2 without repeating page 1.
    expect(result.current.failed).toBe(false);
    expect(pageNums()).toEqual([1, 2]);
  });
});
