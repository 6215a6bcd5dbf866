// Build of the test-only harness pages (never part of dist/ of the app): the player port
// alone (index.html), the film player screen with the app's device services (film.html),
// and the whole app with screens a test pushes over it (app.html).
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const here = dirname(fileURLToPath(import.meta.url));

export default defineConfig({
  root: here,
  base: '/__harness/',
  logLevel: 'warn',
  plugins: [react()],
  css: { modules: { localsConvention: 'camelCaseOnly' } },
  build: {
    outDir: resolve(here, 'dist'),
    emptyOutDir: true,
    target: 'es2020',
    sourcemap: false,
    // hls.js alone is about 500 kB; it is loaded on first use.
    chunkSizeWarningLimit: 1024,
    rollupOptions: {
      input: {
        index: resolve(here, 'index.html'),
        film: resolve(here, 'film.html'),
        app: resolve(here, 'app.html'),
      },
    },
  },
});
