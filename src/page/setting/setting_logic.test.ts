// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { newCertInfoEntity } from '@/entity/user_info_entity';
import { scriptNotificationPermission } from '@/platform/app_permissions_web';
import { Api } from '@/utils/http/api';
import { SP } from '@/utils/app_data';
import { Routes } from '@/utils/navigator/router_table';
import { freshStoredSettingsForTests } from '@/utils/stored_settings';
import { registerApiStandin } from '@/testing/standin';
import { loadNotice, pollPermission, signTap, startNotice, togglePush } from './notice_setting_logic';
import { footerText, logout, settingAction, settingTitles } from './setting_logic';
import { applyConfirmed, applyInput, renderSize, testQuestion, testRows, testTitles } from './debug_setting_logic';
import { realNameRows } from './user_info_logic';
import { parseLevels, storedLevels, toggleLevel } from './video_need_logic';

/**
 * Adds the prefix that requests carry on the wire: '/sign/noticeState' becomes
 * '/omcapi/sign/noticeState'.
 */
const wire = (p: string) => `/omcapi${p}`;

describe('settings rows', () => {
  it('lists the eight rows and dispatches each by its title; the address list opens for management', () => {
    const actions = settingTitles().map(settingAction);
    // A push is reduced to its route and the others to their kind, so the three web rows look
    // alike here and their links are not compared.
    expect(actions.map((a) => (a.kind === 'push' ? a.route : a.kind))).toEqual([
      Routes.userInfo,
      Routes.aboutAccount,
      Routes.noticeSetting,
      Routes.normalWeb,
      Routes.normalWeb,
      Routes.normalWeb,
      Routes.addressList,
      'appeal',
    ]);
    // The comparison above drops the arguments, so the false is checked here; an action without
    // args would fail.
    expect(actions[6]).toEqual({ kind: 'push', route: Routes.addressList, args: false });
    // A title outside the list gives 'none' instead of throwing.
    expect(settingAction('别的')).toEqual({ kind: 'none' });
  });
});

describe('stored values of the settings pages', () => {
  // These tests write to shared stored settings, so each case has to begin from fresh ones.
  beforeEach(() => freshStoredSettingsForTests());

  it('writes the footer by platform', () => {
    SP.appStoreName = 'huawei';
    SP.channelCode = 'c1';
    expect(footerText(true, { version: '1.0.0', oldChannel: 'old' })).toBe(
      '版本：1.0.0\n平台:huawei\n渠道:c1\n旧渠道:old',
    );
    // Off Android the platform reads 'ios' although 'huawei' is still stored, and the old channel
    // line is left out. An empty version keeps its label.
    expect(footerText(false, { version: '', oldChannel: 'old' })).toBe('版本：\n平台:ios\n渠道:c1');
  });

  it('logout clears the login and sets both free-buy flags again', () => {
    SP.token = 'tk';
    SP.phone = '13800138000';
    SP.headImg = 'h';
    // Both flags start as false, so finding true afterwards proves that logout set them.
    SP.freeBuy = { magicFreeBuy: false, mallFreeBuy: false };
    logout();
    expect([SP.token, SP.phone, SP.headImg]).toEqual(['', '', '']);
    expect(SP.freeBuy).toMatchObject({ magicFreeBuy: true, mallFreeBuy: true });
  });

  it.each([
    ['', [], '1', [1], '1'],
    ['3', [3], '0', [0, 3], '0,3'],
    ['0,3', [0, 3], '1', [0, 1, 3], '0,1,3'],
    ['2', [2], '2', [], ''],
    ['x,2', [0, 2], '3', [0, 2, 3], '0,2,3'],
    [' ,1', [1], '0', [0, 1], '0,1'],
  ])('draw levels %j read as %j; switching %s stores %j', (stored, read, row, after, text) => {
    // A part that is no number reads as 0, so 'x,2' gives [0, 2], while a blank part is dropped,
    // so ' ,1' gives [1].
    expect(parseLevels(stored)).toEqual(read);
    // A level already in the list is removed, so [2] switched at 2 stores an empty text. A new one
    // lands in ascending order: 1 added to [0, 3] gives '0,1,3'.
    const next = toggleLevel(read, Number(row));
    expect(next).toEqual(after);
    expect(storedLevels(next)).toBe(text);
  });

  it('test settings store their keys and ask by the stored value', () => {
    Api.beta = true;
    applyInput(testTitles.proxy, '');
    expect(SP.debugProxy).toBe('');
    applyInput(testTitles.host, 'api.test:8080');
    expect(Api.testDev).toBe('http://api.test:8080');
    applyInput(testTitles.host, 'https://api.test');
    expect(Api.testDev).toBe('https://api.test');
    applyInput(testTitles.host, '');
    expect(Api.testDev).toBe('');
    applyInput(testTitles.market, 'm');
    applyInput(testTitles.channel, 'c');
    expect([SP.appStoreName, SP.channelCode]).toEqual(['m', 'c']);

    // The question names the target, not the present state: hasDebug is still true here, so it
    // asks about the production environment.
    expect(testQuestion(testTitles.env)).toBe('确认切换到正式环境?');
    applyConfirmed(testTitles.env);
    expect(SP.hasDebug).toBe(false);
    // Asked while the stored type is 0, so it names the provider of type 1; the confirmation then
    // stores 1 - 0 = 1.
    expect(testQuestion(testTitles.oneKey)).toBe('确认切换到大汉三通?');
    applyConfirmed(testTitles.oneKey);
    expect(SP.oneKeyLoginType).toBe(1);
    // Any value but true counts as off, so the question offers to open it and the flip stores
    // true.
    expect(testQuestion(testTitles.thirdLogin)).toBe('打开第三方登录');
    applyConfirmed(testTitles.thirdLogin);
    expect(SP.appSwitch.thirdLoginSwitch).toBe(true);
    applyConfirmed(testTitles.magic2);
    // The rows read storage during this call, so they show the flips made above; only the proxy
    // and cache texts come from the arguments.
    const rows = testRows('p', '0B');
    expect(rows).toHaveLength(16);
    expect(rows.map((r) => r.value).slice(0, 3)).toEqual(['p', '正式', '']);
    expect(rows.find((r) => r.title === 'Tessaly2')?.value).toBe('true');
    expect(rows.find((r) => r.title === '第三方登录')?.value).toBe('true');
    expect(rows.find((r) => r.title === '一键登录切换')?.value).toBe('大汉三通');
  });

  // The limit is strict: 1024 is not above 1024 and stays in B, while 1536 / 1024 gives 1.50K. For
  // 3 * 1024 ** 3 the size falls to 3145728, 3072 and then 3, ending at G. The extra byte in the 5
  // M case carries 5120 K just over 1024 times 5 and is lost in rounding.
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1536, '1.50K'],
    [5 * 1024 * 1024 + 1, '5.00M'],
    [3 * 1024 ** 3, '3.00G'],
  ])('%i bytes read %s', (bytes, text) => expect(renderSize(bytes)).toBe(text));
});

