// The bubbles of the pre-sale list that name recent buyers, one at a time, one every 12 seconds. The
// buyer reached, the bubble numbering and the one timer belong to the app run, not to a visit of the
// page: a later visit goes on from the buyer reached, and once past the last buyer shows none.
import { nextTick, ref } from 'vue';
import { searchNewOrderByType } from '@/api/goods';
import type { RecentOrder } from '@/types/promotion';

export const BUBBLE_EVERY_MS = 12000;
export const BUBBLE_COLOR = '#FFFFFF';

export interface Bubble {
  id: number;
  text: string;
  color: string;
  realAvatar: string;
}

/** What is on show; the page draws it. */
export const bubbles = ref<Bubble[]>([]);

let position = 0;
let nextId = 0;
let timer: ReturnType<typeof setInterval> | null = null;
/** The bubble made and not yet on show; dropped when the page hides. */
let building: Bubble[] = [];
/** Counts starts and stops, so an answer or a redraw of an earlier start does nothing. */
let run = 0;

function bubbleOf(order: RecentOrder): Bubble {
  nextId += 1;
  return {
    id: nextId,
    text: `${order.user?.nickName ?? ''}刚刚购买了此商品`,
    color: BUBBLE_COLOR,
    realAvatar: order.user?.realAvatar ?? '',
  };
}

/** Makes the bubble of the buyer reached, shows it alone after the next redraw and moves on. */
function showNext(orders: readonly RecentOrder[], asked: number): void {
  const order = orders[position];
  if (!order) return;
  const bubble = bubbleOf(order);
  building = [bubble];
  void nextTick(() => {
    if (asked !== run || building[0] !== bubble) return;
    bubbles.value = [bubble];
    building = [];
    position += 1;
  });
}

export function stopBubbles(): void {
  run += 1;
  if (timer !== null) clearInterval(timer);
  timer = null;
  building = [];
}

/** On every show of the page and on its pull-down. */
export function startBubbles(): void {
  stopBubbles();
  const asked = run;
  void searchNewOrderByType(undefined, (res) => {
    if (asked !== run) return;
    const orders = Array.isArray(res.result) ? res.result : [];
    showNext(orders, asked);
    timer = setInterval(() => {
      bubbles.value = [];
      building = [];
      showNext(orders, asked);
    }, BUBBLE_EVERY_MS);
  });
}

/** For tests: a fresh app run. */
export function resetBubbles(): void {
  stopBubbles();
  position = 0;
  nextId = 0;
  bubbles.value = [];
}
