// The kitchen's and the customer's dine-in screens against a hand-released server: paging from 0,
// what a scan may open, the one kitchen step in flight, the route's first tab and the stale answers
// a tab change leaves behind.
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import { firePage, listKit, resetListPageKit } from '@/common/testing/listPages';
import type { OrderHandle } from '@/types/orderHandle';
import MyOfflineOrder from './myOfflineOrder.vue';
import OfflineOrderDetail from './offlineOrderDetail.vue';
import OrderHandleDetail from './orderHandleDetail.vue';
import OrderHandleList from './orderHandleList.vue';
import { asked, last, sent } from './testing/scriptedServer';

/**
 * Vitest lifts vi.mock calls above the imports, so the doubles their factories use must be created
 * in vi.hoisted, or they would not exist yet when a factory runs.
 */
const scanCode = vi.hoisted(() => vi.fn());
const makePhoneCall = vi.hoisted(() => vi.fn(async (_phone: string) => {}));
const gotoPager = vi.hoisted(() => vi.fn());
/**
 * The mocked drawing code pushes into this one array, so it must be emptied in place and not
 * replaced.
 */
const barcodes = vi.hoisted(() => [] as string[]);
const indicator = vi.hoisted(() => ({ loading: vi.fn(), hideLoadingIndicator: vi.fn() }));

// The real kit is extended by the list-page doubles first; the two functions after the spread then
// override whatever came with it under the same names.
vi.mock('@/kit', async (real) => ({
  ...(await import('@/common/testing/listPages')).listPageKit(await real()),
  scanCode,
  makePhoneCall,
}));
vi.mock('@/composables/userInfo', () => ({ gotoPager }));
vi.mock('@/utils/utils', () => indicator);
// Records the id instead of drawing, so a test can tell which order's barcode was asked for
// without reading pixels.
vi.mock('./pickupBarcode', () => ({
  drawPickupBarcode: (_c: unknown, id: string) => void barcodes.push(id),
}));
// The scripted server is imported inside the factory because the file's own imports are not ready
// when the factory runs. It is the same module instance the tests import, so calls made by a
// screen show up in `asked`.
vi.mock('@/api/orderHandle', async () => {
  const { ask } = await import('./testing/scriptedServer');
  return {
    getList: (pageIndex: number, cb: (r: unknown) => void) => ask('list', { pageIndex }, cb),
    // Filed under 'mine' to keep the customer's list apart from the kitchen's 'list'; both take a
    // page index, and `last` would otherwise mix them up.
    getHandleList: (pageIndex: number, orderState: string, cb: (r: unknown) => void) =>
      ask('mine', { pageIndex, orderState }, cb),
    getOrderHandleDetail: (orderId: string, cb: (r: unknown) => void) => ask('detail', { orderId }, cb),
    prepare: (orderHandleId: string, costTime: string, cb: (r: unknown) => void) =>
      ask('prepare', { orderHandleId, costTime }, cb),
    waitPick: (orderHandleId: string, cb: (r: unknown) => void) => ask('waitPick', { orderHandleId }, cb),
    pickUp: (orderHandleId: string, cb: (r: unknown) => void) => ask('pickUp', { orderHandleId }, cb),
  };
});

/**
 * The number is carried into both ids with different prefixes: record(7) has orderHandleId 'H7'
 * and orderId 'T7'. An assertion can therefore tell which of the two a screen sent.
 */
const record = (i: number, orderState = '001'): OrderHandle => ({
  orderHandleId: `H${i}`,
  orderId: `T${i}`,
  orderIndex: i,
  orderState,
  pickName: '阿禾',
  pickPhone: '13800000002',
  startTime: null,
  endTime: null,
  shopName: '青禾生鲜',
  orderAmount: 28.8,
  orderGoodsBeanList: [],
});
/**
 * `from` continues the numbering over pages: rows(5, 10) gives records 10 to 14, which repeat no
 * id of rows(10).
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => record(from + i));
/**
 * Page indexes in the order they were asked, failed requests included, so a retry appears as a
 * repeated number.
 */
const pagesOf = (path: string) => sent(path).map((a) => (a.params as { pageIndex: number }).pageIndex);
const toastTitles = () => kit.showToast.mock.calls.map(([o]) => (o as { title: string }).title);
const stubs = { 'van-icon': true, ossImgOne: true };

