/*
 * Drives the mounted write-off screen through page events and taps, with requests that stay open
 * until a test answers or fails them, so the order of replies is the test's choice. A test opens
 * the screen, finds the pending request by path in one shared log, settles it, flushes promises,
 * then reads modals, toasts and navigation off the kit mock. The first group covers refusals, the
 * action button and failed lookups; the second covers where the screen goes afterwards, which
 * depends on the mocked page stack.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import type { Settled } from '@/types/api';
import type { OrderBean } from '@/types/order';
import ScanBarCodeOrder from './scanBarCodeOrder.vue';

interface Asked {
  path: string;
  answer(result?: unknown): void;
  fail(): void;
}
/**
 * Hoisted like the vi.mock calls, so the log exists before the imported modules are evaluated.
 */
const server = vi.hoisted(() => ({ asked: [] as Asked[] }));

/**
 * Logs a request and hands back a promise that stays pending until the test calls answer or fail.
 * A failure settles with ok false and skips the callback, so the screen can learn of it from the
 * settled value alone.
 */
function ask(path: string, deliver: (res: unknown) => void): Settled {
  return new Promise((settle) =>
    server.asked.push({
      path,
      answer(result = null) {
        // The callback goes first, so code awaiting the promise continues with the result already
        // delivered.
        deliver({ code: 200, message: '', result });
        settle({ ok: true, code: 200 });
      },
      fail: () => settle({ ok: false, code: 500 }),
    }),
  );
}
// The signed-in user as storage holds it, read through the kit and by the user helpers alike.
const storedUser = vi.hoisted(() => () => ({ userId: 'staff-1' }));
vi.mock('@/kit/storage', async (real) => ({ ...(await real<object>()), getStorageSync: storedUser }));
// getStorageSync comes after the spread so that it wins over an entry of the same name from the
// kit mock.
vi.mock('@/kit', async (real) => ({
  ...(await import('@/common/testing/kitMock')).kitMock(await real()),
  getStorageSync: storedUser,
}));
vi.mock('@/api/order', () => ({
  searchOrderDetail: (_id: string, cb: (r: unknown) => void) => ask('detail', cb),
  shopVerificate: (_id: string, cb: (r: unknown) => void) => ask('verify', cb),
  confirmArrived: (_id: string, cb: (r: unknown) => void) => ask('arrived', cb),
}));
vi.mock('@/api/shop', () => ({
  getSelfExtractionShop: (cb: (r: unknown) => void) => ask('pickup', cb),
}));

/**
 * Newest request for a path. The copy keeps reverse from reordering the log itself, and a path not
 * asked yet yields undefined, so answering it throws and fails the test.
 */
const last = (path: string) => [...server.asked].reverse().find((a) => a.path === path)!;
const sent = (path: string) => server.asked.filter((a) => a.path === path).length;
const modalTexts = () => kit.showModal.mock.calls.map(([o]) => (o as { content: string }).content);

/**
 * By default a state 007 order of pickup point p-1 placed by c-1, so staff-1 is not refused as its
 * owner. Overrides replace whole top-level fields: passing a user drops the default name too.
 */
const order = (over: Partial<OrderBean> = {}): OrderBean => ({
  orderId: 'o-1',
  orderDate: 0,
  orderAmount: 5,
  orderState: '007',
  shopId: 's-1',
  linkShopId: 'p-1',
  user: { userId: 'c-1', nickName: '阿禾', userName: '138', isMember: '0' },
  orderDeliveryBean: { deliveryType: '001', pickTime: 0 },
  orderGoodsBean: [{ goodsName: '梨', goodsPicture: 'p.png', goodsCount: 1, goodsPrice: 5 }],
  ...over,
});

/**
 * Mounts before firing the events, since the screen's handlers must be registered first. Both
 * lookups are still pending on return.
 */
async function open() {
  const wrapper = mount(ScanBarCodeOrder);
  await fire('load', { orderId: 'o-1' });
  await fire('show');
  return wrapper;
}

const HOME = { url: '/pages/tabBar/index/index' };
/** Opened from the me tab's scanner: there is a page below to go back to. */
const OVER_THE_SCANNER = [{}, {}];

beforeEach(() => {
  resetKitMock();
  kit.getCurrentPages.mockReturnValue(OVER_THE_SCANNER);
  server.asked.length = 0;
});

