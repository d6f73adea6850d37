import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { compileEagerly } from '../../build_plugins/compile_eagerly.ts';

/**
 * The bench's floor: a page with one React element, built with the app's build settings (its entry
 * compiled eagerly, as the app's start-up chunks are).
 * The output folder is given on the command line (a temporary folder).
 */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react(), compileEagerly((chunk) => chunk.isEntry)],
  build: { target: 'es2022', sourcemap: false, emptyOutDir: true },
  logLevel: 'warn',
});
