/*
 * Drives the controller directly and checks what its listeners see. Batches go in through send and
 * come out as a new value, while enable and disable take a separate path with its own listener
 * set. Each case builds its own controller, so counts and flags never carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BarrageWallController, newBullet } from './barrage_wall_controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('BarrageWallController', () => {
  it('publishes a sent batch as the waitings and counts it as processed', () => {
    const c = new BarrageWallController();
    const seen: number[] = [];
    c.addValueListener(() => seen.push(c.value.waitings.length));
    c.send([newBullet('a'), newBullet('b')]);
    // An empty batch returns before the value is set, so the listener hears once and records only
    // the 2.
    c.send([]);
    expect(seen).toEqual([2]);
    expect(c.value.processed).toBe(2);
  });

  it('starts afresh when a new wall resets a value built from no bullets', () => {
    const c = new BarrageWallController();
    c.send([newBullet('a')]);
    c.resetIfEmpty();
    expect(c.value.processed).toBe(0);
    expect(c.value.waitings).toEqual([]);
  });

  it('starts no timer, and a second dispose changes nothing', () => {
    const c = new BarrageWallController();
    c.send([newBullet('a')]);
    expect(vi.getTimerCount()).toBe(0);
    c.dispose();
    c.dispose();
    expect(c.isDisposed).toBe(true);
  });

  it('tells the enabled listeners only when the flag changes', () => {
    const c = new BarrageWallController();
    const l = vi.fn();
    c.addEnabledListener(l);
    c.enable();
    c.disable();
    // The flag already reads false here, so nobody is told.
    c.disable();
    c.enable();
    expect(l).toHaveBeenCalledTimes(2);
    expect(c.isEnabled).toBe(true);
  });
});