describe('order write-off', () => {
  it.each(['order first', 'pickup point first'])(
    "refuses another pickup point's order once, whichever answer comes %s",
    async (first) => {
      const w = await open();
      const answers = [
        () => last('detail').answer(order({ linkShopId: 'p-2' })),
        () => last('pickup').answer({ shopId: 'p-1' }),
      ];
      if (first !== 'order first') answers.reverse();
      // Flushing after each answer lets the screen react to the first one alone; the exact modal
      // list then shows that the second adds no repeat.
      for (const answer of answers) {
        answer();
        await flushPromises();
      }
      expect(modalTexts()).toEqual(['只能核销本自提点订单!']);
      expect(w.find('.scan-order__action').exists()).toBe(false);
      expect(kit.navigateBack).toHaveBeenCalledTimes(1);
    },
  );

  it('refuses the own order as soon as it is in, before the pickup answer', async () => {
    await open();
    // staff-1 is also the stored user, so earlyRefusal needs nothing but this answer; the pickup
    // request stays pending to the end of the test.
    last('detail').answer(order({ user: { userId: 'staff-1' } }));
    await flushPromises();
    expect(modalTexts()).toEqual(['您不能核销自己的订单!']);
  });

  it('refuses a malformed order id without asking the server', async () => {
    mount(ScanBarCodeOrder);
    await fire('load', { orderId: 'x&y=1' });
    expect(sent('detail')).toBe(0);
    expect(modalTexts()).toEqual(['该订单不存在!']);
  });

  it('sends one write-off while it is in flight and can be tapped again after a failure', async () => {
    const w = await open();
    last('detail').answer(order({ orderState: '002' }));
    // Without a pickup shop writeOffAction offers 核销订单 whatever the state, with a confirmation
    // dialog before the request.
    last('pickup').answer(null);
    await flushPromises();
    const button = w.find('.scan-order__action');
    expect(button.text()).toBe('核销订单');
    await button.trigger('click');
    await flushPromises();
    // The first request is still pending here, so this tap must not add a second one.
    await button.trigger('click');
    await flushPromises();
    expect(sent('verify')).toBe(1);
    last('verify').fail();
    await flushPromises();
    await button.trigger('click');
    await flushPromises();
    expect(sent('verify')).toBe(2);
  });

  it('confirms arrival without a dialog for the pickup point operator, and goes back after 1000 ms', async () => {
    vi.useFakeTimers();
    try {
      const w = await open();
      // State 003 at pickup point p-1 selects confirmArrived: no dialog, and a toast of 1000 ms.
      last('detail').answer(order({ orderState: '003' }));
      last('pickup').answer({ shopId: 'p-1' });
      await flushPromises();
      await w.find('.scan-order__action').trigger('click');
      await flushPromises();
      expect(kit.showModal).not.toHaveBeenCalled();
      last('arrived').answer();
      await flushPromises();
      expect(kit.showToast).toHaveBeenCalledWith(
        expect.objectContaining({ title: '到货确认成功', duration: 1000 }),
      );
      // 999 ms and then 1 ms more pin the return to the end of the toast.
      vi.advanceTimersByTime(999);
      expect(kit.navigateBack).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(kit.navigateBack).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  // After the name come how the order request ends, how the pickup request ends, whether the load
  // failure text shows, and the expected modals. The endings are functions because the requests do
  // not exist until the screen is open.
  it.each([
    ['the order lookup fails', () => last('detail').fail(), () => last('pickup').answer(null), true, []],
    [
      'the server knows no such order',
      () => last('detail').answer(null),
      () => last('pickup').answer(null),
      false,
      ['该订单不存在!'],
    ],
    // Only the order is the screen's main lookup: without the operator it shows without an action.
    [
      'the pickup point lookup fails',
      () => last('detail').answer(order()),
      () => last('pickup').fail(),
      false,
      [],
    ],
  ])('when %s', async (_case, settleOrder, settleOperator, failedShown, modals) => {
    const w = await open();
    settleOrder();
    settleOperator();
    await flushPromises();
    expect(w.text().includes('订单信息加载失败')).toBe(failedShown);
    expect(modalTexts()).toEqual(modals);
    expect(kit.hideLoading).toHaveBeenCalled();
  });
});

describe('leaving the write-off', () => {
  // Taking the fake clock before opening puts the screen's timer on it. State 002 without a pickup
  // shop is the 1500 ms action, so the final advance reaches the moment of leaving.
  const success = async (leftMeanwhile = false) => {
    vi.useFakeTimers();
    const w = await open();
    last('detail').answer(order({ orderState: '002' }));
    last('pickup').answer(null);
    await flushPromises();
    await w.find('.scan-order__action').trigger('click');
    await flushPromises();
    last('verify').answer();
    await flushPromises();
    if (leftMeanwhile) await fire('unload');
    vi.advanceTimersByTime(1500);
  };
  // p-1 matches the order's linkShopId, so lateRefusal gets past the shop check and stops at state
  // 004.
  const refusal = async () => {
    await open();
    last('detail').answer(order({ orderState: '004' }));
    last('pickup').answer({ shopId: 'p-1' });
    await flushPromises();
    expect(modalTexts()).toEqual(['该订单已完成!']);
  };

  // The success road leaves the fake clock on, so it is put back here even when an expectation
  // throws.
  afterEach(() => {
    vi.useRealTimers();
  });

  // A stack of one page has nothing to go back to, so the home tab is expected instead; two pages
  // mean one step back.
  it.each([
    ['a write-off', 'over the scanner', () => success(), OVER_THE_SCANNER, 1, []],
    ['a write-off', 'opened alone', () => success(), [{}], 0, [[HOME]]],
    // Another tab or a redirect closed it before its toast ended: the screen shown now stays.
    ['a write-off', 'opened alone and left meanwhile', () => success(true), [{}], 0, []],
    ['a refusal', 'over the scanner', refusal, OVER_THE_SCANNER, 1, []],
    ['a refusal', 'opened alone', refusal, [{}], 0, [[HOME]]],
  ])('after %s, %s', async (_what, _where, road, pages, backs, tabs) => {
    // Set before the road runs, because the screen has already chosen its way out by the time the
    // road returns.
    kit.getCurrentPages.mockReturnValue(pages);
    await road();
    expect(kit.navigateBack).toHaveBeenCalledTimes(backs);
    expect(kit.switchTab.mock.calls).toEqual(tabs);
  });
});
