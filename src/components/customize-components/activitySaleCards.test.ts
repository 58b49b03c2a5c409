/*
 * Mounts the flash-sale card, the home's pre-sale strip card and the pre-sale list card with a
 * fake cart store and a clock set to NOW. The two sale factories describe a running sale with
 * stock, and a test overrides just the fields its case depends on. A refusal shows as a toast
 * without a push; an accepted add is read from the recorded request, and resolving that push leads
 * on to the success toast and the closing of the popup.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import { clearStorageSync } from '@/kit/storage';
import errorPicture from '@/static/image/error.svg';
import type { AdvanceSaleActivity, GoodsShop, SpikeActivity } from '@/types/goods';
import advanceCard from './advanceCard.vue';
import { GOODS_CARD_HOST, type CardHandle } from './cardContract';
import goodsCardAdvance from './goodsCardAdvance.vue';
import goodsCardSpike from './goodsCardSpike.vue';
import { CUT, NOW, PEEL, fakeCartStore, goods } from './testing/cardFixtures';

const kit = vi.hoisted(() => ({
  showToast: vi.fn(),
  navigateTo: vi.fn(async (_o: { url: string }) => ({})),
}));
vi.mock('@/kit/feedback', async (real) => ({ ...(await real<object>()), showToast: kit.showToast }));
vi.mock('@/kit/nav', async (real) => ({ ...(await real<object>()), navigateTo: kit.navigateTo }));

/**
 * One hour in milliseconds; the numeric sale times here are offsets from NOW.
 */
const H = 3_600_000;
/**
 * This is the whole list of toast calls, so comparing it with the spy's calls also fails when a
 * second toast appears.
 */
const refused = (title: string) => [[{ title, image: errorPicture }]];
const added = { title: '添加成功', icon: 'success' };

/**
 * The start check goes by spikeStartTime, as the refusal case below moves that field alone and
 * leaves startTime a text. The two stocks differ, 10 and 5, because they decide different things:
 * the sold-out mark and the count that may be added.
 */
function spikeSale(over: Partial<SpikeActivity> = {}): SpikeActivity {
  return {
    spikeActivityId: 'SK1',
    activityPrice: 9.9,
    orignPrice: 18.8,
    startTime: '2026.06.01 09:00',
    spikeStartTime: NOW - H,
    endTime: NOW + H,
    activityInventory: 10,
    lockInventory: 5,
    maxNum: 2,
    ...over,
  };
}

/**
 * The limit of 0 stands for a pre-sale without a limit, which the cards send and show as 1.
 */
function advanceSale(over: Partial<AdvanceSaleActivity> = {}): AdvanceSaleActivity {
  return {
    advanceSaleActivityId: 'AD1',
    goodsShopId: 'G1',
    activityPrice: 59.9,
    originPrice: 88,
    startTime: NOW - H,
    endTime: NOW + 24 * H,
    deliveryTime: NOW + 72 * H,
    activityInventory: 4,
    lockInventory: 3,
    maxNum: 0,
    ...over,
  };
}

/**
 * An empty nearByShopId gives a cart store without a current shop.
 */
function mountWith(component: Component, props: Record<string, unknown>, nearByShopId = 'S1') {
  const cart = fakeCartStore(nearByShopId);
  const host = { openMemberPopShow: vi.fn() };
  const wrapper = mount(component, {
    props,
    global: { plugins: [cart.store], provide: { [GOODS_CARD_HOST as symbol]: host } },
  });
  return { wrapper, cart, host };
}

const spikeCard = (g: GoodsShop, nearByShopId?: string) =>
  mountWith(goodsCardSpike, { goodsDetail: { goodsShopExtendList: [g] } }, nearByShopId);

beforeEach(() => {
  // Only the date is faked, so start and end checks are fixed while timeouts run as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  kit.showToast.mockClear();
  kit.navigateTo.mockClear();
  clearStorageSync();
});
afterEach(() => vi.useRealTimers());

