/*
 * Feeds small hand-written Vitest reports to the two functions behind the closing summary:
 * `countReport` for the totals and `failuresOf` for the failure lines. Both treat a failed file
 * with no assertion results as a failure of its own, which the cases here hold in place.
 */
import { describe, expect, it } from 'vitest';
import { countReport, failuresOf } from './test-all';

/**
 * Empty objects are enough, since `countReport` looks at how many results a file has and takes the
 * totals from the report's own counters.
 */
const file = (status: string, tests: number) => ({
  status,
  assertionResults: Array.from({ length: tests }, () => ({})),
});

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
    // A failed file that did run tests adds nothing extra: the second case stays at 1 failed,
    // while the third gives 0 + 1 = 1.
    expect(countReport(report)).toEqual(counts);
  });
});

describe('failures in the summary', () => {
  it('names each failed test and file with the first lines of its reason, without colours or stack', () => {
    const report = {
      numPassedTests: 1,
      numFailedTests: 1,
      testResults: [
        {
          name: '/repo/e2e/home.e2e.ts',
          status: 'failed',
          assertionResults: [
            { status: 'passed', fullName: 'home opens' },
            {
              status: 'failed',
              fullName: 'home opens the tile',
              failureMessages: [
                "\u001b[31mAssertionError: expected 'home' to be 'venue'\u001b[39m\n\n    at opens (e2e/home.e2e.ts:38:9)\n    at e2e/home.e2e.ts:238:11",
              ],
            },
          ],
        },
        {
          name: '/repo/e2e/broken.e2e.ts',
          status: 'failed',
          message: 'SyntaxError: x\nmore',
          assertionResults: [],
        },
      ],
    };
    // Blank lines and lines starting with `at ` are dropped before the cut to three, so the first
    // message shrinks to one line.
    expect(failuresOf(report, '/repo')).toEqual([
      '  e2e/home.e2e.ts > home opens the tile',
      "    AssertionError: expected 'home' to be 'venue'",
      '  e2e/broken.e2e.ts',
      '    SyntaxError: x',
      '    more',
    ]);
  });
});
