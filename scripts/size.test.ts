/*
 * Checks the pure parts of the size report, with no real build or gzip. A hand-made chunk graph
 * goes through `sizeReport`, which follows static imports to split what the entry loads from what
 * a screen adds, and through `overBudget`, which takes chunk sizes from a callback. The graph is
 * shared by the tests, so a changed import or module id in it shifts several expectations at once.
 */
import { describe, expect, it } from 'vitest';
import { CHUNK_BUDGET_BYTES, overBudget, sizeReport, type BuiltChunk, scriptsOfPage } from './size';

// A build in small: the entry imports vendor (which itself imports kit); two screens share a list
// chunk; the home's screen lives in a named chunk with its sections; one route has no screen.
const SRC = '/app/src';
const built: BuiltChunk[] = [
  {
    fileName: 'assets/index-1.js',
    isEntry: true,
    imports: ['assets/vendor-2.js'],
    moduleIds: ['/app/index.html'],
  },
  {
    fileName: 'assets/vendor-2.js',
    isEntry: false,
    imports: ['assets/kit-3.js'],
    moduleIds: ['/app/node_modules/vue/index.js'],
  },
  { fileName: 'assets/kit-3.js', isEntry: false, imports: [], moduleIds: [`${SRC}/kit/nav.ts`] },
  {
    fileName: 'assets/list-4.js',
    isEntry: false,
    imports: ['assets/vendor-2.js'],
    moduleIds: [`${SRC}/components/list.vue`],
  },
  {
    fileName: 'assets/goodsDetail-5.js',
    isEntry: false,
    imports: ['assets/vendor-2.js', 'assets/list-4.js'],
    moduleIds: [`${SRC}/pages/goods/goodsDetail.vue`],
  },
  {
    fileName: 'assets/home-6.js',
    isEntry: false,
    imports: ['assets/list-4.js'],
    moduleIds: [
      `${SRC}/pages/tabBar/index/HomeTop.vue`,
      `${SRC}/pages/tabBar/index/index.vue?vue&type=script`,
    ],
  },
  {
    fileName: 'assets/scanView-7.js',
    isEntry: false,
    imports: [],
    moduleIds: ['/app/node_modules/@zxing/library/esm/index.js'],
  },
];
/**
 * The last route matches no module id in the graph, which exercises the null `file` branch.
 */
const routes = ['pages/goods/goodsDetail', 'pages/tabBar/index/index', 'pages/goods/none'];

describe('size report', () => {
  it('counts every script the entry loads before a screen, imports of imports included', () => {
    expect(sizeReport(built, routes, SRC).entry.files.sort()).toEqual([
      'assets/index-1.js',
      'assets/kit-3.js',
      'assets/vendor-2.js',
    ]);
  });

  it('takes the scripts the page names as the entry when the bundler reports no entry chunk', () => {
    // The preload link must not count as a script: `list-4` is in the page but absent from the
    // expected names. The leading `./` is dropped so that the names equal the chunks' `fileName`.
    const page = `<script type="module" crossorigin src="./assets/vendor-2.js"></script>
      <script type="module" crossorigin src="./assets/kit-3.js"></script>
      <link rel="modulepreload" crossorigin href="./assets/list-4.js">`;
    const scripts = scriptsOfPage(page);
    expect(scripts).toEqual(['assets/vendor-2.js', 'assets/kit-3.js']);
    // Copies the chunks, so the shared graph keeps its entry for the other tests.
    const noEntry = built.map((c) => ({ ...c, isEntry: false }));
    expect(sizeReport(noEntry, routes, SRC, scripts).entry.files.sort()).toEqual([
      'assets/kit-3.js',
      'assets/vendor-2.js',
    ]);
    // With no entry chunk and `pageScripts` left at its empty default there is nowhere to start
    // from, so the report throws instead of giving an entry of zero files.
    expect(() => sizeReport(noEntry, routes, SRC)).toThrow('the build has no entry');
  });

  it('names for every route the chunk holding its screen, with the shared chunks the entry has not loaded', () => {
    // The home's screen id carries `?vue&type=script`; it is found because the query is cut off
    // before the lookup. `vendor-2` and `kit-3` are reachable from both screens but already belong
    // to the entry, so `list-4` alone remains as shared.
    expect(sizeReport(built, routes, SRC).screens).toEqual([
      { route: 'pages/goods/goodsDetail', file: 'assets/goodsDetail-5.js', shared: ['assets/list-4.js'] },
      { route: 'pages/tabBar/index/index', file: 'assets/home-6.js', shared: ['assets/list-4.js'] },
      { route: 'pages/goods/none', file: null, shared: [] },
    ]);
  });

  it('lets only the big libraries be above the chunk budget', () => {
    const size = (file: string) =>
      file.includes('home') || file.includes('scanView') ? CHUNK_BUDGET_BYTES + 1 : 100;
    expect(overBudget(built, size)).toEqual(['assets/home-6.js']);
  });
});
