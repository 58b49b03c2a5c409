/*
 * Tests three screens, the marketing statistics, the invited orders and the sales ranking, against
 * a fake server that records each request and leaves it open. A case mounts a screen, fires its
 * load hook, then answers or fails the recorded requests in an order of its choosing, which is how
 * late and lost answers are tried. The clock is faked for delays and for the current month. The
 * recorded requests, the mocked kit and the storage are shared between cases and are reset before
 * each one.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import { firePage, resetListPageKit } from '@/common/testing/listPages';
import type { Settled } from '@/types/api';
import InviteOrders from './inviteOrders.vue';
import MyShares from './myShares.vue';
import SalesRanking from './salesRanking.vue';

/**
 * One recorded request with its two ways to finish. Until a case calls `answer` or `fail`, the
 * screen sees it as still on its way.
 */
interface Asked {
  path: string;
  params: unknown;
  answer(result: unknown, pager?: { isEnd: boolean; recordSize: number }): void;
  fail(): void;
}
/**
 * `vi.hoisted` creates the list ahead of the imports, as the lifted mock factories run before the
 * body of this module.
 */
const server = vi.hoisted(() => ({ asked: [] as Asked[] }));

/**
 * The returned promise stays pending until the case decides, and it settles with `ok: false`
 * instead of rejecting when the request fails.
 */
function ask(path: string, params: unknown, deliver: (res: unknown) => void): Settled {
  return new Promise((settle) =>
    server.asked.push({
      path,
      params,
      // Delivers first and settles afterwards, so the screen's callback has run before anything
      // waiting on the promise goes on.
      answer(result, pager) {
        deliver({ code: 200, message: '', result, pager });
        settle({ ok: true, code: 200 });
      },
      // A failed request never reaches the callback; the screen learns of it through the promise
      // alone.
      fail: () => settle({ ok: false, code: 500 }),
    }),
  );
}
vi.mock('@/kit', async (real) => (await import('@/common/testing/listPages')).listPageKit(await real()));
vi.mock('@/api/inviteOrder', () => ({
  commission: (param: string, cb: (r: unknown) => void) => ask('commission', param, cb),
  getOrders: (query: unknown, cb: (r: unknown) => void) => ask('orders', query, cb),
  getMonthAmount: (query: unknown, cb: (r: unknown) => void) => ask('amount', query, cb),
  getRankingList: (cb: (r: unknown) => void) => ask('ranking', null, cb),
}));

const asked = (path: string) => server.asked.filter((a) => a.path === path);
const last = (path: string) => asked(path).at(-1)!;

beforeEach(() => {
  // Months count from 0, so this is 26 December 2026; the orders screen takes its first month,
  // 2026-12-01, from this clock.
  vi.useFakeTimers({ now: new Date(2026, 11, 26, 10, 0) });
  resetKitMock();
  resetListPageKit();
  server.asked.length = 0;
  localStorage.clear();
});
afterEach(() => vi.useRealTimers());

