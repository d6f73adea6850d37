// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { newAlertConfigEntity } from '@/entity/alert_config_entity';
import { newSwitchEntity } from '@/entity/switch_entity';
import { registerApiStandin } from '@/testing/standin';
import { SP } from '@/utils/app_data';
import { showHudSuccess, useHudStore } from '@/utils/hud_store';
import {
  backPress,
  goodsOf,
  iconTitle,
  loadNextPage,
  marqueeOf,
  newStoreHomeState,
  pullUp,
  requestForData,
  showsFreeOrderCard,
  tabBarJump,
  tapTab,
} from './store_home_logic';

const wire = (p: string) => `/omcapi${p}`;
const goodsPath = wire('/mystery/getMallGoods');

describe('store home against the stand-in', () => {
  const standin = registerApiStandin('token');
  beforeEach(() => {
    SP.appSwitch = { ...newSwitchEntity(), magicSwitch: true, freeBuySwitch: true };
  });
  const goodsBodies = () =>
    standin()
      .requests(goodsPath)
      .map((r) => r.body);

  it("loads labels with the first tab's first page, five icons, banners, the marquee and the free-order card", async () => {
    const s = newStoreHomeState();
    expect(await requestForData(s, true)).toBe(true);
    expect(s.labels.map((l) => l.title)).toEqual(['热门推荐', '数码潮品', '居家好物', '即将上新']);
    expect(goodsOf(s)).toHaveLength(10);
    expect(s.footer).toBe('ready');
    expect(s.icons).toHaveLength(5);
    expect(s.banners).toHaveLength(2);
    expect(s.marquee).toContain('首单');
    expect(showsFreeOrderCard(s)).toBe(true);
    expect(goodsBodies()).toEqual([{ id: 'l1', pageNum: 1, pageSize: 10 }]);
  });

  it("closes its own spinner, but a reload without it leaves a payment's success message showing", async () => {
    const s = newStoreHomeState();
    await requestForData(s, true);
    expect(useHudStore.getState().kind).toBeUndefined();
    showHudSuccess('支付成功');
    await requestForData(s, false);
    expect(useHudStore.getState()).toMatchObject({ kind: 'success', text: '支付成功' });
  });

  it('asks no popups while the box feature is off', async () => {
    SP.appSwitch = { ...newSwitchEntity(), magicSwitch: false };
    const s = newStoreHomeState();
    await requestForData(s, false);
    expect(standin().requests(wire('/popup/list'))).toHaveLength(0);
    expect(s.banners).toEqual([]);
  });

  it('pages a tab by the goods it holds, caches it per tab and ends on a short page', async () => {
    const s = newStoreHomeState();
    await requestForData(s, false);
    await pullUp(s);
    expect(goodsOf(s)).toHaveLength(20);
    await pullUp(s);
    expect(goodsOf(s)).toHaveLength(25);
    expect(s.footer).toBe('finished');
    // The footer ends the list here; a forced pull-up with 25 goods held would ask for page 3 again.
    await pullUp(s);
    expect(goodsBodies().map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 3, 3]);
    s.cache.set(0, goodsOf(s).slice(0, 25));

    expect(tapTab(s, 0)).toBe('same');
    expect(tapTab(s, 1)).toBe('load');
    await loadNextPage(s, 1, true);
    expect(goodsOf(s, 1)).toHaveLength(10);
    expect(s.footer).toBe('ready');
    expect(tapTab(s, 0)).toBe('cached');
    expect(goodsOf(s)).toHaveLength(25);
  });

  it('gives a late page to the tab it was asked for', async () => {
    const s = newStoreHomeState();
    await requestForData(s, false);
    const late = loadNextPage(s, 1, false);
    tapTab(s, 2);
    await late;
    expect(goodsOf(s, 1)).toHaveLength(10);
    expect(goodsOf(s, 2)).toEqual([]);
  });

  it('sends nothing on a pull-up without labels', async () => {
    const s = newStoreHomeState();
    expect(await pullUp(s)).toBe(true);
    expect(standin().requests(goodsPath)).toHaveLength(0);
  });

  it("keeps the cached goods when a refresh's labels fail, and reports the failure", async () => {
    const s = newStoreHomeState();
    await requestForData(s, false);
    await pullUp(s);
    await standin().fail(wire('/mystery/getMallLabelList'), { code: 500, msg: '服务繁忙' });
    expect(await requestForData(s, false, true)).toBe(false);
    expect(s.labels).toEqual([]);
    expect(goodsOf(s)).toHaveLength(20);
    expect(s.footer).toBe('failed');
    expect(s.icons).toHaveLength(5);
  });

  it("drops the other tabs' goods when a full load brings a new first page, and resets an index out of range", async () => {
    const s = newStoreHomeState();
    await requestForData(s, false);
    await loadNextPage(s, 1, false);
    s.index = 9;
    await requestForData(s, false);
    expect(s.index).toBe(0);
    expect([...s.cache.keys()]).toEqual([0]);
  });

  it('appends a pull-up page to the goods held when it was asked, and drops it after a reload began', async () => {
    const s = newStoreHomeState();
    await requestForData(s, false);
    await pullUp(s);
    const late = pullUp(s);
    const reload = requestForData(s, false);
    expect(await pullUp(s)).toBe(true);
    await Promise.all([late, reload]);
    expect(goodsOf(s)).toHaveLength(10);
    expect(s.footer).toBe('ready');
    await pullUp(s);
    expect(goodsOf(s)).toHaveLength(20);
    expect(goodsBodies().map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 3, 1, 2]);
  });

  it('keeps the shown sections until a reload ends, then swaps in what arrived', async () => {
    const s = newStoreHomeState();
    await requestForData(s, false);
    const labels = s.labels;
    const reload = requestForData(s, false, true);
    expect([s.banners.length, s.icons.length, s.userGoods.length, s.labels]).toEqual([2, 5, 3, labels]);
    expect(await reload).toBe(true);
    expect(s.labels).not.toBe(labels);
    expect(s.labels.map((l) => l.title)).toEqual(labels.map((l) => l.title));
  });

  it('marks the footer failed after a failed full load', async () => {
    await standin().fail(wire('/mystery/getMallGoodByUserId'), { code: 500, msg: '服务繁忙' });
    const s = newStoreHomeState();
    expect(await requestForData(s, false)).toBe(false);
    expect(s.footer).toBe('failed');
    expect(s.userGoods).toEqual([]);
  });

  it('shows no free-order card with two user goods or in diamond mode', async () => {
    const s = newStoreHomeState();
    await standin().answer({ [wire('/mystery/getMallGoodByUserId')]: { data: [{ id: 'a' }, { id: 'b' }] } });
    await requestForData(s, false);
    expect(showsFreeOrderCard(s)).toBe(false);
    await standin().answer({
      [wire('/mystery/getMallGoodByUserId')]: { data: [{ id: 'a' }, { id: 'b' }, { id: 'c' }] },
    });
    await requestForData(s, false);
    expect(showsFreeOrderCard(s)).toBe(true);
    SP.appSwitch = { ...SP.appSwitch, reSaleShutSwitch: true };
    expect(showsFreeOrderCard(s)).toBe(false);
  });
});

