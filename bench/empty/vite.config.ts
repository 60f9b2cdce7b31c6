import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { precompressedCopies } from '../../scripts/precompressed_copies.ts';

export default defineConfig({
  root: 'bench/empty',
  // Served like the app's build: with the same precompressed copies.
  plugins: [react(), precompressedCopies()],
  // Relative asset paths: the page also serves from below a path prefix.
  base: './',
  build: { target: 'es2022', outDir: '../../dist-bench-empty', emptyOutDir: true },
});
