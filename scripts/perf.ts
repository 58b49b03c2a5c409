// `npm run perf`: how fast a cold start reaches the home tab on a slow phone. Builds the app, starts
// the test back end, and opens the app five times in headless Chromium as a phone (375 x 812, scale 2,
// touch) with a 4x slower CPU, a fast 4G network and an empty cache, the position granted at the
// default shop. Prints the medians of: first contentful paint, the first goods card of the home on
// screen, the JS that came over the wire before it, and the longest task.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { createServer, type RunningServer } from '../server/app';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/harness';

const RUNS = 5;
/**
 * Beside the default shop, which stands at (116.40, 39.90) in the map's GCJ-02 degrees; a browser
 * reports WGS-84, a few hundred metres off, so this is that point in WGS-84.
 */
const POSITION = { latitude: 39.8986, longitude: 116.3938 };
const CPU_SLOWDOWN = 4;
const NETWORK = { latency: 60, downloadMbps: 9, uploadMbps: 1.5 };
/** After the card shows, long tasks are still watched this long (the home's one-off loads run then). */
const SETTLE_MS = 3000;
const CARD = '.home-recommend__card';

export const LIMITS = { fcpMs: 1000, cardMs: 2000, jsBytes: 120 * 1024, longTaskMs: 200 };

export interface RunFigures {
  fcpMs: number;
  cardMs: number;
  /** Transferred: gzip bodies and response headers. */
  jsBytes: number;
  /** The gzip bodies alone. */
  jsBodyBytes: number;
  longTaskMs: number;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Runs in the page before any script of the app: it watches long tasks and the first goods card. A
 * text, because the runner's compiler names inner functions with a helper the page does not have.
 */
const WATCH_PAGE = `(() => {
  const perf = (window.__perf = { card: null, longest: 0 });
  performance.setResourceTimingBufferSize(2000);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) perf.longest = Math.max(perf.longest, entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  // A card put into the page counts from the next frame on which it has a box.
  const watcher = new MutationObserver(() => {
    const el = document.querySelector(${JSON.stringify(CARD)});
    if (!el) return;
    requestAnimationFrame(() => {
      const box = el.getBoundingClientRect();
      if (perf.card === null && box.width > 0 && box.height > 0) {
        perf.card = performance.now();
        watcher.disconnect();
      }
    });
  });
  watcher.observe(document, { childList: true, subtree: true });
})();`;

function pageFigures(): { fcp: number; card: number | null; js: number; jsBody: number; longest: number } {
  const w = window as unknown as { __perf: { card: number | null; longest: number } };
  const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
  const card = w.__perf.card;
  const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
    (e) => /\.m?js(\?|$)/.test(new URL(e.name).pathname) && card !== null && e.responseEnd <= card,
  );
  return {
    fcp,
    card,
    js: scripts.reduce((sum, e) => sum + e.transferSize, 0),
    jsBody: scripts.reduce((sum, e) => sum + e.encodedBodySize, 0),
    longest: w.__perf.longest,
  };
}

async function oneRun(browser: Browser, server: RunningServer): Promise<RunFigures> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    geolocation: POSITION,
    permissions: ['geolocation'],
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: NETWORK.latency,
      downloadThroughput: (NETWORK.downloadMbps * 1_000_000) / 8,
      uploadThroughput: (NETWORK.uploadMbps * 1_000_000) / 8,
    });
    await page.addInitScript(WATCH_PAGE);
    await page.goto(`${server.url}/`);
    await page.waitForFunction(
      () => (window as unknown as { __perf: { card: number | null } }).__perf.card !== null,
      null,
      {
        timeout: 30_000,
      },
    );
    await page.waitForTimeout(SETTLE_MS);
    const f = await page.evaluate(pageFigures);
    return {
      fcpMs: f.fcp,
      cardMs: f.card ?? NaN,
      jsBytes: f.js,
      jsBodyBytes: f.jsBody,
      longTaskMs: f.longest,
    };
  } finally {
    await context.close();
  }
}

const ms = (v: number) => `${Math.round(v)} ms`;
const kib = (v: number) => `${(v / 1024).toFixed(1)} KiB`;

async function main(): Promise<number> {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  // `--no-build` measures the build already in dist/.
  if (!process.argv.includes('--no-build')) {
    const { build } = await import('vite');
    await build({ root, logLevel: 'warn' });
  }

  const server = await createServer({ port: 0 });
  // No start-up guide: the cold start goes straight from the entry page to the home tab.
  delete server.state.code.dictionaryMaps['003'];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const runs: RunFigures[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const run = await oneRun(browser, server);
      runs.push(run);
      console.log(
        `run ${i + 1}: FCP ${ms(run.fcpMs)}, goods card ${ms(run.cardMs)}, JS ${kib(run.jsBytes)} (bodies ${kib(run.jsBodyBytes)}), longest task ${ms(run.longTaskMs)}`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }

  const med = (key: keyof RunFigures) => median(runs.map((r) => r[key]));
  const rows: Array<[string, string, string, boolean]> = [
    ['first contentful paint', ms(med('fcpMs')), `≤ ${ms(LIMITS.fcpMs)}`, med('fcpMs') <= LIMITS.fcpMs],
    ['first goods card visible', ms(med('cardMs')), `≤ ${ms(LIMITS.cardMs)}`, med('cardMs') <= LIMITS.cardMs],
    [
      'JS before the card (gzip)',
      kib(med('jsBytes')),
      `≤ ${kib(LIMITS.jsBytes)}`,
      med('jsBytes') <= LIMITS.jsBytes,
    ],
    [
      'longest task',
      ms(med('longTaskMs')),
      `≤ ${ms(LIMITS.longTaskMs)}`,
      med('longTaskMs') <= LIMITS.longTaskMs,
    ],
  ];
  console.log(`\nmedians of ${RUNS} runs`);
  for (const [name, value, limit, ok] of rows)
    console.log(`  ${name.padEnd(28)} ${value.padStart(10)}  ${limit}  ${ok ? 'ok' : 'MISSED'}`);
  return rows.every((r) => r[3]) ? 0 : 1;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().then(
    (code) => (process.exitCode = code),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exitCode = 1;
    },
  );
}
