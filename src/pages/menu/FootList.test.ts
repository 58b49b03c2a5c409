/*
 * Mounts the ingredient card with a fake cart, a fake host and a clock stopped at NOW, and follows
 * a tap to its end: a toast, a cart request, an event for the page, the membership prompt or a
 * detail page. Cart requests stay open until a test resolves them, so what happens before and
 * after the cart answers can be told apart. Goods with options take a detour, in which the card
 * emits a handle and the page calls back through it.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GOODS_CARD_HOST } from '@/components/customize-components/cardContract';
import {
  CUT,
  NOW,
  fakeCartStore,
  goods,
  platformSale,
} from '@/components/customize-components/testing/cardFixtures';
import { clearStorageSync } from '@/kit/storage';
import errorPicture from '@/static/image/error.svg';
import type { GoodsShop } from '@/types/goods';
import FootList from './FootList.vue';

/**
 * Hoisted so that the two mocks below can use the spies; the remaining exports of both modules
 * stay real.
 */
const kit = vi.hoisted(() => ({
  showToast: vi.fn(),
  navigateTo: vi.fn(async (_o: { url: string }) => ({})),
}));
vi.mock('@/kit/feedback', async (real) => ({ ...(await real<object>()), showToast: kit.showToast }));
vi.mock('@/kit/nav', async (real) => ({ ...(await real<object>()), navigateTo: kit.navigateTo }));

const IMG = 'https://img.test/';

/**
 * Builds a new cart and host for each card, so `pushes` starts empty. The host is provided under
 * the key the card injects, which is how the membership prompt is reached without a real page
 * around it.
 */
function mountCard(shown: GoodsShop) {
  const cart = fakeCartStore();
  const host = { openMemberPopShow: vi.fn() };
  const wrapper = mount(FootList, {
    props: {
      goodsDetail: { goodId: 'e1', goodsPlantformId: shown.goodsPlantformId, goodsShopBean: shown },
      websiteUrl: IMG,
    },
    global: { plugins: [cart.store], provide: { [GOODS_CARD_HOST as symbol]: host } },
  });
  return { wrapper, cart, host };
}

const toasts = () => kit.showToast.mock.calls.map(([t]) => t);

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, so `flushPromises` still completes, while sale start
  // and end times are compared with a fixed moment.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  kit.showToast.mockClear();
  kit.navigateTo.mockClear();
  clearStorageSync();
});
afterEach(() => vi.useRealTimers());