describe('realNameRows', () => {
  const cert = (grawUpFlag: number, idNumber = '') => ({
    ...newCertInfoEntity(),
    grawUpFlag,
    idNumber,
    realName: '张*',
  });
  // With the switch off, only the record whose grawUpFlag is 0 gives rows. With it on, a missing
  // record gives two 未提交 rows, and the record with flag 1 shows its own values. An empty id number
  // of an existing record stays empty and does not turn into 未提交.
  it.each([
    [
      undefined,
      true,
      [
        ['身份证号', '未提交'],
        ['姓名', '未提交'],
      ],
    ],
    [undefined, false, []],
    [
      cert(0),
      false,
      [
        ['身份证号', ''],
        ['姓名', '张*'],
      ],
    ],
    [cert(1), false, []],
    [
      cert(1, '1101'),
      true,
      [
        ['身份证号', '1101'],
        ['姓名', '张*'],
      ],
    ],
  ])('record %j with the switch %s', (c, sw, want) => expect(realNameRows(c, sw)).toEqual(want));
});

describe('notification settings', () => {
  const standin = registerApiStandin('user');
  beforeEach(() => {
    // loadNotice reads this permission as its second step, so it has to be granted before each
    // load.
    scriptNotificationPermission(true);
  });

  it('turns push off by sending the state before the tap, and on again', async () => {
    expect(await loadNotice()).toEqual({ signNoticeOn: false, notificationGranted: true, pushOn: true, signRow: true });
    expect(await togglePush(true)).toBe('关闭成功');
    expect(standin().requests(wire('/user/addOrModifyUserPushSwitch')).at(-1)?.body).toEqual({ pushStatus: 1 });
    // The success text depends on the argument alone, so a reload is what proves that the server
    // state changed.
    expect((await loadNotice()).pushOn).toBe(false);
    expect(await togglePush(false)).toBe('开启成功');
    expect((await loadNotice()).pushOn).toBe(true);
  });

  it('a failing push state alone removes the sign-in row and keeps what loaded before', async () => {
    await standin().answer({ [wire('/sign/noticeState')]: { data: true } });
    // The push state is the last of the three steps, so the sign-in state and the permission are
    // already stored when it throws, and pushOn keeps its starting false.
    await standin().fail(wire('/user/getPushSwitchByUser'), { code: 500, msg: 'x' });
    expect(await loadNotice()).toEqual({
      signNoticeOn: true,
      notificationGranted: true,
      pushOn: false,
      signRow: false,
    });
  });

  // The switch shows on only when both values are true, and just that case sends 0. With the
  // notice on but no permission nothing is sent and only the prompt follows. With the notice off,
  // 1 is sent, and the prompt depends on the permission.
  it.each([
    [
      { signNoticeOn: true, notificationGranted: true },
      { send: 0, prompt: false },
    ],
    [{ signNoticeOn: true, notificationGranted: false }, { prompt: true }],
    [
      { signNoticeOn: false, notificationGranted: false },
      { send: 1, prompt: true },
    ],
    [
      { signNoticeOn: false, notificationGranted: true },
      { send: 1, prompt: false },
    ],
  ])('a sign-in tap with %j does %j', (s, want) => expect(signTap({ ...startNotice, ...s })).toEqual(want));

  it('polls every second until the permission changes, and stops when asked', async () => {
    // Fake timers must be in place before pollPermission creates its interval, or advancing the
    // clock would not reach it.
    vi.useFakeTimers();
    try {
      // The first two answers equal the current false and are ignored; the third differs and ends
      // the poll.
      const answers = [false, false, true];
      const read = vi.fn(async () => answers.shift() ?? true);
      const changed = vi.fn();
      pollPermission(false, changed, read);
      // The async form also lets the promise of each read settle, which the callback needs to run.
      await vi.advanceTimersByTimeAsync(3000);
      expect(changed).toHaveBeenCalledExactlyOnceWith(true);
      await vi.advanceTimersByTimeAsync(3000);
      // Still three reads after six seconds, so the interval was cleared along with the report.
      expect(read).toHaveBeenCalledTimes(3);

      const never = vi.fn(async () => false);
      const stop = pollPermission(false, changed, never);
      await vi.advanceTimersByTimeAsync(2000);
      stop();
      await vi.advanceTimersByTimeAsync(5000);
      expect(never).toHaveBeenCalledTimes(2);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
