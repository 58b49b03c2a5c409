/*
 * Checks the goods card's add to the cart from the tap to the request, the toast and the events
 * sent to the page. Most tests mount the bare VariantCard on a fake cart store, tap through the
 * popup, then compare the recorded request. An add stays pending until the test settles it, so a
 * test can look at the card both before and after the cart answers. Toasts and navigation are
 * replaced by the shared kit mocks, and the clock stands at NOW, around which the fixture sale is
 * open. The last groups run the real advertising grid card and a page host that serves two cards.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { globalSettings } from '@/config/settings';
import { clearStorageSync, setStorageSync } from '@/kit/storage';
import errorPicture from '@/static/image/error.svg';
import type { GoodsShop } from '@/types/goods';
import { GOODS_CARD_HOST } from './cardContract';
import { CARD_VARIANTS } from './cardVariants';
import recommendCardAdv from './recommend-card-adv.vue';
import { CUT, NOW, PEEL, VariantCard, fakeCartStore, goods, platformSale } from './testing/cardFixtures';

/**
 * Vitest moves vi.mock calls above the imports, so the mocks their factories use must be made in
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const kit = vi.hoisted(() => ({
  showToast: vi.fn(),
  navigateTo: vi.fn(async (_o: { url: string }) => ({})),
  pages: [] as { $vm: Record<string, unknown> }[],
}));
vi.mock('@/kit/feedback', async (real) => ({ ...(await real<object>()), showToast: kit.showToast }));
vi.mock('@/kit/nav', async (real) => ({
  ...(await real<object>()),
  navigateTo: kit.navigateTo,
  // Reads kit.pages at call time, so the array a test assigns later is the one the card sees.
  getCurrentPages: () => kit.pages,
}));

/**
 * Refusals come in two looks, one with the error picture and one with the built-in error icon.
 * Which one appears depends on the card variant and on the check that failed, so the tables below
 * name it for each row.
 */
const picture = (title: string) => ({ title, image: errorPicture });
const icon = (title: string) => ({ title, icon: 'error' });
const added = { title: '添加成功', icon: 'success' };

type Variant = (typeof CARD_VARIANTS)[keyof typeof CARD_VARIANTS];

/**
 * Passing undefined as the variant selects the default, which lets a test change just the nearby
 * shop. The host is provided under the injection key, as a page would do it, and `card` reads the
 * routine that VariantCard exposes, so tests see popShow and number without going through the DOM.
 */
function mountCard(g: GoodsShop, variant: Variant = CARD_VARIANTS.recommendCardAdv, nearByShopId = 'S1') {
  const cart = fakeCartStore(nearByShopId);
  const host = { openMemberPopShow: vi.fn() };
  const wrapper = mount(VariantCard, {
    props: { goods: g, variant },
    global: { plugins: [cart.store], provide: { [GOODS_CARD_HOST as symbol]: host } },
  });
  return {
    wrapper,
    cart,
    host,
    card: wrapper.vm as unknown as ReturnType<typeof import('./useGoodsCard').useGoodsCard>,
  };
}

async function tapBuy(wrapper: ReturnType<typeof mountCard>['wrapper']) {
  await wrapper.find('.buy').trigger('click');
}

async function addFromPopup(wrapper: ReturnType<typeof mountCard>['wrapper']) {
  await wrapper.find('.choose-add').trigger('click');
}

/**
 * The count is taken over when the field is left, so the value is set on the element and then blur
 * is fired; without the blur the card would keep its old count.
 */
async function typeCount(wrapper: ReturnType<typeof mountCard>['wrapper'], text: string) {
  const field = wrapper.find('.choose-number');
  (field.element as HTMLInputElement).value = text;
  await field.trigger('blur');
}

beforeEach(() => {
  // Sale windows need a fixed Date, and the delayed closing of the popup needs a timeout the test
  // can advance. Other schedulers stay real, so flushPromises finishes without moving the clock.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(NOW);
  kit.showToast.mockClear();
  kit.navigateTo.mockClear();
  kit.pages = [];
  // Drops the stored user, so each test starts without a membership whatever the one before it
  // saved.
  clearStorageSync();
});
afterEach(() => vi.useRealTimers());

