// The page stack and its rules. Every open page stays mounted; only the top one is shown. Tab pages, once
// visited, stay alive outside the stack until a relaunch. The chrome renders `alivePages()`; the browser
// address follows through the change listener.
import { computed, nextTick, shallowReactive } from 'vue';
import { kitError } from '../errors';
import type { EventChannel, PageRecord, Query } from './pageTypes';
import { ENTRY_PAGE, findPage, type PageConfig } from '@/config/pages';
import { createEntry, fire, type PageEntry } from './entry';
import { parseUrl } from './url';

export interface Target {
  route: string;
  query: Query;
  config: PageConfig;
  unknown: boolean;
}

const state = shallowReactive({
  stack: [] as PageEntry[],
  tabs: [] as PageEntry[],
});
let appVisible = true;
let changeListener: (() => void) | null = null;

const alive = computed(() => {
  const list = [...state.stack];
  for (const t of state.tabs) if (!list.includes(t)) list.push(t);
  return list.sort((a, b) => a.id - b.id);
});
const topEntry = computed<PageEntry | undefined>(() => state.stack[state.stack.length - 1]);

export function alivePages(): PageEntry[] {
  return alive.value;
}
export function top(): PageEntry | undefined {
  return topEntry.value;
}
export function stackEntries(): readonly PageEntry[] {
  return state.stack;
}
export function onStackChange(fn: (() => void) | null): void {
  changeListener = fn;
}

function changed(): void {
  changeListener?.();
}

function setStack(list: PageEntry[]): void {
  state.stack = list;
}

// ---- reading targets ----

export type Refusal = { errMsg: string };

/** Reads a url for `api`; a Refusal when it is not a url or names no page of the table. */
export function readTarget(api: string, url: unknown): Target | Refusal {
  const from = top()?.route ?? '';
  const parsed = parseUrl(url, from, (r) => !!findPage(r));
  if (!parsed) return kitError(api, `invalid url "${String(url)}"`);
  const config = findPage(parsed.route);
  if (!config) return kitError(api, `page "${parsed.route}" is not found`);
  return { route: parsed.route, query: parsed.query, config, unknown: false };
}

/** For an address typed into the browser: an unknown or unreadable route opens the plain page that names it. */
export function addressTarget(url: string | null): Target {
  if (url === null) return { route: ENTRY_PAGE, query: {}, config: findPage(ENTRY_PAGE)!, unknown: false };
  const parsed = parseUrl(url, '', (r) => !!findPage(r));
  const config = parsed && findPage(parsed.route);
  if (parsed && config) return { route: parsed.route, query: parsed.query, config, unknown: false };
  const route = parsed?.route ?? url.replace(/^\/+/, '');
  return {
    route,
    query: parsed?.query ?? {},
    config: { path: route, navigationBarTitleText: '页面不存在' },
    unknown: true,
  };
}

export function isRefusal(t: Target | Refusal): t is Refusal {
  return 'errMsg' in t;
}

// ---- lifecycle transitions ----

function show(e: PageEntry): void {
  if (!e.mounted || e.visible || e.closed || !appVisible || top() !== e) return;
  e.visible = true;
  fire(e, 'show');
}

function hide(e: PageEntry): void {
  if (!e.visible) return;
  if (e.scrollEl) e.scrollTop = e.scrollEl.scrollTop;
  e.visible = false;
  fire(e, 'hide');
}

function close(e: PageEntry): void {
  if (e.closed) return;
  e.closed = true;
  e.visible = false;
  if (e.loaded) fire(e, 'unload');
  e.settle();
}

/** Called by the page frame once the screen's setup has run: its own onLoad handlers are registered. */
export function pageLoaded(e: PageEntry): void {
  if (e.loaded || e.closed) return;
  e.loaded = true;
  fire(e, 'load', { ...e.query });
}

/** Called by the page frame once the screen and its children are in the document. */
export function pageMounted(e: PageEntry): void {
  if (e.mounted || e.closed) return;
  e.mounted = true;
  const late = e.lateLoads.splice(0);
  for (const fn of late) fn({ ...e.query });
  show(e);
  fire(e, 'ready');
  e.settle();
}

