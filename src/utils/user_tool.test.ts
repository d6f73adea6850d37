// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { newSwitchEntity } from '@/entity/switch_entity';
import { callsOf, clearCallLog } from '@/platform/call_log';
import { SP } from './app_data';
import { spKeys } from './sp_keys';
import { magic3LoginFlag } from './magic3_login_flag';
import { loadStoredSettings, resetStoredSettingsForTests, storedSettings } from './stored_settings';
import { UserTool } from './user_tool';

beforeEach(async () => {
  // The reset waits for pending writes, so it comes before the clearing; the load comes last
  // because storedSettings drops writes until then.
  await resetStoredSettingsForTests();
  localStorage.clear();
  clearCallLog();
  await loadStoredSettings();
});

describe('UserTool.isLogin', () => {
  // Only emptiness counts: the phone "-1" passes like a real number, while either value missing
  // means logged out.
  it.each([
    ['tok', '138', true],
    ['tok', '-1', true],
    ['tok', '', false],
    ['', '138', false],
  ])('token %j and phone %j give %s', (token, phone, want) => {
    SP.token = token;
    SP.phone = phone;
    expect(UserTool.isLogin()).toBe(want);
  });
});

describe('UserTool.logout', () => {
  it('clears the login and keeps switches, first-run marks and per-user keys', async () => {
    SP.token = 'tok';
    SP.phone = '138';
    SP.nickName = 'n';
    SP.headImg = 'h';
    // The channelCode is set so that its absence later shows the whole record was replaced, not
    // just its login fields blanked.
    SP.loginUser = { ...SP.loginUser, token: 'tok', phone: '138', channelCode: 'c' };
    SP.appSwitch = { ...newSwitchEntity(), magic3Switch: true };
    SP.hasAccept = true;
    // With the phone 138 stored, this mark and the open channel below go under keys that begin
    // with 138.
    SP.putStayChance(5);
    SP.h5OpenChannelCode = 'web';
    magic3LoginFlag.hasLogin = true;

    UserTool.logout();

    expect(UserTool.isLogin()).toBe(false);
    // Logout overwrites the record with an empty one, so its key stays in the store.
    expect(storedSettings.has(spKeys.loginUser)).toBe(true);
    expect(SP.loginUser).toMatchObject({ token: '', phone: '', nickName: '', headImg: '', regTime: '', randomId: '' });
    expect(SP.loginUser.channelCode).toBeUndefined();
    expect([SP.token, SP.phone, SP.nickName, SP.headImg]).toEqual(['', '', '', '']);
    expect(SP.appSwitch.magic3Switch).toBe(true);
    expect(SP.hasAccept).toBe(true);
    // The phone is empty by now, so the entries of user 138 are read by their full keys.
    expect(storedSettings.getBool('138boxId:5')).toBe(true);
    expect(storedSettings.getString('138_h5OpenChannelCode')).toBe('web');
    expect(magic3LoginFlag.hasLogin).toBe(false);
    // logout starts the unregistering without waiting for it.
    await vi.waitFor(() => {
      expect(callsOf('sensors', 'unregisterSuperProperty').map((c) => c.args)).toEqual([{ name: 'h5OpenChannel2' }]);
    });
  });
});
