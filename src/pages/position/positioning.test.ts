/*
 * Mounts the shop choice screen with mocked shop requests, phone location and cart badge. open()
 * fires the load hook with a query and waits until the first list has arrived; the tests then
 * search, pick a shop and confirm the dialog. The store's actions change a plain location object
 * that its getter also returns, so the cart request after a switch can be checked against the new
 * shop. The page stack set before opening decides whether the screen goes back or on to the home
 * tab.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'vuex';
import * as shopApi from '@/api/shop';
import { answer } from '@/common/testing/answers';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import * as kitModule from '@/kit';
import { showCartCount } from '@/store/cart/tabBadge';
import Positioning from './positioning.vue';

vi.mock('@/kit', async (real) => ({
  ...(await import('@/common/testing/kitMock')).kitMock(await real()),
  getLocation: vi.fn(),
  $emit: vi.fn(),
}));
vi.mock('@/store/cart/tabBadge', () => ({ showCartCount: vi.fn() }));
vi.mock('@/api/shop', () => ({
  getAddressShopList: vi.fn(),
  getAddressStoreShopList: vi.fn(),
  getAllShop: vi.fn(),
}));

/**
 * The key packs the shop into parts joined by &: id first, name second, and the pickup flag last,
 * as s2 shows. The value is the distance. shopMap fills the "in" group and shopNoPickMap the "out"
 * group.
 */
const RANGES = {
  shopMap: { 's1&Orvenda王府井店&false&false': 0.04, 's2&王府井自提点&false&true': 1.26 },
  shopNoPickMap: { 's5&Orvenda陆家嘴店&false&false': 1067.3 },
};

async function open(query: Record<string, string>) {
  const location = {
    nearByShopId: 's1',
    nearByShopInfo: { shopId: 's1', selfExtraction: false },
    joinType: '001',
  };
  // Plays the real switch by changing the shared location object. Only s2 becomes a pickup shop,
  // matching its key in RANGES, so a cart key built from the old shop's flag would show up as
  // wrong.
  const setShop = vi.fn(async (_ctx: unknown, id: string) => {
    location.nearByShopId = id;
    location.nearByShopInfo = { shopId: id, selfExtraction: id === 's2' };
  });
  // Two entries, which is where the cart count of 2 comes from.
  const getCarts = vi.fn(async (_ctx: unknown, _key: string) => [{}, {}]);
  const store = createStore({
    getters: { location: () => location },
    actions: { setShop, GetCarts: getCarts },
  });
  const wrapper = mount(Positioning, { global: { plugins: [store] } });
  await fire('load', query);
  await flushPromises();
  return { wrapper, setShop, getCarts };
}

const names = (w: ReturnType<typeof mount>) => w.findAll('.shop-entry__name').map((n) => n.text());

