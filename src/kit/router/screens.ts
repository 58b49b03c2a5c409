// Where each route's screen comes from: its file under src/pages or src/pagesA, loaded lazily so that
// every screen is its own chunk. A route without a file has no loader and opens the plain page.
// Screen files are named like their routes, in lower camel case; a component kept in a route's folder
// (PascalCase, as components are) is no screen, and listing it would only grow the entry.
import type { Component } from 'vue';

type Loader = () => Promise<{ default: Component }>;

const files = import.meta.glob<{ default: Component }>([
  '../../pages/*/[a-z]*.vue',
  '../../pages/tabBar/*/[a-z]*.vue',
  '../../pagesA/*/[a-z]*.vue',
]);

function routeOfFile(file: string): string {
  return file.replace(/^(\.\.\/)+/, '').replace(/\.vue$/, '');
}

let loaders = new Map<string, Loader>(Object.entries(files).map(([file, load]) => [routeOfFile(file), load]));

export function screenLoader(route: string): Loader | undefined {
  return loaders.get(route);
}

/** Replaces the screens, for tests that bring their own. */
export function setScreens(screens: Record<string, Component>): void {
  loaders = new Map(Object.entries(screens).map(([route, c]) => [route, async () => ({ default: c })]));
}
