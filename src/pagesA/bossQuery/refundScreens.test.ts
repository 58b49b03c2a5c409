/*
 * Drives the refund-pending list and the refund review as mounted screens, with the order requests
 * recorded by a scripted server. A test opens a screen by firing its load event, answers the
 * waiting request, flushes promises and then checks the page, the next request or the calls to the
 * kit. Requests stay open until answered, which lets the tests cover late answers, double taps and
 * failures. The two screens meet in the page stack, through which a decision in the review reloads
 * the list below it.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import { extraKit, firePage, last, resetBoss, sent } from './bossTesting';
import RefundDetail from './refundDetail.vue';
import RefundOrders from './refundOrders.vue';

vi.mock('@/kit', async (real) => (await import('./bossTesting')).bossKit(await real()));
vi.mock('@/utils/utils', async (real) => (await import('./bossTesting')).bossUtils(await real()));
// The list call's separate arguments are recorded as one named record, so tests can check
// `userName` and `pageIndex` by name. The agreement is recorded as the screen built it.
vi.mock('@/api/order', async () => {
  const { ask } = await import('./bossTesting');
  return {
    selectNeedRefundOrders: (userName: string, pageIndex: number, cb: (r: unknown) => void) =>
      ask('list', { userName, pageIndex }, cb),
    selectRefundReason: (orderId: string, cb: (r: unknown) => void) => ask('reason', { orderId }, cb),
    refuseRefund: (orderId: string, cb: (r: unknown) => void) => ask('refuse', { orderId }, cb),
    agreeRefund: (agreement: unknown, cb: (r: unknown) => void) => ask('agree', agreement, cb),
  };
});

const stubs = {
  'van-icon': true,
  ossImgOne: true,
  'van-popup': { template: '<div v-if="show"><slot /></div>', props: ['show'] },
};

/**
 * `from` shifts the order numbers, so orders of different answers can be told apart: `orders(2,
 * 50)` gives o50 and o51.
 */
function orders(n: number, from = 0) {
  return Array.from({ length: n }, (_, i) => ({
    orderId: `o${from + i}`,
    orderState: '006',
    refundState: '004',
    orderAmount: 12.3,
    linkShopName: null,
    shop: { shopName: '朝阳店' },
    orderDeliveryBean: { deliveryType: '002' },
    orderGoodsBean: [],
  }));
}

beforeEach(() => {
  localStorage.clear();
  // The stored `userName` is what the list is expected to be asked for.
  localStorage.setItem('user', JSON.stringify({ userId: 'u1003', userName: '13800000003' }));
  resetKitMock();
  resetBoss();
});
// Only some tests fake the timers; restoring them here keeps the fake clock out of the next test.
afterEach(() => vi.useRealTimers());

describe('the refund-pending list', () => {
  async function openList() {
    const w = mount(RefundOrders, { global: { stubs } });
    await fire('load', {});
    return w;
  }

  it.each([
    [11, 0],
    [12, 1],
  ])(
    'with %i orders on a first page that is not the end, asks %i further page at the bottom',
    async (n, further) => {
      // Twelve orders count as a full page. Eleven end the list even though the pager says there
      // is more.
      const w = await openList();
      expect(last('list').params).toEqual({ userName: '13800000003', pageIndex: 1 });
      last('list').answer(orders(n), { pager: { isEnd: false } });
      await flushPromises();
      await firePage('reachBottom');
      // Reaching the bottom again while page 2 is still unanswered must not ask for it twice.
      await firePage('reachBottom');
      expect(sent('list').map((a) => a.params.pageIndex)).toEqual(further ? [1, 2] : [1]);
      expect(w.findAll('.refund-card')).toHaveLength(n);
    },
  );

  it('shows the amounts with two decimals, and the empty picture for an empty first page', async () => {
    const w = await openList();
    // Before the first answer the list has no rows either, but it must not be shown as empty yet.
    expect(w.find('.refund-orders__empty').exists()).toBe(false);
    last('list').answer(orders(1));
    await flushPromises();
    expect(w.find('.refund-card__total').text()).toBe('共0件商品，合计￥12.30');
    // `refresh` is called on the screen's instance, the same way the review reaches the list
    // through the page stack.
    (w.vm as unknown as { refresh(): void }).refresh();
    last('list').answer([], { pager: { isEnd: true } });
    await flushPromises();
    expect(w.findAll('.refund-card')).toHaveLength(0);
    expect(w.find('.refund-orders__empty').exists()).toBe(true);
  });

  it('reloads from the first page on refresh, dropping a page still on its way', async () => {
    const w = await openList();
    last('list').answer(orders(12), { pager: { isEnd: false } });
    await flushPromises();
    await firePage('reachBottom');
    const stale = last('list');
    (w.vm as unknown as { refresh(): void }).refresh();
    expect(last('list').params.pageIndex).toBe(1);
    // The old page 2 is answered first, after the refresh has already asked for page 1. Its orders
    // o12 to o23 must not appear, neither alone nor in front of the new ones.
    stale.answer(orders(12, 12));
    last('list').answer(orders(2, 50));
    await flushPromises();
    expect(w.findAll('.refund-card__number').map((n) => n.text())).toEqual([
      '订单编号：o50复制',
      '订单编号：o51复制',
    ]);
  });

  it('copies the order number without opening the review, and opens it from the card', async () => {
    // The first copy fails and the second succeeds, in the order of the two taps below.
    extraKit.setClipboardData
      .mockRejectedValueOnce({ errMsg: 'setClipboardData:fail' })
      .mockResolvedValueOnce(undefined);
    const w = await openList();
    last('list').answer(orders(1));
    await flushPromises();
    await w.find('.refund-card__number').trigger('click');
    await flushPromises();
    await w.find('.refund-card__copy').trigger('click');
    await flushPromises();
    expect(kit.showToast.mock.calls.map(([o]) => (o as { title: string }).title)).toEqual([
      '复制失败',
      '复制成功',
    ]);
    // Both taps land inside the card, so this shows that they don't also count as a tap on it.
    expect(kit.navigateTo).not.toHaveBeenCalled();
    await w.find('.refund-card__detail').trigger('click');
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pagesA/bossQuery/refundDetail?orderId=o0' });
  });
});

