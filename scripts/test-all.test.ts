import { describe, expect, it } from 'vitest';
import { countReport } from './test-all';

const file = (status: string, tests: number) => ({ status, assertionResults: Array.from({ length: tests }) });

describe('test totals', () => {
  it.each([
    [
      'all passing',
      { numPassedTests: 5, numFailedTests: 0, testResults: [file('passed', 5)] },
      { passed: 5, failed: 0 },
    ],
    [
      'a failing test',
      { numPassedTests: 4, numFailedTests: 1, testResults: [file('failed', 5)] },
      { passed: 4, failed: 1 },
    ],
    // A file that cannot even be loaded has no tests to count, yet it is a failure.
    [
      'a file that did not load',
      { numPassedTests: 3, numFailedTests: 0, testResults: [file('passed', 3), file('failed', 0)] },
      { passed: 3, failed: 1 },
    ],
  ])('%s', (_name, report, counts) => {
    expect(countReport(report)).toEqual(counts);
  });
});