describe('ordinary route', () => {
  it('adds the goods with its formatted prices and the chosen option, then starts over at 1', async () => {
    // With two options the first is preselected, so choosing the second proves that the request
    // follows the tap and not the default.
    const { wrapper, cart, card } = mountCard(goods({ handleNamesList: [CUT, PEEL] }));
    await tapBuy(wrapper);
    expect(wrapper.find('.choose-tag.is-chosen').text()).toBe('切块');
    await wrapper.findAll('.choose-tag')[1].trigger('click');
    await wrapper.find('.choose-plus').trigger('click');
    await addFromPopup(wrapper);

    // toStrictEqual also fails on extra keys, so this pins that an ordinary add carries no
    // activity fields. The present and member prices go out as two-decimal texts (3.5 becomes
    // '3.50'), while the original price stays the number 4.5.
    expect(cart.pushes.map((p) => p.req)).toStrictEqual([
      {
        goodsShopId: 'G1',
        goodsName: '青菜',
        defaultPicture: 'goods/qc.png',
        shop: goods().shop,
        shopId: 'S1',
        goodsCount: 2,
        maxNum: 20,
        minNum: 1,
        specName: '500g',
        handleName: '去皮',
        price: '3.50',
        originalPrice: 4.5,
        recommendPrice: '2.80',
      },
    ]);
    // The add is still pending here: success may be announced and the popup closed only once the
    // store's promise resolves.
    expect(kit.showToast).not.toHaveBeenCalled();
    expect(card.popShow).toBe(true);

    cart.pushes[0].resolve();
    await flushPromises();
    expect(kit.showToast).toHaveBeenCalledWith(added);
    expect(card.popShow).toBe(false);
    await tapBuy(wrapper);
    expect((wrapper.find('.choose-number').element as HTMLInputElement).value).toBe('1');
  });

  it('adds straight from the buy icon when the goods has no options, with "NaN" for a missing member price', async () => {
    const { wrapper, cart } = mountCard(goods({ recommendPrice: null }));
    await tapBuy(wrapper);
    // No popup was rendered, so the request below came from the buy icon itself.
    expect(wrapper.find('.van-popup').exists()).toBe(false);
    expect(cart.pushes[0].req).toMatchObject({ goodsCount: 1, handleName: '', recommendPrice: 'NaN' });
  });

  it('adds a goods with a single option without choosing it', async () => {
    const { wrapper, cart } = mountCard(goods({ handleNamesList: [CUT] }));
    await tapBuy(wrapper);
    // A lone option is not preselected, and adding without tapping it sends an empty handleName
    // instead of a refusal.
    expect(wrapper.find('.choose-tag.is-chosen').exists()).toBe(false);
    await addFromPopup(wrapper);
    expect(cart.pushes[0].req.handleName).toBe('');
  });

  // [variant, count typed, stock, text, toast, popup open right after, popup open once the variant's delay passed]
  const refusals: [keyof typeof CARD_VARIANTS, string, number, object, number | null][] = [
    ['recommendCardAdv', '0', 10, picture('数量不可为0'), null],
    ['recommendCardAdv', '11', 10, picture('商品库存不足'), null],
    ['recommendCard', 'abc', 10, picture('数量不可为0'), null],
    ['recommendCard', '11', 10, icon('商品库存不足'), 1500],
    ['searchListGoods', '0', 10, icon('数量不可为0'), 2000],
    ['searchListGoods', '11.9', 10, icon('商品库存不足'), 2000],
  ];
  // closeAfter is the delay in ms after which the popup closes by itself, and null means that it
  // stays. The typed text is cut to its whole part before the stock test: '11.9' becomes 11, which
  // is more than 10, and 'abc' becomes 0 and is refused as an empty count.
  it.each(refusals)(
    '%s refuses a count of "%s" with stock %i',
    async (name, typed, stock, toast, closeAfter) => {
      const { wrapper, cart, card } = mountCard(
        goods({ totalInventory: stock, handleNamesList: [CUT, PEEL] }),
        CARD_VARIANTS[name],
      );
      await tapBuy(wrapper);
      await wrapper.findAll('.choose-tag')[1].trigger('click');
      await typeCount(wrapper, typed);
      await addFromPopup(wrapper);

      expect(kit.showToast).toHaveBeenCalledWith(toast);
      expect(cart.PushGoods).not.toHaveBeenCalled();
      expect(card.popShow).toBe(true);
      // A refusal must not reset the choice: the second option and the typed count are still
      // there. The `|| 0` turns the NaN that 'abc' parses to into the 0 the card holds.
      expect([card.handleName, card.number]).toEqual(['去皮', Number.parseInt(typed, 10) || 0]);
      if (closeAfter !== null) {
        // Brackets the delay to the millisecond: with 1500 the popup is still open at 1499 and
        // closed at 1500.
        vi.advanceTimersByTime(closeAfter - 1);
        expect(card.popShow).toBe(true);
        vi.advanceTimersByTime(1);
        expect(card.popShow).toBe(false);
      } else {
        // Well past the longest delay in the table, 2000, so a timed close would have shown by
        // now.
        vi.advanceTimersByTime(5000);
        expect(card.popShow).toBe(true);
      }
    },
  );

  it('counts down to 0 and no further, shading "-"', async () => {
    const { wrapper, card } = mountCard(goods({ handleNamesList: [CUT] }));
    await tapBuy(wrapper);
    const minus = wrapper.find('.choose-minus');
    await minus.trigger('click');
    expect(minus.classes()).toContain('is-shaded');
    // The first click took the count from 1 to 0; this one meets the lower bound and changes
    // nothing.
    await minus.trigger('click');
    expect(card.number).toBe(0);
    // The count is already 0 and stays 0, so no reactive value changes. The field must still be
    // put back to '0' instead of keeping the typed letters.
    await typeCount(wrapper, 'xyz');
    expect((wrapper.find('.choose-number').element as HTMLInputElement).value).toBe('0');
  });

  it('closes the popup and asks the page for the membership prompt for members-only goods', async () => {
    const { wrapper, cart, host, card } = mountCard(goods({ ssuType: '5', handleNamesList: [CUT] }));
    await tapBuy(wrapper);
    await addFromPopup(wrapper);
    expect([
      host.openMemberPopShow.mock.calls.length,
      card.popShow,
      cart.PushGoods.mock.calls.length,
    ]).toEqual([1, false, 0]);

    // The card is not mounted again, so the second attempt passes only if membership is looked up
    // at the time of each add. The single PushGoods call counted below belongs to this attempt, as
    // the first made none.
    setStorageSync('user', { userId: 'u1', memberUser: { memberUserId: 'm1' } });
    await tapBuy(wrapper);
    await addFromPopup(wrapper);
    expect(cart.PushGoods).toHaveBeenCalledTimes(1);
  });

  it('keeps popup and count when the cart store does not complete the add', async () => {
    const { wrapper, card } = mountCard(goods({ handleNamesList: [CUT] }));
    await tapBuy(wrapper);
    await wrapper.find('.choose-plus').trigger('click');
    await addFromPopup(wrapper);
    // Nothing settles the push, so its promise stays pending and the success steps must not run,
    // however long the card waits.
    await flushPromises();
    expect(kit.showToast).not.toHaveBeenCalled();
    expect([card.popShow, card.number]).toEqual([true, 2]);
  });

  it('tells the cart tab to reload after an add from a recommendation card', async () => {
    const { wrapper, cart } = mountCard(goods(), CARD_VARIANTS.recommendCard);
    await tapBuy(wrapper);
    cart.pushes[0].resolve();
    await flushPromises();
    // This variant reports a finished add with reload and the argument true. emitted() gives
    // undefined for an event that was never sent, so the next line proves that no popup of the
    // page was asked to close.
    expect(wrapper.emitted('reload')).toEqual([[true]]);
    expect(wrapper.emitted('closeSpikePopShow')).toBeUndefined();
  });
});

