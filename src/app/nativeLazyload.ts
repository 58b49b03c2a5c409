// What the control kit's pictures need for `lazy-load`: the `lazy` directive and a `$Lazyload`
// that reports loads and errors. The browser's own lazy loading does the waiting, which keeps
// the kit's scroll-watching loader (and its weight) out of what loads before the first screen.
import type { App, Directive } from 'vue';

/** Called with { el, src } of the picture (the kit's listeners take a second, unused argument). */
type Listener = (...args: any[]) => void;

/** Pictures report "loaded" and "error", in the shape the kit's image component listens for. */
const listeners = new Map<string, Set<Listener>>();

export const nativeLazyload = {
  $on(event: string, fn: Listener): void {
    if (!listeners.has(event)) listeners.set(event, new Set());
    listeners.get(event)?.add(fn);
  },
  $off(event: string, fn?: Listener): void {
    if (fn) listeners.get(event)?.delete(fn);
    else listeners.delete(event);
  },
  $once(event: string, fn: Listener): void {
    const once: Listener = (...args) => {
      nativeLazyload.$off(event, once);
      fn(...args);
    };
    nativeLazyload.$on(event, once);
  },
};

function report(event: 'loaded' | 'error', el: HTMLImageElement): void {
  for (const fn of [...(listeners.get(event) ?? [])]) fn({ el, src: el.currentSrc || el.src });
}

const handlers = new WeakMap<HTMLImageElement, { load: () => void; error: () => void }>();

function setSource(el: HTMLImageElement, src: unknown): void {
  if (typeof src === 'string' && src !== '' && el.getAttribute('src') !== src) el.src = src;
}

const lazy: Directive<HTMLImageElement, string> = {
  mounted(el, binding) {
    const own = { load: () => report('loaded', el), error: () => report('error', el) };
    handlers.set(el, own);
    el.addEventListener('load', own.load);
    el.addEventListener('error', own.error);
    el.loading = 'lazy';
    setSource(el, binding.value);
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) setSource(el, binding.value);
  },
  unmounted(el) {
    const own = handlers.get(el);
    if (!own) return;
    el.removeEventListener('load', own.load);
    el.removeEventListener('error', own.error);
    handlers.delete(el);
  },
};

export function installNativeLazyload(app: App): void {
  app.directive('lazy', lazy);
  app.config.globalProperties.$Lazyload = nativeLazyload;
}
