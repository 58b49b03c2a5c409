// How a component finds the page it belongs to: the page frame provides its entry to everything inside.
import { inject, type InjectionKey } from 'vue';
import type { PageEntry } from './entry';

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('kit-page');

export function injectPage(): PageEntry | null {
  return inject(PAGE_KEY, null);
}