describe('sold out', () => {
  // In three rows the stock of the goods' activity is 0 while totalInventory is 8 or 10, so the
  // activity's stock must decide. The fourth, with totalInventory 0, has an option, which shows
  // that the sold-out test comes before the popup opens.
  it.each<[keyof typeof CARD_VARIANTS, Partial<GoodsShop>]>([
    ['recommendCardAdv', { advanceSaleActivity: { activityInventory: 0 } as never, totalInventory: 8 }],
    ['recommendCardAdv', { totalInventory: 0, handleNamesList: [CUT] }],
    ['recommendCard', { spikeActivity: { activityInventory: 0 } as never }],
    ['searchListAssort', { spikeActivityPlantFrom: platformSale({ activityInventory: 0 }) }],
  ])('%s answers "商品已售罄" and opens nothing', async (name, over) => {
    const { wrapper, cart } = mountCard(goods(over), CARD_VARIANTS[name]);
    await tapBuy(wrapper);
    expect(kit.showToast).toHaveBeenCalledWith(icon('商品已售罄'));
    expect(wrapper.find('.van-popup').exists()).toBe(false);
    expect(wrapper.emitted('parentPopShow')).toBeUndefined();
    expect(cart.PushGoods).not.toHaveBeenCalled();
  });
});

describe('platform flash-sale route', () => {
  // Each row spoils one thing in a sale that is otherwise open for an hour either side of NOW with
  // 5 pieces set aside. In the third row 3 pieces are asked and lockInventory is 2, so the add is
  // refused although activityInventory is 50: the pieces set aside are the limit.
  it.each([
    ['starts a second from now', { startTime: NOW + 1000 }, 1, picture('秒杀尚未开始')],
    ['ended a second ago', { endTime: NOW - 1000 }, 1, picture('秒杀已结束')],
    ['has fewer set aside than asked', { lockInventory: 2 }, 3, picture('商品库存不足')],
    ['is asked for no piece', {}, 0, picture('数量不可为0')],
  ])('refuses a sale that %s', async (_case, sale, count, toast) => {
    const { wrapper, cart, card } = mountCard(
      goods({ spikeActivityPlantFrom: platformSale(sale), handleNamesList: [CUT] }),
    );
    await tapBuy(wrapper);
    await typeCount(wrapper, String(count));
    await addFromPopup(wrapper);
    expect(kit.showToast).toHaveBeenCalledWith(toast);
    expect(cart.PushGoods).not.toHaveBeenCalled();
    expect(card.popShow).toBe(true);
  });

  // Both ends of the window and the stock limit are inclusive: a start or end equal to now passes,
  // and so does 1 piece asked with 1 set aside. Turning a strict comparison into a loose one would
  // break these rows.
  it.each([
    ['at its first millisecond', { startTime: NOW }],
    ['at its last millisecond', { endTime: NOW }],
    ['for exactly the pieces set aside', { lockInventory: 1 }],
  ])('accepts an add %s', async (_case, sale) => {
    const { wrapper, cart } = mountCard(goods({ spikeActivityPlantFrom: platformSale(sale) }));
    await tapBuy(wrapper);
    expect(cart.PushGoods).toHaveBeenCalledTimes(1);
  });

  it('adds the catalogue goods of the current shop and keeps the count', async () => {
    const { wrapper, cart, card } = mountCard(
      goods({ spikeActivityPlantFrom: platformSale(), handleNamesList: [CUT, PEEL] }),
      undefined,
      'S7',
    );
    await tapBuy(wrapper);
    await typeCount(wrapper, '2');
    await addFromPopup(wrapper);
    // The request names the sale's goods SP1, not the goods' own P1, and takes the nearby shop S7
    // over the goods' S1. maxNum is the sale's 2 instead of 20, and the prices are the sale's
    // plain numbers, not formatted texts.
    expect(cart.pushes[0].req).toStrictEqual({
      activityType: '001',
      goodsPlantformId: 'SP1',
      activityId: 'SA1',
      activityEndTime: NOW + 3600_000,
      goodsName: '青菜',
      defaultPicture: 'goods/qc.png',
      shopId: 'S7',
      goodsCount: 2,
      maxNum: 2,
      minNum: 1,
      specName: '500g',
      handleName: '切块',
      price: 1.9,
      originalPrice: 3.5,
    });
    cart.pushes[0].resolve();
    await flushPromises();
    expect(kit.showToast).toHaveBeenCalledWith(added);
    expect(wrapper.emitted('closeSpikePopShow')).toHaveLength(1);
    // Unlike the ordinary route, a finished platform-sale add leaves the count at 2 although the
    // popup closes.
    expect([card.popShow, card.number]).toEqual([false, 2]);
  });

  it('falls back to shop 1, one piece at most and the goods prices when the sale lacks them', async () => {
    // A sale without an end time does not count as ended, so the add still goes through. The empty
    // nearby shop becomes '1', and the missing maximum and the goods' minNum of 0 both become 1.
    const sale = platformSale({ goodsPlantformId: undefined, maxNum: null, endTime: null as never });
    const { wrapper, cart } = mountCard(goods({ spikeActivityPlantFrom: sale, minNum: 0 }), undefined, '');
    await tapBuy(wrapper);
    expect(cart.pushes[0].req).toMatchObject({
      shopId: '1',
      maxNum: 1,
      minNum: 1,
      price: '3.50',
      originalPrice: 4.5,
      point: 2,
    });
    // toMatchObject ignores extra keys, so absence needs its own check; a key that is present but
    // undefined would fail here too.
    expect(cart.pushes[0].req).not.toHaveProperty('goodsPlantformId');
    expect(cart.pushes[0].req).not.toHaveProperty('activityEndTime');
  });

  it('closes the host popup, not its own, before the membership prompt', async () => {
    const { wrapper, host, card } = mountCard(
      goods({ ssuType: '5', spikeActivityPlantFrom: platformSale(), handleNamesList: [CUT] }),
    );
    await tapBuy(wrapper);
    await addFromPopup(wrapper);
    // On this route the card asks the page to close its popup and leaves its own open, whereas the
    // ordinary route closes the card's own popup before the prompt.
    expect(wrapper.emitted('closeSpikePopShow')).toHaveLength(1);
    expect(host.openMemberPopShow).toHaveBeenCalledTimes(1);
    expect(card.popShow).toBe(true);
  });
});

