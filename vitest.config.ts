import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [react()],
  define: { __DEV_BUILD__: 'true' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    setupFiles: ['./src/testing/setup.ts'],
    // CSS modules are applied, so a component test can read a view's declared sizes.
    css: { include: [/\.module\.css$/] },
    pool: 'threads',
    testTimeout: 20000,
    // Logic runs in Node, which starts far faster than jsdom; a .ts test that needs the DOM says so
    // in its first line (`// @vitest-environment jsdom`).
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.mjs', 'build_plugins/**/*.test.ts'],
          environment: 'node',
        },
      },
      { extends: true, test: { name: 'dom', include: ['src/**/*.test.tsx'], environment: 'jsdom' } },
    ],
  },
});
