/**
 * Console lines at the level of the build's settings (VITE_LOG_LEVEL: debug in dev and stand-in
 * builds, error in production builds). Silent under Vitest unless DEBUG is set.
 */
import { quietTestRun, settings, type LogLevel } from '@/platform/settings';

let level: LogLevel = settings.logLevel;

function silent(): boolean {
  return quietTestRun();
}

/** Changes the level for the rest of the run (tests). */
export function setLogLevel(next: LogLevel): void {
  level = next;
}

const pending: unknown[][] = [];
let flushScheduled = false;

/** Writes the debug lines held so far, in their order. */
export function flushLog(): void {
  flushScheduled = false;
  for (const parts of pending.splice(0)) console.log(...parts);
}

function scheduleFlush(): void {
  if (flushScheduled) return;
  flushScheduled = true;
  // Console output is costly while a debugger listens: it waits for an idle moment, not the step that logs.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(flushLog, { timeout: 1000 });
  else setTimeout(flushLog, 0);
}

/** A debug line: only at level "debug"; written at the next idle moment. */
export function log(...parts: unknown[]): void {
  if (level !== 'debug' || silent()) return;
  pending.push(parts);
  scheduleFlush();
}

/** A debug line whose parts are made only at level "debug" (parts that cost time to format). */
export function logLazily(make: () => unknown[]): void {
  if (level !== 'debug' || silent()) return;
  log(...make());
}

/** A failure: at levels "debug" and "error"; written at once, after the debug lines before it. */
export function logError(...parts: unknown[]): void {
  if (level === 'none' || silent()) return;
  if (pending.length > 0) flushLog();
  console.error(...parts);
}
