import type { SqlJsStatic } from 'sql.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdDeferredWork } from '@/utils/idle';
import { sqlWhenAllowed } from './use_cached_image';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Runs timers and animation frames far enough for held work to go on. */
const settle = () => vi.advanceTimersByTimeAsync(200);

describe('sqlWhenAllowed', () => {
  const sql = {} as SqlJsStatic; // never used: the loader's result is only passed on

  it('starts loading only once a hold taken before has been released', async () => {
    const release = holdDeferredWork();
    const load = vi.fn(() => Promise.resolve(sql));
    const loaded = sqlWhenAllowed(load)();
    await settle();
    expect(load).not.toHaveBeenCalled();
    release();
    await settle();
    await expect(loaded).resolves.toBe(sql);
  });

  it('starts sql.js only once a hold taken while its module loaded has been released', async () => {
    let release: () => void = () => undefined;
    const started = vi.fn();
    const load = async (beforeStart: () => Promise<void>) => {
      release = holdDeferredWork();
      await beforeStart();
      started();
      return sql;
    };
    const loaded = sqlWhenAllowed(load)();
    await settle();
    expect(started).not.toHaveBeenCalled();
    release();
    await settle();
    await expect(loaded).resolves.toBe(sql);
    expect(started).toHaveBeenCalledOnce();
  });

  it('hands sql.js on only once a hold taken while it loaded has been released', async () => {
    let release: () => void = () => undefined;
    const load = vi.fn(() => {
      release = holdDeferredWork();
      return Promise.resolve(sql);
    });
    const done = vi.fn();
    void sqlWhenAllowed(load)().then(done);
    await settle();
    expect(load).toHaveBeenCalledOnce();
    expect(done).not.toHaveBeenCalled();
    release();
    await settle();
    expect(done).toHaveBeenCalledWith(sql);
  });
});
