// Build of the test-only player harness (never part of dist/ of the app).
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const here = dirname(fileURLToPath(import.meta.url));

export default defineConfig({
  root: here,
  base: '/__harness/',
  logLevel: 'warn',
  build: {
    outDir: resolve(here, 'dist'),
    emptyOutDir: true,
    target: 'es2020',
    sourcemap: false,
    // hls.js alone is about 500 kB; it is loaded on first use.
    chunkSizeWarningLimit: 1024,
  },
});
