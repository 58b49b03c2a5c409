/*
 * Mounts the activity card with the goods of one entry and follows each kind of activity from its
 * display to the purchase. Pre-sales, group buys and flash sales are bought at once: the card
 * sends the line to the cart check and opens order confirmation with the answer. Other promotions
 * and plain goods go through the cart store, here a fake one that keeps each add pending until the
 * test resolves it. Toasts, navigation and the check are mocks shared by the tests and cleared
 * before each, and the helpers drive the popup as a buyer would.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { checkShoppingCart } from '@/api/shoppingcart';
import { parseQuery } from '@/kit/router/url';
import { clearStorageSync } from '@/kit/storage';
import errorPicture from '@/static/image/error.svg';
import { answer } from '@/store/testing/pendingCalls';
import type {
  AdvanceSaleActivity,
  GoodsShop,
  GroupActivity,
  OtherActivity,
  SpikeActivity,
} from '@/types/goods';
import type { Shop } from '@/types/shop';
import recommendActivityCard from './recommendActivityCard.vue';
import { SHOP, fakeCartStore, goods, platformSale } from './testing/cardFixtures';

/**
 * Hoisted because the mock factories below run before ordinary constants of the module are set.
 */
const kit = vi.hoisted(() => ({
  showToast: vi.fn(),
  navigateTo: vi.fn(async (_o: { url: string }) => ({})),
}));
vi.mock('@/kit/feedback', async (real) => ({ ...(await real<object>()), showToast: kit.showToast }));
vi.mock('@/kit/nav', async (real) => ({ ...(await real<object>()), navigateTo: kit.navigateTo }));
// The promise reports success only; the checked shops come through a callback, which a test calls
// with `answer`. Without that answer no order page opens.
vi.mock('@/api/shoppingcart', () => ({ checkShoppingCart: vi.fn(async () => ({ ok: true })) }));

const check = vi.mocked(checkShoppingCart);
/**
 * Months count from 0, so 5 is June. The dates are built in local time, so the period texts
 * expected below hold in every time zone.
 */
const START = new Date(2026, 5, 1, 9, 0).getTime();
const END = new Date(2026, 5, 3, 18, 30).getTime();
const DELIVERY = new Date(2026, 5, 6, 8, 0).getTime();
/**
 * The start and end shared by all the activities here. Within this module the name hides the
 * browser's global `window`.
 */
const window = { startTime: START, endTime: END };

/**
 * Built anew on each call so that a test can change one field, such as the stock of 5 or the
 * delivery date, without touching another test's record.
 */
const advance = (over: Partial<AdvanceSaleActivity> = {}): AdvanceSaleActivity => ({
  advanceSaleActivityId: 'AS1',
  goodsShopId: 'G1',
  activityPrice: 59.9,
  originPrice: 88,
  ...window,
  deliveryTime: DELIVERY,
  activityInventory: 5,
  lockInventory: 5,
  ...over,
});
const group: GroupActivity = {
  groupActivityId: 'GA1',
  activityPrice: 6.6,
  originPrice: 9.9,
  ...window,
  activityInventory: 10,
};
/**
 * The stock of 0 serves two tests: the card marks the goods as sold out, and buying it is still
 * sent to the check. This type spells its earlier price `orignPrice`, unlike the other activities.
 */
const spike: SpikeActivity = {
  spikeActivityId: 'SK1',
  activityPrice: 1.9,
  orignPrice: 3.5,
  ...window,
  activityInventory: 0,
  lockInventory: 0,
};
/**
 * Two pieces are the limit here: the cart test adds exactly 2, and the refusal test types 3.
 */
const other: OtherActivity = {
  otherActivityId: 'OA1',
  activityPrice: 5.9,
  originPrice: 8.9,
  ...window,
  activityInventory: 2,
};

/**
 * The whole list is one entry, hence one card. Its first goods is the one shown and chosen at the
 * start; the others appear as chips in the popup.
 */
