// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { newFreeEntity } from '@/entity/free_entity';
import { newSwitchEntity } from '@/entity/switch_entity';
import { callsOf, clearCallLog } from '@/platform/call_log';
import { SP } from './app_data';
import { spKeys } from './sp_keys';
import {
  flushStoredSettings,
  loadStoredSettings,
  resetStoredSettingsForTests,
  storedSettings,
} from './stored_settings';

/**
 * Goes through a reset and a fresh load while leaving localStorage alone, so whatever is read
 * afterwards came back from the platform side and not from memory. One test calls it right after
 * its writes without a flush, and so also expects that a reset loses no write still under way.
 */
async function reload(): Promise<void> {
  await resetStoredSettingsForTests();
  await loadStoredSettings();
}

// The storage is emptied before the load, because the load would otherwise bring the entries of
// the previous test into this one. The call log is cleared so that callsOf sees no writes from
// earlier tests.
beforeEach(async () => {
  await resetStoredSettingsForTests();
  localStorage.clear();
  clearCallLog();
  await loadStoredSettings();
});

describe('defaults of an empty store', () => {
  it('gives the table defaults', () => {
    expect(SP.token).toBe('');
    expect(SP.hasDebug).toBe(true);
    expect(SP.isDrawVolumeOpen).toBe(true);
    expect(SP.isMagic3HomeMusicOpen).toBe(true);
    expect(SP.isMagic2).toBe(false);
    expect(SP.oneKeyLoginType).toBe(0);
    expect(SP.statusBarHeight).toBe(0);
    // The unfinished posts have no default record: absent stays undefined, unlike the switch,
    // login and free-buy records, which fall back to a new entity.
    expect(SP.cacheDisplays).toBeUndefined();
    expect(SP.areaList).toEqual([]);
  });

  it('gives a switch record with only the box switch on', () => {
    const s = SP.appSwitch;
    expect(s.magicSwitch).toBe(true);
    // toBeFalsy and not toBe(false), because a new switch record leaves this field undefined.
    expect(s.magic2Switch).toBeFalsy();
    expect(s.freeBuySwitch).toBeFalsy();
  });

  it('gives both free-buy flags on and an empty login record', () => {
    expect(SP.freeBuy).toMatchObject({ magicFreeBuy: true, mallFreeBuy: true });
    const u = SP.loginUser;
    expect(u).toMatchObject({ nickName: '', headImg: '', phone: '', token: '', regTime: '', randomId: '' });
    expect(u.channelCode).toBeUndefined();
  });
});