// Requests, barcodes and call counts live at module level and would leak from one test into the
// next. The arrays are cut to length 0 because other modules hold references to the same arrays.
beforeEach(() => {
  resetKitMock();
  resetListPageKit();
  asked.length = 0;
  barcodes.length = 0;
  scanCode.mockReset();
  gotoPager.mockReset();
  makePhoneCall.mockClear();
  indicator.loading.mockClear();
  indicator.hideLoadingIndicator.mockClear();
});
// Restored here and not at the end of a test, so that a failed assertion cannot leave fake timers
// running for the tests after it.
afterEach(() => {
  vi.useRealTimers();
});

describe('the kitchen list', () => {
  it('asks each page from 0 once, retries a failed page and starts over on a pull-down', async () => {
    const w = mount(OrderHandleList, { global: { stubs } });
    await fire('load');
    firePage('reachBottom'); // still loading page 0
    expect(pagesOf('list')).toEqual([0]);
    // isEnd false is what allows a further page; the flush lets the list take the rows in before
    // the next scroll.
    last('list').answer(rows(10), { isEnd: false });
    await flushPromises();
    firePage('reachBottom');
    // A failure delivers no rows and must not move the list on: the next scroll asks page 1 again,
    // which gives [0, 1, 1].
    last('list').fail();
    await flushPromises();
    firePage('reachBottom');
    expect(pagesOf('list')).toEqual([0, 1, 1]);
    // The last page holds records 10 to 14, making 10 + 5 = 15 entries. With isEnd true, the
    // scroll that follows must add no request.
    last('list').answer(rows(5, 10), { isEnd: true });
    await flushPromises();
    firePage('reachBottom');
    expect(pagesOf('list')).toEqual([0, 1, 1]);
    expect(w.findAll('[data-test="kitchen-entry"]')).toHaveLength(15);

    // The old entries must vanish before the new page 0 is answered, and the pull-down animation
    // is stopped without waiting for that answer.
    firePage('pullDownRefresh');
    expect(listKit.stopPullDownRefresh).toHaveBeenCalled();
    await flushPromises();
    expect(w.findAll('[data-test="kitchen-entry"]')).toHaveLength(0);
    expect(pagesOf('list')).toEqual([0, 1, 1, 0]);
  });

  // Columns are the case, what the scanner does, the toasts expected and the id opened.
  // 'orderId=T1' is refused because '=' is not among the characters orderIdOfPickupCode accepts,
  // while 'T2612200102' passes and travels on as the param. A cancelled scan stays silent, as the
  // user ended it on purpose.
  it.each([
    ['a cancelled scan', () => Promise.reject({ errMsg: 'scanCode:fail cancel' }), [], null],
    [
      'an order code of the pickup screens',
      () => Promise.resolve({ result: 'orderId=T1' }),
      ['该订单不存在！'],
      null,
    ],
    ['a pickup barcode', () => Promise.resolve({ result: 'T2612200102' }), [], 'T2612200102'],
  ])('%s', async (_case, outcome, toasts, opened) => {
    scanCode.mockImplementation(outcome);
    const w = mount(OrderHandleList, { global: { stubs } });
    await fire('load');
    await w.get('[data-test="scan"]').trigger('click');
    await flushPromises();
    expect(toastTitles()).toEqual(toasts);
    expect(gotoPager.mock.calls.map(([url]) => url)).toEqual(
      opened ? [`/pagesA/orderHandle/orderHandleDetail?param=${opened}`] : [],
    );
  });
});

