/*
 * Exercises the points record list and the introduction page against a request log kept in
 * pointTestServer. The list tests follow one cycle: load asks for page 0 of a month, the test
 * answers with records and an end flag, and page events ask for more, refresh or change the month.
 * The clock's date is fixed, so the default month is known. Remaining tests cover the rules popup,
 * opening an order from a record, and the login gate. The log, storage and document body are
 * emptied before each test.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import { firePage, listKit, resetListPageKit } from '@/common/testing/listPages';
import { setStorageSync } from '@/kit';
import type { PointStateAction } from '@/types/points';
import UserPoint from './userPoint.vue';
import PointDiscript from './pointDiscript.vue';
import { asked as requests, askedAt as asked, lastAsked as last } from './pointTestServer';

vi.mock('@/kit', async (real) => (await import('@/common/testing/listPages')).listPageKit(await real()));
// The server helper is imported inside the factory because vi.mock is hoisted above the file's own
// imports. Both imports give the same module, so requests made here show up in the log the tests
// read.
vi.mock('@/api/pointStateAction', async () => {
  const { ask } = await import('./pointTestServer');
  return {
    // The query is copied when it is asked, so a page number changed later on the same object
    // cannot alter the logged one.
    searchPointStateActionList: (query: Record<string, unknown>, cb: (r: unknown) => void) =>
      ask('records', { ...query }, cb),
  };
});
vi.mock('@/api/code', async () => {
  const { ask } = await import('./pointTestServer');
  return {
    searchCodeList: (codeId: string, cb: (r: unknown) => void) => ask('code', { codeId }, cb),
  };
});
vi.mock('@/api/order', async () => {
  const { ask } = await import('./pointTestServer');
  return {
    searchOrderDetail: (orderId: string, cb: (r: unknown) => void) => ask('detail', { orderId }, cb),
  };
});

/**
 * A gain of 20 points with an order and source 10000005, which the screen treats as its own mall.
 * The month argument is zero-based, so 2 is March and the date is 5 March 2024.
 */
const record = (over: Partial<PointStateAction> = {}): PointStateAction => ({
  reason: '购物获得',
  changeTime: new Date(2024, 2, 5, 10, 0).getTime(),
  point: 20,
  orderId: 'o-1',
  requestSource: '10000005',
  ...over,
});
const page = (records: PointStateAction[], totalPoint = 560) => ({
  totalPoint,
  pointStateActionList: records,
});

/**
 * Attached to the real body, so its markup stays in the document until it is unmounted or the body
 * is emptied.
 */
async function open(): Promise<VueWrapper> {
  const w = mount(UserPoint, { attachTo: document.body });
  await fire('load', {});
  return w;
}

/**
 * Emits the picker's confirm event directly instead of scrolling its columns; the year and month
 * arrive as strings.
 */
async function pickMonth(w: VueWrapper, year: string, month: string): Promise<void> {
  await w.find('.up-head__month').trigger('click');
  w.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: [year, month] });
  await flushPromises();
}

beforeEach(() => {
  // Only Date is faked. Timers stay real, so flushing promises and other scheduled work still run
  // by themselves.
  vi.useFakeTimers({ toFake: ['Date'] });
  // 15 March 2024, from which the screen derives the selectTime 2024-03-01.
  vi.setSystemTime(new Date(2024, 2, 15, 12, 0));
  resetKitMock();
  resetListPageKit();
  // Emptied in place, as an imported binding cannot be assigned a new array.
  requests.length = 0;
  localStorage.clear();
  document.body.innerHTML = '';
});
afterEach(() => vi.useRealTimers());

