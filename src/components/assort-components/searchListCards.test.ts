/*
 * Mounts the two search-result cards with a fake cart store and checks when they treat a goods as
 * sold out, what they show and open, and what they push into the cart. Toasts and navigation are
 * spies, so outcomes are read from their calls, from the recorded pushes and from the rendered
 * classes. A push stays pending until the test resolves it, which separates the request from what
 * follows a successful add. The last group puts the list card under a small parent built on the
 * real host composable, so an option and count chosen there travel back through the card into the
 * cart.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { GOODS_CARD_HOST } from '@/components/customize-components/cardContract';
import {
  CUT,
  PEEL,
  fakeCartStore,
  goods,
  platformSale,
} from '@/components/customize-components/testing/cardFixtures';
import { useGoodsCardHost } from '@/components/customize-components/useGoodsCardHost';
import { globalSettings } from '@/config/settings';
import { clearStorageSync } from '@/kit/storage';
import errorPicture from '@/static/image/error.svg';
import type { GoodsSearchItem, GoodsShop } from '@/types/goods';
import searchListAssort from './searchList-assort.vue';
import searchListGoods from './searchList-goods.vue';

/**
 * The mock factories below run before the ordinary constants of this module are set, so the spies
 * they use have to be created in the hoisted block.
 */
const kit = vi.hoisted(() => ({
  showToast: vi.fn(),
  navigateTo: vi.fn(async (_o: { url: string }) => ({})),
}));
// Spreading the real module keeps its other exports working; only the toast is replaced.
vi.mock('@/kit/feedback', async (real) => ({ ...(await real<object>()), showToast: kit.showToast }));
vi.mock('@/kit/nav', async (real) => ({ ...(await real<object>()), navigateTo: kit.navigateTo }));

const IMG = 'https://img.test/';
/**
 * Looks through all toasts since the last clear and wants title and icon on the same call, so an
 * unrelated toast neither satisfies nor disturbs the check.
 */
const soldOutShown = () =>
  kit.showToast.mock.calls.some(([t]) => t.title === '商品已售罄' && t.icon === 'error');

function item(shown: GoodsShop): GoodsSearchItem {
  return { goodsShopList: [shown], goodsName: shown.goodsName, shopId: shown.shopId, goodId: shown.goodsId };
}

/**
 * The provided host holds nothing but the membership spy. The injection key is a symbol at run
 * time, and the cast only lets TypeScript accept it as a computed key.
 */
function mountCard(card: typeof searchListGoods | typeof searchListAssort, shown: GoodsShop) {
  const cart = fakeCartStore();
  const host = { openMemberPopShow: vi.fn() };
  const wrapper = mount(card, {
    props: { goodsDetail: item(shown), websiteUrl: IMG },
    global: { plugins: [cart.store], provide: { [GOODS_CARD_HOST as symbol]: host } },
  });
  return { wrapper, cart, host };
}

beforeEach(() => {
  // Just the timeouts are faked, so the popup test can move them by hand while the date stays
  // real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Clearing drops the recorded calls but keeps the implementation, so navigateTo still returns a
  // promise in the next test.
  kit.showToast.mockClear();
  kit.navigateTo.mockClear();
  clearStorageSync();
});
afterEach(() => vi.useRealTimers());

