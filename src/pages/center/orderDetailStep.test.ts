/*
 * Tests the tracking page, which receives an order history through its address and then asks for
 * its own data about that order. On load the arrival record is requested at once; history and
 * rider position follow after 500 ms, and a refresh asks for those two again. The helpers open the
 * page, let the delay pass and answer the newest requests, under a clock fixed on the day of the
 * sample data. The map is judged by the markers passed to its component. Failed, late and missing
 * answers are played by settling requests by hand.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'vuex';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import { getStorageSync } from '@/kit';
import type { Settled } from '@/types/api';
import type { OrderStateStep } from '@/types/order';
import OrderDetailStep from './orderDetailStep.vue';
import OrderTrackMap from './orderTrackMap.vue';
import type { MapMarker } from './orderTrackView';

interface Asked {
  path: string;
  params: Record<string, unknown>;
  answer(result?: unknown, message?: string | null): void;
  fail(): void;
}
const server = vi.hoisted(() => ({ asked: [] as Asked[] }));
const phone = vi.hoisted(() => ({
  makePhoneCall: vi.fn(async (_n: string) => undefined),
  setClipboardData: vi.fn(),
}));

/**
 * Each request stays open until the test settles it, which lets answers arrive in any order. A
 * success calls the callback before the promise settles; a failure leaves the callback out.
 */
function ask(path: string, params: Record<string, unknown>, deliver: (res: unknown) => void): Settled {
  return new Promise((settle) =>
    server.asked.push({
      path,
      params,
      answer(result = null, message = '') {
        deliver({ code: 200, message, result });
        settle({ ok: true, code: 200 });
      },
      fail: () => settle({ ok: false, code: 500 }),
    }),
  );
}
vi.mock('@/kit', async (real) => ({
  ...(await import('@/common/testing/kitMock')).kitMock(await real()),
  makePhoneCall: phone.makePhoneCall,
  setClipboardData: phone.setClipboardData,
}));
vi.mock('@/api/order', () => ({
  orderStateList: (orderId: string, cb: (r: unknown) => void) => ask('steps', { orderId }, cb),
  selectOrderRiderPosition: (orderId: string, cb: (r: unknown) => void) => ask('position', { orderId }, cb),
  selectArrivalItem: (orderId: string, cb: (r: unknown) => void) => ask('arrival', { orderId }, cb),
}));
vi.mock('@/api/shoppingcart', () => ({
  setGoodsByShoppingCart: (orderId: string, shopId: string, cb: (r: unknown) => void) =>
    ask('again', { orderId, shopId }, cb),
}));

// The page is read by what it hands the map; the map's drawing is tried in a real browser.

const paths = () => server.asked.map((a) => a.path);
/**
 * Takes the markers from the map component's props, so no drawn map is needed.
 */
const markers = (w: ReturnType<typeof mount>) =>
  w.findComponent(OrderTrackMap).props('markers') as MapMarker[];
const markerIds = (w: ReturnType<typeof mount>) => markers(w).map((m) => String(m.id));
const last = (path: string) => [...server.asked].reverse().find((a) => a.path === path)!;

/**
 * The two steps name different orders on purpose: only the first one's id, "o&7", may be used for
 * the requests.
 */
const handed: OrderStateStep[] = [
  {
    orderId: 'o&7',
    orderState: '003',
    typeName: '配送中',
    actionDate: new Date(2026, 11, 26, 10, 0).getTime(),
  },
  {
    orderId: 'other',
    orderState: '001',
    typeName: '订单已提交',
    actionDate: new Date(2026, 11, 26, 9, 0).getTime(),
  },
];
/**
 * Titles and times differ from the handed steps, so a test can tell that the page shows the
 * answered history and not the one from its address.
 */
const ownSteps = [
  {
    orderId: 'o&7',
    orderState: '003',
    typeName: '骑手已取货',
    actionDate: new Date(2026, 11, 26, 10, 5).getTime(),
  },
  {
    orderId: 'o&7',
    orderState: '002',
    typeName: '等待配送',
    actionDate: new Date(2026, 11, 26, 9, 40).getTime(),
  },
];
/**
 * Overrides replace whole fields: an orderInfo passed in without orderDeliveryBean leaves the
 * answer without a pickTime.
 */
