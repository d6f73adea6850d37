/*
 * Runs the hidden payment against a fake view and fake timers, and checks the Referer it loads
 * with and its ways to end. Each ending is followed through to the view, which must be closed
 * exactly once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newPayOrderEntity } from '@/entity/pay_order_entity';
import type { H5PayViewOptions } from '@/platform/h5_pay_view';
import { h5GiveUpMs, runH5Payment, type H5PayDeps } from './h5_pay_logic';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds fake dependencies that record what the payment does to them; taken decides whether an app
 * accepts the link. The seen object fills in as the run goes on, so tests read it after the step
 * they check.
 */
function deps(taken: boolean) {
  const seen: { options?: H5PayViewOptions; closed: number; notInstalled: string[] } = { closed: 0, notInstalled: [] };
  const d: H5PayDeps = {
    open: async (options) => {
      seen.options = options;
      return {
        close: () => {
          seen.closed += 1;
        },
      };
    },
    handOff: async () => taken,
    notInstalled: (app) => {
      seen.notInstalled.push(app);
    },
    defaultReferer: () => 'www.stored.cn',
  };
  return { d, seen };
}

/**
 * Without an argument transferUrl is undefined, which makes the stored Referer apply.
 */
const order = (transferUrl?: string) => ({ ...newPayOrderEntity(), payCert: 'https://pay/x', transferUrl });

describe('hidden H5 payment', () => {
  it.each([
    [undefined, 'www.stored.cn'],
    ['www.own.cn', 'www.own.cn'],
  ])('an order with Referer %s loads with %s', async (own, want) => {
    const { d, seen } = deps(true);
    // Nothing ends this payment, so its promise is not awaited; the options are all the test
    // needs.
    void runH5Payment(order(own), d);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.options?.referer).toBe(want);
  });

  it('gives up after ten seconds without a payment link and closes the view', async () => {
    const { d, seen } = deps(true);
    const end = runH5Payment(order(), d);
    // The timer starts as soon as runH5Payment is called, so advancing by exactly the limit is
    // enough to fire it.
    await vi.advanceTimersByTimeAsync(h5GiveUpMs);
    expect(await end).toBe('gaveUp');
    expect(seen.closed).toBe(1);
  });

  it.each([
    [true, [], 'handedOver'],
    [false, ['alipay'], 'closed'],
  ])('a payment link taken by an app: %s; the missing app named: %j; ends %s', async (taken, missing, want) => {
    const { d, seen } = deps(taken);
    const end = runH5Payment(order(), d);
    // Advancing by zero lets the promise from open settle, so the payment holds the view's handle
    // before the link arrives and can close it.
    await vi.advanceTimersByTimeAsync(0);
    seen.options?.onPayLink('alipays://pay', 'alipay');
    await vi.advanceTimersByTimeAsync(0);
    expect(await end).toBe(want);
    expect(seen.notInstalled).toEqual(missing);
    // Runs past the give-up time to show that a late timer does not close the view a second time.
    await vi.advanceTimersByTimeAsync(h5GiveUpMs);
    expect(seen.closed).toBe(1);
  });

  it('an abort closes the view and ends as closed, and the give-up time does nothing after it', async () => {
    const { d, seen } = deps(true);
    const stop = new AbortController();
    const end = runH5Payment(order(), d, stop.signal);
    await vi.advanceTimersByTimeAsync(0);
    stop.abort();
    expect(await end).toBe('closed');
    await vi.advanceTimersByTimeAsync(h5GiveUpMs);
    expect(seen.closed).toBe(1);
    // The close count alone would stay at 1 even with a live timer, since a finished payment
    // ignores it; this proves the timer was really cleared.
    expect(vi.getTimerCount()).toBe(0);
  });
});