describe('the waterfall card', () => {
  // The flash sale is sold out at exactly 0 but not at -2, so a "less than 1" check would fail the
  // second row. With a total stock of 0, a group buy does not keep the goods on sale, while
  // another promotion does.
  it.each<[string, Partial<GoodsShop>, boolean]>([
    ['a flash sale at exactly 0', { spikeActivity: { activityInventory: 0 } as never }, true],
    ['a flash sale at -2', { spikeActivity: { activityInventory: -2 } as never }, false],
    ['no activity and no stock', { totalInventory: 0 }, true],
    [
      'a group buy alone and no stock',
      { groupActivity: { activityInventory: 2 } as never, totalInventory: 0 },
      true,
    ],
    [
      'another promotion and no stock',
      { otherActivity: { activityInventory: 4 } as never, totalInventory: 0 },
      false,
    ],
  ])('%s: sold out is %s', async (_case, over, soldOut) => {
    const { wrapper } = mountCard(searchListGoods, goods(over));
    expect(wrapper.find('.goods-face__sold-out').exists()).toBe(soldOut);
    await wrapper.find('.goods-face__buy').trigger('click');
    // The same flag is expected of the mark and of the toast, so what the card shows and what a
    // tap does cannot drift apart.
    expect(soldOutShown()).toBe(soldOut);
  });

  it('closes its popup 2000 ms after "数量不可为0", whatever the count is by then', async () => {
    const { wrapper, cart } = mountCard(searchListGoods, goods({ handleNamesList: [CUT, PEEL] }));
    const popupShown = () => wrapper.findComponent({ name: 'van-popup' }).props('show');
    await wrapper.find('.goods-face__buy').trigger('click');
    // The popup's code comes with its first showing.
    await import('@/components/customize-components/GoodsChoosePopup.vue');
    // Awaiting the popup's module and then flushing lets it render before its buttons are looked
    // up.
    await flushPromises();
    await wrapper.find('.choose-minus').trigger('click');
    await wrapper.find('.choose-add').trigger('click');
    expect(kit.showToast).toHaveBeenCalledWith({ title: '数量不可为0', icon: 'error' });
    // Raises the count again after the refusal: the closing timer is already running and must not
    // be cancelled by it.
    await wrapper.find('.choose-plus').trigger('click');
    // Stopping at 1999 ms and then adding 1 pins the delay to 2000 ms from the refused add, not
    // from the later plus.
    vi.advanceTimersByTime(1999);
    await flushPromises();
    expect(popupShown()).toBe(true);
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(popupShown()).toBe(false);
    expect(cart.PushGoods).not.toHaveBeenCalled();
  });

  it('shows the host-formatted prices and opens the plain goods detail', async () => {
    const { wrapper } = mountCard(
      searchListGoods,
      goods({ presentPrice: '3.50', recommendPrice: '0.00', onlinePromotionTitle: '满30减5' }),
    );
    expect(wrapper.find('.goods-face__price').text()).toBe('￥3.50/500g');
    // The recommend price "0.00" is a non-empty text, so a plain truth test on it would wrongly
    // show a member price.
    expect(wrapper.find('.goods-face__member-price').exists()).toBe(false);
    expect(wrapper.find('.promo-tag').text()).toBe('满30减5');
    await wrapper.find('.goods-face__picture').trigger('click');
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: 'pages/goods/goodsDetail?id=G1&f=4&s=false' });
  });
});

describe('the list card', () => {
  // The last row changes nothing but the platform sale, so its stock of 0 is enough by itself to
  // make the goods sold out.
  it.each<[string, Partial<GoodsShop>, boolean]>([
    ['no activity and no stock', { totalInventory: 0 }, true],
    [
      'another promotion and no stock',
      { otherActivity: { activityInventory: 4 } as never, totalInventory: 0 },
      false,
    ],
    [
      'a platform flash sale with no stock left',
      { spikeActivityPlantFrom: platformSale({ activityInventory: 0 }) },
      true,
    ],
  ])('%s: "抢光啦" and "商品已售罄" is %s', async (_case, over, soldOut) => {
    const { wrapper } = mountCard(searchListAssort, goods(over));
    expect(wrapper.find('.assort-card__sold-out').exists()).toBe(soldOut);
    await wrapper.find('.assort-card__buy').trigger('click');
    expect(soldOutShown()).toBe(soldOut);
  });

  it('adds a goods without options at once, with its minimum for the cart to raise the count to', async () => {
    const { wrapper, cart } = mountCard(searchListAssort, goods({ minNum: 3 }));
    await wrapper.find('.assort-card__buy').trigger('click');
    // The card does not raise the count itself: 1 goes out beside the minimum of 3.
    expect(cart.pushes[0].req).toMatchObject({ goodsCount: 1, minNum: 3, handleName: '' });
    cart.pushes[0].resolve();
    await flushPromises();
    expect(wrapper.emitted('closeSpikePopShow')).toHaveLength(1);
  });

  it('shows the member price over the present price, but only the flash-sale price for a platform flash sale', () => {
    const plain = mountCard(
      searchListAssort,
      goods({ presentPrice: '3.50', recommendPrice: '2.80' }),
    ).wrapper;
    expect([
      plain.find('.assort-card__member-price').text(),
      plain.find('.assort-card__price').text(),
    ]).toEqual(['￥2.80', '￥3.50/500g']);
    // This goods still has a recommend price of 2.80, so the member price is hidden because of the
    // platform sale and not for want of a value.
    const flash = mountCard(
      searchListAssort,
      goods({ recommendPrice: '2.80', spikeActivityPlantFrom: platformSale() }),
    ).wrapper;
    expect([
      flash.find('.assort-card__member-price').exists(),
      flash.find('.assort-card__price').text(),
    ]).toEqual([false, '￥1.90/500g']);
  });

  it('shows the default picture when its own fails', async () => {
    const { wrapper } = mountCard(searchListAssort, goods());
    const img = wrapper.find('.assort-card__picture img');
    expect(img.attributes('src')).toBe(`${IMG}goods/qc.png`);
    // The error event is fired by hand to stand for a failed load.
    await img.trigger('error');
    expect(img.attributes('src')).toBe(globalSettings.websiteUrlDefault);
  });
});