describe('reads and writes', () => {
  it('answers a write at once and keeps it across a reload', async () => {
    SP.phone = '13800000000';
    SP.oneKeyLoginType = 1;
    // A fractional height shows that the number is kept as it is and not cut to an integer.
    SP.statusBarHeight = 44.5;
    // The default here is true, so only a value that really was stored can read false after the
    // reload.
    SP.isDrawVolumeOpen = false;
    expect(SP.phone).toBe('13800000000');
    await reload();
    expect(SP.phone).toBe('13800000000');
    expect(SP.oneKeyLoginType).toBe(1);
    expect(SP.statusBarHeight).toBe(44.5);
    expect(SP.isDrawVolumeOpen).toBe(false);
  });

  it('keeps the three credential entries in secure storage only', async () => {
    SP.token = 'tok-123';
    SP.loginUser = { ...SP.loginUser, token: 'tok-123', phone: '138' };
    // Assigning an unchanged default record still counts as a write, since the key held nothing
    // before.
    SP.ossSts = { ...SP.ossSts };
    SP.lastHost = 'https://api.example';
    // Writes reach the platform some time after the assignment, so the log is complete only after
    // the flush.
    await flushStoredSettings();
    const prefKeys = callsOf('preferences', 'set').map((c) => c.args);
    expect(prefKeys).toEqual([{ key: spKeys.lastHost }]);
    expect(callsOf('secure_storage', 'set').map((c) => c.args)).toEqual([
      { key: spKeys.token },
      { key: spKeys.loginUser },
      { key: spKeys.ossSts },
    ]);
    expect(JSON.stringify(localStorage)).not.toContain('"CapacitorStorage.mirel_vob_token"');
    await reload();
    expect(SP.token).toBe('tok-123');
    expect(SP.loginUser.phone).toBe('138');
  });

  // Seven assignments lead to four platform writes: one for isMagic2, two for lastHost (a, then b)
  // and one for appSwitch.
  it('writes a value to the platform only when it changes, also when it is the default', async () => {
    // False is also what an empty store reads, yet the first assignment must be written because
    // the key is still absent; the second changes nothing and is dropped.
    SP.isMagic2 = false;
    SP.isMagic2 = false;
    SP.lastHost = 'https://a.example';
    SP.lastHost = 'https://a.example';
    SP.lastHost = 'https://b.example';
    // These are two separate objects with equal fields. They encode to the same JSON text, and it
    // is the text the store gets to compare, so the second one is no change.
    SP.appSwitch = { ...newSwitchEntity(), magic2Switch: true };
    SP.appSwitch = { ...newSwitchEntity(), magic2Switch: true };
    await flushStoredSettings();
    expect(callsOf('preferences', 'set').map((c) => c.args)).toEqual([
      { key: spKeys.isMagic2 },
      { key: spKeys.lastHost },
      { key: spKeys.lastHost },
      { key: spKeys.appSwitch },
    ]);
    await reload();
    expect([SP.isMagic2, SP.lastHost, SP.appSwitch.magic2Switch]).toEqual([false, 'https://b.example', true]);
  });

  it('reads the switches as last stored, however they were written', () => {
    const reads: (boolean | undefined)[] = [];
    SP.appSwitch = { ...newSwitchEntity(), magic2Switch: true };
    reads.push(SP.appSwitch.magic2Switch);
    // Writes the text past the SP setter. The getter must notice it by comparing the stored text
    // with the text its kept record was decoded from.
    storedSettings.setString(spKeys.appSwitch, '{"magic2Switch":false}');
    reads.push(SP.appSwitch.magic2Switch);
    SP.appSwitch = { ...newSwitchEntity(), magic2Switch: true };
    // The first read decodes the changed text, the second is answered from the kept record; both
    // must agree.
    reads.push(SP.appSwitch.magic2Switch, SP.appSwitch.magic2Switch);
    // An emptied entry reads like an absent one: a new record, with magic2Switch undefined and
    // magicSwitch true.
    storedSettings.setString(spKeys.appSwitch, '');
    reads.push(SP.appSwitch.magic2Switch, SP.appSwitch.magicSwitch);
    expect(reads).toEqual([true, false, true, true, undefined, true]);
  });

  it('returns a new switch record on every read', () => {
    SP.appSwitch = { ...newSwitchEntity(), magic2Switch: true };
    const a = SP.appSwitch;
    // Would show up in the next read if the getter handed out its kept record instead of a copy.
    a.magic2Switch = false;
    expect(SP.appSwitch.magic2Switch).toBe(true);
  });

  it('drops writes made before the store is open', async () => {
    await resetStoredSettingsForTests();
    // After the reset the store is not open, so this assignment has no effect at once, and the
    // load that follows does not bring it back either.
    SP.phone = 'lost';
    expect(SP.phone).toBe('');
    await loadStoredSettings();
    expect(SP.phone).toBe('');
  });
});

