import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { mkdirSync, writeFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib } from 'node:zlib';
import { fileURLToPath, URL } from 'node:url';
import type { Plugin } from 'vite';
import { HOME_START_CHUNKS, staticClosure as chunkClosure } from './scripts/chunks';
import { ENTRY_PAGE, TAB_BAR } from './src/config/pages';
import { TOKEN_KEY } from './src/config/storageKeys';

// Controls named "u-…" are our own kit controls and need no registration: <u-tabs-swiper> resolves to
// src/components/u-tabs-swiper/u-tabs-swiper.vue.
function kitControlResolver(name: string) {
  const kebab = name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
  if (!kebab.startsWith('u-')) return undefined;
  return { from: `@/components/${kebab}/${kebab}.vue` };
}

type ModuleInfoOf = (id: string) => {
  importedIds: readonly string[];
  importers: readonly string[];
  dynamicImporters: readonly string[];
} | null;

const HOME_SCREEN = fileURLToPath(new URL('./src/pages/tabBar/index/index.vue', import.meta.url));
const HOME_LISTS = fileURLToPath(new URL('./src/pages/tabBar/index/HomeRecommendTabs.vue', import.meta.url));
const ENTRY = fileURLToPath(new URL('./src/main.ts', import.meta.url));
/** The home's blocks that come after its first goods, each loaded on its first use. */
const HOME_LATER = ['HomeBanner.vue', 'HomeAdvertisements.vue', 'HomeNewerCoupons.vue', 'HomePopups.vue']
  .concat(['HomeAdvanceStripView.vue', 'useHomeTargets.ts'])
  .map((file) => fileURLToPath(new URL(`./src/pages/tabBar/index/${file}`, import.meta.url)));
const ENTRY_SCREEN = fileURLToPath(new URL('./src/pages/index/init.vue', import.meta.url));
const DEVTOOLS_STUB = fileURLToPath(new URL('./src/app/noDevtools.ts', import.meta.url));

/** The modules `start` imports statically, deeply, without going into `stop`. */
function staticClosure(start: string, info: ModuleInfoOf, stop: Set<string> = new Set()): Set<string> {
  const seen = new Set<string>();
  const todo = [start];
  while (todo.length) {
    const id = todo.pop()!;
    if (seen.has(id) || stop.has(id)) continue;
    seen.add(id);
    todo.push(...(info(id)?.importedIds ?? []));
  }
  return seen;
}

/** The modules that import `m`, statically or on first use. */
function askersOf(info: ModuleInfoOf, m: string): string[] {
  return [...(info(m)?.importers ?? []), ...(info(m)?.dynamicImporters ?? [])];
}

/**
 * The modules of `roots` and what they import that nothing but the home and these modules asks for.
 * The home's later blocks come one after another within a second or two of the first goods: as one
 * file they cost one request and compress as one, while a module another screen also needs stays
 * where that screen finds it without taking the home's blocks along.
 */
function homeOnly(roots: string[], info: ModuleInfoOf, stop: Set<string>, home: Set<string>): Set<string> {
  const group = new Set(roots.flatMap((root) => [...staticClosure(root, info, stop)]));
  for (let changed = true; changed;) {
    changed = false;
    for (const m of group)
      if (askersOf(info, m).some((by) => !group.has(by) && !home.has(by))) {
        group.delete(m);
        changed = true;
      }
  }
  return group;
}

/**
 * The modules of `group` that a module outside `group` and `also` asks for, with what they import
 * within `group`: another screen (a goods detail, the cart) that shows a goods card needs these,
 * not the rest of the home.
 */
function askedElsewhere(group: Set<string>, info: ModuleInfoOf, also: Set<string>): Set<string> {
  const outside = (m: string) => !group.has(m) && !also.has(m);
  const shared = new Set<string>();
  const todo = [...group].filter((m) => askersOf(info, m).some(outside));
  while (todo.length) {
    const m = todo.pop()!;
    if (shared.has(m) || !group.has(m)) continue;
    shared.add(m);
    todo.push(...(info(m)?.importedIds ?? []));
  }
  return shared;
}

/** Every module of the build, for the chunking to count which screens share a module. */
const builtModules: string[] = [];
function collectModules(): Plugin {
  return {
    name: 'orvenda:collect-modules',
    apply: 'build',
    buildEnd() {
      builtModules.splice(0, builtModules.length, ...this.getModuleIds());
    },
  };
}

const SCREEN_FILE = /[\\/]src[\\/]pages(A)?[\\/].*[\\/][a-z][^\\/]*\.vue$/;
/**
 * A module that at least this many screens need beyond the start files goes into the common file.
 * At 16 the few small modules that the goods detail and the order confirmation load at start (the
 * way back, the text limits, the single picture, the order requests) come in it rather than as
 * four files of their own; lower, the file grows faster than the requests it saves.
 */
