import type { EventMessage } from '@/utils/event_bus';
import { eventNames } from '@/utils/event_names';

const bulletPeriodMs = 4000;
export const bulletSlideMs = 10000;
const queueMinimum = 100;
const counterLimit = 100000;

/** The fields of a winner record that a bullet shows. */
export interface BulletRecord {
  nickName?: string | null;
  goodImage?: string | null;
  serieName?: string | null;
  goodName?: string | null;
}

const gradeColours: Readonly<Record<string, string>> = {
  至尊款: '#AB52DE',
  稀有款: '#DD54AF',
  惊喜款: '#F83E44',
  超值款: '#3183ED',
};

/** The grade's colour; the first grade's for a record without series name, none for an unknown grade. */
export function gradeColour(serieName: string | null | undefined): string | undefined {
  return gradeColours[serieName ?? '至尊款'];
}

/** The records over and over until at least 100 are queued; none for no records. */
export function fillQueue<T>(records: readonly T[]): T[] {
  const queue: T[] = [];
  if (records.length === 0) return queue;
  while (queue.length < queueMinimum) queue.push(...records);
  return queue;
}

/** Alternating lanes; the first bullet after the container has emptied takes the upper lane. */
export class LaneCounter {
  private counter = 0;

  /** The lane (0 upper, 1 lower) of a bullet added to a container that holds `itemCount` items. */
  next(itemCount: number): 0 | 1 {
    const index = itemCount === 0 ? 0 : this.counter;
    this.counter = index + 1;
    if (this.counter > counterLimit) this.counter = 0;
    return index % 2 === 0 ? 0 : 1;
  }
}

export interface BulletFeedHost<T> {
  /** Adds the record's bullet; false while the container is not there, so the record stays queued. */
  add(record: T): boolean;
}

/**
 * Feeds one queued winner every 4 s. The period stops while the app is in the background or the page is
 * covered; events that arrive while covered wait and are handled, in order, when the page is uncovered.
 */
export class BulletFeed<T> {
  private readonly queue: T[];
  private timer: ReturnType<typeof setInterval> | undefined;
  private first: ReturnType<typeof setTimeout> | undefined;
  private paused = false;
  private held: EventMessage[] = [];

  constructor(
    records: readonly T[],
    private readonly host: BulletFeedHost<T>,
  ) {
    this.queue = fillQueue(records);
  }

  get queued(): number {
    return this.queue.length;
  }

  /** First bullet on the next turn of the event loop, then the period. */
  begin(): void {
    this.first = setTimeout(() => {
      this.first = undefined;
      this.feedOne();
    }, 0);
    this.start();
  }

  start(): void {
    this.stop();
    this.timer = setInterval(() => {
      if (this.queue.length === 0) {
        this.stop();
        return;
      }
      this.feedOne();
    }, bulletPeriodMs);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  onEvent(event: EventMessage): void {
    if (this.paused) {
      this.held.push(event);
      return;
    }
    if (event.name !== eventNames.appVisible) return;
    if (event.value === true) this.start();
    else if (event.value === false) this.stop();
  }

  covered(): void {
    this.stop();
    this.paused = true;
  }

  uncovered(): void {
    this.start();
    this.paused = false;
    const held = this.held;
    this.held = [];
    for (const e of held) this.onEvent(e);
  }

  end(): void {
    this.stop();
    if (this.first !== undefined) clearTimeout(this.first);
    this.first = undefined;
    this.held = [];
  }

  private feedOne(): void {
    const record = this.queue[0];
    if (record === undefined) return;
    if (this.host.add(record)) this.queue.shift();
  }
}