function mountCard(list: GoodsShop[]) {
  const cart = fakeCartStore();
  const wrapper = mount(recommendActivityCard, {
    props: { goodsDetail: list.map((goodsShopBean) => ({ goodsShopBean })), websiteUrl: 'https://img.test/' },
    global: { plugins: [cart.store] },
  });
  return { wrapper, cart };
}

async function openPopup(wrapper: VueWrapper) {
  await wrapper.find('.activity-card__buy').trigger('click');
}
/**
 * Assigning the value fires no event, so the typed count reaches the card with the blur.
 */
async function typeCount(wrapper: VueWrapper, text: string) {
  const field = wrapper.find('.choose-number');
  (field.element as HTMLInputElement).value = text;
  await field.trigger('blur');
}
const press = (wrapper: VueWrapper) => wrapper.find('.choose-add').trigger('click');
const popupShown = (wrapper: VueWrapper) => wrapper.findComponent({ name: 'van-popup' }).props('show');
/**
 * Takes the latest navigation and parses its query, so the tests compare decoded values and do not
 * depend on the order of the parameters.
 */
const openedQuery = () => parseQuery(kit.navigateTo.mock.calls.at(-1)![0].url.split('?')[1]);

beforeEach(() => {
  // Only recorded calls are dropped, which lets every test read its own first call at index 0.
  kit.showToast.mockClear();
  kit.navigateTo.mockClear();
  check.mockClear();
  clearStorageSync();
});

describe('what the card shows', () => {
  // The columns are the case, the goods' activity, the period, the current and earlier price, and
  // the label or null. A pre-sale names its end and delivery days without hours, while the others
  // show the whole span with times. Plain goods keep an empty period element.
  it.each<[string, Partial<GoodsShop>, string, string, string | null]>([
    [
      'a pre-sale',
      { advanceSaleActivity: advance() },
      '2026.06.03截单，2026.06.06到货',
      '￥59.90 ￥88.00',
      '预售活动',
    ],
    ['a group buy', { groupActivity: group }, '2026.06.01 09:00~2026.06.03 18:30', '￥6.60 ￥9.90', '团购'],
    [
      'a flash sale',
      { spikeActivity: spike },
      '2026.06.01 09:00~2026.06.03 18:30',
      '￥1.90 ￥3.50',
      '限时秒杀',
    ],
    [
      'another promotion',
      { otherActivity: other },
      '2026.06.01 09:00~2026.06.03 18:30',
      '￥5.90 ￥8.90',
      null,
    ],
    ['plain goods', {}, '', '￥3.50 ￥4.50', null],
  ])('%s: its period, prices and label', (_case, over, period, prices, label) => {
    const { wrapper } = mountCard([goods(over)]);
    expect(wrapper.find('.activity-card__period').text()).toBe(period);
    expect(
      `${wrapper.find('.activity-card__price').text()} ${wrapper.find('.activity-card__before').text()}`,
    ).toBe(prices);
    // Reading the text of a missing element would throw, so a missing label is turned into null
    // first.
    expect(
      wrapper.find('.activity-card__label').exists() ? wrapper.find('.activity-card__label').text() : null,
    ).toBe(label);
  });

  it('marks goods sold out by their activity stock over the first three pictures', () => {
    // Four pictures are given so that the limit of three shows.
    const media = ['a.png', 'b.png', 'c.png', 'd.png'].map((mediaUrl) => ({ mediaUrl }));
    const { wrapper } = mountCard([
      goods({ spikeActivity: spike, goodsMediaList: media, title: '今日特价' }),
    ]);
    expect(wrapper.findAll('.activity-card__pictures img')).toHaveLength(3);
    expect(wrapper.find('.activity-card__sold-out').text()).toBe('抢光啦');
    expect(wrapper.find('.activity-card__title').text()).toBe('【今日特价】青菜');
  });
});