describe('Orvenda豆 records', () => {
  it('asks for page 0 of the current month, then the next page of the same month while not at the end', async () => {
    const w = await open();
    expect(last('records').params).toEqual({ type: '2', selectTime: '2024-03-01', pageIndex: 0 });
    // The second argument is the end flag: false means further pages can be asked for.
    last('records').answer(
      page([record(), record({ point: -15, reason: '下单抵扣' }), record({ point: 0 })]),
      false,
    );
    await flushPromises();
    expect(w.find('.up-total').text()).toBe('560');
    expect(
      w.findAll('.up-record__point').map((p) => [p.text(), p.classes('up-record__point--spent')]),
    ).toEqual([
      ['+20', false],
      ['-15', true],
      ['0', false],
    ]);
    expect(w.find('.up-record__time').text()).toBe('2024.03.05');

    // The second event comes while page 1 is still pending and must not ask for page 2 or for page
    // 1 again.
    firePage('reachBottom');
    firePage('reachBottom');
    expect(asked('records').map((a) => a.params)).toEqual([
      { type: '2', selectTime: '2024-03-01', pageIndex: 0 },
      { type: '2', selectTime: '2024-03-01', pageIndex: 1 },
    ]);
    last('records').answer(page([record({ reason: '第二页' })]), true);
    await flushPromises();
    // Page 1 was answered as the last one, so the log stays at two requests. The three records of
    // page 0 and the one added make four rows.
    firePage('reachBottom');
    expect(asked('records')).toHaveLength(2);
    expect(w.findAll('.up-record')).toHaveLength(4);
  });

  it('shows the empty state for a first answer without records, and reaching the bottom asks nothing', async () => {
    const w = await open();
    // The flag says there is more, yet an empty first page must still stop the list from asking.
    last('records').answer(page([]), false);
    await flushPromises();
    expect(w.find('.up-empty').text()).toContain('暂无Orvenda豆明细哟...');
    firePage('reachBottom');
    expect(asked('records')).toHaveLength(1);
  });

  it('empties the list for another month and asks its page 0; the closed rules popup stays closed', async () => {
    const w = await open();
    last('records').answer(page([record()]), false);
    await flushPromises();
    // Closed before the month changes, to show that reloading the list does not bring the popup
    // back.
    await w.find('.up-rules__ok').trigger('click');
    expect(w.find('.up-rules').exists()).toBe(false);

    await pickMonth(w, '2024', '01');
    await flushPromises();
    expect(w.find('.up-month').text()).toBe('2024-01');
    expect(w.findAll('.up-record')).toHaveLength(0);
    expect(last('records').params).toEqual({ type: '2', selectTime: '2024-01-01', pageIndex: 0 });
    expect(w.find('.up-rules').exists()).toBe(false);
  });

  it('drops a page of the month left behind when it arrives after the new month was picked', async () => {
    const w = await open();
    // Held on to before the month changes, because last would return the February request
    // afterwards.
    const march = last('records');
    await pickMonth(w, '2024', '02');
    await flushPromises();
    // The late March answer carries its own total of 999, so both the rows and the total show
    // whether it was dropped.
    march.answer(page([record({ reason: '三月' })], 999), false);
    last('records').answer(page([record({ reason: '二月' })], 500));
    await flushPromises();
    expect(w.findAll('.up-record__reason').map((r) => r.text())).toEqual(['二月']);
    expect(w.find('.up-total').text()).toBe('500');
  });

  it('starts the list again from page 0 on a pull-down, keeping the month, and stops the spinner after', async () => {
    const w = await open();
    last('records').answer(page([record()]), false);
    await flushPromises();
    firePage('pullDownRefresh');
    expect(last('records').params).toEqual({ type: '2', selectTime: '2024-03-01', pageIndex: 0 });
    // The spinner must keep turning while the refreshed page 0 is still unanswered.
    expect(listKit.stopPullDownRefresh).not.toHaveBeenCalled();
    last('records').answer(page([record({ reason: '刷新后' })]));
    await flushPromises();
    expect(listKit.stopPullDownRefresh).toHaveBeenCalled();
    // One row, not two: the refreshed page replaces the old records instead of being added to
    // them.
    expect(w.findAll('.up-record__reason').map((r) => r.text())).toEqual(['刷新后']);
  });

  it('shows the rules text with no-break spaces in place of "&nbsp;"; each of shade, close and button closes it', async () => {
    for (const closer of ['.up-rules__mask', '.up-rules__close', '.up-rules__ok']) {
      // beforeEach runs once for the whole loop, so the body, log and kit mock are reset by hand
      // for each closer.
      document.body.innerHTML = '';
      requests.length = 0;
      resetKitMock();
      const w = await open();
      last('code').answer([
        { codeValue: '规则', decodeValue: '<p>1.&nbsp;每消费1元<b>得1豆</b></p>' },
        { codeValue: '介绍', decodeValue: 'x' },
      ]);
      await flushPromises();
      expect(last('code').params).toEqual({ codeId: '144' });
      // The tags are gone and the entity has become the character U+00A0, which an ordinary space
      // would not match.
      expect(w.find('.up-rules__text').text()).toBe('1.\u00a0每消费1元得1豆');
      await w.find(closer).trigger('click');
      expect(w.find('.up-rules').exists()).toBe(false);
      w.unmount();
    }
  });

  // The first row is refused for its reason although the source is the own mall; the second for
  // its source although it has the order o-1.
  it.each([
    ['an in-shop change of the own mall', record({ reason: '线下门店消费获得' }), '线下订单不可查看详情'],
    [
      'a change of another channel, even with an order',
      record({ requestSource: '10000002' }),
      '非Orvenda商城订单，无法查看详情',
    ],
  ])('refuses %s without asking the server', async (_case, action, toast) => {
    const w = await open();
    last('records').answer(page([action]));
    await flushPromises();
    await w.find('.up-record').trigger('click');
    expect(kit.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' });
    expect(asked('detail')).toHaveLength(0);
  });

  it('opens the order of an own-mall change when the server finds it, else says it is an offline order', async () => {
    const w = await open();
    // Row 0 has an id with a space, row 1 an id the server will not find, and row 2 no order id.
    last('records').answer(
      page([record({ orderId: 'o 1' }), record({ orderId: 'gone' }), record({ orderId: null })]),
    );
    await flushPromises();
    const rows = w.findAll('.up-record');
    // Tapped first, while the log holds no detail request, so the zero count below belongs to this
    // row alone.
    await rows[2].trigger('click');
    expect(asked('detail')).toHaveLength(0);
    await rows[1].trigger('click');
    last('detail').answer(null);
    await rows[0].trigger('click');
    last('detail').answer({ orderId: 'o 1' });
    await flushPromises();
    expect(kit.showToast).toHaveBeenCalledWith({ title: '线下订单不可查看详情', icon: 'none' });
    // The space in the id is encoded as %20, and the row without a found order adds no navigation.
    expect(kit.navigateTo.mock.calls).toEqual([[{ url: '/pages/center/orderDetail?orderId=o%201' }]]);
  });

  it('opens the introduction for a signed-in user, and offers a guest the login instead', async () => {
    const w = await open();
    await w.find('.up-bar__intro').trigger('click');
    expect(kit.showModal).toHaveBeenCalledWith({ title: '提示', content: '是否立刻登录？' });
    expect(kit.navigateTo).not.toHaveBeenCalledWith({ url: '/pages/center/pointDiscript' });
    // Storage was cleared before the test, so the first tap came from a guest; the token is what
    // lets the second one through.
    setStorageSync('token', 't-1');
    await w.find('.up-bar__intro').trigger('click');
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/center/pointDiscript' });
  });
});

describe('Orvenda豆 introduction', () => {
  // The introduction takes the second entry of the answer, again with the no-break space decoded.
  // A list of one has no such entry and must leave the page blank rather than show the rules.
  it.each([
    [
      'the second text',
      [{ decodeValue: '规则' }, { decodeValue: '100个&nbsp;抵扣1元' }],
      '100个\u00a0抵扣1元',
    ],
    ['nothing for a list of one', [{ decodeValue: '规则' }], ''],
  ])('shows %s', async (_case, entries, shown) => {
    const w = mount(PointDiscript);
    await fire('load', {});
    last('code').answer(entries);
    await flushPromises();
    expect(w.text()).toBe(shown);
  });
});
