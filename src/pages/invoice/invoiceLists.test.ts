/*
 * Mounts the invoice history and the submit result screens over a fake kit and request client. The
 * history tests go through `openHistory`, which lets the screen ask for its page, has the test
 * reply, and waits for the rows or the empty text to render. The result screen sends nothing; its
 * tap and its back handler are checked through the recorded navigation calls.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import InvoiceLists from './invoiceLists.vue';
import SubmitResult from './submitResult.vue';
import { asked, asking, resetCurdServer, withCurdData } from './testing/curdServer';

/**
 * Hoisted because the kit mock below reads it. `backPress` collects the handlers a screen
 * registers, so that a test can play the back button by calling them.
 */
const server = vi.hoisted(() => ({
  backPress: [] as Array<(e: { from: string }) => unknown>,
  reLaunch: vi.fn(async (_o: unknown) => {}),
}));
vi.mock('@/kit', async (real) => ({
  ...(await import('@/common/testing/kitMock')).kitMock(await real()),
  // Laid over the shared kit mock, so it must come after the spread to win. `void` drops the new
  // length that `push` returns.
  onBackPress: (fn: (e: { from: string }) => unknown) => void server.backPress.push(fn),
  reLaunch: server.reLaunch,
}));
vi.mock('@/common/sendRequest', async () => (await import('./testing/curdServer')).curdClient);
vi.mock('@/common/request', async (real) => ({
  ...(await real<object>()),
  ...(await import('./testing/curdServer')).curdClient,
}));

/**
 * The reply can be given only after `asking(1)`, as `asked[0]` does not exist before the request
 * is out. The last flush lets the answer reach the rendered rows.
 */
async function openHistory(reply: (request: (typeof asked)[number]) => void) {
  const w = mount(InvoiceLists, { global: withCurdData });
  await fire('load', {});
  await asking(1);
  reply(asked[0]);
  await flushPromises();
  return w;
}

beforeEach(() => {
  resetKitMock();
  resetCurdServer();
  // Emptied between tests; otherwise handlers of screens mounted earlier would be called along
  // with the current one.
  server.backPress.length = 0;
  server.reLaunch.mockClear();
});

describe('invoice history', () => {
  it('shows each record with its amount as sent, its time and its state, asking for page 1 only', async () => {
    // Months count from 0, so 10 is November. The date is built in local time, which keeps the
    // expected "20261102 07:08:09" the same in every time zone.
    const at = new Date(2026, 10, 2, 7, 8, 9).getTime();
    // Six records cover the four known states, an unknown code and a missing one. The second also
    // carries its time as text, the others as milliseconds.
    const records = [
      ['001', 30],
      ['002', '12.50'],
      ['003', 1],
      ['004', 2],
      ['005', 3],
      [null, 4],
    ].map(([invoiceStatus, invoiceAmount], i) => ({
      invoiceStatus,
      invoiceAmount,
      applyTime: i === 1 ? '2026/11/18 16:40:00' : at,
    }));
    // `false` says that more pages follow, which gives weight to the check below that page 1 alone
    // was asked for.
    const w = await openHistory((request) => request.answer(records, false));
    const rows = w.findAll('[data-test="invoice-record"]');
    expect(rows.map((r) => r.find('[data-test="record-state"]').text())).toEqual([
      '申请中',
      '已审核',
      '已开票',
      '已拒绝',
      '未知状态',
      '未知状态',
    ]);
    // The amount is not reformatted: the number 30 gains no decimals and the text "12.50" keeps
    // its zero.
    expect(rows.slice(0, 2).map((r) => r.find('[data-test="record-amount"]').text())).toEqual([
      '开票金额￥30',
      '开票金额￥12.50',
    ]);
    expect(rows.slice(0, 2).map((r) => r.find('[data-test="record-time"]').text())).toEqual([
      '20261102 07:08:09',
      '20261118 16:40:00',
    ]);
    expect(w.find('[data-test="history-empty"]').exists()).toBe(false);
    expect(asked.map((a) => [a.method, a.path, a.queryOpt])).toEqual([
      ['get', 'invoice/selectInvoiceHistory', { pageIndex: 1 }],
    ]);
  });

  // The last column tells whether the network error toast is expected. An empty or missing list is
  // still an answer and stays silent; a failure, with a code or without, shows the toast as well
  // as the empty text.
  it.each([
    ['an empty answer', (r: (typeof asked)[number]) => r.answer([]), false],
    ['an answer with no list', (r: (typeof asked)[number]) => r.answer(null), false],
    ['a refused load', (r: (typeof asked)[number]) => r.fail(500), true],
    ['a load that ended without an answer', (r: (typeof asked)[number]) => r.fail(), true],
  ])('shows the empty text after %s', async (_case, reply, toast) => {
    const w = await openHistory(reply);
    expect(w.text()).toContain('暂无开票历史可供查看');
    // Searches every toast, so the outcome does not depend on how many were shown or in which
    // order.
    const told = kit.showToast.mock.calls.some(([o]) => (o as { title: string }).title === '网络请求失败');
    expect(told).toBe(toast);
  });

  it('takes a code 201 as a success', async () => {
    const record = { invoiceStatus: '003', invoiceAmount: 9, applyTime: 0 };
    const w = await openHistory((r) => r.answer([record], false, 201));
    expect(w.findAll('[data-test="invoice-record"]')).toHaveLength(1);
    expect(kit.showToast).not.toHaveBeenCalled();
  });
});

describe('submit result', () => {
  it('leads to the history, and back goes to the me tab in place of the form', async () => {
    const w = mount(SubmitResult);
    expect(w.text()).toContain('提交成功');
    await w.find('[data-test="show-history"]').trigger('click');
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/invoice/invoiceLists' });
    // Comparing with a list of one also proves that exactly one handler was registered. It returns
    // true and starts the relaunch itself.
    expect(server.backPress.map((fn) => fn({ from: 'backbutton' }))).toEqual([true]);
    expect(server.reLaunch).toHaveBeenCalledWith({ url: '/pages/tabBar/center/center' });
  });
});
