import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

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
    plugins: [react()],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    // A literal in every module, so a production build drops the hooks and their chunks before splitting.
    define: { __DEV_BUILD__: JSON.stringify(isDevMode(mode)) },
    server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), ...(proxy ? { proxy } : {}) },
    preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 4173) },
    // Production builds get their own folder, so the stand-in is never served beside one by accident.
    build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 800, outDir: isDevMode(mode) ? 'dist' : 'dist-prod' },
  };
});
