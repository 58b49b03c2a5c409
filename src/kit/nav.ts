// Navigation and the page stack. Urls look like "pages/x/y?key=value" (a leading "/" is accepted,
// relative "../a/b" resolves against the current page). Query values are percent-encoded by buildUrl
// and decoded once before a page sees them.
import { nextTick } from 'vue';
import { kitError, type KitError } from './errors';
import { TAB_BAR } from '@/config/pages';
import * as stack from './router/stack';
import type { EventChannel, PageRecord } from './router/pageTypes';
import { tabBadges } from './router/tabState';

export type { EventChannel, PageRecord, Query } from './router/pageTypes';

export interface NavigateOptions {
  url: string;
  /** Listeners for events the opened page emits on its opener channel. */
  events?: Record<string, (...args: any[]) => void>;
}

export { buildUrl } from './router/url';

// A refused navigation leaves the caller's screen as it was; callers that fire and forget
// (`void navigateTo(...)`) must not surface it as an unhandled rejection, while callers that
// await still see the KitError. So the calls below are not async functions themselves: an async
// function would hand its callers a promise of its own, rejected and handled by nobody.
function refuse(err: KitError): Promise<never> {
  const refused = Promise.reject(err);
  refused.catch(() => undefined);
  return refused;
}

function target(api: string, o: unknown): stack.Target | KitError {
  const url = o && typeof o === 'object' ? (o as { url?: unknown }).url : undefined;
  return stack.readTarget(api, url);
}

/** Opens a page on top; resolves once it is set up, with the channel the opened page also holds. */
export function navigateTo(o: NavigateOptions): Promise<{ eventChannel: EventChannel }> {
  const t = target('navigateTo', o);
  if (stack.isRefusal(t)) return refuse(t);
  if (t.config.isTabBar) return refuse(kitError('navigateTo', 'can not navigateTo a tabbar page'));
  return (async () => {
    const events = o.events && typeof o.events === 'object' ? o.events : undefined;
    const entry = stack.push(t, events);
    await entry.whenMounted;
    return { eventChannel: entry.channel };
  })();
}

/** Closes the current page and opens another in its place. */
export function redirectTo(o: { url: string }): Promise<void> {
  const t = target('redirectTo', o);
  if (stack.isRefusal(t)) return refuse(t);
  if (t.config.isTabBar) return refuse(kitError('redirectTo', 'can not redirectTo a tabbar page'));
  return (async () => {
    await stack.replaceTop(t).whenMounted;
  })();
}

/** Shows a tab page and closes every page that is not a tab. */
export function switchTab(o: { url: string }): Promise<void> {
  const t = target('switchTab', o);
  if (stack.isRefusal(t)) return refuse(t);
  if (!t.config.isTabBar) return refuse(kitError('switchTab', 'can not switch to no-tabBar page'));
  return (async () => {
    await stack.showTab(t).whenMounted;
    await nextTick();
  })();
}

/** Closes every page, tabs included, and opens one. */
export function reLaunch(o: { url: string }): Promise<void> {
  const t = target('reLaunch', o);
  if (stack.isRefusal(t)) return refuse(t);
  return (async () => {
    await stack.relaunch(t).whenMounted;
  })();
}

/** Closes `delta` pages (default 1), never the last one; the top page's onBackPress may keep it. */
export function navigateBack(o?: { delta?: number }): Promise<void> {
  const asked = Math.floor(Number(o?.delta ?? 1));
  const delta = Number.isFinite(asked) && asked > 1 ? asked : 1;
  if (stack.stackEntries().length <= 1) {
    return refuse(kitError('navigateBack', 'cannot navigate back at first page.'));
  }
  return (async () => {
    if (stack.backPressKept('navigateBack')) return;
    stack.pop(delta);
    await nextTick();
  })();
}

export function getCurrentPages(): PageRecord[] {
  return stack.records();
}

export function setNavigationBarTitle(o: { title: string }): void {
  const t = stack.top();
  if (t && o && o.title !== undefined && o.title !== null) t.title.value = String(o.title);
}

const HEX_COLOUR = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

/** The top page's title bar colours; text colours other than black and white are refused. */
export function setNavigationBarColor(o: { frontColor: string; backgroundColor: string }): Promise<void> {
  const front = String(o?.frontColor ?? '').toLowerCase();
  const background = String(o?.backgroundColor ?? '');
  if ((front !== '#ffffff' && front !== '#000000') || !HEX_COLOUR.test(background))
    return Promise.reject(kitError('setNavigationBarColor', 'invalid color'));
  const t = stack.top();
  if (t) t.barColors.value = { frontColor: front, backgroundColor: background };
  return Promise.resolve();
}

function tabIndex(o: unknown): number {
  const index = o && typeof o === 'object' ? Number((o as { index?: unknown }).index) : NaN;
  return Number.isInteger(index) && index >= 0 && index < TAB_BAR.list.length ? index : -1;
}

export function setTabBarBadge(o: { index: number; text: string }): void {
  const i = tabIndex(o);
  if (i < 0) return;
  tabBadges[i] = { text: String(o.text ?? ''), dot: false };
}
export function removeTabBarBadge(o: { index: number }): void {
  const i = tabIndex(o);
  if (i >= 0) tabBadges[i] = { text: '', dot: tabBadges[i].dot };
}
export function showTabBarRedDot(o: { index: number }): void {
  const i = tabIndex(o);
  if (i >= 0) tabBadges[i] = { text: '', dot: true };
}
export function hideTabBarRedDot(o: { index: number }): void {
  const i = tabIndex(o);
  if (i >= 0) tabBadges[i] = { text: tabBadges[i].text, dot: false };
}

/** Starts the top page's pull-down refresh, where the page table enables it. */
export function startPullDownRefresh(): void {
  const t = stack.top();
  if (t) stack.startRefresh(t);
}
/** Puts away the pull-down spinner. */
export function stopPullDownRefresh(): void {
  for (const e of stack.refreshingPages()) e.refreshing.value = false;
}

/** Scrolls the top page's own scroll container. */
export function pageScrollTo(o: { scrollTop: number; duration?: number }): void {
  const el = stack.top()?.scrollEl;
  const top = Number(o?.scrollTop);
  if (!el || !Number.isFinite(top)) return;
  const duration = Number(o.duration ?? 300);
  if (typeof el.scrollTo === 'function') el.scrollTo({ top, behavior: duration > 0 ? 'smooth' : 'auto' });
  else el.scrollTop = top;
}
