import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// The phones and the service both keep China time, and so do the tests, whatever the host's zone: the
// stand-in writes its times in that zone, and the app must read them on the same calendar.
process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    // Some tests load every route's code or start the stand-in; the whole suite at once on a busy machine
    // can take them past the default five seconds. A screen test's setup fetches its route's code first, which
    // takes longer still there.
    testTimeout: 15_000,
    hookTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          // antd-mobile's modules import their stylesheets: take its ES build through Vite instead of Node's require.
          alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }],
          server: { deps: { inline: ['antd-mobile'] } },
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test_setup.ts'],
          // Benchmarks run once, in node.
          benchmark: { include: [] },
        },
      },
    ],
  },
});