describe('the category tab choosing for a list card', () => {
  // The composable has to run inside a component's setup, so the host is caught there and handed
  // out through a getter. The card's two events are wired to it as a page would do: one opens the
  // tab popup, the other closes it.
  function mountTab(shown: GoodsShop) {
    const cart = fakeCartStore();
    let host!: ReturnType<typeof useGoodsCardHost>;
    const Tab = defineComponent({
      setup() {
        host = useGoodsCardHost();
        return () =>
          h(searchListAssort, {
            goodsDetail: item(shown),
            websiteUrl: IMG,
            onParentPopShow: host.parentPopShow,
            onCloseSpikePopShow: host.closeSpikePopShow,
          });
      },
    });
    const wrapper = mount(Tab, { global: { plugins: [cart.store] } });
    return { wrapper, cart, host: () => host };
  }

  it('adds what the tab chose and closes the tab popup after the add', async () => {
    const { wrapper, cart, host } = mountTab(goods({ handleNamesList: [CUT, PEEL] }));
    await wrapper.find('.assort-card__buy').trigger('click');
    // Opening the popup already selects the first option, so a buyer who confirms at once still
    // sends one.
    expect([host().popCartShow.value, host().handleName.value]).toEqual([true, '切块']);
    host().tagChoose(PEEL);
    host().addCount();
    host().cartConfirm();
    // One addCount takes the count from 1 to 2, and the tag chosen last replaces the preselected
    // option.
    expect(cart.pushes[0].req).toMatchObject({ goodsShopId: 'G1', goodsCount: 2, handleName: '去皮' });
    cart.pushes[0].resolve();
    await flushPromises();
    expect(host().popCartShow.value).toBe(false);
    expect(kit.showToast).toHaveBeenCalledWith({ title: '添加成功', icon: 'success' });
  });

  it('refuses a count over the stock with the error picture and leaves the tab popup open', async () => {
    // With a stock of 1, a single addCount makes the count 2 and so one too many.
    const { wrapper, cart, host } = mountTab(goods({ totalInventory: 1, handleNamesList: [CUT, PEEL] }));
    await wrapper.find('.assort-card__buy').trigger('click');
    host().addCount();
    host().cartConfirm();
    expect(kit.showToast).toHaveBeenCalledWith({ title: '商品库存不足', image: errorPicture });
    expect([host().popCartShow.value, cart.PushGoods.mock.calls.length]).toEqual([true, 0]);
  });

  it('opens the membership prompt for a non-member while the tab popup stays open', async () => {
    // The type "5" is what makes this goods members-only.
    const { wrapper, cart, host } = mountTab(goods({ ssuType: '5', handleNamesList: [CUT, PEEL] }));
    await wrapper.find('.assort-card__buy').trigger('click');
    host().cartConfirm();
    expect([host().popMemberShow.value, host().popCartShow.value, cart.PushGoods.mock.calls.length]).toEqual([
      true,
      true,
      0,
    ]);
  });
});
