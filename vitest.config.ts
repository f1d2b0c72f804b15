import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import SlowestFiles from './scripts/slowestFiles.ts';

export default defineConfig({
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'demo-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/testSetup.ts'],
    restoreMocks: true,
    // The app's diagnostic lines are shown for a failing test only, where they help.
    silent: 'passed-only',
    // Some tests start the stand-in service in-process; a loaded machine must not fail them on time alone.
    testTimeout: 20_000,
    reporters: ['default', new SlowestFiles()],
  },
});