describe('host option popup', () => {
  it('lets the page choose, then adds what the page hands back', async () => {
    const { wrapper, cart } = mountCard(
      goods({ handleNamesList: [CUT, PEEL], minNum: 3 }),
      CARD_VARIANTS.searchListAssort,
    );
    await tapBuy(wrapper);
    // emitted() lists the calls, each as an array of its arguments, so this takes the goods and
    // the handle from the first call. The handle is what the page later uses to answer this card.
    const [[asked, handle]] = wrapper.emitted('parentPopShow') as [
      GoodsShop,
      { goodsShopId: string; childConfirm: (n: unknown, h: string) => void },
    ][];
    expect([asked.goodsShopId, handle.goodsShopId]).toEqual(['G1', 'G1']);
    expect(wrapper.find('.van-popup').exists()).toBe(false);

    // '2.6' counts as 2. That is below the minNum of 3, yet the add is not refused: the minimum
    // just travels along in the request.
    handle.childConfirm('2.6', '去皮');
    expect(cart.pushes[0].req).toMatchObject({ goodsCount: 2, handleName: '去皮', minNum: 3 });
    cart.pushes[0].resolve();
    await flushPromises();
    expect(wrapper.emitted('closeSpikePopShow')).toHaveLength(1);
  });

  it('reaches the membership prompt of the page on top when no host provided one', async () => {
    const openMemberPopShow = vi.fn();
    kit.pages = [{ $vm: { openMemberPopShow } }];
    const cart = fakeCartStore();
    // Mounted without mountCard, because that helper provides a host and the card would then never
    // turn to the page stack.
    const wrapper = mount(VariantCard, {
      props: { goods: goods({ ssuType: '5' }), variant: CARD_VARIANTS.searchListAssort },
      global: { plugins: [cart.store] },
    });
    await tapBuy(wrapper);
    expect(openMemberPopShow).toHaveBeenCalledTimes(1);
    expect(wrapper.emitted('closeSpikePopShow')).toBeUndefined();
  });
});

