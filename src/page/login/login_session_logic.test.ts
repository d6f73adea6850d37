// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newBaseEntity } from '@/entity/base_entity';
import { ApiNet } from '@/utils/http/api_net';
import { SP } from '@/utils/app_data';
import { freshStoredSettingsForTests, storedSettings } from '@/utils/stored_settings';
import { applyOpenChannel, loginAndStore, refreshFreeBuy, type LoginWay } from './login_session_logic';

/**
 * This number does two jobs: it is the phone in the mocked login answer and the prefix of the
 * per-phone channel key the tests read back.
 */
const phone = '13800000000';

beforeEach(async () => {
  await freshStoredSettingsForTests();
  vi.useFakeTimers();
  // One answer serves both requests of loginAndStore: the login reads token, phone and nickname
  // from it, and the push binding ignores what it gets.
  vi.spyOn(ApiNet, 'request').mockImplementation(async () => {
    const answer = newBaseEntity();
    answer.data = { token: 'tk', phone, nickName: 'n' };
    return answer;
  });
  // What a deep link's "packName" left while nobody was logged in.
  storedSettings.setString('_h5OpenChannelCode', 'link-ch');
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the link's open channel on a login", () => {
  it.each<LoginWay>(['sms', 'social', 'oneKey'])(
    'stays on the bare key after a %s login of the login or code page',
    async (way) => {
      // The login is started without awaiting it, because loginSucceeded waits 1.5 s on a timer
      // that is faked here; awaiting first would hang until the test times out.
      const done = loginAndStore({}, way);
      await vi.runAllTimersAsync();
      await done;
      expect(SP.phone).toBe(phone);
      expect(SP.getH5OpenChannelCode()).toBe('link-ch');
      expect(storedSettings.getString(`${phone}_h5OpenChannelCode`)).toBe('');
    },
  );

  it("moves to the phone's key once on the entry point's one-key login", () => {
    // The phone has to be stored first, since applyOpenChannel writes the channel under the key of
    // the current phone and then empties the bare key.
    SP.phone = phone;
    applyOpenChannel();
    expect(storedSettings.getString(`${phone}_h5OpenChannelCode`)).toBe('link-ch');
    expect(SP.getH5OpenChannelCode()).toBe('');
  });
});

describe('the free-buy status after a login', () => {
  it('ends the offer when the answer carries no record', async () => {
    SP.freeBuy = { magicFreeBuy: true, mallFreeBuy: true };
    // This replaces the shared mock with an entity that has no data, so refreshFreeBuy stores
    // undefined; reading SP.freeBuy afterwards still gives a record, with both flags false.
    vi.mocked(ApiNet.request).mockResolvedValue(newBaseEntity());
    await refreshFreeBuy();
    expect(SP.freeBuy).toMatchObject({ magicFreeBuy: false, mallFreeBuy: false });
  });
});
