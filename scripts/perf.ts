// `npm run perf`: how fast a cold start reaches the home tab on a slow phone. Builds the app, starts
// the test back end, and opens the app five times in headless Chromium as a phone (375 x 812, scale 2,
// touch) with a 4x slower CPU, a fast 4G network and an empty cache, the position granted at the
// default shop. Prints, per run and as medians with the spread of the runs: first contentful paint,
// the first goods card of the home on screen, the blocking time of the main thread before it, the JS
// that came over the wire before it (its gzip size is held to the limit; the size with the response
// headers is shown beside it), the longest task, the requests sent before the card by kind,
// and every request that left twice with the same address and body.
// `-- --no-build` measures dist/ as it is; `-- --timeline` also prints the requests, long tasks and
// performance marks of the first run in time order.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type CDPSession } from 'playwright-core';
import { API_PREFIX, IMAGE_PREFIX, createServer, type RunningServer } from '../server/app';
import { codeState } from '../server/areas/code';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/harness';

const RUNS = 5;
/**
 * Beside the default shop, which stands at (116.40, 39.90) in the map's GCJ-02 degrees; a browser
 * reports WGS-84, a few hundred metres off, so this is that point in WGS-84.
 */
const POSITION = { latitude: 39.8986, longitude: 116.3938 };
const CPU_SLOWDOWN = 4;
const NETWORK = { latency: 60, downloadMbps: 9, uploadMbps: 1.5 };
/** After the card shows, long tasks and requests are still watched this long (the home's one-off loads run then). */
const SETTLE_MS = 3000;
const CARD = '.home-recommend__card';
/** The part of a task beyond this blocks input. */
const BLOCKING_FROM_MS = 50;

export const LIMITS = {
  fcpMs: 700,
  cardMs: 2000,
  blockingMs: 500,
  /** The gzip bodies: the size of the code itself, whatever headers a server adds. */
  jsBodyBytes: 90 * 1024,
  longTaskMs: 150,
};

/**
 * Loads the home asks for twice on purpose: the one-off loads 1500 ms after loading reload the
 * flash-sale teaser and the pre-sale strip that the shop change has just loaded.
 */
export const ORDERED_TWICE = [
  '/spikeActivity/searchSpikeActivityGoodsTimeNew',
  '/advanceSaleActivity/searchAdvanceSaleActivity',
];

export const KINDS = ['document', 'script', 'style', 'api', 'picture', 'font', 'other'] as const;
export type Kind = (typeof KINDS)[number];

