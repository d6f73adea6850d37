import type { ReactNode } from 'react';
import { log } from '@/utils/logger';

export const barrageClockMs = 100;

export interface Bullet {
  child: ReactNode;
  /** Milliseconds on the wall's timeline at which the bullet is due. */
  showTime: number;
}

export function newBullet(child: ReactNode, showTime = 4000): Bullet {
  return { child, showTime };
}

/** Bullets in buckets by whole minutes of their show time; within a bucket sorted, no two of one show time. */
export class HashList {
  readonly buckets = new Map<number, Bullet[]>();

  appendByMinutes(items: readonly Bullet[]): void {
    for (const item of items) {
      const key = Math.trunc(item.showTime / 60000);
      const bucket = this.buckets.get(key) ?? [];
      if (!this.buckets.has(key)) this.buckets.set(key, bucket);
      if (bucket.some((b) => b.showTime === item.showTime)) continue;
      const at = bucket.findIndex((b) => b.showTime > item.showTime);
      if (at < 0) bucket.push(item);
      else bucket.splice(at, 0, item);
    }
  }
}

export interface BarrageWallValue {
  readonly showedTimeBefore: number;
  readonly size: number;
  readonly processed: number;
  readonly waitings: readonly Bullet[];
  readonly timeline: HashList;
}

export function barrageValueFromList(bullets: readonly Bullet[]): BarrageWallValue {
  const timeline = new HashList();
  timeline.appendByMinutes(bullets);
  return { showedTimeBefore: 0, size: bullets.length, processed: 0, waitings: [], timeline };
}

type Listener = () => void;

/** Feeds a barrage wall; the owner creates it with its page and disposes it with its page. */
export class BarrageWallController {
  private current: BarrageWallValue = barrageValueFromList([]);
  private enabled = true;
  private disposed = false;
  private clock = 0;
  private clockTimer: ReturnType<typeof setInterval> | undefined;
  private readonly valueListeners = new Set<Listener>();
  private readonly enabledListeners = new Set<Listener>();

  get value(): BarrageWallValue {
    return this.current;
  }

  get isEnabled(): boolean {
    return this.enabled;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get clockMs(): number {
    return this.clock;
  }

  /** Starts the clock; the wall calls it when it is shown. */
  initialize(): void {
    if (this.disposed || this.clockTimer !== undefined) return;
    this.clockTimer = setInterval(() => this.tick(), barrageClockMs);
  }

  /** A new wall starts from an empty value when the current one was built from no bullets. */
  resetIfEmpty(): void {
    if (this.current.size === 0) this.setValue(barrageValueFromList([]));
  }

  send(bullets: readonly Bullet[]): void {
    this.tryFire(bullets);
  }

  tryFire(bullets: readonly Bullet[] = []): void {
    const key = Math.trunc((this.clock * 1000) / 60000000);
    const bucket = this.current.timeline.buckets.get(key);
    if (!bucket && bullets.length === 0) return;
    const before = this.current.showedTimeBefore;
    const due = (bucket ?? []).filter((b) => before < b.showTime && b.showTime <= this.clock);
    if (due.length === 0 && bullets.length === 0) return;
    const waitings = [...due, ...bullets];
    this.setValue({
      ...this.current,
      processed: this.current.processed + waitings.length,
      showedTimeBefore: this.clock,
      waitings,
    });
  }

  enable(): void {
    log(`enable barrage ... current: ${this.enabled}`);
    this.setEnabled(true);
  }

  disable(): void {
    log(`disable barrage ... current: ${this.enabled}`);
    this.setEnabled(false);
  }

  dispose(): void {
    if (!this.disposed && this.clockTimer !== undefined) {
      clearInterval(this.clockTimer);
      this.clockTimer = undefined;
    }
    this.disposed = true;
  }

  addValueListener(l: Listener): () => void {
    this.valueListeners.add(l);
    return () => this.valueListeners.delete(l);
  }

  addEnabledListener(l: Listener): () => void {
    this.enabledListeners.add(l);
    return () => this.enabledListeners.delete(l);
  }

  private tick(): void {
    if (this.disposed) {
      clearInterval(this.clockTimer);
      this.clockTimer = undefined;
      return;
    }
    if (this.current.size === this.current.processed) return;
    this.clock += barrageClockMs;
    this.tryFire();
  }

  private setValue(v: BarrageWallValue): void {
    this.current = v;
    for (const l of [...this.valueListeners]) l();
  }

  private setEnabled(v: boolean): void {
    if (this.enabled === v) return;
    this.enabled = v;
    for (const l of [...this.enabledListeners]) l();
  }
}
