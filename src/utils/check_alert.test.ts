// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newBaseEntity } from '@/entity/base_entity';
import { newSwitchEntity } from '@/entity/switch_entity';
import { Api } from './http/api';
import { ApiPath } from './http/api_paths';
import { ApiNet } from './http/api_net';
import { SP } from './app_data';
import { installTestPorts, removeTestPorts } from '@/testing/shell_ports';
import { checkAlert, checkAlertAfterOpenBox, popupHold } from './check_alert';
import { MirelSensorsTool } from './mirel_sensors_tool';
import { freshStoredSettingsForTests } from './stored_settings';

/**
 * method stays undefined when the caller passes none, which is how the tests tell the two forms of
 * the popup request apart.
 */
type Call = { path: string; data: unknown; method: string | undefined };

let calls: Call[];
/**
 * The data of the next popup list answer, or an Error that the request throws instead.
 */
let popupAnswer: unknown;
let shown: { id: string | undefined; position: string }[];
/**
 * Answers of the fake dialog, used up from the front: true is a tap, false a close. An empty queue
 * counts as closed.
 */
let results: (boolean | undefined)[];

function envelope(data: unknown) {
  const e = newBaseEntity();
  e.code = 0;
  e.data = data;
  return e;
}

const popups = (...ids: string[]) =>
  ids.map((id) => ({ popupId: id, jumpPosition: 'h5', jumpParameters: '{}', popupPicture: `p${id}.png` }));

