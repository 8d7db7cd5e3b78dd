import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  resolve: {
    // The app's SQLite chooser loads the browser or Android driver; tests run on Node's SQLite instead.
    alias: [
      {
        find: /^.*\/platform\/sqlite\/sqlite$/,
        replacement: fileURLToPath(new URL('./test/sqlite-layer-for-node.ts', import.meta.url)),
      },
    ],
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}'],
    environment: 'node',
    testTimeout: 20000,
  },
});
