// `npm test`: every check, all of them even after a failure, so one run shows everything that is
// broken. The type check, the lint and the unit tests share no output and run side by side (each
// one's output is printed whole when it ends); the build and the browser tests follow. The last line
// is the totals, which CI prints as its own last line.
import { spawn } from 'node:child_process';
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
  /** Runs beside the neighbouring steps that are also marked so. */
  alongside?: boolean;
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
  { name: 'type check', command: bin('vue-tsc'), args: ['--noEmit', '-p', 'tsconfig.json'], alongside: true },
  { name: 'lint', command: bin('eslint'), args: ['.'], alongside: true },
  {
    name: 'unit tests',
    command: bin('vitest'),
    args: vitestArgs(unitReport),
    report: unitReport,
    alongside: true,
  },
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

type Outcome = Counts & { ok: boolean; seconds: number };

/** Runs one step; its output goes straight through, or, when `keep` is set, is printed whole at its end. */
async function runStep(step: Step, keep: boolean): Promise<Outcome> {
  const header = `\n━━ ${step.name}: ${path.basename(step.command)} ${step.args.join(' ')}`;
  if (!keep) console.log(header);
  const started = Date.now();
  step.before?.();
  if (step.report) rmSync(step.report, { force: true });
  const kept: Buffer[] = [];
  const run = await new Promise<{ status: number | null; error?: Error }>((settle) => {
    const child = spawn(step.command, step.args, {
      cwd: root,
      stdio: ['ignore', keep ? 'pipe' : 'inherit', keep ? 'pipe' : 'inherit'],
      timeout: STEP_TIMEOUT_MS,
    });
    child.stdout?.on('data', (chunk: Buffer) => kept.push(chunk));
    child.stderr?.on('data', (chunk: Buffer) => kept.push(chunk));
    child.on('error', (error) => settle({ status: null, error }));
    child.on('close', (status) => settle({ status }));
  });
  if (keep) {
    console.log(header);
    process.stdout.write(Buffer.concat(kept));
  }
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

async function main(): Promise<number> {
  mkdirSync(results, { recursive: true });
  const outcomes: Array<Outcome & { step: Step }> = [];
  for (let i = 0; i < steps.length;) {
    let end = i + 1;
    if (steps[i]!.alongside) while (end < steps.length && steps[end]!.alongside) end++;
    const group = steps.slice(i, end);
    const done = await Promise.all(group.map((step) => runStep(step, group.length > 1)));
    group.forEach((step, k) => outcomes.push({ step, ...done[k]! }));
    i = end;
  }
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
  process.exitCode = await main();