describe('per-user keys', () => {
  it('marks a retention offer under the stored phone of the moment', () => {
    // No phone is stored yet, so the user prefix is empty and the key is the bare 'boxId:12'.
    SP.putStayChance(12);
    expect(storedSettings.getBool('boxId:12')).toBe(true);
    SP.phone = '13800000000';
    // The mark set before the login lies under the bare key; with a phone stored the lookup goes
    // to '13800000000boxId:12', which is still absent.
    expect(SP.getHasShowStayChance(12)).toBe(false);
    SP.putStayChance(12);
    expect(storedSettings.getBool('13800000000boxId:12')).toBe(true);
    expect(SP.getHasShowStayChance(12)).toBe(true);
    SP.putMultiTimesStayChance('7');
    expect(storedSettings.getBool('13800000000fiveTimesBoxId:7')).toBe(true);
  });

  it('moves the link channel: bare key while logged out, user key after', () => {
    SP.h5OpenChannelCode = 'ch1';
    expect(SP.getH5OpenChannelCode()).toBe('ch1');
    SP.phone = '-1';
    expect(SP.h5OpenChannelCode).toBe('');
    // The right side reads the bare key and the left side writes '-1_h5OpenChannelCode'. The copy
    // has to come before the next line, which empties the bare key.
    SP.h5OpenChannelCode = SP.getH5OpenChannelCode();
    SP.setH5OpenChannelCode();
    expect(storedSettings.getString('-1_h5OpenChannelCode')).toBe('ch1');
    expect(SP.getH5OpenChannelCode()).toBe('');
  });
});

describe('edge cases of the setters', () => {
  it.each([['hasAccept'], ['hasGuideAlert'], ['hasReview']] as const)('%s stores true even when given false', (k) => {
    SP[k] = false;
    expect(SP[k]).toBe(true);
  });

  it('stores "" for the optional text setters given no value', () => {
    SP.channelCode = 'abc';
    SP.channelCode = undefined;
    expect(SP.channelCode).toBe('');
    // has() tells a stored empty text from an absent key, which getString alone cannot do.
    expect(storedSettings.has(spKeys.channelCode)).toBe(true);
    SP.oaid = null;
    expect(SP.oaid).toBe('');
  });

  it.each([[undefined], [null]])(
    'stores the negative free-buy status false when given %s, which reads as both flags false',
    (v) => {
      // A real record is stored first, so the test shows that it gets replaced and not merely that
      // an empty key is filled.
      SP.freeBuy = { ...newFreeEntity(), mallFreeBuy: true };
      SP.freeBuy = v;
      expect(storedSettings.getString(spKeys.freeBuy)).toBe('false');
      expect(SP.freeBuy).toMatchObject({ magicFreeBuy: false, mallFreeBuy: false });
    },
  );

  // An array, a JSON string and text that does not parse all miss being an object. Both flags then
  // read true, which sets this case apart from a stored false.
  it.each([['[1,2]'], ['"text"'], ['{broken']])('reads a stored %s as an absent record', (raw) => {
    storedSettings.setString(spKeys.freeBuy, raw);
    expect(SP.freeBuy).toMatchObject({ magicFreeBuy: true, mallFreeBuy: true });
    storedSettings.setString(spKeys.appSwitch, raw);
    expect(SP.appSwitch.magicSwitch).toBe(true);
  });

  // The same stored text means two things: the free-buy getter looks for false before anything
  // else, while the switch getter just finds no object and takes the defaults.
  it('reads a stored false as the negative free-buy status and as an absent switch record', () => {
    storedSettings.setString(spKeys.freeBuy, 'false');
    expect(SP.freeBuy).toMatchObject({ magicFreeBuy: false, mallFreeBuy: false });
    storedSettings.setString(spKeys.appSwitch, 'false');
    expect(SP.appSwitch.magicSwitch).toBe(true);
  });

  it('takes field defaults for fields of the wrong type', () => {
    // "yes" is no boolean and becomes false, while the proper false of magicSwitch is kept
    // although its default is true.
    storedSettings.setString(spKeys.appSwitch, '{"magic2Switch":"yes","magicSwitch":false}');
    expect(SP.appSwitch).toMatchObject({ magic2Switch: false, magicSwitch: false });
  });

  // The third row mixes an object with an object encoded as text, and both count. In the last row
  // the 3 is no object, which empties the whole list, the good first element included.
  it.each([
    ['', 0],
    ['not json', 0],
    ['[{"id":"1"},"{\\"id\\":\\"2\\"}"]', 2],
    ['[{"id":"1"},3]', 0],
  ])('area list %j reads %i areas', (raw, count) => {
    storedSettings.setString(spKeys.areaList, raw);
    expect(SP.areaList).toHaveLength(count);
  });
});