describe('flash-sale card', () => {
  // Each row breaks one condition of a valid sale. In the last one activityInventory is still 10,
  // so it is the locked stock of 0 that refuses a count of 1.
  it.each([
    ['a sale that starts in a second', { spikeStartTime: NOW + 1000 }, '秒杀尚未开始'],
    ['a sale that ended a second ago', { endTime: NOW - 1000 }, '秒杀已结束'],
    ['more than the locked stock', { lockInventory: 0 }, '商品库存不足'],
  ])('refuses %s with the error picture', async (_name, over, text) => {
    const { wrapper, cart } = spikeCard(goods({ spikeActivity: spikeSale(over) }));
    await wrapper.find('.spike-goods__buy').trigger('click');
    expect(kit.showToast.mock.calls).toEqual(refused(text));
    expect(cart.PushGoods).not.toHaveBeenCalled();
  });

  it('marks a sold-out sale yet adds a count within the locked stock, as a catalogue line of the sale', async () => {
    // The sale stock of 0 brings the sold-out mark, while the locked stock of 3 still allows a
    // count of 2. The minimum of 3 lies above that count and must not raise it.
    const g = goods({ spikeActivity: spikeSale({ activityInventory: 0, lockInventory: 3 }), minNum: 3 });
    const { wrapper, cart } = spikeCard(g);
    expect(wrapper.text()).toContain('抢光啦');
    expect(wrapper.text()).toContain('￥9.90');
    // Calls the handle as the page's popup would, which brings in a count other than the one a tap
    // on the buy button sends.
    (wrapper.vm as unknown as CardHandle).childConfirm(2, '');
    await flushPromises();
    // Strict equality also rejects extra keys, so this proves that neither a minimum nor points
    // are sent with a catalogue line.
    expect(cart.pushes[0].req).toStrictEqual({
      activityType: '001',
      goodsPlantformId: 'P1',
      goodsName: '青菜',
      defaultPicture: 'goods/qc.png',
      shopId: 'S1',
      goodsCount: 2,
      activityId: 'SK1',
      specName: '500g',
      maxNum: 2,
      handleName: '',
      price: '9.90',
      originalPrice: '18.80',
      activityEndTime: NOW + H,
    });
    cart.pushes[0].resolve();
    await flushPromises();
    expect(kit.showToast).toHaveBeenCalledWith(added);
    expect(wrapper.emitted('closeSpikePopShow')).toHaveLength(1);
  });

  it('without a shop or a limit sends shop 1 and a limit of 1; without a catalogue id its own prices', async () => {
    // An empty platform id counts as none, so the line takes the goods' own present price, origin
    // price and points instead of the sale's 9.9 and 18.8.
    const g = goods({ goodsPlantformId: '', originPrice: 5, spikeActivity: spikeSale({ maxNum: 0 }) });
    const { wrapper, cart } = spikeCard(g, '');
    await wrapper.find('.spike-goods__buy').trigger('click');
    expect(cart.pushes[0].req).toMatchObject({
      shopId: '1',
      maxNum: 1,
      price: 3.5,
      originalPrice: 5,
      point: 2,
    });
    // The key has to be absent, not merely empty.
    expect(cart.pushes[0].req).not.toHaveProperty('goodsPlantformId');
  });

  it('hands goods with options to the page, and adds what the page chose for it', async () => {
    const g = goods({ handleNamesList: [CUT, PEEL], spikeActivity: spikeSale() });
    const { wrapper, cart } = spikeCard(g);
    await wrapper.find('.spike-goods__buy').trigger('click');
    const [shown, handle] = wrapper.emitted('parentPopShow')![0] as [GoodsShop, CardHandle];
    // The page must receive the very same object, not an equal copy.
    expect(shown).toBe(g);
    expect(cart.PushGoods).not.toHaveBeenCalled();
    // The page may pass the count as text; "3" has to reach the cart as the number 3.
    handle.childConfirm('3', '切块');
    await flushPromises();
    expect(cart.pushes[0].req).toMatchObject({ goodsCount: 3, handleName: '切块' });
  });

  it('asks a non-member for membership instead of adding members-only goods', async () => {
    const { wrapper, cart, host } = spikeCard(goods({ ssuType: '5', spikeActivity: spikeSale() }));
    await wrapper.find('.spike-goods__buy').trigger('click');
    // The page is told to close its popup although nothing was added; the prompt itself is opened
    // through the injected host.
    expect(wrapper.emitted('closeSpikePopShow')).toHaveLength(1);
    expect(host.openMemberPopShow).toHaveBeenCalled();
    expect(cart.PushGoods).not.toHaveBeenCalled();
  });

  it('reports a tap on the card or a picture, not on the buy button', async () => {
    // Four pictures are given, and the card shows no more than three.
    const g = goods({
      goodsShopMediaList: [1, 2, 3, 4].map((k) => ({ mediaUrl: `m${k}.png` })),
      spikeActivity: spikeSale(),
    });
    const { wrapper } = spikeCard(g);
    expect(wrapper.findAll('img.oss-img-card')).toHaveLength(3);
    await wrapper.find('img.oss-img-card').trigger('click');
    await wrapper.find('.spike-goods__buy').trigger('click');
    // The picture tap reports one click and the buy tap adds none to it.
    expect(wrapper.emitted('click')).toHaveLength(1);
  });
});

describe('pre-sale strip card of the home', () => {
  const stripCard = (over: Partial<AdvanceSaleActivity>) =>
    mountWith(goodsCardAdvance, { goodsDetail: goods({ advanceSaleActivity: advanceSale(over) }) });

  // The strip card follows the same order of rules with its own texts; in the last row
  // activityInventory is still 4, so again the locked stock decides.
  it.each([
    ['a pre-sale that starts tomorrow', { startTime: NOW + 24 * H }, '活动尚未开始'],
    ['one that ended an hour ago', { endTime: NOW - H }, '活动已结束'],
    ['more than the locked stock', { lockInventory: 0 }, '商品库存不足'],
  ])('refuses %s', async (_name, over, text) => {
    const { wrapper, cart } = stripCard(over);
    await wrapper.find('.advance-strip-card__buy').trigger('click');
    expect(kit.showToast.mock.calls).toEqual(refused(text));
    expect(cart.PushGoods).not.toHaveBeenCalled();
  });

  it('adds at the pre-sale price as received, for the current shop', async () => {
    const { wrapper, cart } = stripCard({});
    await wrapper.find('.advance-strip-card__buy').trigger('click');
    // The prices stay the numbers 59.9 and 88, unlike the list card, which sends "59.90".
    expect(cart.pushes[0].req).toMatchObject({
      activityType: '002',
      activityId: 'AD1',
      goodsPlantformId: 'P1',
      shopId: 'S1',
      price: 59.9,
      originalPrice: 88,
      maxNum: 1,
      activityEndTime: NOW + 24 * H,
    });
    await wrapper.find('.advance-strip-card').trigger('click');
    // The link names the goods by its platform id P1, not by its shop goods id G1.
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: 'pages/goods/advanceSaleDetail?id=P1&f=5&s=false' });
  });
});

