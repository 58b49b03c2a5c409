/*
 * Mounts the order confirmation screen with the kit and the API modules mocked, then checks what
 * the shopper sees and what the delivery-time query carries. Tests go through open(), which queues
 * the address answers, builds a store and fires load and then show, with the order passed as JSON.
 * A store that starts without a shop stands for a reload, and the returned choose() makes a shop
 * current later. The freight rules are empty, so the total is the goods alone, and the time
 * query's call log starts empty in every test, so exact call counts can be checked.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'vuex';
import { checkDeliveryTimeList } from '@/api/deliveryTime';
import { selectfreightRule } from '@/api/freightRule';
import { selectUserAddress } from '@/api/userAddress';
import { answer } from '@/common/testing/answers';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import type { UserAddress } from '@/types/address';
import type { CheckoutOrder, CheckoutOrderGoods } from '@/types/checkout';
import type { Shop } from '@/types/shop';
import Orderlist from './orderlist.vue';

vi.mock('@/kit', async (real) => (await import('@/common/testing/kitMock')).kitMock(await real()));
/**
 * vi.mock factories are moved above the imports and ordinary constants, so the object they return
 * has to be created with vi.hoisted to exist in time.
 */
const choice = vi.hoisted(() => ({ ensureShop: vi.fn() }));
vi.mock('@/store/shopChoice', () => ({ shopChoiceOf: () => choice }));
vi.mock('@/api/userAddress', () => ({ selectUserAddress: vi.fn() }));
vi.mock('@/api/deliveryTime', () => ({ checkDeliveryTimeList: vi.fn() }));
// The answer helper is imported inside the factory because the top-level import is not ready when
// a hoisted factory runs.
vi.mock('@/api/user', async () => ({
  queryUserInfo: (await import('@/common/testing/answers')).answer({
    userId: 'u1',
    userName: '138',
    userPoint: 0,
  }),
}));
vi.mock('@/api/code', async () => {
  const { answer: a } = await import('@/common/testing/answers');
  return {
    searchCodeList: a([{ codeValue: 't', decodeValue: '签收后24小时内可退' }]),
    searchcodeValue: a({ decodeValue: '0.01' }),
  };
});
// Called by takeShop as soon as a shop is known; without this mock the real request function would
// run.
vi.mock('@/api/couponCenter', () => ({ selectFullGiftCoupon: vi.fn() }));
vi.mock('@/api/freightRule', async () => ({
  selectfreightRule: vi.fn(
    (await import('@/common/testing/answers')).answer({ freightRules: [], weightFreightRules: [] }),
  ),
}));

/**
 * The shop's own id p9 differs from the order's s1 on purpose. isOrderShop still accepts it
 * because the store's nearByShopId is s1, while the time queries must carry p9. The flag decides
 * the starting way: true opens on pickup, false on delivery.
 */
const shopOf = (selfExtraction: boolean): Shop => ({
  shopId: 'p9',
  shopName: '王府井自提点',
  areaName: '东城区',
  addressDetail: '王府井大街27号',
  longitude: 116.403,
  latitude: 39.897,
  selfExtraction,
});
/**
 * Neither isLatest nor isDefault is set unless a test passes it, so an address is not preferred by
 * accident. The shown text joins name and detail: a1 gives 地点a1 plus 1室, hence 地点a11室.
 */
const address = (id: string, fields: Partial<UserAddress> = {}): UserAddress => ({
  userAddressId: id,
  addressName: `地点${id}`,
  addressDetail: '1室',
  consigneeName: '阿禾',
  consigneeTel: '13800000002',
  addressCity: '110100',
  lat: 39.9,
  lng: 116.4,
  ...fields,
});
/**
 * No cart id is set, so lineKey tells the lines apart by goods id; two lines with the same id
 * would be counted as one.
 */
const line = (id: string, category: string, count: number): CheckoutOrderGoods => ({
  targetGoodsId: id,
  goodsName: id,
  defaultPicture: `${id}.png`,
  goodsCount: count,
  presentPrice: 10,
  point: 0,
  category,
});

/** A store whose shop is `shop`, or none yet (a reload) until `choose` makes one current. */
function storeWith(shop: Shop | null) {
  const store = createStore({
    state: { location: { nearByShopId: shop ? 's1' : 'notExist', nearByShopInfo: shop } },
    getters: { location: (state) => state.location },
    mutations: {
      // Id and shop change in one commit because isOrderShop compares against the id while
      // currentShop reads the location as a whole; a half-made change could look like another
      // shop.
      choose(state, [id, s]: [string, Shop]) {
        Object.assign(state.location, { nearByShopId: id, nearByShopInfo: s });
      },
    },
  });
  return { store, choose: (id: string, s: Shop) => store.commit('choose', [id, s]) };
}