describe('the kitchen detail', () => {
  // Opens the screen on order T7 and answers the lookup. The load event has to come first, since
  // `last` finds no request to answer before it.
  async function detail(orderState: string) {
    const w = mount(OrderHandleDetail, { global: { stubs } });
    await fire('load', { param: 'T7' });
    last('detail').answer(record(7, orderState));
    await flushPromises();
    return w;
  }
  // An enabled button carries no `disabled` attribute at all, so the test is for undefined and not
  // for a false value.
  const enabled = (w: ReturnType<typeof mount>) =>
    w
      .findAll('[data-test="kitchen-button"]')
      .filter((b) => b.attributes('disabled') === undefined)
      .map((b) => b.text());
  const button = (w: ReturnType<typeof mount>, text: string) =>
    w.findAll('[data-test="kitchen-button"]').find((b) => b.text() === text)!;

  // '009' is a code with no entry in the state table: the four starts and the two finishing steps
  // each need an exact state, but the way back needs only a state other than '004', so it alone
  // remains.
  it.each([
    ['001', ['等待（返回）', '开始（15M）', '开始（30M）', '开始（45M）', '开始（60M）']],
    ['002', ['等待（返回）', '加工完成']],
    ['003', ['等待（返回）', '取餐完成']],
    ['004', []],
    ['009', ['等待（返回）']],
  ])('at %s offers %j', async (orderState, expected) => {
    expect(enabled(await detail(orderState))).toEqual(expected);
  });

  it('sends a start once while it is on its way, then shows the state the server answers', async () => {
    const w = await detail('001');
    await button(w, '开始（45M）').trigger('click');
    // The first start is still unanswered here, so this click must send nothing; a second
    // 'prepare' would show up in the list below.
    await button(w, '开始（45M）').trigger('click');
    expect(sent('prepare').map((a) => a.params)).toEqual([{ orderHandleId: 'H7', costTime: '45' }]);
    last('prepare').answer();
    await flushPromises();
    // The new state is not assumed from the button pressed: the record is looked up a second time
    // under the same order id, and the screen follows that answer.
    expect(sent('detail').map((a) => a.params)).toEqual([{ orderId: 'T7' }, { orderId: 'T7' }]);
    last('detail').answer(record(7, '002'));
    await flushPromises();
    expect(w.get('[data-test="state"]').text()).toBe('加工中');
    await button(w, '加工完成').trigger('click');
    expect(sent('waitPick')).toHaveLength(1);
    // A reload that fails after a step leaves the record as it was shown.
    last('waitPick').answer();
    // Needed before the next line: the reload is asked only once the step's answer has been
    // handled. Without the flush, `last('detail')` would be the earlier lookup, which is already
    // settled.
    await flushPromises();
    last('detail').fail();
    await flushPromises();
    // The failed reload leaves '加工中' from the answer before it, and the load-failure text stays
    // away because there is still a record to show.
    expect(w.get('[data-test="state"]').text()).toBe('加工中');
    expect(w.text()).not.toContain('加载失败');
  });

  it('dials the collecting customer from the contact line', async () => {
    const w = await detail('002');
    await w.get('[data-test="phone"]').trigger('click');
    expect(makePhoneCall).toHaveBeenCalledWith('13800000002');
  });
});

// Both detail screens must treat a missing record and a failed lookup alike; they differ only in
// the message.
describe.each([
  [OrderHandleDetail, '该订单不存在！'],
  [OfflineOrderDetail, '该订单无法加工，请重新扫码！'],
])('a detail of no record', (screen, message) => {
  // The number is how many pages are on the stack. With 2 there is a page to go back to; with 1
  // there is none, so the screen has to switch to the home tab instead.
  it.each([
    ['back, over the list', 2],
    ['on to the home tab, opened alone', 1],
  ])(`tells "${message}" and goes %s a second later`, async (_to, below) => {
    // Faked before the screen is mounted, so that the delay it starts after the answer runs on the
    // test's clock.
    vi.useFakeTimers();
    kit.getCurrentPages.mockReturnValue(Array.from({ length: below }, () => ({})));
    const w = mount(screen, { global: { stubs } });
    await fire('load', { param: 'T404' });
    // A successful answer whose result is null means that no such order exists. That is a
    // different case from a failed request, which the next test covers.
    last('detail').answer(null);
    await flushPromises();
    expect(toastTitles()).toEqual([message]);
    // 999 ms and then 1 more pin the delay to exactly 1000 ms: neither way out may be taken early.
    vi.advanceTimersByTime(999);
    expect(kit.navigateBack).not.toHaveBeenCalled();
    expect(kit.switchTab).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    if (below > 1) expect(kit.navigateBack).toHaveBeenCalledTimes(1);
    else expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/index/index' });
    // With no record there must be no place for a barcode and none drawn, or the customer could
    // present a code for an order that does not exist.
    expect(w.find('canvas').exists()).toBe(false);
    expect(barcodes).toEqual([]);
    expect(w.text()).not.toContain('加载失败');
  });

  // A failed lookup says nothing about whether the order exists, so the message stays on the page
  // and no toast claims that it is missing.
  it('says that the order could not be loaded when the lookup fails', async () => {
    const w = mount(screen, { global: { stubs } });
    await fire('load', { param: 'T7' });
    last('detail').fail();
    await flushPromises();
    expect(w.text()).toContain('订单信息加载失败');
    expect(toastTitles()).toEqual([]);
  });
});