describe('the advertising grid card', () => {
  // The grid card takes entries, not bare goods, so each goods is wrapped as a goodsShopBean.
  // websiteUrl is the prefix its picture addresses are built on.
  function mountAdv(list: GoodsShop[]) {
    const cart = fakeCartStore();
    const host = { openMemberPopShow: vi.fn() };
    const wrapper = mount(recommendCardAdv, {
      props: {
        goodsDetail: list.map((goodsShopBean) => ({ goodsShopBean })),
        websiteUrl: 'https://img.test/',
      },
      global: { plugins: [cart.store], provide: { [GOODS_CARD_HOST as symbol]: host } },
    });
    return { wrapper, cart };
  }

  it('shows the platform flash-sale price with the member price, and adds from the buy icon only', async () => {
    const { wrapper, cart } = mountAdv([
      goods({ recommendPrice: 9.9, spikeActivityPlantFrom: platformSale() }),
    ]);
    expect(wrapper.find('.adv-price').text()).toBe('￥1.90/500g');
    expect(wrapper.find('.adv-member-price').text()).toBe('￥9.90');
    expect(wrapper.find('.adv-tag').text()).toBe('限时秒杀');
    await wrapper.find('.adv-buy').trigger('click');
    expect(cart.PushGoods).toHaveBeenCalledTimes(1);
    // The rest of the card opens the detail screen, so a tap on the buy icon must not count as a
    // tap on the card as well.
    expect(kit.navigateTo).not.toHaveBeenCalled();
  });

  it('opens the detail by activity from the picture and writes every goods its link flag', async () => {
    const second = goods({ goodsShopId: 'G2', groupActivity: { activityInventory: 1 } as never });
    const first = goods({ advanceSaleActivity: { activityInventory: 1 } as never });
    const { wrapper } = mountAdv([first, second]);
    await wrapper.find('.oss-img-recommend').trigger('click');
    expect(kit.navigateTo.mock.calls).toEqual([[{ url: 'pages/goods/advanceSaleDetail?id=G1&f=5&s=false' }]]);
    // The flags are read from the very objects passed in: the card writes to its caller's records,
    // including the second goods, whose detail was not opened.
    expect([first.flag, second.flag]).toEqual(['5', '1']);
  });

  it('opens nothing for group-buying goods: the app has no such route', async () => {
    // Navigation fails just this once. The card has to catch the rejection itself, or Vitest would
    // report it as unhandled and fail the run.
    kit.navigateTo.mockRejectedValueOnce(new Error('page not found'));
    const { wrapper } = mountAdv([goods({ groupActivity: { activityInventory: 1 } as never })]);
    await wrapper.find('.adv-name').trigger('click');
    await flushPromises();
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/goods/groupDetail?id=G1&f=1&s=false' });
  });

  it('shows name, price and buy icon but no picture or marks without a default picture', () => {
    // Stock 0 brings up the sold-out mark when there is a picture, as the next test shows, so its
    // absence here is due to the missing picture.
    const { wrapper } = mountAdv([goods({ defaultPicture: null, totalInventory: 0, storeWay: '002' })]);
    expect(wrapper.find('.adv-picture').exists()).toBe(false);
    expect(wrapper.find('.adv-sold-out').exists()).toBe(false);
    expect(wrapper.find('.adv-name').text()).toBe('青菜');
    expect(wrapper.find('.adv-buy img').attributes('src')).toBe('https://img.test/wxaapp/buy_icon.png');
  });

  it('takes the default picture when its picture fails and keeps it in its picture list', async () => {
    const { wrapper } = mountAdv([goods({ storeWay: '003', totalInventory: 0 })]);
    expect(wrapper.find('.adv-store-way').text()).toBe('冷冻');
    expect(wrapper.find('.adv-sold-out').text()).toBe('已售罄 补货中');
    const img = wrapper.find('.oss-img-recommend');
    expect(img.attributes('src')).toBe(
      'https://img.test/goods/qc.png?x-oss-process=image/resize,m_fill,h_300,w_300',
    );
    // After the failed load both the shown address and the card's picture list must hold the
    // default, so the two do not drift apart.
    await img.trigger('error');
    expect(img.attributes('src')).toBe(globalSettings.websiteUrlDefault);
    expect((wrapper.vm as unknown as { imageUrls: string[] }).imageUrls).toEqual([
      globalSettings.websiteUrlDefault,
    ]);
  });
});

