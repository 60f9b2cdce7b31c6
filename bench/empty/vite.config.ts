import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  root: 'bench/empty',
  plugins: [react()],
  // Relative asset paths: the page also serves from below a path prefix.
  base: './',
  build: { target: 'es2022', outDir: '../../dist-bench-empty', emptyOutDir: true },
});