/**
 * Each entry of lists answers one address request, in order. An empty or missing list makes
 * reloadAddress ask a second time, and switching to delivery asks again, so such tests need two
 * entries. A request beyond the queue gets no answer and leaves the address as it was.
 */
async function open(
  shop: Shop | null,
  lists: Array<UserAddress[] | null>,
  query: Record<string, string> = {},
) {
  vi.mocked(selectUserAddress).mockReset();
  for (const list of lists) vi.mocked(selectUserAddress).mockImplementationOnce(answer(list));
  const order: CheckoutOrder = {
    shopId: 's1',
    goodsList: [line('bag', '330', 1), line('g1', '101', 2), line('g2', '102', 3), line('g3', '103', 1)],
    takeEffectOnlinePromotion: null,
  };
  const { store, choose } = storeWith(shop);
  const wrapper = mount(Orderlist, { global: { plugins: [store], stubs: { 'my-modal': true } } });
  // The query is spread last, so a test can add to the load parameters or replace them.
  await fire('load', { activityflag: '0', orderInfo: JSON.stringify(order), ...query });
  await fire('show');
  await flushPromises();
  return Object.assign(wrapper, { choose });
}

/**
 * A function rather than a value, so that each call sees the queries made up to that moment.
 */
const timeQueries = () => vi.mocked(checkDeliveryTimeList).mock.calls.map(([q]) => q);

beforeEach(() => {
  resetKitMock();
  choice.ensureShop.mockClear();
  vi.mocked(checkDeliveryTimeList).mockReset().mockImplementation(answer([]));
});

