// The focus follows the page on show. A control pressed to open a page is hidden with its page, and a
// page closed or replaced takes its focus away with it: left there, a keyboard would go on from a
// place nobody sees and a screen reader would not say that the screen changed. So a page opened
// takes the focus into its body, and a page shown again gives it back to the control that had it when
// the page was covered. A screen that put the focus somewhere of its own keeps it, and so does the
// first page, which nobody has come to from anywhere.
import { nextTick, onMounted, watch, type Ref } from 'vue';
import { onScreen } from '../onScreen';

let used = false;
if (typeof document !== 'undefined')
  for (const kind of ['keydown', 'pointerdown'])
    document.addEventListener(kind, () => (used = true), { capture: true, once: true });

const seen = (el: Element | null): el is HTMLElement => el instanceof HTMLElement && onScreen(el);
/** The focus is nowhere to be seen: on a hidden page, or gone with a closed one. */
const focusLost = () => {
  const el = document.activeElement;
  return el === document.body ? used : !seen(el);
};

/** Moves the focus with the page whose scroll container is `body`, as it opens, hides and shows. */
export function usePageFocus(body: Ref<HTMLElement | null>, active: () => boolean): void {
  let focusedWhenCovered: HTMLElement | null = null;
  const intoBody = () => body.value?.focus({ preventScroll: true });
  onMounted(() => {
    if (active() && focusLost()) intoBody();
  });
  watch(active, (shown) => {
    if (!shown) {
      // Still shown here: the watch runs before the page is hidden.
      const el = document.activeElement;
      focusedWhenCovered = el instanceof HTMLElement && !!body.value?.parentElement?.contains(el) ? el : null;
      return;
    }
    void nextTick(() => {
      const back = focusedWhenCovered;
      focusedWhenCovered = null;
      if (!focusLost()) return;
      if (back?.isConnected && seen(back)) back.focus({ preventScroll: true });
      else intoBody();
    });
  });
}
