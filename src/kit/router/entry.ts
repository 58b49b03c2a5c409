// One open page: its route, query, table settings, the hooks its components registered and where it is in
// its life. Entries are plain objects (markRaw): only the fields the chrome draws are refs.
import { markRaw, ref, type Ref } from 'vue';
import type { Query } from './pageTypes';
import { DEFAULT_TITLE, type PageConfig } from '@/config/pages';
import { PageEventChannel } from './channel';

/** A title bar's text colour (black or white, as phones allow) and background. */
export interface BarColors {
  frontColor: '#ffffff' | '#000000';
  backgroundColor: string;
}
export type PageHookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'backPress'
  | 'shareAppMessage'
  | 'navigationBarButtonTap';

type Hook = (...args: any[]) => unknown;

export interface PageEntry {
  id: number;
  route: string;
  query: Query;
  config: PageConfig;
  /** A route the page table does not know: the plain page names it. */
  unknown: boolean;
  channel: PageEventChannel;
  title: Ref<string>;
  /** Colours a screen gave its title bar; null keeps the bar's own. */
  barColors: Ref<BarColors | null>;
  refreshing: Ref<boolean>;
  /** What the screen exposed; empty until it is mounted. */
  vm: Record<string, any> | null;
  hooks: Map<PageHookName, Set<Hook>>;
  /** onLoad handlers of components set up after the screen itself, run before the first show. */
  lateLoads: Hook[];
  loaded: boolean;
  mounted: boolean;
  /** Shown in the lifecycle sense: top of the stack while the app is in the foreground. */
  visible: boolean;
  closed: boolean;
  scrollTop: number;
  scrollEl: HTMLElement | null;
  /** The frame's bottom-zone state, for a paged list on the page (see `usePageBottom`). */
  bottom: { restart: () => void; hold: () => void; resume: () => void };
  whenMounted: Promise<void>;
  settle: () => void;
}

let nextId = 1;

export function createEntry(
  route: string,
  query: Query,
  config: PageConfig,
  opts: { unknown?: boolean; events?: Record<string, (...args: any[]) => void> } = {},
): PageEntry {
  let settle = () => {};
  const whenMounted = new Promise<void>((resolve) => (settle = resolve));
  return markRaw({
    id: nextId++,
    route,
    query,
    config,
    unknown: !!opts.unknown,
    channel: new PageEventChannel(opts.events),
    title: ref(config.navigationBarTitleText ?? DEFAULT_TITLE),
    barColors: ref(null),
    refreshing: ref(false),
    vm: null,
    hooks: new Map(),
    lateLoads: [],
    loaded: false,
    mounted: false,
    visible: false,
    closed: false,
    scrollTop: 0,
    scrollEl: null,
    bottom: { restart: () => {}, hold: () => {}, resume: () => {} },
    whenMounted,
    settle,
  });
}

export function addHook(entry: PageEntry, name: PageHookName, fn: Hook): void {
  let set = entry.hooks.get(name);
  if (!set) entry.hooks.set(name, (set = new Set()));
  set.add(fn);
}

export function removeHook(entry: PageEntry, name: PageHookName, fn: Hook): void {
  entry.hooks.get(name)?.delete(fn);
}

export function hasHooks(entry: PageEntry, name: PageHookName): boolean {
  return (entry.hooks.get(name)?.size ?? 0) > 0;
}

/**
 * Calls every handler; one that throws, or whose promise rejects, is reported and does not stop the
 * others or the navigation.
 */
export function fire(entry: PageEntry, name: PageHookName, ...args: unknown[]): unknown[] {
  const set = entry.hooks.get(name);
  if (!set) return [];
  const results: unknown[] = [];
  for (const fn of [...set]) results.push(safeCall(fn, args, name));
  return results;
}

export function safeCall(fn: Hook, args: unknown[], what: string): unknown {
  const report = (err: unknown) => console.error(`[kit] ${what} handler failed`, err);
  try {
    const result = fn(...args);
    // An async handler's failure is reported like a thrown one; nobody else holds its promise.
    if (isThenable(result)) result.then(undefined, report);
    return result;
  } catch (err) {
    report(err);
    return undefined;
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}