describe('marketing statistics', () => {
  async function open() {
    const w = mount(MyShares);
    await fire('load', {});
    return w;
  }
  const tabs = (w: ReturnType<typeof mount>) => w.findAll('.my-shares__tab');

  it('asks for today on load and hides the indicator 200 ms after the answer', async () => {
    const w = await open();
    expect(asked('commission').map((a) => a.params)).toEqual(['day']);
    last('commission').answer({ firstNum: 2, secondNum: 1 });
    await flushPromises();
    expect([w.find('[data-test="first-num"]').text(), w.find('[data-test="second-num"]').text()]).toEqual([
      '2',
      '1',
    ]);
    // The two steps pin the delay from both sides: not yet at 199 ms, done at 200.
    await vi.advanceTimersByTimeAsync(199);
    expect(kit.hideLoading).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(kit.hideLoading).toHaveBeenCalledTimes(1);
  });

  it('asks "month" and "day" as the tabs change, nothing for the tab already chosen', async () => {
    const w = await open();
    // The first tab is chosen from the start, so the first and third of these clicks send nothing
    // and the other two make one request each.
    await tabs(w)[0].trigger('click');
    await tabs(w)[1].trigger('click');
    await tabs(w)[1].trigger('click');
    await tabs(w)[0].trigger('click');
    expect(asked('commission').map((a) => a.params)).toEqual(['day', 'month', 'day']);
    expect(tabs(w)[0].classes()).toContain('my-shares__tab--on');
  });

  it("keeps the chosen tab's figures when an earlier tab's answer comes late, and unmasks on a failure", async () => {
    const w = await open();
    await tabs(w)[1].trigger('click');
    // Both requests are open here. The month, chosen last, is answered first, and the late figures
    // of the day must not replace its 9.
    const [day, month] = asked('commission');
    month.answer({ firstNum: 9, secondNum: 4 });
    day.answer({ firstNum: 2, secondNum: 1 });
    await flushPromises();
    expect(w.find('[data-test="first-num"]').text()).toBe('9');

    await tabs(w)[0].trigger('click');
    last('commission').fail();
    await flushPromises();
    expect(kit.hideLoading).toHaveBeenCalled();
    // A lost answer brings no figures, so the 9 from before stays although the tab has changed.
    expect(w.find('[data-test="first-num"]').text()).toBe('9');
  });

  it('opens the invited orders and the ranking through the login gate', async () => {
    const w = await open();
    await w.find('.my-shares__orders').trigger('click');
    expect(kit.showModal).toHaveBeenCalledWith({ title: '提示', content: '是否立刻登录？' });
    localStorage.setItem('token', JSON.stringify('t-1'));
    await w.find('.my-shares__orders').trigger('click');
    await w.find('.my-shares__ranking').trigger('click');
    expect(kit.navigateTo.mock.calls.slice(-2)).toEqual([
      [{ url: '/pagesA/inviteOrders/inviteOrders' }],
      [{ url: '/pagesA/inviteOrders/salesRanking' }],
    ]);
  });
});

