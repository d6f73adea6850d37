import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { compileEagerly } from '../../build_plugins/compile_eagerly.ts';

/**
 * The bench's floor: a page with one React element, built with the app's build settings (the packages
 * in a chunk of their own beside the entry, both compiled eagerly, as the app's start-up chunks are).
 * The output folder is given on the command line (a temporary folder).
 */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react(), compileEagerly((chunk) => chunk.isEntry || chunk.name === 'vendor')],
  build: {
    target: 'es2022',
    sourcemap: false,
    emptyOutDir: true,
    rolldownOptions: { output: { codeSplitting: { groups: [{ debugName: 'packages', name: (id) => (/[\\/]node_modules[\\/]/.test(id) ? 'vendor' : null) }] } } },
  },
  logLevel: 'warn',
});