describe('a host with two cards of the same goods', () => {
  it('hands the choice back only to the card that asked', async () => {
    const { useGoodsCardHost } = await import('./useGoodsCardHost');
    const cart = fakeCartStore();
    let host!: ReturnType<typeof useGoodsCardHost>;
    const Page = defineComponent({
      setup() {
        // The host is created inside setup, where composables belong, and handed to the outer
        // variable; it can be used only after the page is mounted.
        host = useGoodsCardHost();
        // Both cards get the same object and so the same goodsShopId G1. A host that looked its
        // card up by id could not tell them apart, which is why the handle passed with the event
        // matters.
        const shared = goods({ handleNamesList: [CUT, PEEL] });
        const card = (key: string) =>
          h(VariantCard, {
            key,
            goods: shared,
            variant: CARD_VARIANTS.searchListAssort,
            onParentPopShow: host.parentPopShow,
            onCloseSpikePopShow: host.closeSpikePopShow,
          });
        return () => h('div', [card('a'), card('b')]);
      },
    });
    const wrapper = mount(Page, { global: { plugins: [cart.store] } });
    await wrapper.findAll('.buy')[1].trigger('click');
    expect([host.popCartShow.value, host.handleName.value, host.number.value]).toEqual([true, '切块', 1]);

    // Raises the count from 1 to 2, and the confirm hands that count to the asking card. Exactly
    // one push of 2 shows that the first card did not add as well.
    host.addCount();
    host.cartConfirm();
    expect(cart.pushes.map((p) => p.req.goodsCount)).toEqual([2]);
    cart.pushes[0].resolve();
    await flushPromises();
    expect(host.popCartShow.value).toBe(false);
    const [first, second] = wrapper.findAllComponents(VariantCard);
    // The second card sent one event without arguments, hence [[]], and the first sent none. That
    // single event is also what closed the page's popup.
    expect([first.emitted('closeSpikePopShow'), second.emitted('closeSpikePopShow')]).toEqual([
      undefined,
      [[]],
    ]);
  });
});