const position = (over: Record<string, unknown> = {}) => ({
  tipMsg: '骑手正在送货',
  transporterPhone: '13900000009',
  orderInfo: {
    orderId: 'o&7',
    orderState: '003',
    orderDeliveryBean: { pickTime: new Date(2026, 11, 26, 11, 30).getTime() },
  },
  mapShop: { latitude: 39.9, longitude: 116.4 },
  mapUser: { latitude: 39.906, longitude: 116.409 },
  mapRider: { latitude: 39.903, longitude: 116.404 },
  ...over,
});

/**
 * Fires load only. The arrival request is then already open, while the other two still wait for
 * their 500 ms.
 */
async function open() {
  const store = createStore({ getters: { location: () => ({ nearByShopId: 'near-1' }) } });
  const wrapper = mount(OrderDetailStep, { global: { plugins: [store] } });
  await fire('load', { orderList: JSON.stringify(handed) });
  return wrapper;
}

/**
 * Needs fake timers and a load or refresh that was just started: it lets the 500 ms pass so that
 * both requests exist, then answers the newest of each.
 */
async function answered(w: Awaited<ReturnType<typeof open>>, answer = position()) {
  await vi.advanceTimersByTimeAsync(500);
  last('steps').answer(ownSteps);
  last('position').answer(answer);
  await flushPromises();
  return w;
}

beforeEach(() => {
  // The clock stands at 10:30 on 26 December 2026, after the sample steps and one hour before the
  // pickTime of 11:30.
  vi.useFakeTimers({ now: new Date(2026, 11, 26, 10, 30) });
  resetKitMock();
  server.asked.length = 0;
  phone.makePhoneCall.mockClear();
  phone.setClipboardData.mockReset();
  // Also removes the login token, so every test starts as a guest.
  localStorage.clear();
});
afterEach(() => vi.useRealTimers());