describe("the customer's dine-in list", () => {
  // Fires load and then show, the order in which a page receives them when it opens, because the
  // list must not be loaded once for each.
  async function list(query: Record<string, string>) {
    const w = mount(MyOfflineOrder, { global: { stubs } });
    await fire('load', query);
    await fire('show');
    return w;
  }
  const entries = (w: ReturnType<typeof mount>) => w.findAll('[data-test="dine-in-entry"]');
  const tab = (w: ReturnType<typeof mount>, i: number) => w.findAll('[data-test="tab"]')[i]!;

  // The `type` picks the tab: '2' asks for state '002' and '0' for the empty state, which puts no
  // state in the request. Without `typeFlag` the opening loads nothing, even with a type given.
  it.each([
    [{ type: '2', typeFlag: '0' }, [{ pageIndex: 0, orderState: '002' }]],
    [{ type: '0', typeFlag: '0' }, [{ pageIndex: 0, orderState: '' }]],
    [{ type: '2' }, []],
  ])('opened with %j loads %j, and nothing on a later show', async (query, expected) => {
    await list(query);
    expect(sent('mine').map((a) => a.params)).toEqual(expected);
    await fire('show');
    expect(sent('mine')).toHaveLength(expected.length);
  });

  // isEnd is false in both rows, so the number of rows alone decides: 11 shown ask nothing
  // further, 12 ask page 1. The slice drops the opening request for page 0.
  it.each([
    [11, []],
    [12, [1]],
  ])('with %i orders shown and more to come, the bottom asks pages %j', async (shown, further) => {
    await list({ type: '0', typeFlag: '0' });
    last('mine').answer(rows(shown), { isEnd: false });
    await flushPromises();
    firePage('reachBottom');
    expect(pagesOf('mine').slice(1)).toEqual(further);
  });

  it('drops the answer of a tab left before it came, and hides the indicator 200 ms after an answer', async () => {
    vi.useFakeTimers();
    const w = await list({ type: '0', typeFlag: '0' });
    await tab(w, 1).trigger('click');
    await tab(w, 3).trigger('click');
    // Named in the order asked: the opening tab, then tabs 1 and 3. The test keeps hold of each
    // because it answers them out of order.
    const [all, queued, waiting] = sent('mine');
    expect(sent('mine').map((a) => (a.params as { orderState: string }).orderState)).toEqual([
      '',
      '001',
      '003',
    ]);
    // Both answers belong to tabs already left. Had either been taken, 2 or 5 entries would stand
    // under tab 3.
    queued!.answer(rows(2), { isEnd: true });
    all!.answer(rows(5), { isEnd: true });
    await flushPromises();
    expect(entries(w)).toHaveLength(0);
    waiting!.answer([], { isEnd: true });
    await flushPromises();
    expect(w.find('[data-test="empty"]').exists()).toBe(true);
    // One call per load: the opening one and the two tab changes.
    expect(indicator.loading).toHaveBeenCalledTimes(3);
    // Forgets earlier calls, so the counts below cover only what the 200 ms timers do.
    indicator.hideLoadingIndicator.mockClear();
    vi.advanceTimersByTime(199);
    expect(indicator.hideLoadingIndicator).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // only the load that showed the indicator last hides it
    expect(indicator.hideLoadingIndicator).toHaveBeenCalledTimes(1);

    // a new load clears the empty picture until its answer
    await tab(w, 4).trigger('click');
    expect(w.find('[data-test="empty"]').exists()).toBe(false);
    last('mine').answer(rows(3), { isEnd: true });
    await flushPromises();
    expect(entries(w)).toHaveLength(3);
    // A tab change starts the new list from the top, without an animated scroll.
    expect(listKit.pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 0 });
  });
});

describe("the customer's dine-in detail", () => {
  it('draws the pickup barcode of the order id it was opened with', async () => {
    const w = mount(OfflineOrderDetail, { global: { stubs } });
    await fire('load', { param: 'T7' });
    // The canvas appears only with the record; before the answer there is nothing to draw on.
    expect(w.find('canvas').exists()).toBe(false);
    last('detail').answer({ ...record(7, '003'), orderId: 'T7' });
    await flushPromises();
    expect(barcodes).toEqual(['T7']);
    expect(w.get('[data-test="state"]').text()).toBe('订单状态：待取餐');
    // The pickup number is the record's orderIndex, 7 here, and not one of its ids.
    expect(w.get('[data-test="pickup-number"]').text()).toBe('7');
  });
});
