import { mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import UTabsSwiper from './u-tabs-swiper.vue';

vi.mock('@/kit/system', async (real) => ({
  ...(await real<typeof import('@/kit/system')>()),
  getSystemInfoSync: () => ({ windowWidth: 375, windowHeight: 812, screenWidth: 375, screenHeight: 812 }),
}));

/** Tabs laid out side by side with these widths (px), starting at the row's left edge. */
let tabWidths: number[] = [];

function fakeLayout(this: HTMLElement): DOMRect {
  if (!this.classList.contains('u-tabs-swiper__tab')) return new DOMRect(0, 0, 375, 40);
  const index = [...(this.parentElement?.children ?? [])]
    .filter((el) => el.classList.contains('u-tabs-swiper__tab'))
    .indexOf(this);
  const left = tabWidths.slice(0, index).reduce((sum, w) => sum + w, 0);
  return new DOMRect(left, 0, tabWidths[index], 40);
}

const tabs = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `标签${i}`, secName: `副${i}` }));

async function mountStrip(props: Record<string, unknown>, widths: number[]): Promise<VueWrapper> {
  tabWidths = widths;
  const wrapper = mount(UTabsSwiper, { props });
  await nextTick();
  await nextTick();
  return wrapper;
}

const titles = (w: VueWrapper) =>
  w.findAll('.u-tabs-swiper__tab').map((t) => t.find('.u-tabs-swiper__title').text());
const activeTitle = (w: VueWrapper) => w.find('.u-tabs-swiper__tab.is-active .u-tabs-swiper__title').text();
const barX = (w: VueWrapper) =>
  w
    .find('.u-tabs-swiper__bar')
    .attributes('style')
    ?.match(/translateX\(([-\d.]+)px\)/)?.[1];

let scrollTo: ReturnType<typeof vi.fn>;
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(fakeLayout);
  scrollTo = vi.fn();
  HTMLElement.prototype.scrollTo = scrollTo as unknown as HTMLElement['scrollTo'];
});
afterEach(() => {
  tabWidths = [];
});

describe('u-tabs-swiper', () => {
  it.each([
    { current: 9, active: '标签2' },
    { current: -2, active: '标签0' },
    { current: '1', active: '标签1' },
  ])('draws current $current of three tabs as $active', async ({ current, active }) => {
    const w = await mountStrip({ list: tabs(3), current }, [100, 100, 100]);
    expect(activeTitle(w)).toBe(active);
  });

  it('takes the title from the named field, else the item name', async () => {
    const list = [
      { title: '蔬菜', name: 'x' },
      { title: '', name: '水果' },
    ];
    const w = await mountStrip({ list, name: 'title' }, [100, 100]);
    expect(titles(w)).toEqual(['蔬菜', '水果']);
  });

  it('reports taps and leaves the current tab to the host, the current tab included', async () => {
    const w = await mountStrip({ list: tabs(3), current: 1 }, [100, 100, 100]);
    await w.findAll('.u-tabs-swiper__tab')[2].trigger('click');
    await w.findAll('.u-tabs-swiper__tab')[1].trigger('click');
    expect(w.emitted('change')).toEqual([[2], [1]]);
    expect(activeTitle(w)).toBe('标签1');
  });

  it('centres the bar under the settled tab and moves it only when the swiper settles', async () => {
    // barWidth 40rpx on a 375px screen is 20px; tabs at 0, 100 (width 120), 220.
    const w = await mountStrip({ list: tabs(3), barWidth: 40 }, [100, 120, 100]);
    expect(barX(w)).toBe('40');
    const strip = w.vm as unknown as { setDx(dx: number): void; setFinishCurrent(i: number): void };
    strip.setDx(180);
    await nextTick();
    expect(barX(w)).toBe('40');
    expect(activeTitle(w)).toBe('标签0');
    strip.setFinishCurrent(1);
    await nextTick();
    expect(barX(w)).toBe('150');
    expect(activeTitle(w)).toBe('标签1');
    await w.setProps({ current: 2 });
    expect(barX(w)).toBe('260');
  });

  it('scrolls the chosen tab to the middle, never before the start', async () => {
    const w = await mountStrip({ list: tabs(8), isScroll: false }, Array(8).fill(100));
    await w.setProps({ current: 7 });
    await nextTick();
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 750 - 187.5, behavior: 'smooth' });
    await w.setProps({ current: 1 });
    await nextTick();
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 0, behavior: 'smooth' });
  });

  it('measures again after the list changes', async () => {
    const w = await mountStrip({ list: tabs(2), current: 1 }, [100, 100]);
    expect(barX(w)).toBe('140');
    tabWidths = [200, 200];
    await w.setProps({ list: tabs(2) });
    await nextTick();
    await nextTick();
    expect(barX(w)).toBe('290');
  });

  it('draws the bar only in bar mode and the pills only in pill mode, keeping the current tab', async () => {
    const w = await mountStrip({ list: tabs(3), current: 2, activeColor: '#22BA70' }, [100, 100, 100]);
    expect(w.find('.u-tabs-swiper__bar').exists()).toBe(true);
    expect(w.find('.u-tabs-swiper__pill').exists()).toBe(false);
    await w.setProps({ showBar: false });
    expect(w.find('.u-tabs-swiper__bar').exists()).toBe(false);
    expect(w.findAll('.u-tabs-swiper__pill').map((p) => p.text())).toEqual(['副0', '副1', '副2']);
    expect(activeTitle(w)).toBe('标签2');
    const activePill = w.find('.u-tabs-swiper__tab.is-active .u-tabs-swiper__pill').attributes('style');
    expect(activePill).toMatch(/background: (#22BA70|rgb\(34, 186, 112\))/i);
  });
});