describe('tracking page', () => {
  it("asks for the first handed step's order: the arrival record at once, the rest 500 ms later", async () => {
    await open();
    expect(paths()).toEqual(['arrival']);
    // Stopping at 499 ms and adding one more shows that the wait is exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(paths()).toEqual(['arrival']);
    await vi.advanceTimersByTimeAsync(1);
    expect(server.asked.map((a) => [a.path, a.params.orderId])).toEqual([
      ['arrival', 'o&7'],
      ['steps', 'o&7'],
      ['position', 'o&7'],
    ]);
  });

  it('shows its own history newest first, each step naming the order, and the map, state and tip of the answer', async () => {
    const w = await answered(await open());
    expect(w.findAll('.step-view__title').map((t) => t.text())).toEqual(['骑手已取货', '等待配送']);
    expect(w.findAll('.step-view__desc').map((t) => t.text())).toEqual([
      '2026.12.26 10:05',
      '2026.12.26 09:40',
    ]);
    expect(w.findAll('.step-view__step')[0].classes()).toContain('step-view__step--active');
    // The time comes from pickTime, 11:30, in the position answer.
    expect(w.find('.ot-card__state').text()).toBe('预计11:30前送达');
    expect(w.find('.ot-card__tip').text()).toBe('骑手正在送货');
    expect(markerIds(w)).toEqual(['1', '2', '3']);
    // The tip is shown at the third marker as well as in the card, and the map is centred on the
    // coordinates of mapRider.
    expect(markers(w)[2]!.callout?.content).toBe('骑手正在送货');
    expect(w.find('.track-map').attributes('data-centre')).toBe('39.903,116.404');
    expect(kit.hideLoading).toHaveBeenCalled();
  });

  // A null line means that no state element is drawn at all. The tip text is present in every
  // case, so its absence for state 004 is the page's choice.
  it.each([
    ['a completed order', { orderState: '004' }, '已送达', false],
    ['an order at the pickup point', { orderState: '007' }, null, true],
    ['an after-sales order', { orderState: '006' }, null, true],
    ['an unpaid order', { orderState: '001' }, '待付款', true],
  ])('%s: its state line and whether the tip shows', async (_case, info, line, tip) => {
    const w = await answered(await open(), position({ orderInfo: { orderId: 'o&7', ...info } }));
    expect(w.find('.ot-card__state').exists() ? w.find('.ot-card__state').text() : null).toBe(line);
    expect(w.find('.ot-card__tip').exists()).toBe(tip);
  });

  it('shows no state, tip or marker before the first answer, and keeps the last answer when a refresh fails', async () => {
    const w = await open();
    expect(w.find('.ot-card__state').exists()).toBe(false);
    expect(w.find('.ot-card__tip').exists()).toBe(false);
    expect(markers(w)).toEqual([]);
    await answered(w);
    // Forgets the calls of the first round, so that the later check proves the failed refresh
    // hides the indicator too.
    kit.hideLoading.mockClear();

    await w.find('.order-track__refresh').trigger('click');
    await vi.advanceTimersByTimeAsync(500);
    // Both requests fail, yet the three markers and two steps of the earlier answer stay on
    // screen.
    last('position').fail();
    last('steps').fail();
    await flushPromises();
    expect(kit.hideLoading).toHaveBeenCalled();
    expect(markers(w)).toHaveLength(3);
    expect(w.findAll('.step-view__title')).toHaveLength(2);
    // The phone was cleared when the failed request went out.
    await w.find('.ot-rider').trigger('click');
    expect(phone.makePhoneCall).not.toHaveBeenCalled();
    expect(kit.showToast).toHaveBeenCalledWith({ title: '暂无骑手！', icon: 'none', duration: 1300 });
  });

  it('calls the rider of the last answer; without one says there is none', async () => {
    const w = await open();
    // No position has been answered yet, so there is no number to dial and the toast appears
    // instead.
    await w.find('.ot-rider').trigger('click');
    expect(kit.showToast).toHaveBeenCalledWith({ title: '暂无骑手！', icon: 'none', duration: 1300 });
    await answered(w);
    await w.find('.ot-rider').trigger('click');
    expect(phone.makePhoneCall).toHaveBeenCalledWith('13900000009');
  });

  it('applies two quick refreshes as their answers come, the later one replacing the markers', async () => {
    const w = await open();
    // Tapped before the delay of the load has passed, so both rounds send their requests within
    // the same 500 ms.
    await w.find('.order-track__refresh').trigger('click');
    await vi.advanceTimersByTimeAsync(500);
    const rounds = server.asked.filter((a) => a.path === 'position');
    expect(rounds).toHaveLength(2);
    rounds[1].answer(position());
    // The older request is answered last and wins: its rider has no coordinates, so the three
    // markers shrink to shop and user. With the rider's marker gone, no callout is left.
    rounds[0].answer(position({ mapRider: { latitude: null, longitude: null }, tipMsg: '' }));
    await flushPromises();
    expect(markerIds(w)).toEqual(['1', '2']);
    expect(markers(w).some((m) => m.callout)).toBe(false);
  });

  // A remark alone is enough to offer the arrival entry, even with no pictures; with both fields
  // null nothing is offered.
  it.each([
    [{ completeRemark: null, completePictures: null }, false],
    [{ completeRemark: '放门口', completePictures: null }, true],
  ])('offers the arrival photos for the record %j: %s, asked once only', async (record, offered) => {
    const w = await open();
    last('arrival').answer(record);
    await answered(w);
    expect(w.findAll('.step-view__arrival').length > 0).toBe(offered);
    await w.find('.order-track__refresh').trigger('click');
    await vi.advanceTimersByTimeAsync(500);
    // A refresh repeats the history and position requests but not the arrival record.
    expect(paths().filter((p) => p === 'arrival')).toHaveLength(1);
  });

  it.each([
    ['with a message', '已加入购物车', '已加入购物车'],
    ['without one', null, undefined],
  ])('buys again into the current shop %s and opens the cart tab', async (_case, message, stored) => {
    const w = await open();
    await w.find('.ot-again').trigger('click');
    // The order id comes from the handed history, the shop from the store's current location.
    expect(last('again').params).toEqual({ orderId: 'o&7', shopId: 'near-1' });
    last('again').answer(null, message);
    await flushPromises();
    // A null message is not stored, so the key reads as undefined.
    expect(getStorageSync('againMsg')).toBe(stored);
    expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/shoppingcart/shoppingcart' });
  });

  it('leads a guest to the login question instead of customer service', async () => {
    const w = await open();
    await w.find('.ot-service').trigger('click');
    expect(kit.showModal).toHaveBeenCalledWith({ title: '提示', content: '是否立刻登录？' });
    // Stored values are JSON, so the token is written with its quotes. The same tap now passes the
    // login check and opens customer service.
    localStorage.setItem('token', JSON.stringify('t-1'));
    await w.find('.ot-service').trigger('click');
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/center/customerService' });
  });

  it('asks nothing when the handed history is unreadable', async () => {
    mount(OrderDetailStep, { global: { plugins: [createStore({ getters: { location: () => null } })] } });
    // The text is not valid JSON, so no order id can be read. Waiting 1000 ms, twice the usual
    // delay, shows that the later requests are not sent either.
    await fire('load', { orderList: '[oops' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(paths()).toEqual([]);
  });
});