describe('store home rules', () => {
  it.each([
    [-40, -40],
    [120, 120],
    [undefined, 0],
  ])('a tab tap with the tab bar %s below the top scrolls by %s', (offset, by) => {
    expect(tabBarJump(offset)).toBe(by);
  });

  it.each([
    [
      [
        { dictName: 'msg_mall_home', dictValue: 'a' },
        { dictName: 'x', dictValue: 'b' },
        { dictName: 'msg_mall_home', dictValue: 'c' },
      ],
      'c',
    ],
    [[{ dictName: 'msg_mall_home' }], ''],
    [[], ''],
  ])('marquee of %j is %j', (entries, want) => expect(marqueeOf(entries)).toBe(want));

  it.each([
    ['{"title":"数码"}', '数码'],
    ['{"title":3}', '3'],
    ['{}', undefined],
    ['[1]', undefined],
    ['not json', undefined],
    [undefined, undefined],
  ])('icon parameters %j give the caption %j', (p, want) =>
    expect(iconTitle({ ...newAlertConfigEntity(), jumpParameters: p })).toBe(want),
  );

  it.each([
    [0, 1999, true],
    [0, 2000, false],
    [1000, 5000, false],
  ])('a press at %d then %d leaves: %s', (last, now, leave) =>
    expect(backPress(last, now)).toEqual({ leave, last: now }),
  );
});
