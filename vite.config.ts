import { existsSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { precompressedCopies } from './scripts/precompressed_copies.ts';

export default defineConfig(({ mode }) => {
  // Test harness pages (harness/<name>/index.html) exist only in the end-to-end build, never in the app's.
  // E2E_APP_ONLY leaves them out, so that the build's chunks are the app's own (launch benchmarks).
  const harness =
    existsSync('harness') && !process.env.E2E_APP_ONLY
      ? readdirSync('harness').filter((name) => existsSync(`harness/${name}/index.html`))
      : [];
  const input =
    mode === 'e2e'
      ? Object.fromEntries([
          ['main', 'index.html'],
          ...harness.map((name) => [`harness_${name}`, `harness/${name}/index.html`]),
        ])
      : undefined;
  return {
    plugins: [react(), precompressedCopies()],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    server: { port: Number(process.env.APP_PORT ?? 5173), strictPort: true, host: '127.0.0.1' },
    preview: { port: Number(process.env.APP_PORT ?? 5173), strictPort: true, host: '127.0.0.1' },
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
      // The serif face's files stay files: inlined, its small ones would fill its style sheet with bytes
      // fetched whether their characters are on screen or not.
      assetsInlineLimit: (file: string) => (file.includes('noto-serif-sc') ? false : undefined),
      rollupOptions: {
        ...(input ? { input } : {}),
        output: {
          // A feature's pages are named after their feature ("main-pages-…js"), not all alike "pages-…js": the
          // network log and the build output say which screens' code came.
          chunkFileNames: (chunk: { facadeModuleId?: string | null; name: string }) => {
            const pages = chunk.facadeModuleId?.match(/\/src\/modules\/([^/]+)\/(\w*pages)\.tsx?$/);
            return pages ? `assets/${pages[1]}-${pages[2]}-[hash].js` : 'assets/[name]-[hash].js';
          },
        },
      },
    },
  };
});