describe('order confirmation screen', () => {
  it('opens a pickup point on pickup, keeping the shop while a delivery address comes in', async () => {
    const w = await open(shopOf(true), [
      [address('a1', { isLatest: true })],
      [address('a1', { isLatest: true })],
    ]);
    expect(w.find('.way-pickup').classes()).toContain('is-active');
    expect(w.find('.address-text').text()).toBe('王府井自提点');
    expect(w.find('.address-contact').text()).toBe('东城区王府井大街27号');
    expect(timeQueries().at(-1)).toMatchObject({ deliveryType: '001', longitude: 116.403, latitude: 39.897 });

    // Tapping the way already active returns early in toPickup, so the single query made when the
    // address came in stays the only one.
    await w.find('.way-pickup').trigger('click');
    expect(timeQueries()).toHaveLength(1);
    // The address received during pickup was only kept, not shown. The switch puts it into the
    // order, and the query moves from the shop's point to the address's.
    await w.find('.way-delivery').trigger('click');
    await flushPromises();
    expect(w.find('.address-text').text()).toBe('地点a11室');
    expect(timeQueries().at(-1)).toMatchObject({ deliveryType: '002', longitude: 116.4, latitude: 39.9 });
  });

  // The last column counts time queries. A list with addresses but no latest one clears the
  // address and asks for no times. An empty or null list leads to a second request, whose answer
  // goes through defaultAddress, and the times are asked once after it.
  it.each<[string, Array<UserAddress[] | null>, string, number]>([
    ['none marked latest', [[address('a1'), address('a2')]], '请选择收货地址', 0],
    [
      'an empty list, then the last default',
      [[], [address('a1', { isDefault: true }), address('a2', { isDefault: true })]],
      '地点a21室',
      1,
    ],
    ['a missing list, then the first', [null, [address('a1'), address('a2')]], '地点a11室', 1],
  ])('delivery with %s', async (_n, lists, shown, timeReloads) => {
    const w = await open(shopOf(false), lists);
    expect(w.find('.address-block').text()).toContain(shown);
    expect(timeQueries()).toHaveLength(timeReloads);
  });

  it.each([
    ['no list at all', null],
    ['an empty list', []],
  ])('an answer with %s says there is no time, with no error', async (_case, days) => {
    // Set before open(), because the times are already asked while the screen opens.
    vi.mocked(checkDeliveryTimeList).mockImplementation(answer(days));
    const w = await open(shopOf(false), [[address('a1', { isLatest: true })]]);
    expect(w.find('.time-entry').text()).toBe('配送时间暂无到货时间');
    expect(kit.showToast).not.toHaveBeenCalled();
  });

  it('counts the bag, pictures the first three lines but the bag, and asks times for the pre-sale day', async () => {
    // Months count from zero, so 11 is December; the query is expected to keep the hour and drop
    // the minutes.
    const at = new Date(2026, 11, 28, 15, 30).getTime();
    const w = await open(shopOf(false), [[address('a1', { isLatest: true })]], {
      advanceDelivery: String(at),
    });
    // The bag counts as a piece: 1 + 2 + 3 + 1 = 7, and at 10 yuan each that makes 70.00. Of the
    // first three lines bag, g1 and g2 the bag has no picture, which leaves two; g3 does not move
    // up.
    expect(w.find('.goods-count').text()).toBe('共 7 件');
    expect(w.findAll('.goods-strip__pic')).toHaveLength(2);
    expect(w.find('.total-price').text()).toBe('￥70.00');
    expect(w.find('.pay-bar__tip').text()).toBe('签收后24小时内可退');
    expect(timeQueries()[0]).toMatchObject({
      advanceTime: '2026/12/28 15',
      categoryIdList: ['330', '101', '102', '103'],
      shopId: 'p9',
    });
  });

  describe('opened first (a reload), before the app has chosen a shop', () => {
    const typeNote = async (w: Awaited<ReturnType<typeof open>>, text: string) => {
      await w.find('.comment-input').setValue(text);
    };

    it('waits for the shop: then a pickup point shows, its times are asked, and the note stays', async () => {
      const w = await open(null, [[address('a1', { isLatest: true })]]);
      expect(choice.ensureShop).toHaveBeenCalledTimes(1);
      // The address has arrived, but reloadTimes returns at once while there is no shop.
      expect(timeQueries()).toEqual([]);
      await typeNote(w, '放门口');
      await w.find('.pay-button').trigger('click');
      expect(kit.showToast).not.toHaveBeenCalled();

      w.choose('s1', shopOf(true));
      await flushPromises();
      expect(w.find('.way-pickup').classes()).toContain('is-active');
      expect(w.find('.address-text').text()).toBe('王府井自提点');
      // Comparing the whole list also proves that no query went out before the shop was there.
      expect(timeQueries().map((q) => [q.shopId, q.deliveryType])).toEqual([['p9', '001']]);
      expect((w.find('.comment-input').element as HTMLInputElement).value).toBe('放门口');
      // The tap made while waiting goes on with the shop and asks for a time, as any tap would.
      expect(kit.showToast).toHaveBeenCalledWith({ title: '请选择取货时间！', icon: 'none' });
    });

    it('asks for the freight once, with the shop', async () => {
      // The shared beforeEach does not touch this mock, so calls from earlier tests are cleared
      // here; mockClear keeps its answer.
      vi.mocked(selectfreightRule).mockClear();
      const w = await open(null, [[address('a1', { isLatest: true })]]);
      expect(selectfreightRule).not.toHaveBeenCalled();
      w.choose('s1', shopOf(false));
      await flushPromises();
      expect(selectfreightRule).toHaveBeenCalledTimes(1);
    });

    it('keeps the way tapped while waiting', async () => {
      const w = await open(null, [[address('a1', { isLatest: true })]]);
      // Both taps are needed. The screen waits on delivery, so tapping delivery alone would return
      // early and not record a choice, and the pickup point would then switch it to pickup.
      await w.find('.way-pickup').trigger('click');
      await w.find('.way-delivery').trigger('click');
      w.choose('s1', shopOf(true));
      await flushPromises();
      expect(w.find('.way-delivery').classes()).toContain('is-active');
      expect(timeQueries().at(-1)).toMatchObject({ shopId: 'p9', deliveryType: '002' });
    });

    it('sends an order of another shop back to the cart and never pays it', async () => {
      const w = await open(null, [[address('a1', { isLatest: true })]]);
      // Both the store id and the shop's own id become s2, so nothing matches the order's s1.
      w.choose('s2', { ...shopOf(false), shopId: 's2' });
      await flushPromises();
      expect(kit.showModal).toHaveBeenCalledWith(
        expect.objectContaining({ content: '当前门店已变更，请返回购物车重新结算' }),
      );
      expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/shoppingcart/shoppingcart' });
      // shopArrived returns before takeShop and reloadTimes, so the foreign shop is not asked for
      // times.
      expect(timeQueries()).toEqual([]);
      await w.find('.pay-button').trigger('click');
      await flushPromises();
      expect(kit.showToast).toHaveBeenLastCalledWith({
        title: '当前门店已变更，请返回购物车重新结算',
        icon: 'none',
      });
    });
  });
});
