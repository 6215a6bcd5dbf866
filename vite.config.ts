/*
 * Builds the React app into dist with source maps; CSS module classes are exported under their
 * camelCase names only.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { precompressPlugin } from './scripts/precompressPlugin';

export default defineConfig({
  plugins: [react(), precompressPlugin()],
  build: { outDir: 'dist', sourcemap: true, target: 'es2020' },
  css: { modules: { localsConvention: 'camelCaseOnly' } },
});