describe('buying at once', () => {
  // The third column is the activity flag in the order page's address, the last one the fields in
  // which the lines differ. The flash sale sends its own prices and id. The group buy sends the
  // goods' 3.50 and 4.50 rather than its 6.60 and 9.90, with a null id.
  it.each<[string, Partial<GoodsShop>, string, Record<string, unknown>]>([
    [
      'a sold-out flash sale',
      { spikeActivity: spike },
      '2',
      {
        presentPrice: '1.90',
        originalPrice: '3.50',
        activityId: 'SK1',
        activityEndTime: new Date(END).toISOString(),
      },
    ],
    [
      'a group buy at the goods own price',
      { groupActivity: group },
      '1',
      {
        presentPrice: '3.50',
        originalPrice: '4.50',
        activityId: null,
        activityEndTime: new Date(END).toISOString(),
      },
    ],
  ])(
    'checks %s with one piece whatever the count shown, then opens order confirmation',
    async (_case, over, activityflag, line) => {
      // S9 stands only in the nested shop record, so finding it in the request shows that the
      // shop's id is read from there.
      const { wrapper, cart } = mountCard([
        goods({ ...over, ssuType: '5', shop: { ...(SHOP as Shop), shopId: 'S9' } }),
      ]);
      await openPopup(wrapper);
      // There is no count field for these two kinds, which is why the line is bound to one piece.
      expect(wrapper.find('.choose-number').exists()).toBe(false);
      expect(wrapper.find('.choose-add').text()).toBe('立即购买');
      await press(wrapper);

      // The strict comparison also fails on an extra key whose value is undefined, so fields that
      // do not apply have to be left out altogether.
      expect(check.mock.calls[0][0]).toStrictEqual([
        {
          shopId: 'S9',
          entranceFlag: 1,
          goodsList: [
            {
              targetGoodsId: 'G1',
              goodsName: '青菜',
              defaultPicture: 'goods/qc.png',
              point: 0,
              goodsCount: 1,
              ...line,
            },
          ],
        },
      ]);
      // The ampersand, quotes and hash would break an unencoded address; the order must come back
      // from the query character for character.
      const checked = {
        shopId: 'S9',
        goodsList: [{ goodsName: '青菜 & "特价" #1', presentPrice: 1.9 }],
        allSpikeGoods: true,
      };
      // The answer holds two shops, and only the first goes on to the order page.
      answer(check, [checked, { shopId: 'other' }]);
      await flushPromises();
      expect(openedQuery()).toStrictEqual({
        activityflag,
        orderInfo: JSON.stringify(checked),
        entranceFlag: '1',
      });
      expect(kit.navigateTo.mock.calls[0][0].url.startsWith('pages/shoppingcart/orderlist?')).toBe(true);
      // The popup stays open behind the order page, and nothing was put into the cart.
      expect([popupShown(wrapper), cart.PushGoods.mock.calls.length]).toEqual([true, 0]);
    },
  );

  // With 5 in stock a count of 6 is refused. A missing delivery date stops the purchase without
  // any toast, hence the null.
  it.each<[string, Partial<AdvanceSaleActivity>, string, string | null]>([
    ['no piece', {}, '0', '商品数量不可空'],
    ['more than the pre-sale holds', { activityInventory: 5 }, '6', '商品库存不足'],
    ['a pre-sale without a delivery date', { deliveryTime: null }, '2', null],
  ])('refuses a pre-sale of %s', async (_case, sale, typed, toast) => {
    const { wrapper } = mountCard([goods({ advanceSaleActivity: advance(sale) })]);
    await openPopup(wrapper);
    await typeCount(wrapper, typed);
    await press(wrapper);
    expect(check).not.toHaveBeenCalled();
    // Comparing all calls also makes sure that no second toast appears, or none at all in the
    // silent case.
    expect(kit.showToast.mock.calls).toEqual(toast ? [[{ title: toast, image: errorPicture }]] : []);
  });

  it('orders a pre-sale with its count, its end date and its delivery time', async () => {
    const { wrapper } = mountCard([goods({ advanceSaleActivity: advance() })]);
    await openPopup(wrapper);
    // The count starts at 1, so one tap on plus gives the 2 expected in the line.
    await wrapper.find('.choose-plus').trigger('click');
    await press(wrapper);
    // Here the end goes as a plain date, where the flash sale and group buy above send an ISO
    // time. The line has no `entranceFlag` either, though the order page's address below does
    // carry one.
    expect(check.mock.calls[0][0]).toStrictEqual([
      {
        shopId: 'S1',
        goodsList: [
          {
            targetGoodsId: 'G1',
            goodsName: '青菜',
            defaultPicture: 'goods/qc.png',
            point: 0,
            goodsCount: 2,
            presentPrice: '59.90',
            originalPrice: '88.00',
            activityId: 'AS1',
            activityEndTime: '2026-06-03',
          },
        ],
      },
    ]);
    answer(check, [{ shopId: 'S1', goodsList: [] }]);
    await flushPromises();
    // The delivery is passed on as the original epoch milliseconds, even though the card shows it
    // as a date.
    expect(openedQuery()).toMatchObject({
      activityflag: '0',
      entranceFlag: '1',
      advanceFlag: '1',
      advanceDelivery: String(DELIVERY),
    });
  });

  it('sends one check at a time, and a second once the first is over', async () => {
    let settle!: (v: { ok: boolean }) => void;
    // The promise stays open until the test settles it, which keeps the first check on its way
    // during the second press. The exclamation mark above is needed because TypeScript cannot see
    // that the callback assigns the variable.
    check.mockImplementation(() => new Promise((resolve) => (settle = resolve)));
    const { wrapper } = mountCard([goods({ groupActivity: group })]);
    await openPopup(wrapper);
    await press(wrapper);
    await press(wrapper);
    expect(check).toHaveBeenCalledTimes(1);
    // A failed check has to free the button as well, otherwise the third press would send nothing.
    settle({ ok: false });
    await flushPromises();
    await press(wrapper);
    expect(check).toHaveBeenCalledTimes(2);
    expect(kit.navigateTo).not.toHaveBeenCalled();
  });
});

