// `npm test`: every check in order, all of them even after a failure, so one run shows everything
// that is broken. The last line is the totals, which CI prints as its own last line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name: string) => path.join(root, 'node_modules', '.bin', name);
const results = path.join(root, 'test-results');
const STEP_TIMEOUT_MS = 20 * 60_000;

interface Step {
  name: string;
  command: string;
  args: string[];
  /** Vitest's JSON report, for steps that run tests. */
  report?: string;
  before?: () => void;
}

interface Counts {
  passed: number;
  failed: number;
}

function vitestArgs(report: string, config?: string): string[] {
  return [
    'run',
    ...(config ? ['-c', config] : []),
    '--passWithNoTests',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${report}`,
  ];
}

const unitReport = path.join(results, 'unit.json');
const e2eReport = path.join(results, 'e2e.json');

const steps: Step[] = [
  { name: 'type check', command: bin('vue-tsc'), args: ['--noEmit', '-p', 'tsconfig.json'] },
  { name: 'lint', command: bin('eslint'), args: ['.'] },
  { name: 'unit tests', command: bin('vitest'), args: vitestArgs(unitReport), report: unitReport },
  {
    name: 'build',
    command: bin('vite'),
    args: ['build'],
    // A failed build must not leave an older one behind for the browser tests to pass on.
    before: () => rmSync(path.join(root, 'dist'), { recursive: true, force: true }),
  },
  {
    name: 'browser tests',
    command: bin('vitest'),
    args: vitestArgs(e2eReport, 'vitest.e2e.config.ts'),
    report: e2eReport,
  },
];

interface VitestReport {
  numPassedTests: number;
  numFailedTests: number;
  testResults: { status: string; assertionResults: unknown[] }[];
}

/** Tests passed and failed; a test file that failed before any of its tests ran counts as one failure. */
export function countReport(report: VitestReport): Counts {
  const brokenFiles = report.testResults.filter(
    (f) => f.status === 'failed' && f.assertionResults.length === 0,
  );
  return { passed: report.numPassedTests, failed: report.numFailedTests + brokenFiles.length };
}

function runStep(step: Step): Counts & { ok: boolean; seconds: number } {
  console.log(`\n━━ ${step.name}: ${path.basename(step.command)} ${step.args.join(' ')}`);
  const started = Date.now();
  step.before?.();
  if (step.report) rmSync(step.report, { force: true });
  const run = spawnSync(step.command, step.args, {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    timeout: STEP_TIMEOUT_MS,
  });
  const seconds = (Date.now() - started) / 1000;
  if (run.error) console.error(`${step.name}: ${run.error.message}`);
  const ok = run.status === 0;
  if (!step.report) return { ok, seconds, passed: 0, failed: ok ? 0 : 1 };
  if (!existsSync(step.report)) return { ok, seconds, passed: 0, failed: ok ? 0 : 1 };
  const counts = countReport(JSON.parse(readFileSync(step.report, 'utf8')) as VitestReport);
  // A run that failed without a failing test (a crash after the tests, an unhandled error) still fails.
  if (!ok && counts.failed === 0) counts.failed = 1;
  return { ok, seconds, ...counts };
}

function main(): number {
  mkdirSync(results, { recursive: true });
  const outcomes = steps.map((step) => ({ step, ...runStep(step) }));
  console.log('\n━━ summary');
  for (const o of outcomes) {
    const tests = o.step.report ? `  ${o.passed} passed, ${o.failed} failed` : '';
    console.log(
      `${o.ok ? 'ok  ' : 'FAIL'}  ${o.step.name.padEnd(14)} ${o.seconds.toFixed(1).padStart(6)} s${tests}`,
    );
  }
  const passed = outcomes.reduce((n, o) => n + o.passed, 0);
  const failed = outcomes.reduce((n, o) => n + o.failed, 0);
  console.log(`${passed} passed, ${failed} failed`);
  return outcomes.every((o) => o.ok) ? 0 : 1;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url))
  process.exitCode = main();