describe('invited orders', () => {
  // `over` comes last in the object, so a case changes just the fields it names. The date is built
  // in local time, which keeps the expected 08:05 independent of the time zone.
  const order = (orderId: string, over: Record<string, unknown> = {}) => ({
    avatar: 'https://a.example.com/1.png',
    nickName: '小王',
    orderAmount: 12.5,
    orderId,
    commissionRate: 0.05,
    createDate: new Date(2026, 11, 3, 8, 5).getTime(),
    ...over,
  });
  async function open() {
    const w = mount(InviteOrders);
    await fire('load', {});
    return w;
  }
  const ids = (w: ReturnType<typeof mount>) =>
    w.findAll('[data-test="invite-order"]').map((o) => o.find('.invite-order__line span:last-child').text());

  it('pages the current month from page 0, asks the total after every page and stops at the end', async () => {
    const w = await open();
    expect(last('orders').params).toEqual({ selectTime: '2026-12-01', pageIndex: 0 });
    // The first page is still open, so this reach must not ask for a second one.
    firePage('reachBottom');
    expect(asked('orders')).toHaveLength(1);
    last('orders').answer([order('a'), order('b', { commissionRate: 0.1, orderAmount: -8 })], {
      isEnd: false,
      recordSize: 3,
    });
    await flushPromises();
    expect(last('amount').params).toEqual({ selectTime: '2026-12-01' });
    last('amount').answer(30.1);
    await flushPromises();
    expect(w.find('.invite-orders__total').text()).toBe('总营业额：30.1');

    const second = w.findAll('[data-test="invite-order"]')[1];
    expect(second.find('.invite-order__rate').text()).toBe('10%');
    expect(second.find('.invite-order__amount').text()).toBe('￥-8');
    expect(second.find('.invite-order__amount').classes()).toContain('invite-order__amount--negative');
    expect(w.find('.invite-order__amount').classes()).not.toContain('invite-order__amount--negative');
    expect(w.find('.invite-order__date').text()).toBe('2026.12.03 08:05');

    firePage('reachBottom');
    expect(last('orders').params).toEqual({ selectTime: '2026-12-01', pageIndex: 1 });
    last('orders').answer([order('c')], { isEnd: true, recordSize: 3 });
    await flushPromises();
    expect(asked('amount')).toHaveLength(2);
    firePage('reachBottom');
    expect(asked('orders')).toHaveLength(2);
    expect(ids(w)).toEqual(['a', 'b', 'c']);
  });

  it('stops at an empty page and then shows no empty picture while orders are listed', async () => {
    const w = await open();
    last('orders').answer([order('a')], { isEnd: false, recordSize: 0 });
    await flushPromises();
    firePage('reachBottom');
    // `isEnd` is still false here; the empty page by itself ends the list.
    last('orders').answer([], { isEnd: false, recordSize: 0 });
    await flushPromises();
    firePage('reachBottom');
    expect(asked('orders')).toHaveLength(2);
    expect(w.find('.invite-orders__empty').exists()).toBe(false);
  });

  it('starts again from page 0 with a picked month, dropping what the old month still sends', async () => {
    const w = await open();
    last('orders').answer([order('a')], { isEnd: false, recordSize: 0 });
    await flushPromises();
    firePage('reachBottom');
    const stale = last('orders');
    // The total asked after the first page was left unanswered, so a page and a total of the old
    // month are both open when the month changes.
    const staleTotal = asked('amount')[0];

    (w.vm as unknown as { bindDateChange(m: string): void }).bindDateChange('2025-07');
    await flushPromises();
    expect(last('orders').params).toEqual({ selectTime: '2025-07-01', pageIndex: 0 });
    expect(ids(w)).toEqual([]);
    // Both arrive while the new month is still waiting for its own answer, so a leak would show at
    // once as an order or as 99.
    stale.answer([order('old')], { isEnd: false, recordSize: 0 });
    staleTotal.answer(99);
    await flushPromises();
    expect(ids(w)).toEqual([]);
    expect(w.find('.invite-orders__total').text()).toBe('总营业额：0');

    last('orders').answer([], { isEnd: true, recordSize: 0 });
    await flushPromises();
    expect(w.find('.invite-orders__empty').text()).toBe('暂无订单哟.');
    expect(w.find('.invite-orders__filter').text()).toBe('筛选: 2025-07');
  });
});

describe('sales ranking', () => {
  it('marks the first three of five with a badge, in the order received, a negative count in red', async () => {
    const w = mount(SalesRanking);
    await fire('load', {});
    expect(w.find('.sales-ranking__empty').text()).toBe('暂无记录哟.');
    const sales = [58, 41, 30, 12, -2];
    const goods = ['青菜', '豆腐', '鸡蛋', '苹果', '梨'].map((goodsName, i) => ({
      goodsName,
      goodsPicture: `g/${i}.png`,
      salesNum: sales[i],
    }));
    last('ranking').answer(goods);
    await flushPromises();
    const rows = w.findAll('[data-test="rank-item"]');
    // Numbers come from the position in the answer, counted from 1; a badge goes with positions 1
    // to 3.
    expect(
      rows.map((r) => [r.find('.rank-item__number').text(), r.find('.rank-item__badge').exists()]),
    ).toEqual([
      ['1', true],
      ['2', true],
      ['3', true],
      ['4', false],
      ['5', false],
    ]);
    expect(rows.map((r) => r.find('.rank-item__name').text())).toEqual([
      '青菜',
      '豆腐',
      '鸡蛋',
      '苹果',
      '梨',
    ]);
    expect(rows[4].find('.rank-item__sales').classes()).toContain('rank-item__sales--negative');
    expect(rows[3].find('.rank-item__sales').classes()).not.toContain('rank-item__sales--negative');
    expect(w.find('.sales-ranking__empty').exists()).toBe(false);
  });

  it('shows the empty text after an empty answer', async () => {
    const w = mount(SalesRanking);
    await fire('load', {});
    last('ranking').answer([]);
    await flushPromises();
    // The text is shown before the answer as well, so this checks that an empty list leaves it in
    // place.
    expect(w.find('.sales-ranking__empty').exists()).toBe(true);
  });
});
