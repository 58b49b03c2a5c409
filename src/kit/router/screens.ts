// Where each route's screen comes from: its file under src/pages or src/pagesA, loaded lazily so that
// every screen is its own chunk. A route without a file opens the plain page.
// Screen files are named like their routes, in lower camel case; a component kept in a route's folder
// (PascalCase, as components are) is no screen, and listing it would only grow the entry.
// The entry lists only the screens a cold start usually shows (the tabs, the home's own pages, the
// goods screens a shared card opens, and the order confirmation a reload in a purchase lands on);
// every other list is a group fetched with the first screen opened from it, because each listed
// screen costs the entry its preload list.
import type { Component } from 'vue';

type ScreenModule = { default?: Component };
type Loader = () => Promise<ScreenModule>;
export type ScreenFiles = Record<string, () => Promise<unknown>>;

const hot: ScreenFiles = import.meta.glob([
  '../../pages/tabBar/*/[a-z]*.vue',
  '../../pages/index/[a-z]*.vue',
  '../../pages/goods/[a-z]*.vue',
  '../../pages/shoppingcart/orderlist.vue',
]);

const groups: Record<string, () => Promise<{ default: ScreenFiles }>> = {
  pages: () => import('./screenGroups/pages'),
  pagesA: () => import('./screenGroups/pagesA'),
};

function routeOfFile(file: string): string {
  return file.replace(/^(\.\.\/)+/, '').replace(/\.vue$/, '');
}

/** Screens whose code has come, by route: a page opened on one need not wait for its loader. */
const loaded = new Map<string, Component>();

function remembered(route: string, load: Loader): Loader {
  return () =>
    load().then((m) => {
      if (m.default) loaded.set(route, m.default);
      return m;
    });
}

function byRoute(files: ScreenFiles): Map<string, Loader> {
  return new Map(
    Object.entries(files).map(([file, load]) => {
      const route = routeOfFile(file);
      return [route, remembered(route, load as Loader)];
    }),
  );
}

let hotLoaders = byRoute(hot);
const groupLoaders = new Map<string, Promise<Map<string, Loader>>>();
let grouped = true;

function groupOf(top: string): Promise<Map<string, Loader>> {
  let g = groupLoaders.get(top);
  if (!g) {
    g = groups[top]().then((m) => byRoute(m.default));
    // A failed fetch (offline) must not stick: the next open tries again.
    g.catch(() => groupLoaders.delete(top));
    groupLoaders.set(top, g);
  }
  return g;
}

/** The group whose list holds the route's screen; none for a screen the entry lists itself. */
function groupTop(route: string): string | undefined {
  if (hotLoaders.has(route) || !grouped) return undefined;
  const top = route.split('/')[0];
  return groups[top] ? top : undefined;
}

/**
 * The screen of a route whose code has already come (asked for early, or opened before), else
 * undefined. Its loader would still settle only after the browser has painted a frame without it,
 * and the page's own start (its load hooks, the requests they send) would wait for that frame.
 */
export function loadedScreen(route: string): Component | undefined {
  return loaded.get(route);
}

export function screenLoader(route: string): Loader | undefined {
  const top = groupTop(route);
  if (!top) return hotLoaders.get(route);
  return async () => {
    const screen = (await groupOf(top)).get(route);
    return screen ? screen() : { default: undefined };
  };
}

/**
 * Starts fetching a route's screen code. Resolves once the screen's own code has been asked for (for
 * a screen of a group, once the group's list has come), or once it cannot be.
 */
export function askScreen(route: string): Promise<void> {
  const top = groupTop(route);
  if (!top) {
    hotLoaders
      .get(route)?.()
      .catch(() => undefined);
    return Promise.resolve();
  }
  return groupOf(top).then(
    (loaders) =>
      void loaders
        .get(route)?.()
        .catch(() => undefined),
    () => undefined,
  );
}

/** Replaces the screens, for tests that bring their own. */
export function setScreens(screens: Record<string, Component>): void {
  hotLoaders = new Map(Object.entries(screens).map(([route, c]) => [route, async () => ({ default: c })]));
  loaded.clear();
  grouped = false;
}
