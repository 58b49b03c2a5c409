// `npm run perf`: how fast a cold start shows a screen's first real content on a slow phone. Builds
// the app, starts the test back end, and opens each measured screen five times in headless Chromium
// as a phone (375 x 812, scale 2, touch) with a 4x slower CPU, a fast 4G network and an empty cache,
// the position granted by the default shop: the home (its first goods card), the goods detail, the
// category tab, the cart and the order confirmation; then the home once more on slow 4G. Prints, per
// run and as medians with the spread of the runs: first contentful paint, the first content on
// screen, the blocking time of the main thread before it, the JS that came over the wire before it
// (its compressed size as sent; the size with the response headers beside it), the CSS before it,
// all JS and CSS that came over the wire in the first 5 s, the layout shift, the longest task, the
// requests sent before the content by kind, and every request that left twice asking the same.
// `-- --no-build` measures dist/ as it is; `-- --only home,cart` measures only those screens (names
// as printed, spaces as "-"); `-- --timeline` also prints the requests, long tasks and performance
// marks of each screen's first run in time order.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type CDPSession } from 'playwright-core';
import { API_PREFIX, IMAGE_PREFIX, createServer, type RunningServer } from '../server/app';
import { codeState } from '../server/areas/code';
import { listedGoodsOf } from '../server/catalog';
import { catalogueNo, goodsShopIdOf } from '../server/fixtures/goods';
import { ORDINARY_DEFAULT_SHOP_ID } from '../server/fixtures/shop';
import { CHROMIUM_ARGS, chromiumPath, startApp } from '../e2e/harness';

