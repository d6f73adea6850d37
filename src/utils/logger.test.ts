/*
 * Checks which lines the logger prints at each level, when held debug lines come out, and when a
 * lazy line is built. Console methods are replaced by spies, and flushLog stands in for the idle
 * moment. The level is module state shared by the cases, so it is put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushLog, log, logError, logLazily, setLogLevel } from './logger';
import type { LogLevel } from '@/platform/settings';

describe('log level', () => {
  beforeEach(() => {
    // The logger is silent under Vitest unless DEBUG is set.
    vi.stubEnv('DEBUG', '1');
  });
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
    // Restoring mocks and environment does not touch the level, which would otherwise leak into
    // the next case.
    setLogLevel('debug');
  });

  it.each<[LogLevel, boolean, boolean]>([
    ['debug', true, true],
    ['error', false, true],
    ['none', false, false],
  ])('at %s prints debug lines: %s, failures: %s', (level, debugLines, failures) => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => {});
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    setLogLevel(level);
    log('step');
    logError('failed');
    // log only queues the line, so without this flush the debug row would count 0 calls instead of
    // 1.
    flushLog();
    expect(out).toHaveBeenCalledTimes(debugLines ? 1 : 0);
    expect(err).toHaveBeenCalledTimes(failures ? 1 : 0);
  });

  it('writes nothing under the test runner unless DEBUG is set', () => {
    vi.stubEnv('DEBUG', '');
    const out = vi.spyOn(console, 'log').mockImplementation(() => {});
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    log('step');
    logError('failed');
    flushLog();
    expect(out).not.toHaveBeenCalled();
    expect(err).not.toHaveBeenCalled();
  });

  it('holds debug lines until an idle moment and writes them, in order, before a failure', () => {
    const order: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => order.push(`log ${a.join(' ')}`));
    vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => order.push(`error ${a.join(' ')}`));
    setLogLevel('debug');
    log('one', 1);
    log('two');
    // Still synchronous, so no idle callback or timer can have run yet.
    expect(order).toEqual([]);
    logError('failed');
    expect(order).toEqual(['log one 1', 'log two', 'error failed']);
  });

  // At "error" logLazily returns before it calls make, so the formatting cost is not paid.
  it.each<[LogLevel, number]>([
    ['debug', 1],
    ['error', 0],
  ])('at %s makes the parts of a lazy line %i times', (lvl, made) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    setLogLevel(lvl);
    const make = vi.fn(() => ['timed', 12]);
    logLazily(make);
    flushLog();
    expect(make).toHaveBeenCalledTimes(made);
  });
});
