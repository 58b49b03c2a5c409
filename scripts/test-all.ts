// `npm test`: every check, all of them even after a failure, so one run shows everything that is
// broken. The type check, the lint and the unit tests each run beside the build and browser tests
// (which run in order); a step's output is printed whole when it ends, so the lanes never interleave.
// The last line is the totals, which CI prints as its own last line.
import { spawn } from 'node:child_process';
import os from 'node:os';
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

// The unit tests share the machine with the browsers of the browser lane: half the cores keeps the
// browser tests' timers from starving.
const unitWorkers = String(Math.max(1, Math.floor(os.availableParallelism() / 2)));

const checks: Step[] = [
  { name: 'type check', command: bin('vue-tsc'), args: ['--noEmit', '-p', 'tsconfig.json'] },
  { name: 'lint', command: bin('eslint'), args: ['.'] },
  // A change that is not formatted fails here, so the tree never drifts from one format.
  { name: 'format', command: bin('prettier'), args: ['--check', '.'] },
  {
    name: 'unit tests',
    command: bin('vitest'),
    args: [...vitestArgs(unitReport), `--maxWorkers=${unitWorkers}`],
    report: unitReport,
  },
];

const browser: Step[] = [
  {
    // The size check builds the app the browser tests run on, and fails when a file the phone
    // loads is over its budget.
    name: 'build and size',
    command: bin('tsx'),
    args: [path.join('scripts', 'size.ts')],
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
const steps = [...checks, ...browser];

interface VitestReport {
  numPassedTests: number;
  numFailedTests: number;
  testResults: {
    name?: string;
    status: string;
    message?: string;
    assertionResults: { status?: string; fullName?: string; failureMessages?: string[] }[];
  }[];
}

type FileResult = VitestReport['testResults'][number];

/** A test file that failed before any of its tests ran. */
const didNotLoad = (f: FileResult) => f.status === 'failed' && f.assertionResults.length === 0;

/** Tests passed and failed; a file that did not load counts as one failure. */
export function countReport(report: VitestReport): Counts {
  const brokenFiles = report.testResults.filter(didNotLoad);
  return { passed: report.numPassedTests, failed: report.numFailedTests + brokenFiles.length };
}

/** Lines a failure's message keeps in the summary: its reason, not its whole stack. */
const FAILURE_LINES = 3;

/**
 * A line or a few for each failure, for the summary. The summary is what a CI log shows last, and a
 * random failure is only understood from what it said the one time it happened.
 */
export function failuresOf(report: VitestReport, base = ''): string[] {
  const short = (message = '') =>
    message
      // eslint-disable-next-line no-control-regex
      .replace(/\u001b\[[0-9;]*m/g, '')
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line && !line.startsWith('at '))
      .slice(0, FAILURE_LINES)
      .map((line) => `    ${line}`);
  const lines: string[] = [];
  for (const f of report.testResults) {
    const file = path.relative(base, f.name ?? '') || (f.name ?? '');
    if (didNotLoad(f)) lines.push(`  ${file}`, ...short(f.message));
    for (const t of f.assertionResults) {
      if (t.status === 'failed')
        lines.push(`  ${file} > ${t.fullName ?? ''}`, ...short(t.failureMessages?.[0]));
    }
  }
  return lines;
}

type Outcome = Counts & { ok: boolean; seconds: number; failures: string[] };

function run(step: Step): Promise<{ status: number | null; output: string; error?: Error }> {
  return new Promise((resolve) => {
    const child = spawn(step.command, step.args, {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      timeout: STEP_TIMEOUT_MS,
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', (error) => resolve({ status: null, output, error }));
    child.on('close', (status) => resolve({ status, output }));
  });
}

async function runStep(step: Step): Promise<Outcome> {
  const started = Date.now();
  step.before?.();
  if (step.report) rmSync(step.report, { force: true });
  const { status, output, error } = await run(step);
  const seconds = (Date.now() - started) / 1000;
  console.log(`\n━━ ${step.name}: ${path.basename(step.command)} ${step.args.join(' ')}\n${output}`);
  if (error) console.error(`${step.name}: ${error.message}`);
  const ok = status === 0;
  if (!step.report || !existsSync(step.report))
    return { ok, seconds, passed: 0, failed: ok ? 0 : 1, failures: [] };
  const report = JSON.parse(readFileSync(step.report, 'utf8')) as VitestReport;
  const counts = countReport(report);
  // A run that failed without a failing test (a crash after the tests, an unhandled error) still fails.
  if (!ok && counts.failed === 0) counts.failed = 1;
  return { ok, seconds, ...counts, failures: failuresOf(report, root) };
}

async function runLane(lane: Step[]): Promise<Map<Step, Outcome>> {
  const done = new Map<Step, Outcome>();
  for (const step of lane) done.set(step, await runStep(step));
  return done;
}

async function main(): Promise<number> {
  mkdirSync(results, { recursive: true });
  const started = Date.now();
  const lanes = await Promise.all([...checks.map((step) => runLane([step])), runLane(browser)]);
  const outcomes = steps.map((step) => ({ step, ...lanes.find((l) => l.has(step))!.get(step)! }));
  console.log('\n━━ summary');
  for (const o of outcomes) {
    const tests = o.step.report ? `  ${o.passed} passed, ${o.failed} failed` : '';
    console.log(
      `${o.ok ? 'ok  ' : 'FAIL'}  ${o.step.name.padEnd(14)} ${o.seconds.toFixed(1).padStart(6)} s${tests}`,
    );
    for (const line of o.failures) console.log(line);
  }
  const passed = outcomes.reduce((n, o) => n + o.passed, 0);
  const failed = outcomes.reduce((n, o) => n + o.failed, 0);
  console.log(`all steps in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  console.log(`${passed} passed, ${failed} failed`);
  return outcomes.every((o) => o.ok) ? 0 : 1;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url))
  void main().then((code) => (process.exitCode = code));
