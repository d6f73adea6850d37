/**
 * Console lines at the level of the build's settings (VITE_LOG_LEVEL: debug in dev and stand-in
 * builds, error in production builds). Silent under Vitest unless DEBUG is set.
 */
import { settings, type LogLevel } from '@/platform/settings';

let level: LogLevel = settings.logLevel;

function silent(): boolean {
  if (typeof process === 'undefined' || !process.env) return false;
  return process.env.VITEST !== undefined && !process.env.DEBUG;
}

/** Changes the level for the rest of the run (tests). */
export function setLogLevel(next: LogLevel): void {
  level = next;
}

/** A debug line: only at level "debug". */
export function log(...parts: unknown[]): void {
  if (level !== 'debug' || silent()) return;
  console.log(...parts);
}

/** A failure: at levels "debug" and "error". */
export function logError(...parts: unknown[]): void {
  if (level === 'none' || silent()) return;
  console.error(...parts);
}
