// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { newAlertConfigEntity } from '@/entity/alert_config_entity';
import { goodsTypeEntityFromJson, newGoodsEntity } from '@/entity/goods_entity';
import { newSwitchEntity } from '@/entity/switch_entity';
import { registerApiStandin } from '@/testing/standin';
import { SP } from '@/utils/app_data';
import {
  backPress,
  firstPageAnswer,
  iconTitle,
  marqueeOf,
  noStoreSections,
  requestForData,
  sectionsAfter,
  showsFreeOrderCard,
  tabBarJump,
} from './store_home_logic';

/**
 * Requests are recorded and answered under the full path, with this prefix in front of the API
 * path.
 */
const wire = (p: string) => `/omcapi${p}`;

describe('store home full load against the stand-in', () => {
  const standin = registerApiStandin('token');
  beforeEach(() => {
    // Every test starts from fresh switches, because the tests below replace SP.appSwitch.
    SP.appSwitch = { ...newSwitchEntity(), magicSwitch: true, freeBuySwitch: true };
  });

  it('asks no popups while the box feature is off', async () => {
    SP.appSwitch = { ...newSwitchEntity(), magicSwitch: false };
    const got = await requestForData(0);
    expect(standin().requests(wire('/popup/list'))).toHaveLength(0);
    // Even with no popups requested, the banners come out as an empty list rather than undefined.
    expect(sectionsAfter(noStoreSections, got, false).banners).toEqual([]);
  });

  it('shows no free-order card with two user goods or in diamond mode', async () => {
    // Two user goods hide the card and the three answered below show it.
    await standin().answer({ [wire('/mystery/getMallGoodByUserId')]: { data: [{ id: 'a' }, { id: 'b' }] } });
    expect(showsFreeOrderCard(sectionsAfter(noStoreSections, await requestForData(0), false))).toBe(false);
    await standin().answer({
      [wire('/mystery/getMallGoodByUserId')]: { data: [{ id: 'a' }, { id: 'b' }, { id: 'c' }] },
    });
    const s = sectionsAfter(noStoreSections, await requestForData(0), false);
    expect(showsFreeOrderCard(s)).toBe(true);
    // The sections stay the same and only the switch changes, so showsFreeOrderCard has to read
    // the switch when it is called, not when the data was loaded.
    SP.appSwitch = { ...SP.appSwitch, reSaleShutSwitch: true };
    expect(showsFreeOrderCard(s)).toBe(false);
  });

  it('asks page 1 of the first tab when the tab asked is beyond the labels, and leaves the goods alone when there is no page', async () => {
    // Tab 9 lies beyond the labels, so the load falls back to tab 0, and the answer carries that
    // tab as its key.
    const got = await requestForData(9);
    expect(got.firstPage?.tab).toBe(0);
    expect(firstPageAnswer(got)).toMatchObject({ key: 0, rows: got.firstPage?.goods });
    // Without labels there is no tab to load a page for. The answer must then lack the rows key
    // entirely and carry an error instead, so that a failed load can't be mistaken for an empty
    // page.
    await standin().fail(wire('/mystery/getMallLabelList'), { code: 500, msg: '服务繁忙' });
    const failed = firstPageAnswer(await requestForData(0));
    expect(failed).not.toHaveProperty('rows');
    expect(failed).toHaveProperty('error');
  });
});

describe('store home sections after a full load', () => {
  const label = (id: string) => goodsTypeEntityFromJson({ id });
  // The earlier state has one label, a marquee and one user goods, so each case shows what
  // survives a load.
  const prev = { ...noStoreSections, labels: [label('l1')], marquee: 'old', userGoods: [newGoodsEntity()] };
  // Failed labels are kept after an event load but emptied after a pull-down, while a failed
  // marquee keeps its old text in both. The user goods are replaced by the loaded empty list in
  // every case.
  it.each([
    ['a load that brought them', { labels: [label('l2')], marquee: 'new' }, false, [label('l2')], 'new'],
    ['an event load whose labels and marquee failed', {}, false, [label('l1')], 'old'],
    ['a pull-down whose labels and marquee failed', {}, true, [], 'old'],
  ])('%s gives its labels and marquee, or keeps them', (_name, brought, refresh, labels, marquee) => {
    const s = sectionsAfter(prev, { banners: [], icons: [], userGoods: [], ...brought }, refresh);
    expect(s).toEqual({ banners: [], icons: [], userGoods: [], labels, marquee });
  });
});

describe('store home rules', () => {
  // The offset is used as the scroll distance with its sign kept, and an unknown offset means no
  // scrolling.
  it.each([
    [-40, -40],
    [120, 120],
    [undefined, 0],
  ])('a tab tap with the tab bar %s below the top scrolls by %s', (offset, by) => {
    expect(tabBarJump(offset)).toBe(by);
  });

  // The last entry named msg_mall_home wins, so "c" beats "a"; entries with other names are
  // ignored, and a missing value or an empty list gives "".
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

  // A numeric title is turned into text, while a missing title, an array, unreadable JSON and
  // absent parameters all give no caption instead of throwing.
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

  // A second press leaves only if it comes less than 2000 after the last: 1999 leaves, exactly
  // 2000 does not. The new press is remembered either way, so a press that came too late starts
  // the next interval.
  it.each([
    [0, 1999, true],
    [0, 2000, false],
    [1000, 5000, false],
  ])('a press at %d then %d leaves: %s', (last, now, leave) =>
    expect(backPress(last, now)).toEqual({ leave, last: now }),
  );
});
