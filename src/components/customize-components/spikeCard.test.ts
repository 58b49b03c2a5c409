/*
 * Drives the flash-sale teaser on a fake clock and checks its countdown, its picture pairs, its
 * prices and the page it opens. Entries are built with a sale window relative to NOW, so every
 * expected clock face follows from the minutes added to it. The countdown is shared between
 * teasers, which is why one test mounts two.
 */
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createStore } from 'vuex';
import type { GoodsShop } from '@/types/goods';
import type { SpikeGoodsEntry } from '@/types/promotion';
import spikeCard from './spikeCard.vue';

const kit = vi.hoisted(() => ({ navigateTo: vi.fn(async (_o: { url: string }) => ({})) }));
vi.mock('@/kit/nav', async (real) => ({ ...(await real<object>()), navigateTo: kit.navigateTo }));

/**
 * Months count from 0 in Date.UTC, so 5 is June.
 */
const NOW = Date.UTC(2026, 5, 1, 10, 0, 0);
const MIN = 60_000;

/**
 * All entries share one sale window. Pictures and prices follow the index: three entries give g0
 * to g2 at 1, 2 and 3.
 */
function entries(n: number, startTime: number, endTime: number): SpikeGoodsEntry[] {
  return Array.from({ length: n }, (_, i) => ({
    goodsShopExtendList: [
      {
        defaultPicture: `g${i}.png`,
        spikeActivity: { startTime, endTime, activityPrice: 1 + i },
      } as unknown as GoodsShop,
    ],
  }));
}

function mountTeaser(list: SpikeGoodsEntry[]) {
  // The shop id from this getter has to reappear in the link opened by a tap.
  const store = createStore({ getters: { location: () => ({ nearByShopId: 'S1' }) } });
  return mount(spikeCard, { props: { spikeGoods: list, websiteUrl: '/img/' }, global: { plugins: [store] } });
}
const clock = (w: ReturnType<typeof mountTeaser>) => w.findAll('.spike-card__figure').map((f) => f.text());

// Installed before any mount, so the teaser's ticks and its reading of the time move together.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

// Eight minutes of one-second ticks, with the swipe turning every 3 s, take most of a second on a
// quiet machine and several on a busy one: the time limit leaves room for that.
it('counts down to the start, then to the end, then stops at zeros', { timeout: 20_000 }, async () => {
  const teaser = mountTeaser(entries(3, NOW + 5 * MIN, NOW + 7 * MIN));
  expect(clock(teaser)).toEqual(['00', '05', '00']);
  // Five minutes bring the clock to the start, and the end at 7 minutes is then 2 minutes away.
  await vi.advanceTimersByTimeAsync(5 * MIN);
  expect(clock(teaser)).toEqual(['00', '02', '00']);
  // Now 8 minutes in, one past the end: the face must rest at zeros and not go negative.
  await vi.advanceTimersByTimeAsync(3 * MIN);
  expect(clock(teaser)).toEqual(['00', '00', '00']);
});

it('keeps one countdown for the app: a new teaser stops the earlier one', async () => {
  const first = mountTeaser(entries(1, NOW + 10 * MIN, NOW + 20 * MIN));
  mountTeaser(entries(1, NOW + 30 * MIN, NOW + 40 * MIN));
  await vi.advanceTimersByTimeAsync(60_000);
  // Still at 10 minutes after a minute has passed; a ticker left running would show 09.
  expect(clock(first)).toEqual(['00', '10', '00']);
});

it('shows pairs of pictures with the prices of the pair on show, and opens the list of the current shop', async () => {
  const teaser = mountTeaser(entries(3, NOW - MIN, NOW + MIN));
  // Three entries make one full pair and a last slide with a single picture.
  expect(teaser.findAll('.spike-card__slide').map((s) => s.findAll('img').length)).toEqual([2, 1]);
  expect(teaser.find('.spike-card__picture').attributes('src')).toBe(
    '/img/g0.png?x-oss-process=image/resize,m_fill,h_200,w_200',
  );
  // Only the first pair's prices are shown; the third entry's 3.00 has to wait for its slide.
  expect(teaser.findAll('.spike-card__price').map((p) => p.text())).toEqual(['￥1.00', '￥2.00']);
  await teaser.trigger('click');
  expect(kit.navigateTo).toHaveBeenCalledWith({ url: 'pages/index/spikeGoods?shopId=S1' });
});
