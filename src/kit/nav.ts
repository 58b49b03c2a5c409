// Navigation and the page stack. Urls look like "pages/x/y?key=value" (a leading "/" is accepted,
// relative "../a/b" resolves against the current page). Query values are percent-encoded by buildUrl
// and decoded once before a page sees them.
import { notYet } from './errors';

export type Query = Record<string, string>;

export interface EventChannel {
  emit(name: string, ...args: unknown[]): void;
  on(name: string, fn: (...args: any[]) => void): void;
  once(name: string, fn: (...args: any[]) => void): void;
  off(name: string, fn?: (...args: any[]) => void): void;
}

export interface PageRecord {
  /** Route without leading "/", e.g. "pages/goods/goodsDetail" */
  route: string;
  /** Decoded query */
  options: Query;
  /** What the screen defineExpose'd (call methods, set fields of the page below). */
  $vm: Record<string, any>;
  id: number;
}

export interface NavigateOptions {
  url: string;
  /** Listeners for events the opened page emits on its opener channel. */
  events?: Record<string, (...args: any[]) => void>;
}

export function buildUrl(_route: string, _query?: Record<string, unknown>): string {
  return notYet('buildUrl');
}
export function navigateTo(_o: NavigateOptions): Promise<{ eventChannel: EventChannel }> {
  return notYet('navigateTo');
}
export function redirectTo(_o: { url: string }): Promise<void> {
  return notYet('redirectTo');
}
export function switchTab(_o: { url: string }): Promise<void> {
  return notYet('switchTab');
}
export function reLaunch(_o: { url: string }): Promise<void> {
  return notYet('reLaunch');
}
export function navigateBack(_o?: { delta?: number }): Promise<void> {
  return notYet('navigateBack');
}
export function getCurrentPages(): PageRecord[] {
  return notYet('getCurrentPages');
}
export function setNavigationBarTitle(_o: { title: string }): void {
  notYet('setNavigationBarTitle');
}
export function setTabBarBadge(_o: { index: number; text: string }): void {
  notYet('setTabBarBadge');
}
export function removeTabBarBadge(_o: { index: number }): void {
  notYet('removeTabBarBadge');
}
export function showTabBarRedDot(_o: { index: number }): void {
  notYet('showTabBarRedDot');
}
export function hideTabBarRedDot(_o: { index: number }): void {
  notYet('hideTabBarRedDot');
}
export function startPullDownRefresh(): void {
  notYet('startPullDownRefresh');
}
export function stopPullDownRefresh(): void {
  notYet('stopPullDownRefresh');
}
/** Scrolls the top page's own scroll container. */
export function pageScrollTo(_o: { scrollTop: number; duration?: number }): void {
  notYet('pageScrollTo');
}
