import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Browser tests: files side by side in worker processes, each worker with a fixture, a page and
// (for the desktop window) a display of its own. About two cores a worker: each drives a
// Chromium that renders as well as the test's own process and its fixture.
const workers = Number(process.env.TAVO_E2E_WORKERS) || Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  test: {
    name: 'browser',
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['./e2e/global-setup.ts'],
    pool: 'forks',
    fileParallelism: true,
    maxWorkers: workers,
    testTimeout: 60000,
    hookTimeout: 60000,
    // A page under a loaded machine may take more than the default second to get where a poll
    // waits for it; a poll that is meant to be short says so itself.
    expect: { poll: { timeout: 10000 } },
  },
});
