// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { newSwitchEntity } from '@/entity/switch_entity';
import { SP } from '@/utils/app_data';
import { freshStoredSettingsForTests } from '@/utils/stored_settings';
import { agreeToRule, followStoredAgreement, initialPayAccept, toggleAgreement } from './pay_agreement';

// The stored agreement is shared by all tests here, so each starts from fresh settings and not
// from what the one before wrote.
beforeEach(async () => {
  await freshStoredSettingsForTests();
});

/** A tick held in a variable, counting how often it was turned on. */
function tick(on: boolean) {
  const t = {
    on,
    accepts: 0,
    // Reads `t.on` at each call, so a later `accept` shows here as well.
    accepted: () => t.on,
    accept: () => {
      t.on = true;
      t.accepts++;
    },
  };
  return t;
}

describe('initialPayAccept', () => {
  // Either one is enough for the tick to start on; it starts off only when both are false.
  it.each([
    [true, false, true],
    [false, true, true],
    [false, false, false],
  ])('with the agreement waived %s and stored %s the tick starts %s', (waived, stored, want) => {
    SP.appSwitch = { ...newSwitchEntity(), paymentAgreementSwitch: waived };
    SP.hasPayAccept = stored;
    expect(initialPayAccept()).toBe(want);
  });
});

describe('toggleAgreement', () => {
  // The argument is the tick as shown, and the result is its opposite. The first call has true
  // shown but false stored, and still gives and stores false.
  it('stores the value the user now sees, even when the stored one disagreed', () => {
    SP.hasPayAccept = false;
    expect(toggleAgreement(true)).toBe(false);
    expect(SP.hasPayAccept).toBe(false);
    expect(toggleAgreement(false)).toBe(true);
    expect(SP.hasPayAccept).toBe(true);
  });
});

describe('agreeToRule', () => {
  it('asks nothing while the tick is on', async () => {
    const ask = vi.fn(async () => true);
    expect(await agreeToRule(tick(true), ask)).toBe(true);
    expect(ask).not.toHaveBeenCalled();
    // With the tick already on, agreement is given without a write, so the stored value stays
    // false.
    expect(SP.hasPayAccept).toBe(false);
  });

  // Undefined stands for a dialog closed without an answer and counts as a refusal, just like
  // false.
  it.each([false, undefined])('a dialog answer of %s buys nothing and leaves the tick off', async (answer) => {
    const t = tick(false);
    expect(await agreeToRule(t, async () => answer)).toBe(false);
    expect([t.on, SP.hasPayAccept]).toEqual([false, false]);
  });

  it('agreeing in the dialog turns the tick on once and stores it', async () => {
    const t = tick(false);
    expect(await agreeToRule(t, async () => true)).toBe(true);
    // The count would show a second `accept` that the on/off value alone would hide.
    expect([t.accepts, SP.hasPayAccept]).toEqual([1, true]);
  });
});

describe('followStoredAgreement', () => {
  // Only a tick that is off while the agreement is stored gets turned on; one already on is not
  // accepted again.
  it.each([
    [false, true, 1],
    [false, false, 0],
    [true, true, 0],
  ])('a tick on %s with the stored agreement %s is turned on %i times', (on, stored, want) => {
    SP.hasPayAccept = stored;
    const t = tick(on);
    followStoredAgreement(t);
    expect(t.accepts).toBe(want);
  });
});
