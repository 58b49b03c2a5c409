/*
 * Drives the strip's state by hand: `follow` gets made-up pixel positions in place of real
 * scrolling, and the fake clock ends the tap block and the rest after a pull-down.
 */
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { TOUCH_BLOCK_MS, useStickyStrip } from './useStickyStrip';

function setup() {
  let strip!: ReturnType<typeof useStickyStrip>;
  // The composable is called within a component's setup; the render function returns null because
  // only the refs matter.
  mount(defineComponent({ setup: () => ((strip = useStickyStrip()), () => null) }));
  return strip;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('sticks when its top reaches the offset, lets go above it, and blocks taps a moment each time', () => {
  const strip = setup();
  strip.follow(120, 44);
  expect([strip.isFixed.value, strip.touchBlocked.value]).toEqual([false, false]);
  // 44.6 is within the one pixel allowed over the offset (44.6 <= 45), so the strip sticks.
  strip.follow(44.6, 44);
  expect([strip.isFixed.value, strip.tabColor.value, strip.touchBlocked.value]).toEqual([true, '#fff', true]);
  vi.advanceTimersByTime(TOUCH_BLOCK_MS);
  expect(strip.touchBlocked.value).toBe(false);
  strip.tabScrollTop.value = 300;
  strip.follow(80, 44);
  expect([strip.isFixed.value, strip.tabColor.value, strip.tabScrollTop.value]).toEqual([
    false,
    '#F5F6F7',
    0,
  ]);
});

it('after a pull-down lets go at once, keeps its colour, and stays loose while the container rests', () => {
  const strip = setup();
  strip.follow(0, 0);
  // pause resets isFixed directly instead of through rmFixed, which is why the colour stays
  // '#fff'.
  strip.pause(500);
  expect([strip.isFixed.value, strip.tabColor.value, strip.enable.value]).toEqual([false, '#fff', false]);
  strip.follow(0, 0);
  expect(strip.isFixed.value).toBe(false);
  vi.advanceTimersByTime(500);
  strip.follow(0, 0);
  expect(strip.isFixed.value).toBe(true);
});