describe('the ingredient card', () => {
  // Shows which figure decides. A shop flash sale is sold out at exactly 0 and not at -1, whereas
  // plain stock is sold out at 0 and below. A group buy of 3 does not help goods with no stock,
  // but another promotion of 4 does.
  it.each<[string, Partial<GoodsShop>, boolean]>([
    ['a shop flash sale at exactly 0', { spikeActivity: { activityInventory: 0 } as never }, true],
    ['a shop flash sale at -1', { spikeActivity: { activityInventory: -1 } as never }, false],
    ['no activity and no stock', { totalInventory: 0 }, true],
    ['no activity and a stock below 0', { totalInventory: -3 }, true],
    [
      'a group buy of 3 and no stock',
      { groupActivity: { activityInventory: 3 } as never, totalInventory: 0 },
      true,
    ],
    [
      'another promotion of 4 and no stock',
      { otherActivity: { activityInventory: 4 } as never, totalInventory: 0 },
      false,
    ],
    [
      'a platform flash sale sold out, the goods in stock',
      { spikeActivityPlantFrom: platformSale({ activityInventory: 0 }) },
      false,
    ],
  ])('%s: sold out is %s', async (_case, over, soldOut) => {
    const { wrapper, cart } = mountCard(goods(over));
    expect(wrapper.find('.foot-card__sold-out').exists()).toBe(soldOut);
    await wrapper.find('.foot-card__buy').trigger('click');
    expect(toasts().some((t) => t.title === '商品已售罄' && t.icon === 'error')).toBe(soldOut);
    // Checked for sold-out rows alone; the other rows claim no more than that neither the mark nor
    // the toast appears.
    if (soldOut) expect(cart.PushGoods).not.toHaveBeenCalled();
  });

  // A number gets two decimals, a text that has them already is unchanged, and a missing price
  // shows dashes instead of 0.
  it.each([
    [12.5, '￥12.50'],
    ['3.50', '￥3.50'],
    [null, '￥--'],
  ])('shows the price %s as %s', (presentPrice, shown) => {
    const { wrapper } = mountCard(goods({ presentPrice: presentPrice as never }));
    expect(wrapper.find('.foot-card__price').text()).toBe(shown);
  });

  it('adds a goods without options at once, then asks its page to recount and close', async () => {
    const { wrapper, cart } = mountCard(goods());
    await wrapper.find('.foot-card__buy').trigger('click');
    expect(cart.pushes[0].req).toMatchObject({
      goodsShopId: 'G1',
      goodsCount: 1,
      handleName: '',
      price: 3.5,
      specName: '500g',
    });
    // The cart has not answered yet, so the page must not recount; the events follow only after
    // `resolve` below.
    expect(wrapper.emitted('checkGoodsCartBadge')).toBeUndefined();
    cart.pushes[0].resolve();
    await flushPromises();
    expect(toasts().at(-1)).toMatchObject({ title: '添加成功' });
    expect(Object.keys(wrapper.emitted())).toEqual(
      expect.arrayContaining(['checkGoodsCartBadge', 'closeSpikePopShow']),
    );
  });

  it('leaves options to its page and adds what the page hands back', async () => {
    const shown = goods({ handleNamesList: [CUT] });
    const { wrapper, cart } = mountCard(shown);
    await wrapper.find('.foot-card__buy').trigger('click');
    // The event carries the goods and a handle. The page asks for count and option itself and
    // finishes the purchase by calling `childConfirm`.
    const [asked, handle] = wrapper.emitted('parentPopShow')![0] as [
      GoodsShop,
      { childConfirm(n: unknown, h: string): void },
    ];
    // `toBe` asks for the very object passed in, not an equal copy.
    expect(asked).toBe(shown);
    expect(cart.PushGoods).not.toHaveBeenCalled();
    // One handle is used three times: 0 and 11 are refused, 2 goes through. That `pushes[0]` holds
    // the count 2 proves the refused calls sent nothing and left the handle usable.
    handle.childConfirm(0, '切块');
    expect(toasts().at(-1)).toMatchObject({ title: '数量不可为0', image: errorPicture });
    handle.childConfirm(11, '切块');
    expect(toasts().at(-1)).toMatchObject({ title: '商品库存不足', icon: 'error' });
    handle.childConfirm(2, '切块');
    expect(cart.pushes[0].req).toMatchObject({ goodsCount: 2, handleName: '切块' });
  });

  // The first two rows lie one minute beyond the stopped clock on either side; the third asks for
  // 3 where `lockInventory` is 2.
  it.each([
    ['not begun', { startTime: NOW + 60_000 }, 1, '秒杀尚未开始'],
    ['ended', { endTime: NOW - 60_000 }, 1, '秒杀已结束'],
    ['over its stock', { lockInventory: 2 }, 3, '商品库存不足'],
  ])('refuses a platform flash sale %s', async (_case, sale, count, title) => {
    // The goods is given an option so that the purchase goes through `childConfirm`, where the
    // test can choose the count.
    const shown = goods({ handleNamesList: [CUT], spikeActivityPlantFrom: platformSale(sale) });
    const { wrapper, cart } = mountCard(shown);
    await wrapper.find('.foot-card__buy').trigger('click');
    const [, handle] = wrapper.emitted('parentPopShow')![0] as [
      GoodsShop,
      { childConfirm(n: unknown, h: string): void },
    ];
    handle.childConfirm(count, '切块');
    expect(toasts().at(-1)).toMatchObject({ title, image: errorPicture });
    expect(cart.PushGoods).not.toHaveBeenCalled();
  });

  it('adds a platform flash sale by its catalogue id and tells its page to recount, then close', async () => {
    const { wrapper, cart } = mountCard(goods({ spikeActivityPlantFrom: platformSale() }));
    await wrapper.find('.foot-card__buy').trigger('click');
    expect(cart.pushes[0].req).toMatchObject({
      goodsPlantformId: 'SP1',
      activityType: '001',
      activityId: 'SA1',
      price: 1.9,
      shopId: 'S1',
    });
    cart.pushes[0].resolve();
    await flushPromises();
    // Native clicks on the card's root are recorded among the emitted events, hence the filter.
    // The keys stand in order of first emission, so this also fixes that the recount comes before
    // the close.
    expect(Object.keys(wrapper.emitted()).filter((e) => e !== 'click')).toEqual([
      'checkGoodsCartBadge',
      'closeSpikePopShow',
    ]);
  });

  it('shows the membership prompt for a members-only goods and adds nothing', async () => {
    // The prompt belongs to the injected host, so the card's part ends with that one call and the
    // cart stays untouched.
    const { wrapper, cart, host } = mountCard(goods({ ssuType: '5' }));
    await wrapper.find('.foot-card__buy').trigger('click');
    expect(host.openMemberPopShow).toHaveBeenCalledOnce();
    expect(cart.PushGoods).not.toHaveBeenCalled();
  });

  // Each row pairs goods with the address expected. The first opens its own page with the id "P1",
  // while the others pass "G1"; `f` changes with the kind of activity.
  it.each<[string, Partial<GoodsShop>, string | null]>([
    ['a recipe flash-sale goods', { orNotSpikeActivity: true }, 'pages/goods/spikeDetail?id=P1&f=2'],
    [
      'a pre-sale',
      { advanceSaleActivity: { activityInventory: 3 } as never },
      'pages/goods/advanceSaleDetail?id=G1&f=5&s=false',
    ],
    [
      'another promotion',
      { otherActivity: { activityInventory: 3 } as never },
      'pages/goods/goodsDetail?id=G1&f=0&s=false',
    ],
    [
      'a shop flash sale',
      { spikeActivity: { activityInventory: 3 } as never },
      'pages/goods/goodsDetail?id=G1&f=2&s=false',
    ],
    ['no activity', {}, 'pages/goods/goodsDetail?id=G1&f=4&s=false'],
  ])('a tap on %s opens its detail', async (_case, over, url) => {
    const { wrapper } = mountCard(goods(over));
    await wrapper.find('.foot-card__name').trigger('click');
    // Drops a leading slash, so the check holds whether the card writes the path with or without
    // one.
    expect(kit.navigateTo.mock.calls[0][0].url.replace(/^\//, '')).toBe(url);
  });
});
