import type { Plugin } from 'vite';

/** The module of axios that picks an adapter; it imports the fetch adapter as `./fetch.js`. */
export const adapterPicker = /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/;

const stubId = '\0axios-fetch-adapter-left-out';

/**
 * What axios' adapter picker reads of the fetch adapter: no fetch adapter in this build, so that a
 * request falls to the XMLHttpRequest one (which every web view has and axios tries first anyway).
 */
export const fetchAdapterStub = [
  'export const getFetch = () => false;',
  'export const isFetchAdapter = () => false;',
  'export default false;',
].join('\n');

/**
 * Leaves axios' fetch adapter out of the build, as axios' own package leaves out its Node adapter
 * for browsers. The fetch adapter is never used here (every web view has XMLHttpRequest, which
 * axios prefers, and the API requests have an adapter of their own), but its module probes the
 * fetch and stream classes while the HTTP client's chunk runs, right after the first frame, and
 * it is a quarter of that chunk.
 */
export function axiosWithoutFetchPlugin(): Plugin {
  return {
    name: 'axios-without-fetch-adapter',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      return source === './fetch.js' && importer !== undefined && adapterPicker.test(importer) ? stubId : null;
    },
    load(id) {
      return id === stubId ? fetchAdapterStub : null;
    },
  };
}