export function setAppVisible(visible: boolean): void {
  if (appVisible === visible) return;
  appVisible = visible;
  const t = top();
  if (!t) return;
  if (visible) show(t);
  else hide(t);
}

// ---- stack rules ----

function open(t: Target, events?: Record<string, (...args: any[]) => void>): PageEntry {
  return createEntry(t.route, t.query, t.config, { unknown: t.unknown, events });
}

/** Shows what is on top after a change, once the chrome has rendered it. */
function revealTop(): void {
  const t = top();
  if (t) nextTick(() => show(t));
}

export function push(t: Target, events?: Record<string, (...args: any[]) => void>): PageEntry {
  const prev = top();
  const e = open(t, events);
  if (prev) hide(prev);
  setStack([...state.stack, e]);
  changed();
  return e;
}

export function replaceTop(t: Target): PageEntry {
  const prev = top();
  const e = open(t);
  const rest = state.stack.slice(0, -1);
  if (prev) {
    // A tab page leaves the stack but stays alive, as it does when another tab is chosen.
    if (prev.config.isTabBar) hide(prev);
    else close(prev);
  }
  setStack([...rest, e]);
  changed();
  return e;
}

export function showTab(t: Target): PageEntry {
  const prev = top();
  for (const e of [...state.stack].reverse()) if (!e.config.isTabBar) close(e);
  let tab = state.tabs.find((e) => e.route === t.route);
  if (prev && prev !== tab && prev.config.isTabBar) hide(prev);
  if (!tab) {
    tab = open(t);
    state.tabs = [...state.tabs, tab];
  }
  setStack([tab]);
  revealTop();
  changed();
  return tab;
}

export function relaunch(t: Target): PageEntry {
  for (const e of [...state.stack].reverse()) close(e);
  for (const e of state.tabs) close(e);
  const e = open(t);
  state.tabs = t.config.isTabBar ? [e] : [];
  setStack([e]);
  changed();
  return e;
}

/** Opens where an address points: a tab as that tab, any other page as the only page. */
export function openAddress(t: Target): PageEntry {
  return t.config.isTabBar ? showTab(t) : relaunch(t);
}

/** Closes up to `delta` pages from the top, never the last one. */
export function pop(delta: number): number {
  const n = Math.min(delta, state.stack.length - 1);
  if (n <= 0) return 0;
  const closing = state.stack.slice(-n).reverse();
  for (const e of closing) close(e);
  setStack(state.stack.slice(0, -n));
  revealTop();
  changed();
  return n;
}

/** Asks the top page whether it lets go; true when one of its back-press handlers keeps it. */
export function backPressKept(from: 'backbutton' | 'navigateBack'): boolean {
  const t = top();
  return !!t && fire(t, 'backPress', { from }).some((r) => r === true);
}

/** The user's back (title-bar arrow, browser back): the page may keep itself. */
export function userBack(delta = 1): boolean {
  if (backPressKept('backbutton')) return false;
  return pop(delta) > 0;
}

export function records(): PageRecord[] {
  return state.stack.map((e) => pageRecord(e));
}

function pageRecord(e: PageEntry): PageRecord & { getOpenerEventChannel(): EventChannel } {
  return {
    route: e.route,
    options: { ...e.query },
    get $vm() {
      return e.vm ?? {};
    },
    id: e.id,
    getOpenerEventChannel: () => e.channel,
  };
}

/** Runs a page's pull-down refresh, only where the page table enables it and not while one runs. */
export function startRefresh(e: PageEntry): void {
  if (!e.config.enablePullDownRefresh || e.refreshing.value || e.closed) return;
  e.refreshing.value = true;
  fire(e, 'pullDownRefresh');
}

/** Where the pull-down spinners are, for stopPullDownRefresh. */
export function refreshingPages(): PageEntry[] {
  return alive.value.filter((e) => e.refreshing.value);
}

/** Forgets every page without running their handlers; for tests that start from nothing. */
export function resetStack(): void {
  for (const e of alive.value) {
    e.closed = true;
    e.settle();
  }
  state.tabs = [];
  setStack([]);
  appVisible = true;
}