beforeEach(async () => {
  // The fresh settings must come before the phone is written. Tests that expect popups also rely
  // on magicSwitch being true in them, since checkAlert refuses any other value.
  await freshStoredSettingsForTests();
  SP.phone = '13800000000';
  // alertMap outlives a single test, so without the reset a position served in one test, such as
  // 'my', would be refused in the next.
  Api.resetForTest();
  popupHold.isNeedStopShowAlert = false;
  calls = [];
  shown = [];
  results = [];
  popupAnswer = popups('1');
  vi.spyOn(ApiNet, 'request').mockImplementation(async (path, data, method) => {
    calls.push({ path, data, method });
    if (path === ApiPath.popupList) {
      if (popupAnswer instanceof Error) throw popupAnswer;
      return envelope(popupAnswer);
    }
    // Other requests, such as coupon claims, succeed with no data; they matter only through the
    // recorded call.
    return envelope(null);
  });
  installTestPorts({
    showConfigAlert: async (popup, position) => {
      shown.push({ id: popup.popupId, position });
      return results.length > 0 ? results.shift() : false;
    },
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  removeTestPorts();
});

const popupCalls = () => calls.filter((c) => c.path === ApiPath.popupList);

describe('checkAlert', () => {
  it('asks nothing while the box feature switch is off', async () => {
    const sw = newSwitchEntity();
    sw.magicSwitch = false;
    SP.appSwitch = sw;
    expect(await checkAlert('my')).toBe(false);
    expect(calls).toHaveLength(0);
  });

  it('serves a position once per run after it showed popups', async () => {
    expect(await checkAlert('my')).toBe(true);
    expect(popupCalls()[0]).toEqual({ path: ApiPath.popupList, data: { popupPosition: 'my' }, method: 'get' });
    // The server would answer with the same popup again; it is the entry in alertMap that stops
    // the second call before any request.
    expect(await checkAlert('my')).toBe(false);
    expect(popupCalls()).toHaveLength(1);
  });

  it('asks again after an empty or unreadable list', async () => {
    popupAnswer = [];
    expect(await checkAlert('my')).toBe(false);
    popupAnswer = 'not a list';
    expect(await checkAlert('my')).toBe(false);
    popupAnswer = popups('1');
    expect(await checkAlert('my')).toBe(true);
    // Three requests prove that neither the empty nor the unreadable answer registered the
    // position.
    expect(popupCalls()).toHaveLength(3);
  });

  it.each<[string, (boolean | undefined)[], string[]]>([
    ['first closed, second tapped', [false, true], ['1', '2']],
    ['both closed', [false, false], ['1', '2']],
    ['first tapped', [true], ['1']],
  ])('%s: shows in list order and registers the position', async (_name, answers, want) => {
    popupAnswer = popups('1', '2');
    results = answers;
    expect(await checkAlert('home')).toBe(true);
    // In the last row the tap on popup 1 ends the loop, so popup 2 is never shown, yet the
    // position is registered just as when both are closed.
    expect(shown.map((s) => s.id)).toEqual(want);
    expect(Api.alertMap.get('home')).toBe(1);
  });

  it('posts the box id with a box detail position', async () => {
    await checkAlert('boxdetails', { boxId: '12' });
    // A box id adds popupMap and drops the explicit 'get'.
    expect(popupCalls()[0]?.data).toEqual({ popupPosition: 'boxdetails', popupMap: { preBoxId: '12' } });
    expect(popupCalls()[0]?.method).toBeUndefined();
  });

  it('claims the coupon of a closed "openbox_new" popup and shows the next one at once', async () => {
    popupAnswer = [
      { popupId: '1', jumpPosition: 'coupon', jumpParameters: '{"couponId": 7}' },
      { popupId: '2', jumpPosition: 'coupon', jumpParameters: '{"couponId": "8"}' },
    ];
    // Popup 1 is closed, so its coupon is claimed; popup 2 is tapped, which ends the loop before
    // the claim step.
    results = [false, true];
    const events: string[] = [];
    vi.spyOn(MirelSensorsTool, 'kaiheCouponDialogShow').mockImplementation(() => events.push('show'));
    vi.spyOn(MirelSensorsTool, 'kaiheCouponDialogClick').mockImplementation(() => events.push('click'));
    expect(await checkAlert('openbox_new')).toBe(true);
    const claims = calls.filter((c) => c.path === ApiPath.couponManualReceive);
    // The numeric 7 arrives as the text '7'. The claim is not awaited, but it reaches the request
    // synchronously, so the call is already recorded when checkAlert resolves.
    expect(claims).toEqual([
      { path: ApiPath.couponManualReceive, data: { couponId: '7', phone: '13800000000' }, method: undefined },
    ]);
    expect(events).toEqual(['show', 'show', 'click']);
  });

  it('gives way to a deep link after the two-second wait and asks nothing', async () => {
    // The fake clock must be in place before checkAlert starts its wait; otherwise advancing by
    // 2000 ms would not release it and the test would sit through the real delay.
    vi.useFakeTimers();
    popupHold.isNeedStopShowAlert = true;
    const result = checkAlert('home', { check: true });
    await vi.advanceTimersByTimeAsync(2000);
    expect(await result).toBe(false);
    expect(calls).toHaveLength(0);
  });

  it('stops and registers nothing when the hold is set while popups show', async () => {
    popupAnswer = popups('1', '2');
    // Replaces the ports from beforeEach with a dialog that sets the hold while popup 1 is open.
    // The loop sees it before popup 2 and returns ahead of the registration, so 'mall' can be
    // asked for again later.
    installTestPorts({
      showConfigAlert: async () => {
        popupHold.isNeedStopShowAlert = true;
        return false;
      },
    });
    expect(await checkAlert('mall')).toBe(false);
    expect(Api.alertMap.has('mall')).toBe(false);
  });

  it('ends with false and registers nothing when the request fails', async () => {
    popupAnswer = new Error('offline');
    // The rejection is caught inside checkAlert, so callers see the same false as for an empty
    // list.
    expect(await checkAlert('my')).toBe(false);
    expect(Api.alertMap.size).toBe(0);
  });
});

describe('checkAlertAfterOpenBox', () => {
  it('serves each box once per run, under its own key', async () => {
    results = [false];
    expect(await checkAlertAfterOpenBox('12')).toBe(true);
    expect(popupCalls()[0]?.data).toEqual({ popupPosition: 'openbox', popupMap: { preBoxId: '12' } });
    expect(shown[0]?.position).toBe('openbox');
    expect(await checkAlertAfterOpenBox('12')).toBe(false);
    expect(popupCalls()).toHaveLength(1);
    // The key carries the box id, so box '13' would still be served, and the plain 'openbox'
    // position stays free in the same map.
    expect(Api.alertMap.get('openBox_12')).toBe(1);
    expect(Api.alertMap.has('openbox')).toBe(false);
  });
});
