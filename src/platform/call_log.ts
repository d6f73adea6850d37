/** Calls made on the web implementations of native facilities, for tests and e2e (`window.__callLog`). */

export interface CallRecord {
  channel: string;
  method: string;
  args?: unknown;
  time: number;
}

const records: CallRecord[] = [];

export function recordCall(channel: string, method: string, args?: unknown): void {
  const rec: CallRecord = { channel, method, time: Date.now() };
  if (args !== undefined) rec.args = args;
  records.push(rec);
}

export function callLog(): CallRecord[] {
  return records.slice();
}

/** Calls of one channel, optionally one method. */
export function callsOf(channel: string, method?: string): CallRecord[] {
  return records.filter((r) => r.channel === channel && (method === undefined || r.method === method));
}

export function clearCallLog(): void {
  records.length = 0;
}

declare global {
  interface Window {
    __callLog?: { all: () => CallRecord[]; clear: () => void };
  }
}

if (typeof window !== 'undefined') {
  window.__callLog = { all: callLog, clear: clearCallLog };
}