const COMMON_FROM_SCREENS = 16;

/**
 * The modules that many screens need and the start files do not hold: the kit's index, the popup,
 * icon and badge controls, the paged list, the current shop. Split the usual way they are some
 * twenty files under 2 KiB, and a phone on a mobile network pays a round trip and a set of headers
 * for each; a screen opened first asked for 36 files. As one file they cost one request, and a
 * screen that needs a few of them loads the rest (some 7 KiB) with it.
 */
function sharedByScreens(info: ModuleInfoOf, ids: string[], stop: Set<string>): Set<string> {
  const screens = ids.filter((m) => SCREEN_FILE.test(m) && (info(m)?.dynamicImporters.length ?? 0) > 0);
  const count = new Map<string, number>();
  for (const screen of screens)
    for (const m of staticClosure(screen, info, stop))
      if (m !== screen) count.set(m, (count.get(m) ?? 0) + 1);
  return new Set([...count].filter(([, n]) => n >= COMMON_FROM_SCREENS).map(([m]) => m));
}

/**
 * The position converter is loaded on first use, but the home asks for the position at once, and
 * the shop it finds waits for the conversion: it comes with the home's start files instead of a
 * round trip later, in the one other screens share, as each that chooses a shop needs it too.
 */
const POSITION_CONVERTER = /[\\/]src[\\/]kit[\\/]gcj02\.ts$/;
/**
 * Vant's sliding pages: of the screens that load the home's shared file at start, only the home
 * (its banner) and the goods detail (its pictures) slide. In a file of their own they stay off the
 * category tab, the cart and the order confirmation, some 2.5 KiB each on the wire.
 */
const CAROUSEL = /[\\/]node_modules[\\/]vant[\\/]es[\\/]swipe(-item)?[\\/]/;
const FRAMEWORK = /[\\/]node_modules[\\/](@vue|vue)[\\/]/;

/**
 * A cold start loads the entry and then the home tab, and a phone on a mobile network pays a round
 * trip and a set of headers for every file. Split the usual way, the home and the shared pieces it
 * pulls in are some fifty small files; so they come as a few named files, each small enough to be
 * read and run without holding the phone for long: the entry as the framework and the app's own
 * start, the home as its sections and its goods lists (loaded side by side). Naming the
 * entry's files also keeps the bundler from cutting every module the entry shares with the home out
 * into a file of its own.
 */
function startChunks() {
  let boot: Set<string> | null = null;
  let home: Set<string> | null = null;
  let lists: Set<string> | null = null;
  let later: Set<string> = new Set();
  let shared: Set<string> = new Set();
  let common: Set<string> = new Set();
  return (id: string, ctx: { getModuleInfo: ModuleInfoOf }): string | null => {
    if (!boot || !home || !lists) {
      const info: ModuleInfoOf = (m) => ctx.getModuleInfo(m);
      // The entry screen is the first screen of a cold start: fetched as a file of its own, it would
      // wait for the boot to run and then cost a round trip before the home could be opened.
      boot = new Set([...staticClosure(ENTRY, info), ...staticClosure(ENTRY_SCREEN, info)]);
      // The lists take everything they need, so that they import nothing from the sections' file.
      lists = staticClosure(HOME_LISTS, info, boot);
      home = staticClosure(HOME_SCREEN, info, new Set([...boot, ...lists]));
      later = homeOnly(HOME_LATER, info, new Set([...boot, ...lists, ...home]), home);
      shared = askedElsewhere(new Set([...home, ...lists]), info, new Set([...boot, ...later]));
      common = sharedByScreens(
        info,
        builtModules,
        new Set([...boot, ...home, ...lists, ...later, ...shared]),
      );
    }
    if (boot.has(id)) return FRAMEWORK.test(id) ? 'vue' : 'boot';
    if (later.has(id)) return 'homeLater';
    if (shared.has(id) && CAROUSEL.test(id)) return 'carousel';
    if (shared.has(id) || POSITION_CONVERTER.test(id)) return 'homeShared';
    if (lists.has(id)) return 'homeLists';
    if (common.has(id)) return 'common';
    return home.has(id) ? 'home' : null;
  };
}

/**
 * Vant's controls straight from their own folders. Through the package's index every module the
 * index names counts as imported, so the home's file would take in every control of every screen.
 */
function vantControlResolver(name: string) {
  const found = vant.resolve(name);
  if (!found || typeof found === 'string' || !name.startsWith('Van') || !found.sideEffects) return found;
  return { ...found, from: String(found.sideEffects).replace(/\/style\/index$/, '') };
}
const vant = VantResolver();

