// Page lifecycle hooks for <script setup> of page components. Each registers on the page that is
// being set up; a component inside a page receives its page's events too.
import type { EventChannel, Query } from './nav';
import { notYet } from './errors';

export interface ShareContent {
  title?: string;
  path?: string;
  imageUrl?: string;
}

export function onLoad(_fn: (query: Query) => void): void {
  notYet('onLoad');
}
export function onShow(_fn: () => void): void {
  notYet('onShow');
}
export function onReady(_fn: () => void): void {
  notYet('onReady');
}
export function onHide(_fn: () => void): void {
  notYet('onHide');
}
export function onUnload(_fn: () => void): void {
  notYet('onUnload');
}
export function onPullDownRefresh(_fn: () => void): void {
  notYet('onPullDownRefresh');
}
export function onReachBottom(_fn: () => void): void {
  notYet('onReachBottom');
}
export function onPageScroll(_fn: (e: { scrollTop: number }) => void): void {
  notYet('onPageScroll');
}
/** Return true to keep the page. */
export function onBackPress(_fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void): void {
  notYet('onBackPress');
}
export function onShareAppMessage(_fn: (e: { from: 'button' | 'menu'; target?: unknown }) => ShareContent): void {
  notYet('onShareAppMessage');
}
export function onNavigationBarButtonTap(_fn: (e: { index: number; text?: string }) => void): void {
  notYet('onNavigationBarButtonTap');
}
/** The channel to the page that opened this one (events given to navigateTo). */
export function useOpenerEventChannel(): EventChannel {
  return notYet('useOpenerEventChannel');
}
/** The page record of the page this component belongs to. */
export function usePage(): { route: string; id: number } {
  return notYet('usePage');
}
