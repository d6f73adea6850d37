import { defineConfig, loadEnv, type CSSModulesOptions, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { compileEagerly } from './build_plugins/compile_eagerly.ts';
import { quietGestureProbePlugin } from './build_plugins/quiet_gesture_probe.ts';
import { axiosWithoutFetchPlugin } from './build_plugins/axios_without_fetch.ts';
import { inlineChunkStylesPlugin } from './build_plugins/inline_chunk_styles.ts';
import { runtimeInChunkPlugin } from './build_plugins/runtime_in_chunk.ts';
import { ComposedTokensLoader, composedSheetImports } from './build_plugins/composed_sheets.ts';

/**
 * Chunks that start-up awaits beside the entry (the HTTP client that asks for the domain file right
 * after the first frame; the first route's page is part of the entry): index.html preloads them with
 * their imports, so they load while the entry runs instead of one after another behind it.
 */
const startUpChunks = [/\/src\/utils\/http\/api_net\.ts$/];

function preloadStartUpChunks(): Plugin {
  let base = '/';
  return {
    name: 'preload-start-up-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const files = new Set<string>();
        const styles = new Set<string>();
        // The entry's own imports have their links from Vite already.
        const linked = (name: string): boolean => html.includes(`"${base}${name}"`);
        const add = (name: string): void => {
          const chunk = bundle[name];
          if (files.has(name) || linked(name) || chunk?.type !== 'chunk' || chunk.isEntry) return;
          files.add(name);
          chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css));
          chunk.imports.forEach(add);
        };
        for (const chunk of Object.values(bundle)) {
          // Shared chunks have no facade module; any module of the list marks its chunk.
          if (chunk.type === 'chunk' && chunk.moduleIds.some((id) => startUpChunks.some((re) => re.test(id))))
            add(chunk.fileName);
        }
        // Their style sheets too: the lazy import finds them in the page and adds no links of its own.
        const sheets = [...styles].map((file) => ({
          tag: 'link',
          attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
        return [...files]
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head' as const,
          }))
          .concat(sheets);
      },
    },
  };
}

/**
 * After the root view's first frame the launch sequence and then the main screen load. Split into
 * one chunk per shared module they arrived in rounds (a chunk's imports are found only once it has
 * been parsed), each late style sheet with a style pass of its own. Each is one chunk here: the
 * modules it reaches through static imports that start-up has not loaded already (the entry and the
 * chunks index.html preloads). Their lazy imports keep chunks of their own.
 *
 * The main screen's style rules come inside its chunk, which puts them in the page when it runs: the
 * first frame's rules (inside index.html) stay small, as they are read and matched before the root view
 * can draw, and while the launch sequence runs no sheet of its own is fetched, waited for and laid out.
 * They go right after the first frame's rules, ahead of every sheet loaded later.
 */
const lateGroups: readonly { name: string; roots: readonly RegExp[]; startUp?: true }[] = [
  { name: 'launch_sequence', roots: [/\/src\/page\/launch\/launch_(logic|sdk)\.ts$/], startUp: true },
  // With the classic home, the first tab it shows, which the tab pages import statically.
  { name: 'main_screen', roots: [/\/src\/page\/tab_bar\/tab_bar_page\.tsx$/], startUp: true },
];

/**
 * React and React DOM, the packages' chunk: the largest file the first run waits for (Chromium compiles each
 * file on a thread of its own while it downloads). The other packages go with the app's own modules.
 */
const reactModules = /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/;
/** The late chunks start-up loads, by file name. */
const startedChunk = /(^|\/)(launch_sequence|main_screen)-[\w-]+\.js$/;

/**
 * The chunks that run while the app starts (the entry's shell and packages, the HTTP client, the
 * launch sequence and the main screen) call most of their functions at once, so they are compiled
 * eagerly.
 */
const startUpChunk = (chunk: Rolldown.OutputChunk): boolean =>
  chunk.isEntry ||
  ['shell', 'vendor'].includes(chunk.name) ||
  lateGroups.some((g) => g.name === chunk.name && g.startUp) ||
  chunk.moduleIds.some((id) => startUpChunks.some((re) => re.test(id)));

/**
 * The box page's chunks, which the idle main screen loads ahead: the push of a box draws the page in
 * its first frames, which calls most of their functions, so they are compiled while they download.
 */
const boxPageChunks: readonly string[] = ['goods_detail_page', 'goods_detail_frame', 'use_goods_detail'];
const eagerChunk = (chunk: Rolldown.OutputChunk): boolean => startUpChunk(chunk) || boxPageChunks.includes(chunk.name);

const sourceRoot = fileURLToPath(new URL('./src', import.meta.url));
/** The style modules other style modules compose from (see build_plugins/composed_sheets.ts), filled while the build transforms. */
const composedSheets = new Set<string>();
/**
 * The shared blocks: the sheets of the shared page parts that other style modules compose from. Each is
 * in the entry when the first frame's views compose from it, else with the main screen, so its rules stand
 * once, ahead of those of the pages that build on them.
 */
const sharedBlock = (id: string): boolean => composedSheets.has(id) && id.startsWith(`${sourceRoot}/page/shared/`);

type ModuleGraph = Pick<Rolldown.ChunkingContext, 'getModuleInfo'>;

