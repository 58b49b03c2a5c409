import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import InvoiceLists from './invoiceLists.vue';
import SubmitResult from './submitResult.vue';

const server = vi.hoisted(() => ({
  pages: [] as number[],
  backPress: [] as Array<(e: { from: string }) => unknown>,
  reLaunch: vi.fn(async (_o: unknown) => {}),
  outcome: (_cb: (r: unknown) => void): Promise<{ ok: boolean }> => Promise.resolve({ ok: true }),
}));
vi.mock('@/kit', async (real) => ({
  ...(await import('@/common/testing/kitMock')).kitMock(await real()),
  onBackPress: (fn: (e: { from: string }) => unknown) => void server.backPress.push(fn),
  reLaunch: server.reLaunch,
}));
vi.mock('@/utils/utils', async (real) => ({
  ...(await real<object>()),
  loading: vi.fn(),
  hideLoadingIndicator: vi.fn(),
}));
vi.mock('@/api/invoice', () => ({
  selectInvoiceHistory: (pageIndex: number, cb: (r: unknown) => void) => {
    server.pages.push(pageIndex);
    return server.outcome(cb);
  },
}));

function answering(result: unknown): void {
  server.outcome = (cb) => (cb({ code: 200, result }), Promise.resolve({ ok: true }));
}

async function openHistory() {
  const w = mount(InvoiceLists);
  await fire('load', {});
  await flushPromises();
  return w;
}

beforeEach(() => {
  resetKitMock();
  server.pages.length = 0;
  server.backPress.length = 0;
  server.reLaunch.mockClear();
});

describe('invoice history', () => {
  it('shows each record with its amount as sent, its time and its state, asking for page 1 only', async () => {
    const at = new Date(2026, 10, 2, 7, 8, 9).getTime();
    answering(
      [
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
      })),
    );
    const w = await openHistory();
    const rows = w.findAll('[data-test="invoice-record"]');
    expect(rows.map((r) => r.find('[data-test="record-state"]').text())).toEqual([
      '申请中',
      '已审核',
      '已开票',
      '已拒绝',
      '未知状态',
      '未知状态',
    ]);
    expect(rows.slice(0, 2).map((r) => r.find('[data-test="record-amount"]').text())).toEqual([
      '开票金额￥30',
      '开票金额￥12.50',
    ]);
    expect(rows.slice(0, 2).map((r) => r.find('[data-test="record-time"]').text())).toEqual([
      '20261102 07:08:09',
      '20261118 16:40:00',
    ]);
    expect(w.find('[data-test="history-empty"]').exists()).toBe(false);
    expect(server.pages).toEqual([1]);
  });

  it.each([
    ['an empty answer', () => answering([]), false],
    ['a failed load', () => (server.outcome = () => Promise.resolve({ ok: false })), true],
  ])('shows the empty text after %s', async (_case, arrange, toast) => {
    arrange();
    const w = await openHistory();
    expect(w.text()).toContain('暂无开票历史可供查看');
    const told = kit.showToast.mock.calls.some(([o]) => (o as { title: string }).title === '网络请求失败');
    expect(told).toBe(toast);
  });
});

describe('submit result', () => {
  it('leads to the history, and back goes to the me tab in place of the form', async () => {
    const w = mount(SubmitResult);
    expect(w.text()).toContain('提交成功');
    await w.find('[data-test="show-history"]').trigger('click');
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/invoice/invoiceLists' });
    expect(server.backPress.map((fn) => fn({ from: 'backbutton' }))).toEqual([true]);
    expect(server.reLaunch).toHaveBeenCalledWith({ url: '/pages/tabBar/center/center' });
  });
});
