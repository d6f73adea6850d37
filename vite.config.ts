import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

/**
 * Chunks that start-up awaits (the first route's page and the HTTP client that asks for the domain
 * file right after the first frame): index.html preloads them with their imports, so they load while
 * the entry runs instead of one after another behind it.
 */
const startUpChunks = [
  /\/src\/page\/launch\/launch_page\.tsx$/,
  /\/src\/utils\/api_net\.ts$/,
];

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
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const files = new Set<string>();
        const styles = new Set<string>();
        const add = (name: string): void => {
          const chunk = bundle[name];
          if (files.has(name) || chunk?.type !== 'chunk' || chunk.isEntry) return;
          files.add(name);
          chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css));
          chunk.imports.forEach(add);
        };
        for (const chunk of Object.values(bundle)) {
          // Shared chunks have no facade module; any module of the list marks its chunk.
          if (chunk.type === 'chunk' && chunk.moduleIds.some((id) => startUpChunks.some((re) => re.test(id)))) add(chunk.fileName);
        }
        // Their style sheets too: the lazy import finds them in the page and adds no links of its own.
        const sheets = [...styles].map((file) => ({
          tag: 'link',
          attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
        return [...files].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        })).concat(sheets);
      },
    },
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
    plugins: [react(), preloadStartUpChunks()],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    // A literal in every module, so a production build drops the hooks and their chunks before splitting.
    define: { __DEV_BUILD__: JSON.stringify(isDevMode(mode)) },
    server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), ...(proxy ? { proxy } : {}) },
    preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 4173) },
    // Production builds get their own folder, so the stand-in is never served beside one by accident.
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 800,
      // The main screen is loaded at the start of the launch sequence, while its requests are under way:
      // there the browser's own fetch of the chunk's imports costs nothing, one inserted preload link per
      // chunk costs main-thread time the requests wait for. Other lazy imports keep their links.
      modulePreload: { resolveDependencies: (file, deps) => (/(^|\/)tab_bar_page-[\w-]+\.js$/.test(file) ? [] : deps) },
      outDir: isDevMode(mode) ? 'dist' : 'dist-prod',
    },
  };
});
