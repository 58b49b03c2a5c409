// `v-lazy-src`: a picture that is asked for only when it comes near the part of its page the user
// sees, and then after the server's answers on their way. The browser's own lazy loading reaches
// far beyond a phone screen, so a cold start of the home fetched some seventy pictures at once;
// they shared the line with the answers the first screen waits for (a goods page took 0.4 s to
// arrive behind them). A picture outside a page's scroll area (a control on its own, in a test)
// has nothing to wait for and loads at once; so does a new address for a picture already shown
// (the fallback after a failed load). A picture in a fixed layer of its page (a popup) does not move
// with the page's scroll area, so that area never sees it come near: it waits for the screen instead.
// Which layer a picture is in is asked only at the area's first report on it: the page's styles are
// up to date then, while asking at once made the browser work out the styles of a whole list of
// cards in the middle of building it (some 15 to 25 ms of the cart's longest task at 4x CPU).
import type { Directive } from 'vue';
import { afterRequests } from './http';

/** How far beyond the seen part (also sideways, in a strip that scrolls) a picture starts loading. */
export const NEAR_PX = 200;
const SCROLL_AREA = '.kit-page__body';
/** A picture near the view waits at most this long for the server's answers. */
export const MAX_WAIT_MS = 1000;

/** The address a picture waits to show. */
const waiting = new WeakMap<HTMLImageElement, string>();
const watchedBy = new WeakMap<HTMLImageElement, IntersectionObserver>();
const observers = new WeakMap<Element, IntersectionObserver>();
let screenObserver: IntersectionObserver | undefined;
/** Pictures watched by their page's scroll area whose layer is not known yet. */
const unplaced = new WeakSet<HTMLImageElement>();

function show(el: HTMLImageElement, src: string): void {
  if (el.getAttribute('src') !== src) el.setAttribute('src', src);
}

/** Pictures near the view, waiting for the requests on their way to end. */
const near = new Set<HTMLImageElement>();
let longestWait: ReturnType<typeof setTimeout> | undefined;

function showNear(): void {
  clearTimeout(longestWait);
  const pictures = [...near];
  near.clear();
  for (const el of pictures) {
    const src = waiting.get(el);
    waiting.delete(el);
    if (src !== undefined) show(el, src);
  }
}

function cameNear(el: HTMLImageElement): void {
  near.add(el);
  if (near.size > 1) return;
  longestWait = setTimeout(showNear, MAX_WAIT_MS);
  afterRequests(showNear);
}

/** The observer of a page's scroll area, or of the screen itself (null). */
function observerFor(area: Element | null): IntersectionObserver {
  let observer = area ? observers.get(area) : screenObserver;
  if (!observer) {
    const margin = `${NEAR_PX}px`;
    observer = new IntersectionObserver(
      (entries, self) => {
        for (const entry of entries) {
          const el = entry.target as HTMLImageElement;
          const first = unplaced.delete(el);
          if (!entry.isIntersecting) {
            if (first && area && inFixedLayer(el, area)) watch(el, null);
            continue;
          }
          self.unobserve(el);
          watchedBy.delete(el);
          cameNear(el);
        }
      },
      // The scroll margin also reaches into the strips and carousels between the picture and the page.
      { root: area, rootMargin: margin, scrollMargin: margin } as IntersectionObserverInit,
    );
    if (area) observers.set(area, observer);
    else screenObserver = observer;
  }
  return observer;
}

/** Watches the picture against the scroll area, or against the screen (null), and no longer against another. */
function watch(el: HTMLImageElement, area: Element | null): void {
  watchedBy.get(el)?.unobserve(el);
  const observer = observerFor(area);
  watchedBy.set(el, observer);
  observer.observe(el);
}

function inFixedLayer(el: Element, area: Element): boolean {
  for (let node = el.parentElement; node && node !== area; node = node.parentElement) {
    if (getComputedStyle(node).position === 'fixed') return true;
  }
  return false;
}

export const vLazySrc: Directive<HTMLImageElement, string | null | undefined> = {
  mounted(el, { value }) {
    const src = value ?? '';
    const area = el.closest(SCROLL_AREA);
    if (!area || typeof IntersectionObserver === 'undefined') return show(el, src);
    waiting.set(el, src);
    unplaced.add(el);
    watch(el, area);
  },
  updated(el, { value, oldValue }) {
    if (value === oldValue) return;
    if (waiting.has(el)) waiting.set(el, value ?? '');
    else show(el, value ?? '');
  },
  unmounted(el) {
    watchedBy.get(el)?.unobserve(el);
    watchedBy.delete(el);
    waiting.delete(el);
    near.delete(el);
  },
};