function argument(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

/** Cold starts per screen; `-- --runs N` for another number while looking into one change. */
const RUNS = Number(argument('--runs') ?? 5);
/**
 * Beside the default shop, which stands at (116.40, 39.90) in the map's GCJ-02 degrees; a browser
 * reports WGS-84, a few hundred metres off, so this is that point in WGS-84.
 */
const POSITION = { latitude: 39.8986, longitude: 116.3938 };
const CPU_SLOWDOWN = 4;
export const FAST_4G = { name: 'fast 4G', latency: 60, downloadMbps: 9, uploadMbps: 1.5 };
export const SLOW_4G = { name: 'slow 4G', latency: 150, downloadMbps: 1.6, uploadMbps: 0.75 };
type Network = typeof FAST_4G;
/** After the content shows, long tasks, shifts and requests are still watched this long (the home's one-off loads run then). */
const SETTLE_MS = 3000;
/** What came over the wire in this first stretch of a start counts as what the start loads. */
export const WIRE_WINDOW_MS = 5000;
/** The part of a task beyond this blocks input. */
const BLOCKING_FROM_MS = 50;
/** A member whose cart in the default shop holds goods. */
const MEMBER = 'u1002';

export const LIMITS = {
  fcpMs: 700,
  /** The home's first goods card; every other screen's first content has `contentMs`. */
  cardMs: 1300,
  contentMs: 1200,
  slowCardMs: 3000,
  blockingMs: 500,
  /** The compressed bodies as sent: the size of the code itself, whatever headers a server adds. */
  jsBodyBytes: 90 * 1024,
  /** Transferred, headers included. */
  cssBytes: 20 * 1024,
  wireJsBytes: 90 * 1024,
  layoutShift: 0.01,
  longTaskMs: 100,
};

/**
 * Loads the home asks for twice on purpose: the one-off loads 1500 ms after loading reload the
 * flash-sale teaser and the pre-sale strip that the shop change has just loaded.
 */
export const ORDERED_TWICE = [
  '/spikeActivity/searchSpikeActivityGoodsTimeNew',
  '/advanceSaleActivity/searchAdvanceSaleActivity',
];

/** Query members that change with every signed request; two asks for the same answer differ only in them. */
const SIGNING_MEMBERS = ['timestamp', 'sign'];

export const KINDS = ['document', 'script', 'style', 'api', 'picture', 'font', 'other'] as const;
export type Kind = (typeof KINDS)[number];

interface Screen {
  name: string;
  /** What its first real content is, as printed. */
  content: string;
  /** The route opened (the start page when empty). */
  route: (server: RunningServer) => string;
  selector: string;
  /** Signed in as this fixture user. */
  signIn?: string;
  /** Loads the screen asks for twice on purpose, and why (printed beside the requests sent twice). */
  askedTwice?: { paths: readonly string[]; why: string };
}

/** Two lines of fruit, as the cart hands a checked order to the order confirmation. */
function checkedOrder(server: RunningServer): string {
  const fruit = listedGoodsOf(server.state, ORDINARY_DEFAULT_SHOP_ID)
    .filter((g) => g.category.startsWith('102'))
    .slice(0, 2);
  const goodsList = fruit.map((g, i) => ({
    shoppingCartId: `c${i + 1}`,
    targetGoodsId: g.goodsShopId,
    goodsShopId: g.goodsShopId,
    goodsName: g.goodsName,
    defaultPicture: g.defaultPicture,
    goodsCount: 2,
    presentPrice: Number(g.presentPrice),
    fixedAmount: Math.round(Number(g.presentPrice) * 200) / 100,
    point: 0,
    category: g.category,
    goodsPoint: 0,
    goodsWeight: 500,
    integralRation: 0,
  }));
  return JSON.stringify({ shopId: ORDINARY_DEFAULT_SHOP_ID, goodsList, couponList: [] });
}

export const SCREENS: Screen[] = [
  {
    name: 'home',
    content: 'first goods card',
    route: () => '',
    selector: '.home-recommend__card',
    askedTwice: {
      paths: ORDERED_TWICE,
      why: 'the flash-sale teaser and pre-sale strip are loaded twice on purpose',
    },
  },
  {
    name: 'goods detail',
    content: 'goods card with price',
    route: () => `pages/goods/goodsDetail?id=${goodsShopIdOf(ORDINARY_DEFAULT_SHOP_ID, catalogueNo('菠菜'))}`,
    selector: '.detail-card',
  },
  {
    name: 'category tab',
    content: 'first goods card',
    route: () => 'pages/tabBar/assort/assort',
    selector: '.assort-card',
  },
  {
    name: 'cart',
    content: 'first cart line',
    route: () => 'pages/tabBar/shoppingcart/shoppingcart',
    selector: '.cart-line',
    signIn: MEMBER,
  },
  {
    name: 'order confirmation',
    content: 'goods of the order',
    route: (server) =>
      `pages/shoppingcart/orderlist?activityflag=0&orderInfo=${encodeURIComponent(checkedOrder(server))}`,
    selector: '.goods-strip__pic',
    signIn: MEMBER,
    askedTwice: {
      paths: ['/userAddress/selectUserAddress'],
      why: 'the member has no saved address: the screen asks for the list once more',
    },
  },
];

export interface RunFigures {
  fcpMs: number;
  /** The screen's first real content on screen. */
  contentMs: number;
  /** Sum of the part above 50 ms of every task that started before the content. */
  blockingMs: number;
  /** Scripts before the content, transferred: compressed bodies and response headers. */
  jsBytes: number;
  /** The same, the compressed bodies alone. */
  jsBodyBytes: number;
  /** Style sheets before the content, transferred. */
  cssBytes: number;
  /** Scripts and style sheets that came in the first 5 s, transferred. */
  wireJsBytes: number;
  wireCssBytes: number;
  layoutShift: number;
  longTaskMs: number;
  /** Requests that left before the content, by kind. */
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

/**
 * The layout shift score as browsers report it: shifts not caused by input, grouped into windows of
 * shifts less than 1 s apart and at most 5 s long; the score is the largest window's sum.
 */
export function layoutShiftScore(shifts: Array<[start: number, value: number]>): number {
  let best = 0;
  let sum = 0;
  let first = -Infinity;
  let last = -Infinity;
  for (const [start, value] of [...shifts].sort((a, b) => a[0] - b[0])) {
    if (start - last >= 1000 || start - first >= 5000) {
      sum = 0;
      first = start;
    }
    sum += value;
    last = start;
    best = Math.max(best, sum);
  }
  return best;
}

export interface SentRequest {
  method: string;
  url: string;
  body: string;
}

/**
 * Requests sent more than once asking the same: the same method, address and body, the members a
 * signature changes on every request left out (data: addresses are no requests). The paths
 * `twiceAllowed` are asked twice on purpose: only a third ask of them counts.
 */
export function sentTwice(sent: SentRequest[], twiceAllowed: readonly string[] = []): RunFigures['twice'] {
  const counts = new Map<string, { count: number; limit: number }>();
  for (const r of sent) {
    if (r.url.startsWith('data:')) continue;
    const url = new URL(r.url);
    const limit = twiceAllowed.some((p) => url.pathname === API_PREFIX + p) ? 2 : 1;
    for (const member of SIGNING_MEMBERS) url.searchParams.delete(member);
    const key = `${r.method} ${url.href}${r.body ? ' ' + r.body : ''}`;
    counts.set(key, { count: (counts.get(key)?.count ?? 0) + 1, limit });
  }
  return [...counts]
    .filter(([, { count, limit }]) => count > limit)
    .map(([request, { count }]) => ({ request, count }));
}

/**
 * Runs in the page before any script of the app: it watches long tasks, layout shifts and the first
 * content. A text, because the runner's compiler names inner functions with a helper the page lacks.
 */
const watchPage = (selector: string) => `(() => {
  let shown;
  const perf = (window.__perf = { content: null, tasks: [], shifts: [], shown: new Promise((r) => (shown = r)) });
  // What moved, for the timeline: the elements a shift names, as tag.class.
  const describe = (entry) =>
    (entry.sources || [])
      .map((s) => s.node && s.node.nodeType === 1 ? s.node.tagName.toLowerCase() + '.' + String(s.node.className).split(' ')[0] : '')
      .filter(Boolean)
      .join(', ');
  performance.setResourceTimingBufferSize(2000);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) perf.tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (!entry.hadRecentInput) perf.shifts.push([entry.startTime, entry.value, describe(entry)]);
  }).observe({ type: 'layout-shift', buffered: true });
  // Content put into the page counts from the next frame on which it has a box.
  const watcher = new MutationObserver(() => {
    const el = document.querySelector(${JSON.stringify(selector)});
    if (!el) return;
    requestAnimationFrame(() => {
      const box = el.getBoundingClientRect();
      if (perf.content === null && box.width > 0 && box.height > 0) {
        perf.content = performance.now();
        watcher.disconnect();
        shown();
      }
    });
  });
  watcher.observe(document, { childList: true, subtree: true });
})();`;

interface PageFigures {
  fcp: number;
  content: number | null;
  tasks: Array<[number, number]>;
  shifts: Array<[number, number, string]>;
  resources: Array<{ name: string; start: number; end: number; transfer: number; body: number }>;
  marks: Array<[string, number]>;
}

function pageFigures(): PageFigures {
  const w = window as unknown as {
    __perf: {
      content: number | null;
      tasks: Array<[number, number]>;
      shifts: Array<[number, number, string]>;
    };
  };
  const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
    name: e.name,
    start: e.startTime,
    end: e.responseEnd,
    transfer: e.transferSize,
    body: e.encodedBodySize,
  }));
  return {
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    content: w.__perf.content,
    tasks: w.__perf.tasks,
    shifts: w.__perf.shifts,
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

type Resource = PageFigures['resources'][number];
const sum = (list: Resource[], of: (r: Resource) => number) => list.reduce((n, r) => n + of(r), 0);

export function figuresOf(
  f: PageFigures,
  sent: SentRequest[],
  askedTwice: readonly string[] = [],
): RunFigures {
  const content = f.content ?? NaN;
  const beforeContent = f.resources.filter((r) => r.start < content);
  const arrived = (kind: Kind, by: number) =>
    f.resources.filter((r) => kindOf(r.name) === kind && r.end <= by);
  const requests = Object.fromEntries(KINDS.map((k) => [k, 0])) as Record<Kind, number>;
  requests.document = 1;
  for (const r of beforeContent) requests[kindOf(r.name)] += 1;
  return {
    fcpMs: f.fcp,
    contentMs: content,
    blockingMs: blockingBefore(f.tasks, content),
    jsBytes: sum(arrived('script', content), (r) => r.transfer),
    jsBodyBytes: sum(arrived('script', content), (r) => r.body),
    cssBytes: sum(arrived('style', content), (r) => r.transfer),
    wireJsBytes: sum(arrived('script', WIRE_WINDOW_MS), (r) => r.transfer),
    wireCssBytes: sum(arrived('style', WIRE_WINDOW_MS), (r) => r.transfer),
    layoutShift: layoutShiftScore(f.shifts.map(([start, value]) => [start, value])),
    longTaskMs: Math.max(0, ...f.tasks.map(([, d]) => d)),
    requests,
    twice: sentTwice(sent, askedTwice),
  };
}

/** A run's events in time order: requests (sent → answered), long tasks, shifts, marks. */
function printTimeline(f: PageFigures, content: string): void {
  const rows: Array<[number, string]> = [
    [f.fcp, 'first contentful paint'],
    [f.content ?? NaN, `${content} visible`],
    ...f.tasks.map(([start, d]): [number, string] => [start, `long task ${Math.round(d)} ms`]),
    ...f.shifts.map(([start, v, what]): [number, string] => [start, `layout shift ${v.toFixed(4)} ${what}`]),
    ...f.marks.map(([name, t]): [number, string] => [t, `mark ${name}`]),
    ...f.resources.map((r): [number, string] => {
      const u = new URL(r.name);
      return [
        r.start,
        `${kindOf(r.name).padEnd(7)} ${u.pathname}${u.search.slice(0, 50)} → ${Math.round(r.end)}` +
          (r.transfer ? ` (${(r.transfer / 1024).toFixed(1)} KiB)` : ''),
      ];
    }),
  ];
  rows.sort((a, b) => a[0] - b[0]);
  console.log('\n  timeline of the first run (ms after navigation)');
  for (const [t, what] of rows) console.log(`    ${String(Math.round(t)).padStart(5)}  ${what}`);
}

/**
 * Waits for the first content by a promise of the page's own watcher. Playwright's waiting helpers
 * would first build their own script in the page, about 45 ms of the main thread at 4x CPU just as
 * the app starts: the runner would then slow what it measures.
 */
async function contentShown(cdp: CDPSession): Promise<number> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('No first content within 30 s')), 30_000);
  });
  try {
    const shown = cdp.send('Runtime.evaluate', {
      expression: 'window.__perf.shown.then(() => window.__perf.content)',
      awaitPromise: true,
      returnByValue: true,
    });
    const { result } = await Promise.race([shown, timeout]);
    return result.value as number;
  } finally {
    clearTimeout(timer);
  }
}

