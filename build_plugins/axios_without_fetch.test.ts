/*
 * Checks the stub that replaces axios' fetch adapter against the axios copy installed in
 * node_modules, so an update whose picker reads a further member of the adapter fails here. The
 * stub's text is run to get its exports, which are compared with the members found in the picker's
 * source. The plugin's hooks are then called directly, without a build: the id that resolving
 * gives is passed on to loading.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { adapterPicker, axiosWithoutFetchPlugin, fetchAdapterStub } from './axios_without_fetch';

const pickerFile = join(process.cwd(), 'node_modules/axios/lib/adapters/adapters.js');
const picker = readFileSync(pickerFile, 'utf8');

/** Runs the stub's text as a module body and gives its exports. */
function stubExports(): Record<string, unknown> {
  // A function body cannot hold export statements, so they become assignments: `export const
  // getFetch =` turns into `out.getFetch =`, and `export default false` into `out.default =
  // false`.
  const body = fetchAdapterStub.replace(/export const (\w+) =/g, 'out.$1 =').replace('export default', 'out.default =');
  const out: Record<string, unknown> = {};
  (new Function('out', body) as (o: Record<string, unknown>) => void)(out);
  return out;
}

describe('axiosWithoutFetchPlugin', () => {
  it('stands in for every member the installed adapter picker reads of the fetch adapter', () => {
    expect(adapterPicker.test(pickerFile)).toBe(true);
    expect(picker).toMatch(/import \* as fetchAdapter from '\.\/fetch\.js';/);
    const used = new Set([...picker.matchAll(/fetchAdapter\.(\w+)/g)].map((m) => m[1]));
    // An empty set would let the loop below pass without checking a single member.
    expect(used.size).toBeGreaterThan(0);
    const stub = stubExports();
    for (const name of used) expect(typeof stub[name ?? ''], name).toBe('function');
  });

  it('answers "not supported" for the fetch adapter and "not built in" for any other', () => {
    const stub = stubExports();
    expect((stub.getFetch as () => unknown)()).toBe(false);
    expect((stub.isFetchAdapter as (a: unknown) => unknown)(() => undefined)).toBe(false);
  });

  it.each<[string, string | undefined, boolean]>([
    ["the picker's import", pickerFile, true],
    [
      'the same name from another axios module',
      join(process.cwd(), 'node_modules/axios/lib/core/dispatchRequest.js'),
      false,
    ],
    ['an entry point', undefined, false],
  ])('replaces %s only', (_name, importer, replaced) => {
    const plugin = axiosWithoutFetchPlugin();
    const resolve = plugin.resolveId as (source: string, importer: string | undefined) => string | null;
    const id = resolve('./fetch.js', importer);
    expect(id !== null).toBe(replaced);
    if (id !== null) expect((plugin.load as (id: string) => string | null)(id)).toBe(fetchAdapterStub);
  });
});
