/**
 * Calls made on the web implementations of native facilities, for tests and e2e (`window.__callLog`).
 * Dev, stand-in and test builds only; a production build records nothing. Callers record the shape of
 * a call (keys, lengths, flags), never phone numbers, user ids, tokens or answer bodies.
 */

export interface CallRecord {
  channel: string;
  method: string;
  args?: unknown;
  time: number;
}

/** The log keeps the latest calls only, so a long session does not grow it without end. */
export const callLogLimit = 500;

const records: CallRecord[] = [];

export function recordCall(channel: string, method: string, args?: unknown): void {
  if (!__DEV_BUILD__) return;
  const rec: CallRecord = { channel, method, time: Date.now() };
  if (args !== undefined) rec.args = args;
  records.push(rec);
  if (records.length > callLogLimit) records.splice(0, records.length - callLogLimit);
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

if (__DEV_BUILD__ && typeof window !== 'undefined') {
  window.__callLog = { all: callLog, clear: clearCallLog };
}