async function oneRun(
  shared: { server: RunningServer; browser: Browser },
  screen: Screen,
  network: Network,
): Promise<{ figures: RunFigures; page: PageFigures }> {
  const app = await startApp({ shared, geolocation: POSITION, signIn: screen.signIn, open: false });
  try {
    const { page } = app;
    const cdp = await app.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Network.enable');
    // Each run's context starts with an empty cache, as a cold start does; the cache is left on, so
    // a second use of a file is served from it as a phone would, and only what the app itself sends
    // twice counts as twice.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: network.latency,
      downloadThroughput: (network.downloadMbps * 1_000_000) / 8,
      uploadThroughput: (network.uploadMbps * 1_000_000) / 8,
    });
    const sent = watchRequests(cdp);
    await page.addInitScript(watchPage(screen.selector));
    const started = Date.now();
    await app.open(screen.route(shared.server));
    const content = await contentShown(cdp);
    // Watched until the content has stood for a while and the first 5 s are over.
    const watchedUntil = Math.max(content + SETTLE_MS, WIRE_WINDOW_MS + 500);
    await page.waitForTimeout(Math.max(0, watchedUntil - (Date.now() - started)));
    const f = await page.evaluate(pageFigures);
    return { figures: figuresOf(f, sent, screen.askedTwice?.paths), page: f };
  } finally {
    await app.close();
  }
}

