import os from 'node:os';
import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vitest/config';

// Browser tests: each file starts its own back end and Chromium, so files may run side by side, one
// for every two cores: a small CI machine starts no more browsers than it has cores for, and a large
// one no more than eight.
export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    pool: 'forks',
    maxWorkers: Math.max(1, Math.min(8, Math.floor(os.availableParallelism() / 2))),
    // Tests marked concurrent (the routes opened first) run four at a time within their file.
    maxConcurrency: 4,
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A screen under a loaded machine may take seconds to answer; the one-second default of a poll made
    // tests fail at random there. Locators wait as long.
    expect: { poll: { timeout: 10_000 } },
  },
});
