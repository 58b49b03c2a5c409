// Page lifecycle hooks for <script setup> of page components. Each registers on the page that is
// being set up; a component inside a page receives its page's events too, and stops receiving them
// when it is unmounted.
import { getCurrentInstance, onUnmounted } from 'vue';
import { getCurrentPages, navigateBack, type EventChannel, type Query } from './nav';
import { PageEventChannel } from './router/channel';
import { injectPage } from './router/context';
import { addHook, removeHook, safeCall, type PageEntry, type PageHookName } from './router/entry';
import { addAppHook, type AppLaunchOptions } from './router/appHooks';
import { top } from './router/stack';

export interface ShareContent {
  title?: string;
  path?: string;
  imageUrl?: string;
}
export type { AppLaunchOptions };

function currentPage(): PageEntry | null {
  return getCurrentInstance() ? injectPage() : null;
}

function register(name: PageHookName, fn: (...args: any[]) => unknown): PageEntry | null {
  const page = currentPage();
  if (!page || typeof fn !== 'function') return null;
  addHook(page, name, fn);
  onUnmounted(() => removeHook(page, name, fn));
  return page;
}

/** Once, with the decoded query. A component set up after its page loaded still gets it. */
export function onLoad(fn: (query: Query) => void): void {
  const page = currentPage();
  if (!page || typeof fn !== 'function') return;
  if (!page.loaded) register('load', fn);
  else if (!page.mounted) page.lateLoads.push(fn);
  else {
    const query = { ...page.query };
    queueMicrotask(() => safeCall(fn, [query], 'onLoad'));
  }
}
/** On first show, whenever the page becomes top again, and when the app returns to the foreground. */
export function onShow(fn: () => void): void {
  register('show', fn);
}
/** Once, after the page is first in the document. */
export function onReady(fn: () => void): void {
  const page = currentPage();
  if (!page || typeof fn !== 'function') return;
  if (page.mounted) queueMicrotask(() => safeCall(fn, [], 'onReady'));
  else register('ready', fn);
}
/** Covered by a pushed page, switched away from as a tab, or the app went to the background. */
export function onHide(fn: () => void): void {
  register('hide', fn);
}
export function onUnload(fn: () => void): void {
  register('unload', fn);
}
/** Only pages whose table entry enables pull-down refresh are ever pulled. */
export function onPullDownRefresh(fn: () => void): void {
  register('pullDownRefresh', fn);
}
/** Once per arrival within the page's reach-bottom distance; again only after leaving that zone. */
export function onReachBottom(fn: () => void): void {
  register('reachBottom', fn);
}
/**
 * For a paged list on the page: `restart` when it empties and starts again, so that its bottom zone
 * is entered anew; `hold` when a page failed, so that its notice growing there asks nothing by itself;
 * `resume` when it asks again.
 */
export function usePageBottom(): PageEntry['bottom'] {
  const page = currentPage();
  return {
    restart: () => page?.bottom.restart(),
    hold: () => page?.bottom.hold(),
    resume: () => page?.bottom.resume(),
  };
}
export function onPageScroll(fn: (e: { scrollTop: number }) => void): void {
  register('pageScroll', fn);
}
/** Return true to keep the page. */
export function onBackPress(fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void): void {
  register('backPress', fn);
}
export function onShareAppMessage(
  fn: (e: { from: 'button' | 'menu'; target?: unknown }) => ShareContent,
): void {
  register('shareAppMessage', fn);
}
export function onNavigationBarButtonTap(fn: (e: { index: number; text?: string }) => void): void {
  register('navigationBarButtonTap', fn);
}
/** The channel to the page that opened this one (events given to navigateTo). */
export function useOpenerEventChannel(): EventChannel {
  return currentPage()?.channel ?? new PageEventChannel();
}
/** The page record of the page this component belongs to. */
/**
 * A back step for timers of this page: it acts only while the page is still on top, so a delayed
 * "back" of a page the user has already left never closes the page that replaced it.
 */
export function useOwnBack(): (delta?: number) => void {
  const { id } = usePage();
  return (delta = 1) => {
    if (getCurrentPages().at(-1)?.id !== id) return;
    void navigateBack({ delta }).catch(() => undefined);
  };
}

export function usePage(): { route: string; id: number } {
  const page = currentPage();
  return page ? { route: page.route, id: page.id } : { route: '', id: 0 };
}

/**
 * What the top page would share, for the host's share panel: the result of its first onShareAppMessage
 * handler (the screen's own, set up before its children), or undefined when it has none.
 */
export function shareAppMessage(
  e: { from: 'button' | 'menu'; target?: unknown } = { from: 'menu' },
): ShareContent | undefined {
  const page = top();
  const set = page?.hooks.get('shareAppMessage');
  if (!set) return undefined;
  for (const fn of [...set]) {
    const content = safeCall(fn, [e], 'onShareAppMessage');
    if (content && typeof content === 'object') return content as ShareContent;
  }
  return undefined;
}

/** App start: once, before the first page loads. */
export function onAppLaunch(fn: (o?: AppLaunchOptions) => void): void {
  addAppHook('launch', fn);
}
/** App start and every return to the foreground. */
export function onAppShow(fn: (o?: AppLaunchOptions) => void): void {
  addAppHook('show', fn);
}
export function onAppHide(fn: () => void): void {
  addAppHook('hide', fn);
}
