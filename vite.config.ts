import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

export default defineConfig(({ mode }) => {
  // Builds against the stand-in set their H5 hosts to "self": its pages are forwarded to the stand-in
  // so that they share the app's origin (same prefixes as server/dist_server.ts).
  const standin = loadEnv(mode, process.cwd(), 'VITE_').VITE_STANDIN_BASE;
  const proxy = standin ? { '/dorvane/': { target: standin, changeOrigin: true } } : undefined;
  return {
    plugins: [react()],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), ...(proxy ? { proxy } : {}) },
    preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 4173) },
    build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 800 },
  };
});
