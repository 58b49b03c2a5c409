// Pull-down refresh on a page's scroll container: pulling down from the very top past the threshold
// and letting go starts the page's refresh; stopPullDownRefresh puts the spinner away.
import { onBeforeUnmount, ref, watch, type Ref } from 'vue';
import type { PageEntry } from '../router/entry';
import { startRefresh } from '../router/stack';

/**
 * Compared with the damped distance, not the finger's own travel: at half speed the finger has to
 * go down 100 pixels to reach 50.
 */
export const PULL_THRESHOLD = 50;
const PULL_MAX = 90;

export function usePullDown(el: Ref<HTMLElement | null>, entry: PageEntry) {
  const distance = ref(0);
  let startY: number | null = null;

  function onStart(e: TouchEvent) {
    const box = el.value;
    // Null marks a touch that is no pull, because it began below the top or during a refresh;
    // onMove and onEnd then leave it alone until the next touchstart.
    startY = box && box.scrollTop <= 0 && !entry.refreshing.value ? e.touches[0].clientY : null;
  }
  function onMove(e: TouchEvent) {
    if (startY === null) return;
    const dy = e.touches[0].clientY - startY;
    if (dy <= 0) {
      distance.value = 0;
      return;
    }
    // The spinner follows at half the finger's speed and stops at 90, which is 180 pixels of
    // travel.
    distance.value = Math.min(PULL_MAX, dy * 0.5);
    if (e.cancelable) e.preventDefault();
  }
  function onEnd() {
    if (startY !== null && distance.value >= PULL_THRESHOLD) startRefresh(entry);
    startY = null;
    distance.value = 0;
  }

  // Keeps the element that carries the listeners, since el may already hold another one, or null,
  // when they have to come off.
  let bound: HTMLElement | null = null;
  function unbind() {
    if (!bound) return;
    bound.removeEventListener('touchstart', onStart);
    bound.removeEventListener('touchmove', onMove);
    bound.removeEventListener('touchend', onEnd);
    bound.removeEventListener('touchcancel', onEnd);
    bound = null;
  }
  watch(
    el,
    (box) => {
      unbind();
      if (!box || !entry.config.enablePullDownRefresh) return;
      box.addEventListener('touchstart', onStart, { passive: true });
      // Not passive, because onMove calls preventDefault to hold back the browser's own scrolling
      // during a pull.
      box.addEventListener('touchmove', onMove, { passive: false });
      box.addEventListener('touchend', onEnd);
      box.addEventListener('touchcancel', onEnd);
      bound = box;
    },
    { immediate: true, flush: 'post' },
  );
  onBeforeUnmount(unbind);

  return { distance };
}
