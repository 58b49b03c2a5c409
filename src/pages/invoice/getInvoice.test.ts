/*
 * Mounts the invoice order screen against a scripted server and checks what a user sees and what
 * leaves the screen. A test opens the screen through its load and show hooks, waits until a
 * request is out, answers or fails it by its place in `asked`, and then reads the rendered cards,
 * totals and select-all box. The order matters: a reply can be given only once its request exists,
 * and the page needs a flush before it shows the result. Navigation is mocked, so the form
 * handover is checked through the event channel.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fire, hooks, kit, resetKitMock } from '@/common/testing/kitMock';
import { firePage, resetListPageKit } from '@/common/testing/listPages';
import GetInvoice from './getInvoice.vue';
import { asked, asking, curdClient, resetCurdServer, withCurdData } from './testing/curdServer';

// Mock factories are hoisted above the imports, so each one loads its helper with a dynamic import
// instead of using the names imported at the top.
vi.mock('@/kit', async (real) => (await import('@/common/testing/listPages')).listPageKit(await real()));
vi.mock('@/utils/utils', async (real) => ({
  ...(await real<object>()),
  loading: vi.fn(),
  hideLoadingIndicator: vi.fn(),
}));
vi.mock('@/config/settings', async (real) => {
  const actual = await real<{ settings: object }>();
  return { settings: { ...actual.settings, websiteUrl: 'https://img.test/' } };
});
// Both request modules hand out the same client, so requests end up in one `asked` list whichever
// module the screen's code uses.
vi.mock('@/common/sendRequest', async () => (await import('./testing/curdServer')).curdClient);
vi.mock('@/common/request', async (real) => ({
  ...(await real<object>()),
  ...(await import('./testing/curdServer')).curdClient,
}));

const lines = (n: number) => Array.from({ length: n }, (_, i) => ({ goodsPicture: `g/${i}.png` }));
/**
 * The date is built from local parts (month 2 is March), so the expected time text does not depend
 * on the machine's time zone.
 */
const order = (orderId: string, orderAmount: number | null, lineCount = 1) => ({
  orderId,
  orderDate: new Date(2026, 2, 5, 8, 4, 9).getTime(),
  orderAmount,
  orderGoodsBeanList: lines(lineCount),
});

const cards = (w: VueWrapper) => w.findAll('[data-test="invoice-order"]');
const tick = (w: VueWrapper, i: number) => cards(w)[i].find('[data-test="order-tick"]').trigger('click');
/**
 * Reads the checkbox icons as drawn, one flag per card in list order, rather than the component's
 * own state.
 */
const ticked = (w: VueWrapper) =>
  cards(w).map((c) => c.find('[data-test="order-tick"] .van-checkbox__icon--checked').exists());
const allTicked = (w: VueWrapper) => w.find('[data-test="check-all"] .van-checkbox__icon--checked').exists();
const totals = (w: VueWrapper) => [
  w.find('[data-test="invoice-sum"]').text(),
  w.find('[data-test="invoice-count"]').text(),
];

/**
 * Leaves the screen with page 1 delivered. `isEnd` defaults to false, so reaching the bottom may
 * ask for page 2.
 */
async function open(first: unknown[], isEnd = false): Promise<VueWrapper> {
  const w = mount(GetInvoice, { global: withCurdData });
  await fire('load', {});
  await fire('show');
  await asking(1);
  asked[0].answer(first, isEnd);
  await flushPromises();
  return w;
}

// Tests address requests by absolute index, so those of an earlier test must not linger in
// `asked`.
beforeEach(() => {
  resetKitMock();
  resetListPageKit();
  resetCurdServer();
});

