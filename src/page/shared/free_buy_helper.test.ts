// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { newSwitchEntity } from '@/entity/switch_entity';
import { SP } from '@/utils/app_data';
import { ApiNet } from '@/utils/http/api_net';
import { FreeBuyHelper } from './free_buy_helper';
import { loadStoredSettings, resetStoredSettingsForTests } from '@/utils/stored_settings';

// Storage is emptied before the settings are loaded, so no case starts with a status or token an
// earlier one stored.
beforeEach(async () => {
  vi.restoreAllMocks();
  await resetStoredSettingsForTests();
  localStorage.clear();
  await loadStoredSettings();
});

/**
 * Without `stored` the free-buy status stays as loaded from empty storage. `phone` follows `login`
 * unless given, which lets a case have a token without a phone or the reverse.
 */
function setUp(o: {
  login: boolean;
  switchOn: boolean;
  stored?: { magicFreeBuy: boolean; mallFreeBuy: boolean };
  phone?: string;
}) {
  SP.token = o.login ? 'tk' : '';
  // `??` keeps an explicit '' for the phone; `||` would replace it with the default number and
  // undo the case of a token without a phone.
  SP.phone = o.phone ?? (o.login ? '13800138000' : '');
  SP.appSwitch = { ...newSwitchEntity(), freeBuySwitch: o.switchOn };
  if (o.stored) SP.freeBuy = o.stored;
}

describe('free-buy offer', () => {
  // The two booleans are the expected box and goods offers. The last two cases separate token from
  // phone: a token alone makes the stored status count, giving false, while a phone alone leaves
  // the switch to decide, giving true.
  it.each([
    [
      'logged out, switch on, negative status stored',
      { login: false, switchOn: true, stored: { magicFreeBuy: false, mallFreeBuy: false } },
      true,
      true,
    ],
    [
      'logged in, switch off',
      { login: true, switchOn: false, stored: { magicFreeBuy: true, mallFreeBuy: true } },
      false,
      false,
    ],
    ['logged in, switch on, nothing stored', { login: true, switchOn: true }, true, true],
    [
      'logged in, switch on, goods used up',
      { login: true, switchOn: true, stored: { magicFreeBuy: true, mallFreeBuy: false } },
      true,
      false,
    ],
    [
      'a token without a phone, negative status stored',
      { login: true, phone: '', switchOn: true, stored: { magicFreeBuy: false, mallFreeBuy: false } },
      false,
      false,
    ],
    [
      'a phone without a token, negative status stored',
      { login: false, phone: '13800138000', switchOn: true, stored: { magicFreeBuy: false, mallFreeBuy: false } },
      true,
      true,
    ],
  ])('%s', (_n, o, magic, mall) => {
    setUp(o);
    expect(FreeBuyHelper.enableMagic).toBe(magic);
    expect(FreeBuyHelper.enableMall).toBe(mall);
  });

  // A null record and a missing field differ: null turns both offers off, while a record without
  // `magicFreeBuy` leaves the box offer on.
  it.each([
    ['no record: neither applies', null, false, false],
    ['only "mallFreeBuy": false', { mallFreeBuy: false }, true, false],
  ])('a refresh with %s', async (_n, data, magic, mall) => {
    // Nothing is stored yet, and in that state both offers apply, so a false below can come only
    // from the refresh.
    setUp({ login: true, switchOn: true });
    vi.spyOn(ApiNet, 'request').mockResolvedValue({ success: true, code: 0, msg: '', data });
    await FreeBuyHelper.refreshFreeBuy();
    expect(FreeBuyHelper.enableMagic).toBe(magic);
    expect(FreeBuyHelper.enableMall).toBe(mall);
  });

  it('keeps the stored status when the refresh fails', async () => {
    setUp({ login: true, switchOn: true, stored: { magicFreeBuy: false, mallFreeBuy: true } });
    vi.spyOn(ApiNet, 'request').mockRejectedValue(new Error('offline'));
    await expect(FreeBuyHelper.refreshFreeBuy()).resolves.toBeUndefined();
    // The two stored values differ, so neither an all-on nor an all-off fallback could pass for
    // the kept status.
    expect(FreeBuyHelper.enableMagic).toBe(false);
    expect(FreeBuyHelper.enableMall).toBe(true);
  });
});
