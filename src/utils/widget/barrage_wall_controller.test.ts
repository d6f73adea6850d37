import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BarrageWallController, HashList, newBullet } from './barrage_wall_controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('BarrageWallController', () => {
  it('publishes a sent batch as the waitings and counts it as processed', () => {
    const c = new BarrageWallController();
    const seen: number[] = [];
    c.addValueListener(() => seen.push(c.value.waitings.length));
    c.send([newBullet('a'), newBullet('b')]);
    c.send([]);
    expect(seen).toEqual([2]);
    expect(c.value.processed).toBe(2);
  });

  it('runs its clock only after a send, and stops it again when a new wall resets the value', () => {
    const c = new BarrageWallController();
    c.initialize();
    vi.advanceTimersByTime(500);
    expect(c.clockMs).toBe(0);
    c.send([newBullet('a')]);
    vi.advanceTimersByTime(300);
    expect(c.clockMs).toBe(300);
    c.resetIfEmpty();
    expect(c.value.processed).toBe(0);
    vi.advanceTimersByTime(300);
    expect(c.clockMs).toBe(300);
    c.dispose();
  });

  it('leaves no timer after dispose, and a second dispose changes nothing', () => {
    const c = new BarrageWallController();
    c.initialize();
    expect(vi.getTimerCount()).toBe(1);
    c.dispose();
    c.dispose();
    expect(vi.getTimerCount()).toBe(0);
    expect(c.isDisposed).toBe(true);
    c.initialize();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('tells the enabled listeners only when the flag changes', () => {
    const c = new BarrageWallController();
    const l = vi.fn();
    c.addEnabledListener(l);
    c.enable();
    c.disable();
    c.disable();
    c.enable();
    expect(l).toHaveBeenCalledTimes(2);
    expect(c.isEnabled).toBe(true);
  });
});

describe('HashList', () => {
  it('sorts each minute bucket by show time and keeps no two of one show time', () => {
    const h = new HashList();
    h.appendByMinutes([newBullet('a', 4000), newBullet('b', 1000), newBullet('c', 4000), newBullet('d', 61000)]);
    expect(h.buckets.get(0)?.map((b) => b.child)).toEqual(['b', 'a']);
    expect(h.buckets.get(1)?.map((b) => b.child)).toEqual(['d']);
  });
});
