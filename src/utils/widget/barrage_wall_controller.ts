import type { ReactNode } from 'react';
import { log } from '@/utils/logger';

export interface Bullet {
  child: ReactNode;
}

export function newBullet(child: ReactNode): Bullet {
  return { child };
}

export interface BarrageWallValue {
  readonly size: number;
  readonly processed: number;
  /** The bullets of the last send, to be placed on the wall. */
  readonly waitings: readonly Bullet[];
}

const emptyValue: BarrageWallValue = { size: 0, processed: 0, waitings: [] };

type Listener = () => void;

/** Feeds a barrage wall; the owner creates it with its page and disposes it with its page. */
export class BarrageWallController {
  private current: BarrageWallValue = emptyValue;
  private enabled = true;
  private disposed = false;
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

  /** A new wall starts from an empty value when the current one was built from no bullets. */
  resetIfEmpty(): void {
    if (this.current.size === 0) this.setValue(emptyValue);
  }

  /** Hands a batch to the wall; an empty one changes nothing. */
  send(bullets: readonly Bullet[]): void {
    if (bullets.length === 0) return;
    this.setValue({ ...this.current, processed: this.current.processed + bullets.length, waitings: bullets });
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
