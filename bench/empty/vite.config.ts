import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  root: 'bench/empty',
  plugins: [react()],
  build: { target: 'es2022', outDir: '../../dist-bench-empty', emptyOutDir: true },
});