const ICON_STYLE = /[\\/]node_modules[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/;
const ICON_FONT_DIR = fileURLToPath(new URL('./node_modules/.cache/vant-icon/', import.meta.url));

/**
 * Vant's icon style sheet carries its font written into it (some 25 KiB), so every screen that
 * shows one icon downloads the font with its style before it can draw; and its fallbacks point at
 * another host. The font becomes a file of the build instead, fetched only once an icon is drawn.
 */
function iconFontAsFile(): Plugin {
  return {
    name: 'orvenda:icon-font-as-file',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_STYLE.test(id)) return null;
      const font =
        /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)[^;}]*/.exec(
          code,
        );
      if (!font) this.error('the icon style sheet no longer carries its font as expected');
      mkdirSync(ICON_FONT_DIR, { recursive: true });
      const file = `${ICON_FONT_DIR}vant-icon.woff2`;
      writeFileSync(file, Buffer.from(font[1], 'base64'));
      return code.replace(font[0], `src:url(${JSON.stringify(file)}) format("woff2")`);
    },
  };
}

const COMPRESSIBLE_FILE = /\.(js|css|html|svg|json)$/;
/** Below this a file gains less than its frame costs. */
const COMPRESS_FROM_BYTES = 1024;
const brotli = promisify(brotliCompress);

/**
 * Beside every text file of the build, its brotli form (".br"), compressed once and hardest, for a
 * static server to send where the browser takes it (the test back end does): a phone downloads a
 * sixth less script than gzipped, with no work per request.
 */
