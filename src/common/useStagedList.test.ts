/*
 * Mounts a small list component around the staged list and checks which rows are in the DOM after
 * each step. With `first` 3 and `step` 2 the counts are easy to follow by hand. Frames and
 * timeouts are faked, so rows beyond the first screen appear only when a test calls `paint`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, shallowRef } from 'vue';
import { mount } from '@vue/test-utils';
import { useStagedList } from './useStagedList';

function host(rows: number[]) {
  const list = shallowRef<readonly number[]>(rows);
  const wrapper = mount(
    defineComponent({
      setup() {
        const drawn = useStagedList(list, { first: 3, step: 2 });
        return () =>
          h(
            'ul',
            drawn.value.map((n) => h('li', { key: n }, String(n))),
          );
      },
    }),
  );
  const shown = () => wrapper.findAll('li').map((li) => Number(li.text()));
  return { list, shown };
}

/** One painted frame and the task after it. */
async function paint(): Promise<void> {
  // 20 ms outlasts one faked 16 ms frame; the tick after it lets Vue render the new rows.
  await vi.advanceTimersByTimeAsync(20);
  await nextTick();
}

const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

describe('useStagedList', () => {
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    }),
  );
  afterEach(() => vi.useRealTimers());

  it('draws a screenful at once and the rest a step per paint, every row once and in order', async () => {
    const { shown } = host(range(0, 8));
    await nextTick();
    expect(shown()).toEqual([0, 1, 2]);
    await paint();
    expect(shown()).toEqual([0, 1, 2, 3, 4]);
    // From 5 drawn the steps go to 7, then to 8, capped by the length; the spare paints show that
    // nothing is added twice.
    for (let i = 0; i < 5; i++) await paint();
    expect(shown()).toEqual(range(0, 8));
  });

  it('draws the first page of an empty list at once, keeps what is drawn when a page is appended, and starts again for a new list', async () => {
    const { list, shown } = host([]);
    await nextTick();
    list.value = range(0, 3);
    await nextTick();
    expect(shown()).toEqual([0, 1, 2]);
    list.value = [...list.value, ...range(3, 6)];
    await nextTick();
    // An extension keeps the 3 drawn, already a full first screen, so the new rows wait: 5 after
    // one paint, 6 after the next.
    expect(shown()).toEqual([0, 1, 2]);
    await paint();
    await paint();
    expect(shown()).toEqual(range(0, 6));

    list.value = range(10, 20);
    await nextTick();
    expect(shown()).toEqual([10, 11, 12]);
    // A list replaced while it is still being stepped through shows none of the old rows.
    list.value = [];
    await nextTick();
    // The step asked for the 10 to 19 list is still pending here; its round is out of date, so it
    // does nothing when it fires.
    list.value = range(30, 34);
    await nextTick();
    for (let i = 0; i < 4; i++) await paint();
    expect(shown()).toEqual(range(30, 34));
  });
});
