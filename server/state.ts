import { seedSwitches, seedUsers, type StandinUser, type SwitchRecord } from './seed';

/** A fixed answer for one wire path, replacing whatever the route would reply. */
export interface FixedAnswer {
  status: number;
  /** Sent as is when set (for bodies that are no envelope). */
  raw?: string;
  envelope?: { success: boolean; code: number; msg: string; data: unknown };
}

/** A failure injected for one wire path. */
export interface InjectedFailure {
  status?: number;
  delayMs?: number;
  malformed?: boolean;
  /** Closes the connection without an answer, as a server that is down. */
  drop?: boolean;
  code?: number;
  msg?: string;
  always: boolean;
}

export interface LoggedRequest {
  time: number;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: unknown;
}

/** State of one route area: seeded at start and at every reset. */
export interface SliceDef<T> {
  name: string;
  seed: () => T;
  /** Reads a value sent to POST /__test/state; gives undefined when it does not fit. */
  parse?: (value: unknown) => T | undefined;
}

export class StandinState {
  /** null answers the switch request with no record at all. */
  switches: SwitchRecord | null = seedSwitches();
  users: StandinUser[] = seedUsers();
  /** Raw bodies of the host files; unset means the stand-in's own address. */
  domain: { prod?: string; test?: string } = {};
  answers = new Map<string, FixedAnswer>();
  failures = new Map<string, InjectedFailure>();
  log: LoggedRequest[] = [];
  /** Added before every answer except the test endpoints' (slow-network runs). */
  answerDelayMs = 0;
  private readonly slices = new Map<string, unknown>();
  private readonly sliceDefs = new Map<string, SliceDef<unknown>>();

  private inFlight = 0;
  private idleWaiters: (() => void)[] = [];

  /** An app request has come in; `ended` once its answer is out or its connection is gone. */
  requestStarted(): () => void {
    this.inFlight++;
    let over = false;
    return () => {
      if (over) return;
      over = true;
      this.inFlight--;
      if (this.inFlight === 0) this.idleWaiters.splice(0).forEach((wake) => wake());
    };
  }

  /** Resolves once no app request is being answered, or after `maxMs`. */
  async idle(maxMs: number): Promise<void> {
    if (this.inFlight === 0) return;
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, maxMs);
      this.idleWaiters.push(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  reset(): void {
    this.switches = seedSwitches();
    this.users = seedUsers();
    this.domain = {};
    this.answers.clear();
    this.failures.clear();
    this.log = [];
    this.answerDelayMs = 0;
    this.slices.clear();
  }

  /** The slice of a route area, seeded on first use after a reset. */
  slice<T>(def: SliceDef<T>): T {
    if (!this.sliceDefs.has(def.name)) this.defineSlice(def);
    if (!this.slices.has(def.name)) this.slices.set(def.name, def.seed());
    // Only `slice` and `setSlice` (through the same definition's reader) fill this entry.
    return this.slices.get(def.name) as T;
  }

  /** Replaces a slice from test input; false when the area is unknown or the value does not fit. */
  setSlice(name: string, value: unknown): boolean {
    const def = this.sliceDefs.get(name);
    if (!def) return false;
    const parsed = def.parse ? def.parse(value) : value;
    if (parsed === undefined) return false;
    this.slices.set(name, parsed);
    return true;
  }

  /** Registers an area so that tests can set its slice before the first request touches it. */
  defineSlice<T>(def: SliceDef<T>): void {
    // Keyed by the definition's name; its reader is the only way values of other shapes get in.
    this.sliceDefs.set(def.name, def as SliceDef<unknown>);
  }

  userByToken(token: unknown): StandinUser | undefined {
    if (typeof token !== 'string' || token === '') return undefined;
    return this.users.find((u) => u.token === token);
  }

  /** Takes the failure for a path, removing a one-time failure. */
  takeFailure(path: string): InjectedFailure | undefined {
    const f = this.failures.get(path);
    if (f && !f.always) this.failures.delete(path);
    return f;
  }
}
