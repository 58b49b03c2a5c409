/*
 * Mounts the ranked goods card against a fake cart store and checks its rank tag, its sales text
 * and what a tap on the buy button leads to. A tap may end in a toast, a cart request or the
 * options popup, so the tests look at the recorded toasts, the recorded pushes and the rendered
 * popup. A push stays pending until the test resolves it, which lets a test decide when the add
 * has succeeded.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import rank3 from '@/static/rank3.svg';
import rank4 from '@/static/rank4.svg';
import type { GoodsShop } from '@/types/goods';
import { GOODS_CARD_HOST } from './cardContract';
import shopRanksCard from './shopRanks-card.vue';
import { NOW, fakeCartStore, goods, platformSale } from './testing/cardFixtures';

/**
 * The mocked showToast writes into this array, which is hoisted so that it exists when the mock
 * factory runs.
 */
const toasts = vi.hoisted(() => [] as { title: string; icon?: string }[]);
vi.mock('@/kit/feedback', async (real) => ({
  ...(await real<object>()),
  showToast: (o: { title: string; icon?: string }) => toasts.push(o),
}));

/**
 * Each call builds its own cart store, so pushes[0] is the first request of that card alone. The
 * provided host stands in for the page around the card.
 */
function mountCard(g: GoodsShop, itemIndex = 1) {
  const cart = fakeCartStore();
  const wrapper = mount(shopRanksCard, {
    props: { goodsDetail: [{ goodsShopBean: g }], itemIndex, websiteUrl: '/img/' },
    global: {
      plugins: [cart.store],
      provide: { [GOODS_CARD_HOST as symbol]: { openMemberPopShow: vi.fn() } },
    },
  });
  return { wrapper, cart };
}

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  toasts.length = 0;
  // Only Date is faked. Real timers keep running, so the asynchronous steps below need no manual
  // advancing.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

describe('ranked goods card', () => {
  // Rank 3 has a picture of its own, while 4 and 11 share one, so there the number tells the
  // places apart.
  it.each([
    [3, rank3],
    [4, rank4],
    [11, rank4],
  ])('rank %i carries its tag picture and its number', (rank, picture) => {
    const { wrapper } = mountCard(goods(), rank);
    const tag = wrapper.find('.rank-card__tag');
    expect(tag.text()).toBe(String(rank));
    expect(tag.find('img').attributes('src')).toBe(picture);
  });

  // 12345 / 10000 is 1.2345, shown with two decimals as 1.23万; 9999 is the last count written in
  // full.
  it.each([
    [12345, '已有1.23万人下单'],
    [9999, '已有9999人下单'],
  ])('shows %i sales as %s', (sellCount, shown) => {
    const { wrapper } = mountCard(goods({ goodsShopExtendPojoBean: { sellCount, starCount: 0 } }));
    expect(wrapper.find('.rank-card__sales').text()).toBe(shown);
  });

  it('lets a goods marked sold out be tapped, and refuses it by its stock', async () => {
    const { wrapper, cart } = mountCard(goods({ totalInventory: 0 }));
    expect(wrapper.find('.rank-card__sold-out').exists()).toBe(true);
    // The sold-out mark doesn't disable the button: the tap gets through, and the stock check
    // answers with a toast instead of a cart request.
    await wrapper.find('.rank-card__buy').trigger('click');
    expect(toasts).toEqual([{ title: '商品库存不足', icon: 'error' }]);
    expect(cart.pushes).toHaveLength(0);
  });

  it('asks the page to recount the cart after an ordinary add, not after a platform flash-sale add', async () => {
    const plain = mountCard(goods());
    await plain.wrapper.find('.rank-card__buy').trigger('click');
    // The event is expected only once the request has resolved, and flushPromises lets the code
    // waiting on it finish.
    plain.cart.pushes[0].resolve();
    await flushPromises();
    expect(plain.wrapper.emitted('getLen')).toHaveLength(1);

    const flash = mountCard(goods({ spikeActivityPlantFrom: platformSale() }));
    await flash.wrapper.find('.rank-card__buy').trigger('click');
    // Confirms that the add really went out as a flash-sale request, so the missing getLen below
    // isn't just an add that never happened.
    expect(flash.cart.pushes[0].req.activityType).toBe('001');
    flash.cart.pushes[0].resolve();
    await flushPromises();
    expect(flash.wrapper.emitted('getLen')).toBeUndefined();
  });

  it('opens a popup with a close icon and a count field of any length for a goods with options', async () => {
    const handles = [
      { goodsPlantformHandleId: 'h1', handleName: '切片' },
      { goodsPlantformHandleId: 'h2', handleName: '切块' },
    ];
    const { wrapper, cart } = mountCard(goods({ handleNamesList: handles }));
    await wrapper.find('.rank-card__buy').trigger('click');
    // With options to choose from, the tap must not add anything yet.
    expect(cart.pushes).toHaveLength(0);
    // The popup's code comes with its first showing.
    await vi.waitFor(() => expect(wrapper.find('.choose-popup').exists()).toBe(true));
    const popup = wrapper.findComponent({ name: 'van-popup' });
    expect(popup.props('show')).toBe(true);
    // An absent attribute means the count field sets no limit on its length.
    expect(wrapper.find('.choose-number').attributes('maxlength')).toBeUndefined();
    await wrapper.find('.van-popup__close-icon').trigger('click');
    expect(popup.props('show')).toBe(false);
  });
});