describe('the refund review', () => {
  // Two lines are applied for, 10 + 5.5 = 15.5 yuan; the "003" line of 9.9 doesn't count. The last
  // line is named with the text "undefined" and must not be listed, yet it still goes back to the
  // server with an agreement.
  const application = {
    orderId: 'o1',
    reason: '烂了',
    pic1: 'p/1.png',
    pic2: '',
    pic3: 'p/3.png',
    refundState: '004',
    createDate: new Date(2024, 2, 5, 8, 7).getTime(),
    orderGoodsList: [
      {
        goodsName: '番茄',
        goodsPicture: 'g/1.png',
        goodsPrice: 5,
        goodsCount: 2,
        goodsAmount: 10,
        refundState: '004',
      },
      {
        goodsName: '菠菜',
        goodsPicture: 'g/2.png',
        goodsPrice: 5.5,
        goodsCount: 1,
        goodsAmount: 5.5,
        refundState: '004',
      },
      {
        goodsName: '牛奶',
        goodsPicture: 'g/3.png',
        goodsPrice: 9.9,
        goodsCount: 1,
        goodsAmount: 9.9,
        refundState: '003',
      },
      {
        goodsName: 'undefined',
        goodsPicture: '',
        goodsPrice: 0,
        goodsCount: 1,
        goodsAmount: 0,
        refundState: '001',
      },
    ],
  };

  // Puts a list page with a `refresh` spy below the review in the page stack, then answers the
  // application request, so the review is ready for a decision on return.
  async function openReview(record: unknown = application) {
    const refresh = vi.fn();
    extraKit.getCurrentPages.mockReturnValue([{ $vm: { refresh } }, { $vm: {} }]);
    const w = mount(RefundDetail, { global: { stubs } });
    await fire('load', { orderId: 'o1' });
    last('reason').answer(record);
    await flushPromises();
    return { w, refresh };
  }

  it('shows the applied sum, the lines with their marks and the application time', async () => {
    const { w } = await openReview();
    expect(w.find('.refund-review__amount').text()).toBe('￥15.5');
    expect(w.findAll('.refund-review__goods-name').map((n) => n.text())).toEqual(['番茄', '菠菜', '牛奶']);
    expect(w.findAll('.refund-review__goods-price').map((n) => n.text())).toEqual([
      '￥5.00 × 2',
      '￥5.50 × 1',
      '￥9.90 × 1',
    ]);
    // Only the two "004" lines match the state of the application; the "003" line is listed
    // without a mark.
    expect(w.findAll('.refund-review__mark')).toHaveLength(2);
    // The date is built from local parts with month index 2, which is March, so the expected text
    // holds in any time zone.
    expect(w.find('.refund-review__time').text()).toBe('2024.03.05 08:07');
  });

  it('previews from the tapped picture over the pictures that are set', async () => {
    const { w } = await openReview();
    const pictures = w.findAll('.refund-review__pictures img');
    expect(pictures).toHaveLength(2);
    await pictures[1]!.trigger('click');
    // `current` counts within the pictures that are set: the second one shown is `pic3`, at index
    // 1, because the empty `pic2` is left out.
    expect(extraKit.previewImage).toHaveBeenCalledWith({
      urls: [expect.stringMatching(/\/p\/1\.png$/), expect.stringMatching(/\/p\/3\.png$/)],
      current: 1,
    });
  });

  it('shows the no-picture text when the first picture is missing, even with a second one', async () => {
    const { w } = await openReview({ ...application, pic1: null, pic2: 'p/2.png' });
    expect(w.find('.refund-review__pictures').exists()).toBe(false);
    expect(w.find('.refund-review__no-picture').exists()).toBe(true);
  });

  it('refuses at once, reloads the list below, and goes back 500 ms later', async () => {
    // The clock is faked before mounting so that the 500 ms wait before going back can be stepped
    // through.
    vi.useFakeTimers();
    const { w, refresh } = await openReview();
    await w.find('.refund-review__refuse').trigger('click');
    // A second tap while the first refusal is unanswered must not send another.
    await w.find('.refund-review__refuse').trigger('click');
    expect(sent('refuse').map((a) => a.params)).toEqual([{ orderId: 'o1' }]);
    // Refusing asks for no confirmation.
    expect(kit.showModal).not.toHaveBeenCalled();
    last('refuse').answer();
    await flushPromises();
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '操作成功' }));
    expect(refresh).toHaveBeenCalledTimes(1);
    // The list has already been reloaded, but the review stays open until the delay has passed.
    expect(kit.navigateBack).not.toHaveBeenCalled();
    vi.advanceTimersByTime(500);
    expect(kit.navigateBack).toHaveBeenCalledTimes(1);
  });

  it('goes on to the home tab after a decision when it was opened alone', async () => {
    vi.useFakeTimers();
    const { w } = await openReview();
    // Replaces the stack after opening: with no page below, there is nothing to go back to, so the
    // screen switches to the home tab.
    extraKit.getCurrentPages.mockReturnValue([{ $vm: {} }]);
    await w.find('.refund-review__refuse').trigger('click');
    last('refuse').answer();
    await flushPromises();
    vi.advanceTimersByTime(500);
    expect(kit.navigateBack).not.toHaveBeenCalled();
    expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/index/index' });
  });

  it('agrees with the applied sum as a number while it is untouched', async () => {
    const { w } = await openReview();
    await w.find('.refund-review__agree').trigger('click');
    expect((w.find('.refund-review__money').element as HTMLInputElement).value).toBe('15.5');
    await w.find('.refund-review__confirm').trigger('click');
    // The pop-up closes on confirming, before the server has answered.
    expect(w.find('.refund-review__money').exists()).toBe(false);
    // All four lines go along, including the one not listed and the one not applied for. Their
    // prices are sent as two-decimal text, 5 as "5.00", while the untouched sum stays the number
    // 15.5.
    expect(last('agree').params).toEqual({
      orderId: 'o1',
      refundedMoney: 15.5,
      orderGoods: application.orderGoodsList.map((l) => ({ ...l, goodsPrice: l.goodsPrice.toFixed(2) })),
    });
  });

  it.each([
    ['', '请输入正确的退款金额'],
    ['15.51', '退款金额不能大于申请金额'],
  ])('refuses the typed amount %j with a toast and keeps the pop-up', async (typed, message) => {
    const { w } = await openReview();
    await w.find('.refund-review__agree').trigger('click');
    await w.find('.refund-review__money').setValue(typed);
    await w.find('.refund-review__confirm').trigger('click');
    // The amount is checked before sending, so a refused one never reaches the server and can be
    // corrected in the open pop-up.
    expect(sent('agree')).toHaveLength(0);
    expect(kit.showToast).toHaveBeenCalledWith({ title: message, icon: 'none' });
    expect(w.find('.refund-review__money').exists()).toBe(true);
  });

  it('stays after a failed agreement, with no success toast, and may try again', async () => {
    const { w, refresh } = await openReview();
    await w.find('.refund-review__agree').trigger('click');
    await w.find('.refund-review__money').setValue('12');
    await w.find('.refund-review__confirm').trigger('click');
    // A typed amount is sent as the text it was entered as, unlike the untouched sum.
    expect(last('agree').params.refundedMoney).toBe('12');
    // `fail` settles the request as not ok without calling the answer callback, so nothing may be
    // reported as done.
    last('agree').fail();
    await flushPromises();
    expect(kit.showToast).not.toHaveBeenCalled();
    expect(refresh).not.toHaveBeenCalled();
    await w.find('.refund-review__agree').trigger('click');
    await w.find('.refund-review__confirm').trigger('click');
    // The second attempt goes out, so the failure has released the block on repeated decisions.
    expect(sent('agree')).toHaveLength(2);
  });

  it('offers no decision before the application has arrived', async () => {
    const w = mount(RefundDetail, { global: { stubs } });
    await fire('load', { orderId: 'o1' });
    // The application request is still unanswered here, so neither button may send anything or
    // open the pop-up.
    await w.find('.refund-review__refuse').trigger('click');
    await w.find('.refund-review__agree').trigger('click');
    expect(sent('refuse')).toHaveLength(0);
    expect(w.find('.refund-review__money').exists()).toBe(false);
  });
});