export interface RunFigures {
  fcpMs: number;
  cardMs: number;
  /** Sum of the part above 50 ms of every task that started before the card. */
  blockingMs: number;
  /** Transferred: gzip bodies and response headers. */
  jsBytes: number;
  /** The gzip bodies alone. */
  jsBodyBytes: number;
  longTaskMs: number;
  /** Requests that left before the card, by kind. */
  requests: Record<Kind, number>;
  /** "METHOD address body" of every request sent more than once in the run, with its count. */
  twice: Array<{ request: string; count: number }>;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** What a request is, from its address: the app's own scripts and styles, the server API, pictures. */
export function kindOf(address: string, isDocument = false): Kind {
  if (isDocument) return 'document';
  const { pathname } = new URL(address);
  if (pathname.startsWith(API_PREFIX + '/')) return 'api';
  if (pathname.startsWith(IMAGE_PREFIX + '/') || /\.(png|jpe?g|gif|webp|svg|ico)$/.test(pathname))
    return 'picture';
  if (/\.m?js$/.test(pathname)) return 'script';
  if (/\.css$/.test(pathname)) return 'style';
  if (/\.(woff2?|ttf|otf)$/.test(pathname)) return 'font';
  return 'other';
}

/** Blocking time before `until`: the part above 50 ms of each task that started before it. */
export function blockingBefore(tasks: Array<[start: number, duration: number]>, until: number): number {
  return tasks
    .filter(([start]) => start < until)
    .reduce((sum, [, duration]) => sum + Math.max(0, duration - BLOCKING_FROM_MS), 0);
}

export interface SentRequest {
  method: string;
  url: string;
  body: string;
}

/** Requests sent more than once with the same method, address and body (data: addresses are no requests). */
export function sentTwice(sent: SentRequest[], allowed: readonly string[] = []): RunFigures['twice'] {
  const counts = new Map<string, number>();
  for (const r of sent) {
    if (r.url.startsWith('data:')) continue;
    const { pathname } = new URL(r.url);
    if (allowed.some((p) => pathname === API_PREFIX + p)) continue;
    const key = `${r.method} ${r.url}${r.body ? ' ' + r.body : ''}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts].filter(([, n]) => n > 1).map(([request, count]) => ({ request, count }));
}

/**
 * Runs in the page before any script of the app: it watches long tasks and the first goods card. A
 * text, because the runner's compiler names inner functions with a helper the page does not have.
 */
const WATCH_PAGE = `(() => {
  const perf = (window.__perf = { card: null, tasks: [] });
  performance.setResourceTimingBufferSize(2000);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) perf.tasks.push([entry.startTime, entry.duration]);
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

interface PageFigures {
  fcp: number;
  card: number | null;
  tasks: Array<[number, number]>;
  resources: Array<{ name: string; start: number; end: number; transfer: number; body: number }>;
  marks: Array<[string, number]>;
}

function pageFigures(): PageFigures {
  const w = window as unknown as { __perf: { card: number | null; tasks: Array<[number, number]> } };
  const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
    name: e.name,
    start: e.startTime,
    end: e.responseEnd,
    transfer: e.transferSize,
    body: e.encodedBodySize,
  }));
  return {
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    card: w.__perf.card,
    tasks: w.__perf.tasks,
    resources,
    marks: performance.getEntriesByType('mark').map((m) => [m.name, m.startTime] as [string, number]),
  };
}

function watchRequests(cdp: CDPSession): SentRequest[] {
  const sent: SentRequest[] = [];
  cdp.on('Network.requestWillBeSent', (e) => {
    // A redirect is the same request going on.
    if (e.redirectResponse) return;
    sent.push({ method: e.request.method, url: e.request.url, body: e.request.postData ?? '' });
  });
  return sent;
}

function figuresOf(f: PageFigures, sent: SentRequest[]): RunFigures {
  const card = f.card ?? NaN;
  const beforeCard = f.resources.filter((r) => r.start < card);
  const scripts = f.resources.filter((r) => kindOf(r.name) === 'script' && r.end <= card);
  const requests = Object.fromEntries(KINDS.map((k) => [k, 0])) as Record<Kind, number>;
  requests.document = 1;
  for (const r of beforeCard) requests[kindOf(r.name)] += 1;
  return {
    fcpMs: f.fcp,
    cardMs: card,
    blockingMs: blockingBefore(f.tasks, card),
    jsBytes: scripts.reduce((sum, e) => sum + e.transfer, 0),
    jsBodyBytes: scripts.reduce((sum, e) => sum + e.body, 0),
    longTaskMs: Math.max(0, ...f.tasks.map(([, d]) => d)),
    requests,
    twice: sentTwice(sent, ORDERED_TWICE),
  };
}

/** The first run's events in time order: requests (sent → answered), long tasks, marks. */
function printTimeline(f: PageFigures): void {
  const rows: Array<[number, string]> = [
    [f.fcp, 'first contentful paint'],
    [f.card ?? NaN, 'first goods card visible'],
    ...f.tasks.map(([start, d]): [number, string] => [start, `long task ${Math.round(d)} ms`]),
    ...f.marks.map(([name, t]): [number, string] => [t, `mark ${name}`]),
    ...f.resources.map((r): [number, string] => {
      const u = new URL(r.name);
      return [
        r.start,
        `${kindOf(r.name).padEnd(7)} ${u.pathname}${u.search.slice(0, 50)} → ${Math.round(r.end)}`,
      ];
    }),
  ];
  rows.sort((a, b) => a[0] - b[0]);
  console.log('\ntimeline of run 1 (ms after navigation)');
  for (const [t, what] of rows) console.log(`  ${String(Math.round(t)).padStart(5)}  ${what}`);
}

async function oneRun(
  browser: Browser,
  server: RunningServer,
): Promise<{ figures: RunFigures; page: PageFigures }> {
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
    // Each run's context starts with an empty cache, as a cold start does; the cache is left on, so
    // a second use of a file (the browser asks for the page icon again as the address changes) is
    // served from it as a phone would, and only what the app itself sends twice counts as twice.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: NETWORK.latency,
      downloadThroughput: (NETWORK.downloadMbps * 1_000_000) / 8,
      uploadThroughput: (NETWORK.uploadMbps * 1_000_000) / 8,
    });
    const sent = watchRequests(cdp);
    await page.addInitScript(WATCH_PAGE);
    await page.goto(`${server.url}/`);
    await page.waitForFunction(
      () => (window as unknown as { __perf: { card: number | null } }).__perf.card !== null,
      null,
      { timeout: 30_000 },
    );
    await page.waitForTimeout(SETTLE_MS);
    const f = await page.evaluate(pageFigures);
    return { figures: figuresOf(f, sent), page: f };
  } finally {
    await context.close();
  }
}

