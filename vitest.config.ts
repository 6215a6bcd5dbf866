/*
 * Runs the tests in Node; Vitest uses this config instead of vite.config.ts, so shared CSS
 * settings must be repeated here.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  css: { modules: { localsConvention: 'camelCaseOnly' } },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'demo-provider/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/testSetup.ts'],
  },
});