function brotliFiles(): Plugin {
  let outDir = 'dist';
  return {
    name: 'orvenda:brotli-files',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    async writeBundle(_options, bundle) {
      const texts = Object.values(bundle).filter((o) => COMPRESSIBLE_FILE.test(o.fileName));
      await Promise.all(
        texts.map(async (o) => {
          const source = o.type === 'chunk' ? o.code : o.source;
          const body = typeof source === 'string' ? Buffer.from(source) : Buffer.from(source);
          if (body.byteLength < COMPRESS_FROM_BYTES) return;
          const packed = await brotli(body, {
            params: {
              [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
              [zlib.BROTLI_PARAM_SIZE_HINT]: body.byteLength,
            },
          });
          await writeFile(path.join(outDir, `${o.fileName}.br`), packed);
        }),
      );
    },
  };
}

/** The routes a cold start without a link opens: the start page (also by the empty address), which goes on to the home tab. */
const HOME_START_ROUTES = ['', ENTRY_PAGE, TAB_BAR.list[0].pagePath];

const SCREEN_GROUP = /[\\/]kit[\\/]router[\\/]screenGroups[\\/](\w+)\.ts$/;
/**
 * The screens the entry lists itself, as `hot` in src/kit/router/screens.ts globs them: the tabs, the
 * start page's folder, the screens a shared goods card opens, and the order confirmation (of the
 * screens a reload lands on, the one in the middle of a purchase). A cold start on one of them asks
 * for its files beside the framework: they come in more pieces than the page has connections, and
 * asked for only once the framework has run they would cost a round trip and more.
 * Any other screen opened first (a bookmark, a reload) has its group's list named, and asks for its
 * files with the list.
 */
const LISTED_SCREEN = /^pages\/((tabBar\/[^/]+|index|goods)\/[a-z][^/]*|shoppingcart\/orderlist)$/;

type Bundle = NonNullable<
  Parameters<Extract<Plugin['transformIndexHtml'], { handler: unknown }>['handler']>[1]['bundle']
>;

/** The digest code every signed request waits for, which the request client loads on first use. */
const SIGNER_MODULE = /[\\/]src[\\/]utils[\\/]digests\.ts$/;
const SCREEN_CHUNK = /[\\/]src[\\/](pages(?:A)?[\\/].+)\.vue$/;

/**
 * What a cold start at each listed route needs beyond what the page already names: the screen's own
 * files (its chunk, the chunks it imports and their styles); any other route, its group's list.
 * The start routes without a screen of their own take the home's, which the start page goes on to.
 * Files are numbered once, and each route lists its numbers, to keep the page small.
 */
function startFiles(bundle: Bundle) {
  const chunks = new Map<string, Extract<Bundle[string], { type: 'chunk' }>>();
  for (const o of Object.values(bundle)) if (o.type === 'chunk') chunks.set(o.fileName, o);
  // What the page names itself: the entry and all it imports.
  const named = new Set(
    [...chunks.values()].filter((o) => o.isEntry).flatMap((o) => [...chunkClosure(chunks, o.fileName)]),
  );
  /** The files of `file` and all it imports that the page does not name yet, styles included. */
  const closure = (file: string, into = new Set<string>()): Set<string> => {
    for (const f of chunkClosure(chunks, file)) {
      if (named.has(f)) continue;
      into.add(`./${f}`);
      for (const css of chunks.get(f)?.viteMetadata?.importedCss ?? []) into.add(`./${css}`);
    }
    return into;
  };
  const groups: Record<string, string> = {};
  for (const o of chunks.values()) {
    const group = o.facadeModuleId ? SCREEN_GROUP.exec(o.facadeModuleId) : null;
    if (group) groups[group[1]] = o.fileName;
  }
  const byRoute = new Map<string, Set<string>>();
  const home = new Set<string>();
  for (const o of chunks.values()) {
    if (o.name && HOME_START_CHUNKS.includes(o.name)) closure(o.fileName, home);
    const screen = o.isDynamicEntry && o.facadeModuleId ? SCREEN_CHUNK.exec(o.facadeModuleId) : null;
    if (!screen) continue;
    const route = screen[1].replace(/\\/g, '/');
    if (LISTED_SCREEN.test(route)) byRoute.set(route, closure(o.fileName));
  }
  for (const route of HOME_START_ROUTES) {
    const own = byRoute.get(route || ENTRY_PAGE) ?? [];
    byRoute.set(route, new Set([...own, ...home]));
  }

  const files: string[] = [];
  const numbers = new Map<string, number>();
  const number = (f: string): number => {
    if (!numbers.has(f)) numbers.set(f, files.push(f) - 1);
    return numbers.get(f)!;
  };
  const routes: Record<string, string> = {};
  for (const [route, set] of byRoute) routes[route] = [...set].map(number).join(',');
  const groupNumbers: Record<string, number> = {};
  for (const [top, file] of Object.entries(groups)) groupNumbers[top] = number(`./${file}`);
  const signer = new Set<string>();
  for (const o of chunks.values())
    if (o.moduleIds.some((id) => SIGNER_MODULE.test(id))) closure(o.fileName, signer);
  return { files, routes, groups: groupNumbers, signer: [...signer].map(number).join(',') };
}

/**
 * A cold start asks for its screen's files only once the framework has run and the screen is being
 * built: a round trip and more spent while the phone could have been downloading them. A few lines in
 * the page ask for them beside the framework, by the address opened: the start page's and the home's
 * files for the start and the home, a tab's or a shared goods card's own files for a link to it, and
 * the group's list for a bookmark or a reload of any other screen. No address downloads what it does
 * not show. With a login held, the first requests are signed, so the digest code comes along too.
 */
function preloadScreenOnStart(): Plugin {
  return {
    name: 'orvenda:preload-screen-on-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const { files, routes, groups, signer } = startFiles(ctx.bundle ?? {});
        if (files.length === 0) return html;
        const preload = `(function () {
  var route = location.hash.replace(/^#\\/?/, '').split('?')[0];
  var files = ${JSON.stringify(files)};
  var numbers = ${JSON.stringify(routes)}[route];
  var group = ${JSON.stringify(groups)}[route.split('/')[0]];
  var asked = numbers ? numbers.split(',') : group !== undefined && !${LISTED_SCREEN}.test(route) ? [group] : [];
${
  signer &&
  `  try {
    if (localStorage.getItem(${JSON.stringify(TOKEN_KEY)})) asked = asked.concat(${JSON.stringify(signer)}.split(','));
  } catch (e) {}
`
}  asked.forEach(function (n) {
    var href = files[n];
    var link = document.createElement('link');
    var style = /\\.css$/.test(href);
    link.rel = style ? 'preload' : 'modulepreload';
    if (style) link.as = 'style';
    link.crossOrigin = '';
    link.href = href;
    document.head.appendChild(link);
  });
})();`;
        return { html, tags: [{ tag: 'script', children: preload, injectTo: 'head-prepend' }] };
      },
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [
    iconFontAsFile(),
    collectModules(),
    brotliFiles(),
    preloadScreenOnStart(),
    vue(),
    Components({ resolvers: [vantControlResolver, kitControlResolver], dts: false }),
  ],
  // Every component is written with setup; dropping the options API and devtools hooks keeps the
  // entry that a cold start must load smaller.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false' },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // The store's devtools bridge is never switched on in a build (see `define`); its code stays out.
      '@vue/devtools-api': DEVTOOLS_STUB,
    },
  },
  build: {
    // The language level the type check already assumes: class fields and the newer operators run as
    // written, without helpers in the boot.
    target: 'es2022',
    // Of the browsers of that level only Safari 16 does not preload modules itself, and it loads the
    // start files anyway. Without the polyfill the page names its three start files directly, with no
    // entry file in front of them.
    modulePreload: { polyfill: false },
    sourcemap: false,
    chunkSizeWarningLimit: 400,
    manifest: true,
    rolldownOptions: {
      // The brotli files take a second of the build's time, on threads of their own: no news.
      checks: { pluginTimings: false },
      output: {
        codeSplitting: {
          groups: [{ name: startChunks(), debugName: 'start', includeDependenciesRecursively: false }],
        },
      },
    },
  },
});