const ms = (v: number) => `${Math.round(v)} ms`;
const kib = (v: number) => `${(v / 1024).toFixed(1)} KiB`;
const byKind = (r: Record<Kind, number>) =>
  KINDS.filter((k) => r[k] > 0)
    .map((k) => `${r[k]} ${k}`)
    .join(', ');

async function main(): Promise<number> {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  if (!process.argv.includes('--no-build')) {
    const { build } = await import('vite');
    await build({ root, logLevel: 'warn' });
  }

  const server = await createServer({ port: 0 });
  // No start-up guide: the cold start goes straight from the entry page to the home tab.
  delete codeState(server.state).dictionaryMaps['003'];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const runs: RunFigures[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const { figures: run, page } = await oneRun(browser, server);
      runs.push(run);
      console.log(
        `run ${i + 1}: FCP ${ms(run.fcpMs)}, goods card ${ms(run.cardMs)}, blocking ${ms(run.blockingMs)}, ` +
          `JS ${kib(run.jsBytes)} (bodies ${kib(run.jsBodyBytes)}), longest task ${ms(run.longTaskMs)}; ` +
          `before the card ${byKind(run.requests)}`,
      );
      for (const t of run.twice) console.log(`  sent ${t.count} times: ${t.request}`);
      if (i === 0 && process.argv.includes('--timeline')) printTimeline(page);
    }
  } finally {
    await browser.close();
    await server.close();
  }

  type Numeric = 'fcpMs' | 'cardMs' | 'blockingMs' | 'jsBodyBytes' | 'longTaskMs';
  /** A figure's line: its name, the median of the runs and their spread. */
  const line = (name: string, values: number[], show: (v: number) => string) =>
    `  ${name.padEnd(34)} ${show(median(values)).padStart(10)}  (${show(Math.min(...values))} – ${show(Math.max(...values))})`;
  const row = (name: string, key: Numeric, show: (v: number) => string): [string, string, boolean] => {
    const values = runs.map((r) => r[key]);
    const ok = median(values) <= LIMITS[key];
    return [`${line(name, values, show)}  ≤ ${show(LIMITS[key])}`, ok ? 'ok' : 'MISSED', ok];
  };
  const rows = [
    row('first contentful paint', 'fcpMs', ms),
    row('first goods card visible', 'cardMs', ms),
    row('blocking time before the card', 'blockingMs', ms),
    row('JS before the card (gzip)', 'jsBodyBytes', kib),
    row('longest task', 'longTaskMs', ms),
  ];
  const twice = runs.reduce((n, r) => n + r.twice.length, 0);
  console.log(`\nmedians of ${RUNS} runs (spread of the runs)`);
  for (const [text, verdict] of rows) console.log(`${text}  ${verdict}`);
  console.log(
    line(
      'the same with response headers',
      runs.map((r) => r.jsBytes),
      kib,
    ),
  );
  const medianKinds = Object.fromEntries(
    KINDS.map((k) => [k, median(runs.map((r) => r.requests[k]))]),
  ) as Record<Kind, number>;
  console.log(`  requests before the card           ${byKind(medianKinds)}`);
  console.log(
    `  requests sent twice                ${twice === 0 ? 'none' : `${twice} (listed under the runs)`}` +
      `  (the flash-sale teaser and pre-sale strip are loaded twice on purpose)`,
  );
  return rows.every((r) => r[2]) && twice === 0 ? 0 : 1;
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
