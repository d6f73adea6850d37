// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newBaseEntity, type BaseEntity } from '@/entity/base_entity';
import { newSwitchEntity } from '@/entity/switch_entity';
import { callsOf, clearCallLog } from '@/platform/call_log';
import { QvCustomerServer } from '@/platform/qv_customer_server';
import { ApiPath } from '@/utils/http/api_paths';
import { ApiNet } from '@/utils/http/api_net';
import { SP } from '@/utils/app_data';
import { customCall, serviceRows, serviceRowText, type ServiceRow } from './customer_service';
import { useHudStore } from '@/utils/hud_store';
import { Img } from '@/utils/img';
import { MultiApp } from '@/utils/multi_app';
import { MyUse } from '@/utils/my_use';
import { nav } from '@/utils/navigator/navigator';
import { installTestPorts, removeTestPorts } from '@/testing/shell_ports';
import type { ShellPorts } from '@/utils/shell_ports';
import { flushStoredSettings, freshStoredSettingsForTests } from '@/utils/stored_settings';

/**
 * An answer with code 0 whose `data` is the given value, which is the one field `customCall` takes
 * the payment state from.
 */
function payRecord(data: unknown): BaseEntity {
  const e = newBaseEntity();
  e.code = 0;
  e.data = data;
  return e;
}

/**
 * Installs a sheet that answers with the text of `row`, because `customCall` maps the chosen text
 * back to its row. An undefined `row` plays a cancelled sheet. The returned mock shows which texts
 * and icons were offered.
 */
function sheetChoosing(row: ServiceRow | undefined, ports: Partial<ShellPorts> = {}) {
  const sheet = vi.fn<ShellPorts['showNormalSheetIcon']>(async () =>
    row === undefined ? undefined : serviceRowText[row],
  );
  // The sheet stands after the spread, so it wins over a `showNormalSheetIcon` given in `ports`.
  installTestPorts({ ...ports, showNormalSheetIcon: sheet });
  return sheet;
}

function setSwitches(magicSwitch: boolean, reSaleShutSwitch: boolean): void {
  const sw = newSwitchEntity();
  sw.magicSwitch = magicSwitch;
  sw.reSaleShutSwitch = reSaleShutSwitch;
  SP.appSwitch = sw;
}

// The Chinese locale and the non-empty token take `customCall` past its English branch and its
// login step; tests of those two paths override them.
beforeEach(async () => {
  await freshStoredSettingsForTests();
  clearCallLog();
  nav.reset();
  MultiApp.configure('com.zolven.vob', 'android');
  MyUse.instance.locale = { languageCode: 'zh', countryCode: 'CN' };
  SP.token = 'secret-token';
  SP.phone = '13800138000';
  SP.userId = 'u42';
});
afterEach(async () => {
  vi.restoreAllMocks();
  removeTestPorts();
  await flushStoredSettings();
});

