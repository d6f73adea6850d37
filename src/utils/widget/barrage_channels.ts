/** Gap a channel's last bullet must clear beyond its own width before the channel is free again. */
const channelReleaseGap = 8;

/** Distance a bullet has travelled, in pixels; infinite once it has finished or left the wall. */
export type PositionOf = () => number;

interface ChannelRecord {
  id: number;
  position: PositionOf;
  width: number;
  released: boolean;
}

/**
 * Channel occupancy of a barrage wall. Channels are numbered 0 to `lastChannel`, so a wall has
 * lastChannel + 1 of them; even a wall lower than one channel has channel 0.
 */
export class BarrageChannels {
  readonly lastChannel: number;
  readonly speedCorrections: number[];
  private readonly used: boolean[];
  private readonly records = new Map<number, ChannelRecord>();

  constructor(
    lastChannel: number,
    private readonly random: () => number = Math.random,
  ) {
    this.lastChannel = Math.max(0, lastChannel);
    this.used = new Array<boolean>(this.lastChannel + 1).fill(false);
    this.speedCorrections = this.used.map(() => randomInt(4000, random));
  }

  /** Number of channels whose top fits into a wall of that height; the last channel count from 0. */
  static lastChannelFor(wallHeight: number, channelHeight: number): number {
    if (!(channelHeight > 0) || !Number.isFinite(wallHeight)) return 0;
    return Math.max(0, Math.trunc(Math.trunc(wallHeight) / channelHeight));
  }

  get count(): number {
    return this.used.length;
  }

  isTaken(channel: number): boolean {
    return this.used[channel] === true;
  }

  /**
   * Takes a free channel, looking at every channel once, from a random start and wrapping from the
   * last channel to channel 0; none when all are taken.
   */
  next(): number | undefined {
    const n = this.used.length;
    const start = randomInt(n, this.random);
    for (let i = 0; i < n; i++) {
      const c = (start + i) % n;
      if (!this.used[c]) {
        this.used[c] = true;
        return c;
      }
    }
    return undefined;
  }

  /** Records the bullet that entered the channel last; an older bullet never replaces a newer one. */
  enter(channel: number, id: number, position: PositionOf): void {
    this.records.set(channel, { id, position, width: 0, released: false });
  }

  /** Stores the measured width of the channel's last bullet; a width of 0 keeps the stored one. */
  measured(channel: number, id: number, width: number): void {
    const rec = this.records.get(channel);
    if (rec && rec.id === id && width > 0) rec.width = width;
  }

  /** Frees each channel whose last bullet has travelled more than its width plus the gap. */
  release(): void {
    for (const [channel, rec] of this.records) {
      if (!rec.released && rec.position() > rec.width + channelReleaseGap) {
        rec.released = true;
        this.used[channel] = false;
      }
    }
  }
}

/** A whole number from 0 to bound − 1. */
export function randomInt(bound: number, random: () => number): number {
  if (bound <= 1) return 0;
  return Math.min(bound - 1, Math.floor(random() * bound));
}
