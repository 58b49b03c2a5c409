import os from 'node:os';
import { fileURLToPath, URL } from 'node:url';
import { BaseSequencer } from 'vitest/node';
import { defineConfig } from 'vitest/config';

/** One test file as the runner hands it to a sequencer. */
type TestFile = Parameters<BaseSequencer['sort']>[0][number];
/**
 * The files that take longest start first, so that none of them starts last and ends the run alone.
 * Without timings of an earlier run (a fresh clone, as CI has) files would go by size, and these are
 * small files of long tests.
 */
const LONGEST_FIRST = ['everyRoute', 'homeFull', 'kit', 'homeLists', 'journeys', 'cashier'];
class LongestFirst extends BaseSequencer {
  async sort(files: TestFile[]): Promise<TestFile[]> {
    const rank = (f: TestFile) => {
      const i = LONGEST_FIRST.findIndex((name) => f.moduleId.endsWith(`/${name}.e2e.ts`));
      return i < 0 ? LONGEST_FIRST.length : i;
    };
    const sorted = await super.sort(files);
    return sorted
      .map((f, i) => ({ f, i }))
      .sort((a, b) => rank(a.f) - rank(b.f) || a.i - b.i)
      .map((x) => x.f);
  }
}

// Browser tests: each file starts its own back end and Chromium, so files may run side by side, one
// for every two cores: a small CI machine starts no more browsers than it has cores for, and a large
// one no more than eight.
export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    sequence: { sequencer: LongestFirst },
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
