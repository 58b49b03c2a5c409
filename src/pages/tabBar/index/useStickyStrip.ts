// The tab strip of the home sticks under the floating search bar once the page is scrolled that far;
// while it sticks, the goods lists scroll by themselves. A change of sticking blocks taps for a
// moment, so the tap that ends a fling does not land on a card that just moved under the finger.
import { ref } from 'vue';
import { useLaterCalls } from '@/common/useLaterCalls';

export const TOUCH_BLOCK_MS = 50;
const STUCK_COLOR = '#fff';
const LOOSE_COLOR = '#F5F6F7';

export function useStickyStrip() {
  const isFixed = ref(false);
  const tabColor = ref(LOOSE_COLOR);
  /** Scroll position handed to the lists; back to 0 whenever the strip lets go. */
  const tabScrollTop = ref(0);
  /** The sticky container is on; a pull-down turns it off for a moment. */
  const enable = ref(true);
  const touchBlocked = ref(false);
  const { later } = useLaterCalls();

  function blockTouches(): void {
    touchBlocked.value = true;
    later(() => (touchBlocked.value = false), TOUCH_BLOCK_MS);
  }

  function setFixed(): void {
    isFixed.value = true;
    tabColor.value = STUCK_COLOR;
    blockTouches();
  }

  function rmFixed(): void {
    tabScrollTop.value = 0;
    isFixed.value = false;
    tabColor.value = LOOSE_COLOR;
    blockTouches();
  }

  /** The strip's top edge against the offset where it sticks (a pixel of rounding allowed). */
  function follow(stripTop: number, fixTop: number): void {
    const stuck = enable.value && stripTop <= fixTop + 1;
    if (stuck && !isFixed.value) setFixed();
    else if (!stuck && isFixed.value) rmFixed();
  }

  /** The pull-down: the strip lets go without the colour change, and the container rests a while. */
  function pause(ms: number): void {
    isFixed.value = false;
    enable.value = false;
    later(() => (enable.value = true), ms);
  }

  return { isFixed, tabColor, tabScrollTop, enable, touchBlocked, setFixed, rmFixed, follow, pause };
}