const ms = (v: number) => `${Math.round(v)} ms`;
const kib = (v: number) => `${(v / 1024).toFixed(1)} KiB`;
const score = (v: number) => v.toFixed(3);
const byKind = (r: Record<Kind, number>) =>
  KINDS.filter((k) => r[k] > 0)
    .map((k) => `${r[k]} ${k}`)
    .join(', ');

type Numeric = Exclude<keyof RunFigures, 'requests' | 'twice'>;

/** A figure's line: its name, the median of the runs and their spread, and its limit. */
function figureLine(
  name: string,
  values: number[],
  show: (v: number) => string,
  limit?: number,
): { text: string; ok: boolean } {
  const spread = `(${show(Math.min(...values))} – ${show(Math.max(...values))})`;
  const text = `    ${name.padEnd(34)} ${show(median(values)).padStart(10)}  ${spread.padEnd(24)}`;
  if (limit === undefined) return { text, ok: true };
  const ok = median(values) <= limit;
  return { text: `${text}  ≤ ${show(limit)}  ${ok ? 'ok' : 'MISSED'}`, ok };
}

async function measure(
  shared: { server: RunningServer; browser: Browser },
  screen: Screen,
  network: Network,
  timeline: boolean,
): Promise<RunFigures[]> {
  console.log(`\n${screen.name}: ${screen.content}, ${network.name}`);
  const runs: RunFigures[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { figures: run, page } = await oneRun(shared, screen, network);
    runs.push(run);
    console.log(
      `  run ${i + 1}: FCP ${ms(run.fcpMs)}, content ${ms(run.contentMs)}, blocking ${ms(run.blockingMs)}, ` +
        `JS ${kib(run.jsBodyBytes)} / CSS ${kib(run.cssBytes)} before it, ` +
        `in 5 s JS ${kib(run.wireJsBytes)} / CSS ${kib(run.wireCssBytes)}, ` +
        `shift ${score(run.layoutShift)}, longest task ${ms(run.longTaskMs)}; before it ${byKind(run.requests)}`,
    );
    for (const t of run.twice) console.log(`    sent ${t.count} times: ${t.request}`);
    if (i === 0 && timeline) printTimeline(page, screen.content);
  }
  return runs;
}