describe('adding to the cart', () => {
  it('adds another promotion at its price, with no option and no member check', async () => {
    const { wrapper, cart } = mountCard([goods({ otherActivity: other, ssuType: '5' })]);
    await openPopup(wrapper);
    expect(wrapper.find('.choose-add').text()).toBe('加入购物车');
    await wrapper.find('.choose-plus').trigger('click');
    await press(wrapper);
    // Strict again: the request has no option name and no member price, and it carries the
    // promotion's 5.90 and 8.90 in place of the goods' own prices.
    expect(cart.pushes.map((p) => p.req)).toStrictEqual([
      {
        goodsShopId: 'G1',
        goodsName: '青菜',
        defaultPicture: 'goods/qc.png',
        shop: SHOP,
        shopId: 'S1',
        goodsCount: 2,
        maxNum: 20,
        minNum: 1,
        specName: '500g',
        price: '5.90',
        originalPrice: '8.90',
        activityId: 'OA1',
        activityEndTime: new Date(END).toISOString(),
      },
    ]);
    // The toast, the closing of the popup and the return to one piece all wait for the cart to
    // accept the add.
    cart.pushes[0].resolve();
    await flushPromises();
    expect(kit.showToast).toHaveBeenCalledWith({ title: '添加成功', icon: 'success' });
    expect(popupShown(wrapper)).toBe(false);
    await openPopup(wrapper);
    expect((wrapper.find('.choose-number').element as HTMLInputElement).value).toBe('1');
  });

  // Plain goods are measured against their total stock, a promotion against its own: 4 of 3 and 3
  // of 2 are both refused.
  it.each<[string, Partial<GoodsShop>, string, string]>([
    ['no piece of plain goods', {}, '0', '数量不可为0'],
    ['more plain goods than in stock', { totalInventory: 3 }, '4', '商品库存不足'],
    ['more than the promotion holds', { otherActivity: other }, '3', '商品库存不足'],
  ])('refuses %s and keeps popup and count', async (_case, over, typed, toast) => {
    const { wrapper, cart } = mountCard([goods(over)]);
    await openPopup(wrapper);
    await typeCount(wrapper, typed);
    await press(wrapper);
    expect(kit.showToast).toHaveBeenCalledWith({ title: toast, image: errorPicture });
    expect([cart.PushGoods.mock.calls.length, popupShown(wrapper)]).toEqual([0, true]);
    // A refused count is left as typed, not lowered to the stock, so the buyer can correct it.
    expect((wrapper.find('.choose-number').element as HTMLInputElement).value).toBe(typed);
  });

  it('adds plain goods at its own prices with the member price as received', async () => {
    const { wrapper, cart } = mountCard([goods({ recommendPrice: 2.8 })]);
    await openPopup(wrapper);
    await press(wrapper);
    // The two listed prices go as texts, but the member price stays the number 2.8 that came with
    // the goods.
    expect(cart.pushes[0].req).toMatchObject({
      price: '3.50',
      originalPrice: '4.50',
      recommendPrice: 2.8,
      goodsCount: 1,
    });
    expect(cart.pushes[0].req).not.toHaveProperty('handleName');
  });
});

