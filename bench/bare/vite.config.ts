import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { compileEagerly } from '../../build_plugins/compile_eagerly.ts';

/**
 * The bench's floors, built with the app's build settings (the packages in a chunk of their own beside
 * the entry, both compiled eagerly, as the app's start-up chunks are): a page with one React element
 * (index.html), and with `--mode feed` the classic home's first load drawing plain tiles (feed.html),
 * built on its own so the first page's files stay as they are. The output folder is given on the
 * command line (a temporary folder; the feed is built into the same one after the first page).
 */
export default defineConfig(({ mode }) => ({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react(), compileEagerly((chunk) => chunk.isEntry || chunk.name === 'vendor')],
  build: {
    target: 'es2022',
    sourcemap: false,
    emptyOutDir: mode !== 'feed',
    rolldownOptions: {
      ...(mode === 'feed' ? { input: fileURLToPath(new URL('feed.html', import.meta.url)) } : {}),
      output: {
        codeSplitting: {
          groups: [{ debugName: 'packages', name: (id) => (/[\\/]node_modules[\\/]/.test(id) ? 'vendor' : null) }],
        },
      },
    },
  },
  logLevel: 'warn',
}));