describe('shop choice', () => {
  beforeEach(() => {
    // Clears recorded calls but not the implementations, so the ones that single tests override
    // are set again below.
    vi.clearAllMocks();
    resetKitMock();
    // Opened from the home tab.
    kit.getCurrentPages.mockReturnValue([{}, {}]);
    vi.mocked(shopApi.getAddressShopList).mockImplementation(answer(RANGES));
    vi.mocked(kitModule.getLocation).mockResolvedValue({ longitude: 116.41, latitude: 39.91 });
  });

  it('lists around the query point, with distances of one decimal', async () => {
    const { wrapper } = await open({ longitude: '116.4', latitude: '39.9' });
    // The query carries strings, while the request must carry numbers.
    expect(vi.mocked(shopApi.getAddressShopList).mock.calls[0][0]).toEqual({
      longitude: 116.4,
      latitude: 39.9,
    });
    expect(kitModule.getLocation).not.toHaveBeenCalled();
    expect(names(wrapper)).toEqual(['Orvenda王府井店', '王府井自提点', 'Orvenda陆家嘴店']);
    // The first entry is s1 at 0.04, which one decimal turns into 0.0.
    expect(wrapper.find('.shop-entry__distance').text()).toBe('距离您 0.0 公里以内');
  });

  // The phone's point differs from the query's in the second decimal, so the expected 116.41 can
  // only have come from the phone.
  it('with only a longitude in the query asks the phone', async () => {
    await open({ longitude: '116.4' });
    expect(vi.mocked(shopApi.getAddressShopList).mock.calls[0][0]).toEqual({
      longitude: 116.41,
      latitude: 39.91,
    });
  });

  it('a second search narrows the first; an empty box lists again from the server', async () => {
    const { wrapper } = await open({ longitude: '116.4', latitude: '39.9' });
    const input = wrapper.find('.positioning__search input');
    await input.setValue('王府井');
    await wrapper.find('.positioning__search-button').trigger('click');
    expect(names(wrapper)).toEqual(['Orvenda王府井店', '王府井自提点']);
    await input.setValue('陆家嘴');
    await wrapper.find('.positioning__search-button').trigger('click');
    // The Lujiazui shop is in the full list but was filtered out by the first search, so the
    // second search, working on what was left, finds nothing.
    expect(names(wrapper)).toEqual([]);
    await input.setValue('');
    await wrapper.find('.positioning__search-button').trigger('click');
    await flushPromises();
    // One request from opening and one from the empty search; the two keyword searches ran on the
    // loaded list.
    expect(shopApi.getAddressShopList).toHaveBeenCalledTimes(2);
    expect(names(wrapper)).toHaveLength(3);
  });

  // A shop from the out-of-range group also tells the listeners so through handleFun; one within
  // range sends no event.
  it.each([
    { from: 'out', id: 's5', events: [['handleFun', { inDisrange: false }]] },
    { from: 'in', id: 's2', events: [] },
  ])(
    'a confirmed shop from the $from list sends its events, goes back and shows its cart',
    async ({ from, id, events }) => {
      const { wrapper, setShop, getCarts } = await open({ longitude: '116.4', latitude: '39.9' });
      // The tap just opens the dialog; the switch starts with the confirm button.
      await wrapper.find(`.shop-group--${from} .shop-entry[data-id="${id}"]`).trigger('click');
      expect(wrapper.find('.switch-dialog .my-modal-content').text()).toBe('是否确认切换店铺?');
      await wrapper.find('.switch-dialog .my-modal-confirm').trigger('click');
      await flushPromises();
      // Argument 0 is the Vuex action context, so the shop id is argument 1.
      expect(setShop.mock.calls[0][1]).toBe(id);
      expect(vi.mocked(kitModule.$emit).mock.calls).toEqual(events);
      expect(kit.navigateBack).toHaveBeenCalledTimes(1);
      // The cart of the shop made current, with that shop's own pickup flag.
      expect(getCarts.mock.calls[0][1]).toBe(`${id}&${id === 's2'}`);
      expect(showCartCount).toHaveBeenCalledWith(2);
    },
  );

  it('opened alone, goes on to the home tab once the shop is current', async () => {
    // A stack of one page leaves nothing to go back to. It replaces the two pages set in
    // beforeEach.
    kit.getCurrentPages.mockReturnValue([{}]);
    const { wrapper, setShop } = await open({ longitude: '116.4', latitude: '39.9' });
    await wrapper.find('.shop-group--in .shop-entry[data-id="s2"]').trigger('click');
    await wrapper.find('.switch-dialog .my-modal-confirm').trigger('click');
    await flushPromises();
    expect(setShop.mock.calls[0][1]).toBe('s2');
    expect(kit.navigateBack).not.toHaveBeenCalled();
    expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/index/index' });
  });

  it('without a position, "取消" of the dialog lists every shop as out of range', async () => {
    vi.mocked(kitModule.getLocation).mockRejectedValue(new Error('auth deny'));
    vi.mocked(shopApi.getAllShop).mockImplementation(
      answer([{ shopId: 's9', shopName: '全部店', selfExtraction: true }]),
    );
    const { wrapper } = await open({});
    expect(wrapper.find('.location-dialog .my-modal-title').text()).toBe('定位服务未开启');
    await wrapper.find('.location-dialog .my-modal-cancel').trigger('click');
    await flushPromises();
    // Without a position the coordinates go out as empty strings, not as zero or undefined.
    expect(vi.mocked(shopApi.getAllShop).mock.calls[0][0]).toEqual({ longitude: '', latitude: '' });
    expect(names(wrapper)).toEqual(['全部店']);
    // There is no point to measure from, so the entry shows no distance line at all.
    expect(wrapper.find('.shop-entry__distance').exists()).toBe(false);
  });
});