describe('invoiceable orders', () => {
  it('with none to invoice shows only the empty text', async () => {
    const w = await open([], true);
    expect(w.text()).toContain('暂无可供开发票的订单');
    expect(w.text()).not.toContain('如需开具6个月前的发票');
    expect(w.find('[data-test="invoice-bar"]').exists()).toBe(false);
  });

  it('shows at most four pictures, the time without separators in the date and the amount as sent', async () => {
    const w = await open([order('o1', 12.5, 5), order('o2', 30, 4), order('o3', null)]);
    const [five, four, missing] = cards(w);
    expect(five.findAll('[data-test="order-picture"]').map((p) => p.attributes('src'))).toEqual(
      ['g/0.png', 'g/1.png', 'g/2.png', 'g/3.png'].map((p) => `https://img.test/${p}`),
    );
    expect(five.find('[data-test="order-more"]').exists()).toBe(true);
    expect(four.findAll('[data-test="order-picture"]')).toHaveLength(4);
    // Four lines is the limit itself: all four pictures fit, so the marker for more appears only
    // from the fifth.
    expect(four.find('[data-test="order-more"]').exists()).toBe(false);
    expect(five.find('[data-test="order-time"]').text()).toBe('20260305 08:04:09');
    expect([five, four, missing].map((c) => c.find('[data-test="order-amount"]').text())).toEqual([
      '可开金额￥12.5',
      '可开金额￥30',
      '可开金额￥--',
    ]);
    expect(w.text()).toContain('如需开具6个月前的发票，请联系客服协助处理！');
    expect(totals(w)).toEqual(['￥0', '共0个订单']);
  });

  it('sums ticked orders in fen and ticks select-all exactly when every order is ticked', async () => {
    const w = await open([order('a', 10.1), order('b', 20.25), order('c', 0.1)]);
    await tick(w, 0);
    await tick(w, 1);
    expect(totals(w)).toEqual(['￥30.35', '共2个订单']);
    await tick(w, 0);
    expect(totals(w)).toEqual(['￥20.25', '共1个订单']);
    await tick(w, 0);
    await tick(w, 2);
    expect(allTicked(w)).toBe(true);
    // In fen this is 2025 + 1010 + 10 = 3045. Taking b away leaves 1020, shown as 10.2 without a
    // trailing zero.
    expect(totals(w)).toEqual(['￥30.45', '共3个订单']);
    await tick(w, 1);
    expect(allTicked(w)).toBe(false);
    expect(totals(w)).toEqual(['￥10.2', '共2个订单']);
  });

  it('keeps the earlier choice when a page arrives after select-all, and locks select-all while it loads', async () => {
    const w = await open([order('a', 10.1), order('b', 20.25)]);
    await w.find('[data-test="check-all"]').trigger('click');
    expect(totals(w)).toEqual(['￥30.35', '共2个订单']);

    firePage('reachBottom');
    await asking(2);
    await flushPromises();
    expect(w.find('[data-test="check-all"]').classes()).toContain('van-checkbox--disabled');
    // A second reach of the bottom while page 2 is still out must send nothing; the list of
    // requests below holds just pages 1 and 2.
    firePage('reachBottom');
    await flushPromises();
    asked[1].answer([order('c', 5)], true);
    await flushPromises();
    expect(asked.map((a) => [a.method, a.path, a.queryOpt])).toEqual([
      ['get', 'invoice/selectInvoiceOrders', { pageIndex: 1 }],
      ['get', 'invoice/selectInvoiceOrders', { pageIndex: 2 }],
    ]);
    // Select-all ticked the orders present at the time. Order c arrives unticked, so the box goes
    // off while sum and count stay as they were.
    expect(ticked(w)).toEqual([true, true, false]);
    expect(allTicked(w)).toBe(false);
    expect(totals(w)).toEqual(['￥30.35', '共2个订单']);
    expect(w.find('[data-test="check-all"]').classes()).not.toContain('van-checkbox--disabled');
    // Each request had the masked indicator up for exactly as long as it was out.
    expect(curdClient.hideLoading).toHaveBeenCalledTimes(curdClient.showLoading.mock.calls.length);

    await tick(w, 0);
    expect(totals(w)).toEqual(['￥20.25', '共1个订单']);
    // Page 2 was answered as the last one, so this reach asks for nothing.
    firePage('reachBottom');
    await flushPromises();
    expect(asked).toHaveLength(2);
  });

  // The last column is the page asked for next. Code 201 with a list counts as success and leads
  // to page 3; an empty or absent list ends the paging even though the reply says there is more.
  it.each([
    ['a code 201', (p: (typeof asked)[number]) => p.answer([order('b', 2)], false, 201), [1, 2], 3],
    ['an empty page', (p: (typeof asked)[number]) => p.answer([], false), [1], null],
    ['a page with no list', (p: (typeof asked)[number]) => p.answer(null, false), [1], null],
  ])('takes %s as a page that arrived', async (_case, reply, amounts, next) => {
    const w = await open([order('a', 1)]);
    firePage('reachBottom');
    await asking(2);
    reply(asked[1]);
    await flushPromises();
    expect(cards(w).map((c) => c.find('[data-test="order-amount"]').text())).toEqual(
      amounts.map((a) => `可开金额￥${a}`),
    );
    expect(w.find('[data-test="list-failed"]').exists()).toBe(false);
    firePage('reachBottom');
    await flushPromises();
    // The index moved on past the page that arrived; an empty one ends the list.
    expect(asked.slice(2).map((a) => a.page)).toEqual(next === null ? [] : [next]);
  });

  it('stays usable after a refused page: the list keeps its orders, select-all is freed and the same page is asked again', async () => {
    const w = await open([order('a', 1)]);
    await tick(w, 0);
    firePage('reachBottom');
    await asking(2);
    asked[1].fail(500);
    await flushPromises();
    expect(cards(w)).toHaveLength(1);
    expect(totals(w)).toEqual(['￥1', '共1个订单']);
    expect(w.find('[data-test="check-all"]').classes()).not.toContain('van-checkbox--disabled');
    expect(w.find('[data-test="list-failed"]').text()).toContain('加载失败');

    await w.find('[data-test="list-failed"] button').trigger('click');
    await asking(3);
    asked[2].answer([order('b', 2)], true);
    await flushPromises();
    // The page index advances only when a page arrives, so the retry asks for 2 again and no
    // orders are skipped.
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2]);
    expect(cards(w)).toHaveLength(2);
    expect(w.find('[data-test="list-failed"]').exists()).toBe(false);
  });

  // The refusal goes by the sum, not the number of ticks: two orders of 0 are ticked here and the
  // form still stays shut.
  it('refuses to open the form for a sum of 0, even with orders ticked', async () => {
    const w = await open([order('z1', 0), order('z2', 0)]);
    await tick(w, 0);
    await tick(w, 1);
    await w.find('[data-test="to-invoice"]').trigger('click');
    expect(kit.showToast).toHaveBeenCalledWith({ title: '未选中任何订单', icon: 'error', duration: 2000 });
    expect(kit.navigateTo).not.toHaveBeenCalled();
  });

  it('hands the form the ids in tick order with their sum, and starts empty when shown again', async () => {
    const emit = vi.fn();
    let formOpened = () => {};
    // The promise executor runs at once, so `formOpened` already holds the real resolver here.
    // Navigation stays pending until the test calls it.
    kit.navigateTo.mockReturnValue(
      new Promise((resolve) => (formOpened = () => resolve({ eventChannel: { emit } }))) as never,
    );
    const w = await open([order('a', 10.1), order('b', 20.25), order('c', 2)]);
    await tick(w, 1);
    await tick(w, 0);
    const button = w.find('[data-test="to-invoice"]');
    await button.trigger('click');
    // A second tap while the form is still opening must be ignored, hence the single navigation
    // expected below.
    await button.trigger('click');
    expect(emit).not.toHaveBeenCalled();
    formOpened();
    await flushPromises();
    expect(kit.navigateTo).toHaveBeenCalledTimes(1);
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/invoice/invoice' });
    const [name, payload] = emit.mock.calls[0];
    expect(name).toBe('ready');
    expect(payload.orderIds).toBeInstanceOf(Set);
    // A Set iterates in insertion order, so b, ticked first, comes first although a stands higher
    // in the list.
    expect([...payload.orderIds]).toEqual(['b', 'a']);
    expect(payload.invoiceAmount).toBe(30.35);

    await fire('show');
    await flushPromises();
    expect(ticked(w)).toEqual([false, false, false]);
    expect(totals(w)).toEqual(['￥0', '共0个订单']);
    // What the form was given is its own: clearing this screen does not empty it.
    expect([...payload.orderIds]).toEqual(['b', 'a']);
  });

  it('opens an order from its pictures or amount, and the history from the bar button', async () => {
    // The ampersand in the id shows that it is encoded: unescaped, the query would be cut to
    // `orderId=7`.
    const w = await open([order('7&1', 3)]);
    await cards(w)[0].find('[data-test="order-amount"]').trigger('click');
    await cards(w)[0].find('[data-test="order-pictures"]').trigger('click');
    // The mounted component draws no native bar, so the registered tap handlers are called
    // directly.
    for (const fn of hooks.navigationBarButtonTap) fn({ index: 0 });
    expect(kit.navigateTo.mock.calls.map(([o]) => o)).toEqual([
      { url: '/pages/center/orderDetail?orderId=7%261' },
      { url: '/pages/center/orderDetail?orderId=7%261' },
      { url: '/pages/invoice/invoiceLists' },
    ]);
  });
});
