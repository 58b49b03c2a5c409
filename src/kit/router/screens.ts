// Where each route's screen comes from: its file under src/pages or src/pagesA, loaded lazily so that
// every screen is its own chunk. A route without a file has no loader and opens the plain page.
import type { Component } from 'vue';

type Loader = () => Promise<{ default: Component }>;

const files = import.meta.glob<{ default: Component }>([
  '../../pages/*/*.vue',
  '../../pages/tabBar/*/*.vue',
  '../../pagesA/*/*.vue',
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