describe('customer-service rows', () => {
  // The last rule wins: with both switches off a paid user gets 'call' from the payment rule, then
  // the `magicSwitch` rule replaces the whole list and drops 'chat'. With `reSaleShutSwitch` on,
  // neither of the other inputs matters.
  it.each<[boolean, boolean, boolean, ServiceRow[]]>([
    [true, true, false, ['call', 'chat', 'feedback']],
    [false, true, false, ['call', 'chat', 'feedback']],
    [true, false, false, ['chat', 'feedback']],
    [true, false, true, ['call', 'chat', 'feedback']],
    [false, false, false, ['call', 'feedback']],
    [false, false, true, ['call', 'feedback']],
  ])('magicSwitch %s, reSaleShutSwitch %s, paid %s: %j', (magicSwitch, reSaleShutSwitch, hasPaid, want) => {
    expect(serviceRows({ magicSwitch, reSaleShutSwitch }, hasPaid)).toEqual(want);
  });

  it.each([
    ['never paid', payRecord(false), ['在线客服', '问题反馈']],
    ['paid', payRecord(true), ['拨打客服电话', '在线客服', '问题反馈']],
    ['data that is no boolean counts as paid', payRecord('yes'), ['拨打客服电话', '在线客服', '问题反馈']],
    ['a failed request counts as paid', new Error('down'), ['拨打客服电话', '在线客服', '问题反馈']],
  ])('the sheet by the pay record: %s', async (_label, answer, items) => {
    // The one switch setting in which the payment state changes the rows; any other would give all
    // four cases the same sheet.
    setSwitches(true, false);
    const request = vi.spyOn(ApiNet, 'request').mockImplementation(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    // Cancelling ends `customCall` right after the sheet, so no action runs and just the offered
    // rows are checked.
    const sheet = sheetChoosing(undefined);
    await customCall();
    expect(request.mock.calls[0]?.[0]).toBe(ApiPath.mysteryCheckPayRecordByUserId);
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(sheet.mock.calls[0]?.[0]).toEqual(items);
    const icons = { 拨打客服电话: Img.assetsListPhone, 在线客服: Img.assetsListKefu, 问题反馈: Img.assetsListFeedback };
    // Texts and icons are passed as two parallel arrays, so the icons must follow the order of the
    // texts.
    expect(sheet.mock.calls[0]?.[1]).toEqual(items.map((i) => icons[i as keyof typeof icons]));
    // The pay request shows a busy HUD, which has to be gone after a thrown error as well.
    expect(useHudStore.getState().kind).toBeUndefined();
  });
});

describe('customCall actions', () => {
  beforeEach(() => {
    // With `reSaleShutSwitch` on the sheet has all three rows, so each choice below finds its row
    // whatever the pay record says.
    setSwitches(true, true);
    vi.spyOn(ApiNet, 'request').mockResolvedValue(payRecord(true));
  });

  it('opens the chat with the robot id, the phone and the stored user id, never the token', async () => {
    // A spy without a replacement still runs the real method, so the same call can be checked both
    // by its arguments and in the call log.
    const openKf = vi.spyOn(QvCustomerServer, 'openKf');
    sheetChoosing('chat');
    await customCall();
    await vi.waitFor(() => expect(callsOf('qv_customer_server', 'openKf')).toHaveLength(1));
    expect(openKf).toHaveBeenCalledWith(MultiApp.robotId, '13800138000', 'u42');
    // The call log keeps the shape of the call, not the phone number or the user id.
    expect(callsOf('qv_customer_server', 'openKf')[0]?.args).toEqual({
      appId: MultiApp.robotId,
      mobile: true,
      userId: true,
    });
    expect(JSON.stringify(callsOf('qv_customer_server'))).not.toContain('secret-token');
    expect(useHudStore.getState().kind).toBeUndefined();
  });

  it('closes the busy HUD and shows the error when the chat channel fails', async () => {
    vi.spyOn(QvCustomerServer, 'openKf').mockRejectedValue(new Error('no chat module'));
    sheetChoosing('chat');
    // The failure is handled inside: `customCall` resolves, and the error HUD takes the place of
    // the busy one.
    await expect(customCall()).resolves.toBeUndefined();
    expect(useHudStore.getState()).toMatchObject({ kind: 'error' });
    expect(useHudStore.getState().text).toContain('no chat module');
  });

  it('dials the stored hot line, or the bare "tel:" without one', async () => {
    SP.customPhone = '400-820-6688';
    sheetChoosing('call');
    await customCall();
    SP.customPhone = '';
    await customCall();
    // `customCall` does not wait for the launch, so both calls are awaited here before their URLs
    // are compared.
    await vi.waitFor(() => expect(callsOf('url_launcher', 'launch')).toHaveLength(2));
    expect(callsOf('url_launcher', 'launch').map((c) => (c.args as { url: string }).url)).toEqual([
      'tel:400-820-6688',
      'tel:',
    ]);
  });

  it('opens the feedback page, and does nothing on cancel', async () => {
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    sheetChoosing('feedback');
    await customCall();
    sheetChoosing(undefined);
    await customCall();
    // Two runs but a single push: the cancelled sheet added none.
    expect(push.mock.calls).toEqual([['/page/mine/feedback_page', undefined]]);
  });

  it('reports mine_click_service and sends English users to their own page', async () => {
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    const sheet = sheetChoosing('chat');
    // The English branch comes before the login step, the pay request and the sheet, so the 'chat'
    // choice prepared above is never asked for.
    MyUse.instance.locale = { languageCode: 'en', countryCode: 'US' };
    await customCall();
    expect(push.mock.calls).toEqual([['/page/mine/english_customer_page', undefined]]);
    expect(sheet).not.toHaveBeenCalled();
    // The click is reported without being awaited, so its log entry may come after `customCall`
    // has completed.
    await vi.waitFor(() =>
      expect(callsOf('mirel_umeng', 'event')).toEqual([
        expect.objectContaining({ args: { key: 'mine_click_service' } }),
      ]),
    );
  });

  // Just a result of exactly true goes on to the sheet; false and undefined both end the call.
  it.each([
    ['closed without a login', false, 0],
    ['ended otherwise', undefined, 0],
    ['logged in', true, 1],
  ])('without a token the login runs first: %s', async (_label, loginResult, sheets) => {
    // The login mock leaves the token empty even when it returns true, so the last case shows that
    // `customCall` goes by the login result and does not read the token again.
    SP.token = '';
    const entry = vi.fn(async () => loginResult);
    const sheet = sheetChoosing(undefined, { login: entry });
    await customCall();
    expect(entry).toHaveBeenCalledTimes(1);
    expect(sheet).toHaveBeenCalledTimes(sheets);
  });
});