describe('pre-sale list card', () => {
  // The goods' shop S9 differs from the current shop S1, so a request shows which of the two was
  // used.
  function listCard(over: Partial<GoodsShop> = {}, sale: Partial<AdvanceSaleActivity> = {}) {
    const g = goods({ shopId: 'S9', advanceSaleActivity: advanceSale(sale), ...over });
    return { ...mountWith(advanceCard, { goodsDetail: g }), g };
  }
  const popupShown = (wrapper: ReturnType<typeof listCard>['wrapper']) =>
    wrapper.findComponent({ name: 'van-popup' }).props('show');
  // The count is typed by setting the field and leaving it; no input event is sent, so blur alone
  // has to take the value over.
  const typeCount = async (wrapper: ReturnType<typeof listCard>['wrapper'], text: string) => {
    const field = wrapper.find('.choose-number');
    (field.element as HTMLInputElement).value = text;
    await field.trigger('blur');
  };

  it('refuses a typed 0 as empty, keeps "-" at 1, and refuses more than the pre-sale stock', async () => {
    // The option makes the buy button open the popup instead of adding at once.
    const { wrapper, cart } = listCard({ handleNamesList: [CUT] });
    await wrapper.find('.advance-card__buy').trigger('click');
    await wrapper.find('.choose-minus').trigger('click');
    expect((wrapper.find('.choose-number').element as HTMLInputElement).value).toBe('1');
    await typeCount(wrapper, '0');
    await wrapper.find('.choose-add').trigger('click');
    await typeCount(wrapper, '5');
    await wrapper.find('.choose-add').trigger('click');
    // The minus button stops at 1, so only typing can bring a 0. The typed 5 then exceeds the
    // pre-sale stock of 4, and the toasts must come in that order with no others.
    expect(kit.showToast.mock.calls).toEqual([...refused('商品数量不可空'), ...refused('商品库存不足')]);
    expect(cart.PushGoods).not.toHaveBeenCalled();
    expect(popupShown(wrapper)).toBe(true);
  });

  it("adds with the goods' own shop and the sale's end in ms, then closes the popup and starts again at 1", async () => {
    const { wrapper, cart } = listCard({ handleNamesList: [CUT] });
    await wrapper.find('.advance-card__buy').trigger('click');
    await wrapper.find('.choose-plus').trigger('click');
    await wrapper.find('.choose-tag').trigger('click');
    await wrapper.find('.choose-add').trigger('click');
    // The end is still in milliseconds although the card has rewritten the sale's own end time as
    // a date text, which the cart line must not carry.
    expect(cart.pushes[0].req).toMatchObject({
      shopId: 'S9',
      goodsCount: 2,
      handleName: '切块',
      price: '59.90',
      activityEndTime: NOW + 24 * H,
    });
    cart.pushes[0].resolve();
    await flushPromises();
    expect(kit.showToast).toHaveBeenCalledWith(added);
    expect(popupShown(wrapper)).toBe(false);
    await wrapper.find('.advance-card__buy').trigger('click');
    // The count of 2 from the finished add must not be left over when the popup opens again.
    expect((wrapper.find('.choose-number').element as HTMLInputElement).value).toBe('1');
  });

  it('shows six of eight buyers, the sold count and the limits', () => {
    const userList = Array.from({ length: 8 }, (_, k) => ({ avatar: `/a${k}.png` }));
    // A missing sold count reads as 0, 1500 followers become 1500 / 10000 = 0.15, and the total
    // limit of 4 is activityInventory, not the locked 3.
    const { wrapper } = listCard({ userList, sellCount: null, starCount: 1500 }, { maxNum: 2 });
    expect(wrapper.findAll('.advance-card__avatar')).toHaveLength(6);
    expect(wrapper.text()).toContain('等购买了此商品');
    expect(wrapper.text()).toContain('已售0份');
    expect(wrapper.text()).toContain('0.15万关注人数');
    expect(wrapper.text()).toContain('限量4份，每人限购2份');
  });

  it('shows a pre-sale without a limit as one a person', () => {
    // The text has to agree with the request, where a limit of 0 is also sent as 1.
    const { wrapper } = listCard({}, { maxNum: 0 });
    expect(wrapper.text()).toContain('每人限购1份');
  });
});