/** The medians of one screen's runs, each beside its limit; false when one missed. */
function summary(screen: Screen, network: Network, runs: RunFigures[]): boolean {
  const home = screen.name === 'home';
  const contentLimit = network === SLOW_4G ? LIMITS.slowCardMs : home ? LIMITS.cardMs : LIMITS.contentMs;
  const of = (key: Numeric) => runs.map((r) => r[key]);
  const lines = [
    figureLine('first contentful paint', of('fcpMs'), ms, LIMITS.fcpMs),
    figureLine(`${screen.content} visible`, of('contentMs'), ms, contentLimit),
    figureLine(`blocking time before it`, of('blockingMs'), ms, LIMITS.blockingMs),
    figureLine('JS before it (compressed)', of('jsBodyBytes'), kib, home ? LIMITS.jsBodyBytes : undefined),
    figureLine('the same with response headers', of('jsBytes'), kib),
    figureLine('CSS before it', of('cssBytes'), kib, LIMITS.cssBytes),
    figureLine('all JS in the first 5 s', of('wireJsBytes'), kib, LIMITS.wireJsBytes),
    figureLine('all CSS in the first 5 s', of('wireCssBytes'), kib),
    figureLine('layout shift', of('layoutShift'), score, LIMITS.layoutShift),
    figureLine('longest task', of('longTaskMs'), ms, LIMITS.longTaskMs),
  ];
  const twice = runs.reduce((n, r) => n + r.twice.length, 0);
  console.log(`  ${screen.name}, ${network.name}: medians of ${RUNS} runs (spread of the runs)`);
  for (const l of lines) console.log(l.text);
  const medianKinds = Object.fromEntries(
    KINDS.map((k) => [k, median(runs.map((r) => r.requests[k]))]),
  ) as Record<Kind, number>;
  console.log(`    ${'requests before it'.padEnd(34)} ${byKind(medianKinds)}`);
  console.log(
    `    ${'requests sent twice'.padEnd(34)} ${twice === 0 ? 'none' : `${twice} (listed under the runs)`}` +
      (screen.askedTwice ? `  (${screen.askedTwice.why})` : ''),
  );
  return lines.every((l) => l.ok) && twice === 0;
}

async function main(): Promise<number> {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  if (!process.argv.includes('--no-build')) {
    const { build } = await import('vite');
    await build({ root, logLevel: 'warn' });
  }
  const only = argument('--only')?.split(',');
  const slug = (s: Screen) => s.name.replace(/ /g, '-');
  const screens = SCREENS.filter((s) => !only || only.includes(slug(s)));
  const timeline = process.argv.includes('--timeline');

  const server = await createServer({ port: 0, distDir: process.env.ORVENDA_DIST });
  // No start-up guide: the cold start goes straight from the entry page to the home tab.
  delete codeState(server.state).dictionaryMaps['003'];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const shared = { server, browser };
  const results: Array<[Screen, Network, RunFigures[]]> = [];
  try {
    for (const screen of screens)
      results.push([screen, FAST_4G, await measure(shared, screen, FAST_4G, timeline)]);
    const home = screens.find((s) => s.name === 'home');
    if (home) results.push([home, SLOW_4G, await measure(shared, home, SLOW_4G, timeline)]);
  } finally {
    await browser.close();
    await server.close();
  }
  console.log('');
  const verdicts = results.map(([screen, network, runs]) => summary(screen, network, runs));
  return verdicts.every(Boolean) ? 0 : 1;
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
