/*
 * Checks what reaches the Umeng bridge for the general reporter and for a selection of the named
 * ones, using the platform call log as the record. Three reporters go to the server instead and
 * are checked through a spy on ApiNet.request. The mapping from tab label to event name is pure
 * and is tested directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n';
import { callsOf, clearCallLog } from '@/platform/call_log';
import { ApiNet } from './http/api_net';
import { MirelUmengTool, mainTabClickEvent } from './mirel_umeng_tool';

/**
 * Waits for the first bridge call, since reporting is not awaited, and pairs each call's method
 * with its arguments. The method matters: it tells a plain event from an eventCount. If nothing is
 * reported, the wait times out and the case fails.
 */
async function umengCalls() {
  await vi.waitFor(() => expect(callsOf('mirel_umeng').length).toBeGreaterThan(0));
  return callsOf('mirel_umeng').map((c) => [c.method, c.args]);
}

// Without this, calls left by an earlier case would satisfy the wait in umengCalls and appear in
// the result.
beforeEach(() => clearCallLog());
afterEach(() => vi.restoreAllMocks());

describe('MirelUmengTool.event', () => {
  // The event name travels as "key" in the same map as the parameters. That is why an empty map
  // still yields { key: 'e' }, and why a parameter called "key" takes the name's place.
  it.each([
    ['no parameters: a plain event', undefined, ['event', { key: 'e' }]],
    ['numbers as digits', { count: 5 }, ['eventCount', { key: 'e', count: '5' }]],
    ['an empty map still as eventCount', {}, ['eventCount', { key: 'e' }]],
    ['missing values as "null"', { a: null, b: undefined }, ['eventCount', { key: 'e', a: 'null', b: 'null' }]],
    ['a "key" parameter replaces the name', { key: 'other' }, ['eventCount', { key: 'other' }]],
  ])('%s', async (_label, params, want) => {
    MirelUmengTool.event('e', params);
    expect(await umengCalls()).toEqual([want]);
  });
});

describe('named reporters', () => {
  // Covers each shape of reporter: fixed name, one parameter, the caller's own map, a sent name
  // that differs from the function's, and a name built from an argument. '签到' matches none of the
  // known tab labels, so it ends up in the event name unchanged.
  it.each<[string, () => void, [string, Record<string, string>]]>([
    ['plain', () => MirelUmengTool.detail_Toggle_arrow_Click(), ['event', { key: 'detail_Toggle_arrow_Click' }]],
    ['plain', () => MirelUmengTool.myBox_ClickRecycle_80(), ['event', { key: 'myBox_ClickRecycle_80' }]],
    [
      'goods id',
      () => MirelUmengTool.mine_click_Everyone_plate('g1'),
      ['eventCount', { key: 'mine_click_Everyone_plate', goodId: 'g1' }],
    ],
    [
      'recommendation',
      () => MirelUmengTool.recommend_item_click('r1'),
      ['eventCount', { key: 'recommend_item_click', recommendId: 'r1' }],
    ],
    [
      'box id',
      () => MirelUmengTool.kaihe_h5pubuliu_click('b1'),
      ['eventCount', { key: 'kaihe_h5pubuliu_click', boxId: 'b1' }],
    ],
    [
      'pay type',
      () => MirelUmengTool.detail_pay_finsh('5'),
      ['eventCount', { key: 'detail_pay_finsh', payCountType: '5' }],
    ],
    [
      'count as text',
      () => MirelUmengTool.detail_click_open_multiple(10),
      ['eventCount', { key: 'detail_click_open_multiple', count: '10' }],
    ],
    [
      'caller map',
      () => MirelUmengTool.detail_click_again({ boxId: 7 }),
      ['eventCount', { key: 'detail_click_again', boxId: '7' }],
    ],
    [
      'caller map',
      () => MirelUmengTool.detail_recovery_clickAgain({ boxId: '7' }),
      ['eventCount', { key: 'detail_recovery_clickAgain', boxId: '7' }],
    ],
    ['renamed', () => MirelUmengTool.wanhui_popup_show(), ['event', { key: 'wanhui_pop_popup_show' }]],
    ['renamed', () => MirelUmengTool.pay_stay_open(), ['event', { key: 'popup_retain_open' }]],
    ['renamed', () => MirelUmengTool.pay_stay_click(), ['event', { key: 'popup_retain_click' }]],
    ['renamed', () => MirelUmengTool.pay_stay_close(), ['event', { key: 'popup_retain_close' }]],
    ['suffix', () => MirelUmengTool.coupon_use('c9'), ['event', { key: 'coupon_use_c9' }]],
    ['tab key', () => MirelUmengTool.main_tab_show('store'), ['event', { key: 'main_tab_show_store' }]],
    ['sign-in tab', () => MirelUmengTool.main_tab_click('签到'), ['event', { key: 'main_tab_click_签到' }]],
  ])('%s: reports %j', async (_label, call, want) => {
    call();
    expect(await umengCalls()).toEqual([want]);
  });

  // The number includes the three reporters that go to the server, so adding or removing any
  // reporter changes it.
  it('has 68 reporters beside event', () => {
    expect(Object.keys(MirelUmengTool).filter((k) => k !== 'event')).toHaveLength(68);
  });

  it.each([
    [7, '进去登陆页', () => MirelUmengTool.page_open_login()],
    [10, '验证码登陆页面', () => MirelUmengTool.page_open_verification_code()],
    [11, '一键登陆页面', () => MirelUmengTool.chick_onekeylogin()],
  ])('sends the user-behaviour report %i instead of an Umeng event', async (type, tag, call) => {
    // Answers with a successful empty reply, so no request leaves the test.
    const request = vi.spyOn(ApiNet, 'request').mockResolvedValue({ success: true, code: 0, msg: '', data: null });
    call();
    await vi.waitFor(() => expect(request).toHaveBeenCalled());
    // Looks at the second argument of the first request and compares only these two fields; others
    // may be present.
    expect(request.mock.calls[0]?.[1]).toMatchObject({ behaviorType: type, tag });
    // Checked after the request was seen, when the reporter has already taken its path.
    expect(callsOf('mirel_umeng')).toEqual([]);
  });
});

describe('mainTabClickEvent', () => {
  // Labels come from the text table rather than being written out, so the rows follow its wording.
  // The shop and home labels share one event name, and the last row shows a label outside the
  // table being kept.
  it.each([
    [S.tab_shop, 'main_tab_click_store'],
    [S.tab_home, 'main_tab_click_store'],
    [S.tab_vimor, 'main_tab_click_magic'],
    [S.tab_store, 'main_tab_click_boxlist'],
    [S.tab_mine, 'main_tab_click_mine'],
    ['热门', 'main_tab_click_热门'],
  ])('%s gives %s', (label, want) => expect(mainTabClickEvent(label)).toBe(want));
});
