/*
 * Checks the rewritten gesture probe against the real text of the installed library rather than a
 * copy kept here. The module is found by the same pattern the plugin filters with, and the probe
 * function's body is cut out before and after the rewrite. Both bodies then run with and without a
 * `GestureEvent`, and must agree.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { gestureProbeModule, quietGestureProbe } from './quiet_gesture_probe';

const dist = join(process.cwd(), 'node_modules/@use-gesture/core/dist');
const modules = readdirSync(dist)
  .map((f) => join(dist, f))
  .filter((f) => gestureProbeModule.test(f));

/** The body of the library's probe function, out of its module text. */
function probeBody(code: string): string {
  // The body ends at the first closing brace at the start of a line, so indented inner braces do
  // not cut it short.
  return /function supportsGestureEvents\(\) \{([\s\S]*?)\n\}/.exec(code)?.[1] ?? '';
}

/** Runs a probe body with GestureEvent given as a class, or with no such global at all. */
function run(body: string, gestureEvent?: unknown): unknown {
  // Without a class the name must stay undeclared: a parameter holding undefined would not raise
  // the ReferenceError.
  const f = gestureEvent === undefined ? new Function(body) : new Function('GestureEvent', body);
  return (f as (g?: unknown) => unknown)(gestureEvent);
}

describe('quietGestureProbe', () => {
  const original = probeBody(readFileSync(modules[0] ?? '', 'utf8'));
  const quiet = probeBody(quietGestureProbe(readFileSync(modules[0] ?? '', 'utf8')));

  it('finds the probe in the installed library module', () => {
    expect(modules).toHaveLength(1);
    expect(original).toContain('GestureEvent');
  });

  it.each<[string, unknown]>([
    ['no GestureEvent global', undefined],
    ['a GestureEvent class', class GestureEvent {}],
  ])('answers as the original probe with %s', (_name, global) => {
    expect(run(quiet, global)).toBe(run(original, global));
  });

  it('looks for the missing global without throwing', () => {
    // Only the return statement is run, because the function around it catches the error and would
    // hide a throw.
    const returned = /return [^;]*;/.exec(quiet)?.[0] ?? '';
    expect(() => run(returned)).not.toThrow();
    expect(run(returned)).toBe(false);
  });

  it('fails on a library text without the probe', () => {
    expect(() => quietGestureProbe('export const SUPPORT = {};')).toThrow(/GestureEvent/);
  });
});
