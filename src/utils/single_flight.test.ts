/*
 * Tests how calls with one key share a running action, and when that key becomes free. The running
 * actions are module state, so each test uses keys of its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { isInFlight, singleFlight } from './single_flight';
import { deferred } from '@/testing/deferred';

describe('singleFlight', () => {
  it('runs one action for calls while it runs, and a new one after it settled', async () => {
    // Holds the action open until d.resolve, so the second call surely arrives while the first is
    // running.
    const d = deferred<string>();
    const fn = vi.fn(() => d.promise);
    const a = singleFlight('pay', fn);
    const b = singleFlight('pay', fn);
    expect(fn).toHaveBeenCalledOnce();
    d.resolve('order');
    await expect(Promise.all([a, b])).resolves.toEqual(['order', 'order']);
    expect(isInFlight('pay')).toBe(false);
    await singleFlight('pay', async () => 'again');
    expect(fn).toHaveBeenCalledOnce();
  });

  it('frees the key after a failure, also one thrown synchronously', async () => {
    await expect(singleFlight('ship', () => Promise.reject(new Error('x')))).rejects.toThrow('x');
    // Getting 'sync' here, not 'x', already shows that the first failure freed the key.
    await expect(
      singleFlight('ship', () => {
        throw new Error('sync');
      }),
    ).rejects.toThrow('sync');
    expect(isInFlight('ship')).toBe(false);
  });

  it('keeps different keys apart', async () => {
    const fn = vi.fn(async () => 1);
    await Promise.all([singleFlight('a', fn), singleFlight('b', fn)]);
    expect(fn).toHaveBeenCalledTimes(2);
  });
});
