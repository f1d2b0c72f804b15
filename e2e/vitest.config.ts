import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import SlowestFiles from '../scripts/slowestFiles.ts';

export default defineConfig({
  // The tests read replies with the app's own models, which import through the source alias.
  resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    // A file is one browser and one service, mostly waiting on each other: one a core, and no fewer than
    // four on a small machine, where the waits still leave room.
    maxWorkers: Math.max(4, availableParallelism()),
    reporters: ['default', new SlowestFiles()],
  },
});
