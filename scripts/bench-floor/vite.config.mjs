// Builds the floor pages: `vite build --config scripts/bench-floor/vite.config.mjs --outDir <dir>`;
// index.html is the bare Ionic page, lean.html the same page with only its own components.
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const here = (path) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig({
  root: here('.'),
  cacheDir: here('../../node_modules/.vite/bench-floor'),
  plugins: [react()],
  logLevel: 'warn',
  build: {
    target: 'es2022',
    sourcemap: false,
    emptyOutDir: true,
    chunkSizeWarningLimit: 1600,
    rollupOptions: { input: { index: here('index.html'), lean: here('lean.html') } },
  },
});