function staticReach(graph: ModuleGraph, roots: readonly string[], stop: ReadonlySet<string>): Set<string> {
  const seen = new Set<string>();
  const queue = [...roots];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (seen.has(id) || stop.has(id)) continue;
    seen.add(id);
    queue.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/** The group of each module (computed once per build from the module graph); null leaves it to the bundler. */
function lateChunkName(): (id: string, ctx: ModuleGraph) => string | null {
  let groupOf: Map<string, string> | undefined;
  const build = (graph: ModuleGraph, ids: readonly string[]): Map<string, string> => {
    const find = (re: RegExp): string[] => ids.filter((id) => re.test(id.replace(/\\/g, '/')));
    const mainModule = find(/\/src\/main\.tsx$/);
    const entry = staticReach(graph, mainModule, new Set());
    const taken = staticReach(graph, startUpChunks.flatMap(find), entry);
    // What the entry reaches stays together (shared with the groups it would fall apart into small
    // ones), in two chunks that Chromium compiles on two threads at once while they download: React's
    // packages, and the app's own modules with the other packages (about 27 KB, which in React's chunk
    // made the longer of the two compiles longer still). React's chunk imports nothing (the bundler's
    // runtime is moved into it), so it runs first. The entry module itself stays in the small entry
    // chunk, which then runs React's CommonJS modules it is the first to import (the bundler calls them
    // from the top of the importing chunk).
    // React DOM's client makes Error objects while it initialises; with an inspector attached (the
    // bench, a debugged web view) V8 takes each one's stack with source positions, parsing again every
    // function on it: called from the shell's top level, that would be the whole shell chunk.
    const out = new Map<string, string>(
      [...entry].filter((id) => !mainModule.includes(id)).map((id) => [id, reactModules.test(id) ? 'vendor' : 'shell']),
    );
    for (const id of entry) taken.add(id);
    // The shared blocks the entry does not reach come with the main screen, ahead of every page's rules (a
    // dialog of the launch sequence that composes from one loads them from there).
    for (const id of ids) {
      if (!sharedBlock(id) || entry.has(id)) continue;
      out.set(id, 'main_screen');
      taken.add(id);
    }
    // The launch sequence's lazy imports: the dialogs it may open before the main screen.
    const launchDialogs: string[] = [];
    for (const g of lateGroups) {
      if (!g.startUp) for (const id of staticReach(graph, launchDialogs, taken)) taken.add(id);
      for (const id of staticReach(graph, g.roots.flatMap(find), taken)) {
        out.set(id, g.name);
        taken.add(id);
        if (g.name === 'launch_sequence')
          launchDialogs.push(...(graph.getModuleInfo(id)?.dynamicallyImportedIds ?? []));
      }
    }
    return out;
  };
  return (id, ctx) => {
    if (!groupOf) {
      const info = ctx.getModuleInfo(id);
      if (!info) return null;
      // Every module of the build, found from this one through imports and importers.
      const all = new Set<string>();
      const queue = [id];
      for (let m = queue.pop(); m !== undefined; m = queue.pop()) {
        if (all.has(m)) continue;
        all.add(m);
        const mi = ctx.getModuleInfo(m);
        if (mi) queue.push(...mi.importedIds, ...mi.dynamicallyImportedIds, ...mi.importers, ...mi.dynamicImporters);
      }
      groupOf = build(ctx, [...all]);
    }
    return groupOf.get(id) ?? null;
  };
}

/** Modes that keep the browser-journey hooks and may use loopback http hosts; every other mode is a production build. */
export function isDevMode(mode: string): boolean {
  return mode === 'development' || mode === 'standin' || mode === 'test';
}

export default defineConfig(({ mode }) => {
  // Builds against the stand-in set their H5 hosts to "self": its pages are forwarded to the stand-in
  // so that they share the app's origin (same prefixes as server/dist_server.ts).
  const standin = loadEnv(mode, process.cwd(), 'VITE_').VITE_STANDIN_BASE;
  const proxy = standin ? { '/dorvane/': { target: standin, changeOrigin: true } } : undefined;
  return {
    // Before the start-up chunks' links: index.html's style element of the first frame's rules comes ahead of them.
    plugins: [
      ...composedSheetImports(sourceRoot, composedSheets),
      react(),
      axiosWithoutFetchPlugin(),
      quietGestureProbePlugin(),
      inlineChunkStylesPlugin((chunk) => chunk.name === 'main_screen'),
      preloadStartUpChunks(),
      runtimeInChunkPlugin((chunk) => chunk.name === 'vendor'),
      compileEagerly(eagerChunk),
    ],
    resolve: { alias: { '@': sourceRoot } },
    // Sheets composed from lend their class names only; their rules come in through their own import.
    css: { modules: { Loader: ComposedTokensLoader } as CSSModulesOptions },
    // A literal in every module, so a production build drops the hooks and their chunks before splitting.
    define: { __DEV_BUILD__: JSON.stringify(isDevMode(mode)) },
    server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), ...(proxy ? { proxy } : {}) },
    preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 4173) },
    // Production builds get their own folder, so the stand-in is never served beside one by accident.
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 800,
      // The launch sequence and the main screen are loaded at the start of the sequence, while its
      // requests are under way: their imports have loaded by then (or are the sequence), neither has a
      // style sheet of its own, and one inserted preload link per chunk costs main-thread time the
      // requests wait for. They need no list at all: the import fetches the chunk. The other lazy
      // imports come later and keep their links, but none to these two, which start-up has loaded (or
      // is loading) already.
      modulePreload: {
        resolveDependencies: (file, deps) => (startedChunk.test(file) ? [] : deps.filter((d) => !startedChunk.test(d))),
      },
      outDir: isDevMode(mode) ? 'dist' : 'dist-prod',
      rolldownOptions: {
        output: {
          codeSplitting: { groups: [{ name: lateChunkName(), includeDependenciesRecursively: false }] },
          // Scripts with a non-ASCII character (the Chinese texts) are held as two-byte strings by the
          // browser, each of its characters read and copied at double cost; escaped, every chunk stays one-byte.
          charset: 'ascii',
        },
      },
    },
  };
});