describe('choosing among the goods of the entry', () => {
  const chips = (wrapper: VueWrapper) => wrapper.findAll('.choose-tag');

  it('starts over at one piece only when another goods is chosen', async () => {
    // The second goods is a group buy, so choosing it also changes the button from adding to
    // buying at once.
    const big = goods({ goodsShopId: 'G2', goodsSpec: { specName: '1kg' }, groupActivity: group });
    const { wrapper } = mountCard([goods(), big]);
    await openPopup(wrapper);
    expect(chips(wrapper).map((c) => c.text())).toEqual(['500g', '1kg']);
    await wrapper.find('.choose-plus').trigger('click');
    // Tapping the chip already chosen must keep the count of 2.
    await chips(wrapper)[0].trigger('click');
    expect((wrapper.find('.choose-number').element as HTMLInputElement).value).toBe('2');
    await chips(wrapper)[1].trigger('click');
    expect(chips(wrapper)[1].classes()).toContain('is-chosen');
    expect(wrapper.find('.choose-add').text()).toBe('立即购买');
    // The group buy shows no count field, so the reset can only be read after going back to the
    // first goods.
    await chips(wrapper)[0].trigger('click');
    expect((wrapper.find('.choose-number').element as HTMLInputElement).value).toBe('1');
  });

  it('offers a single goods as one chip, already chosen', async () => {
    const { wrapper } = mountCard([goods()]);
    await openPopup(wrapper);
    expect(chips(wrapper).map((c) => c.classes('is-chosen'))).toEqual([true]);
  });
});

describe('opening the detail', () => {
  // The group buy's address keeps its leading slash, unlike the others. A platform flash sale does
  // not count as an activity for this card: the goods opens the plain detail with flag 4.
  it.each<[string, Partial<GoodsShop>, string]>([
    ['a pre-sale', { advanceSaleActivity: advance() }, 'pages/goods/advanceSaleDetail?id=G1&f=5&s=false'],
    [
      'a group buy, on the route the app lacks',
      { groupActivity: group },
      '/pages/goods/groupDetail?id=G1&f=1&s=false',
    ],
    ['a flash sale', { spikeActivity: spike }, 'pages/goods/goodsDetail?id=G1&f=2&s=false'],
    [
      'plain goods in a platform flash sale',
      { spikeActivityPlantFrom: platformSale() },
      'pages/goods/goodsDetail?id=G1&f=4&s=false',
    ],
  ])('opens %s by its activity', async (_case, over, url) => {
    // A second goods with another promotion shares the entry, so the address must name G1, the one
    // on show.
    const second = goods({ goodsShopId: 'G2', otherActivity: other });
    const { wrapper } = mountCard([goods(over), second]);
    await wrapper.find('.activity-card__description').trigger('click');
    expect(kit.navigateTo).toHaveBeenCalledWith({ url });
    expect(second.flag).toBe('0');
  });
});
