/*
 * Drives the mounted refund application from load to the page change after a successful
 * submission. Goods lines arrive at once, while the reasons and the answer to an insert wait in
 * `server` until the test releases them. That lets the test look at the screen between the
 * answers.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import RefundApply from './refundApply.vue';

/**
 * `vi.mock` factories are lifted above the imports, so the state they close over has to be hoisted
 * too.
 */
const server = vi.hoisted(() => ({
  reasons: null as null | ((r: unknown) => void),
  inserts: [] as Array<{ bean: Record<string, unknown>; answer: () => void }>,
}));
vi.mock('@/kit', async (real) => (await import('@/common/testing/kitMock')).kitMock(await real()));
vi.mock('@/api/order', () => ({
  searchReasonList: (cb: (r: unknown) => void) => {
    server.reasons = cb;
    // The promise stays pending, so the reasons can reach the screen through the callback alone.
    return new Promise(() => {});
  },
  searchOrderGoods: async (_id: string, cb: (r: unknown) => void) => {
    cb({
      result: [{ goodsName: '苹果', goodsPicture: 'a.png', goodsCount: 2, goodsPrice: 4.5, goodsAmount: 9 }],
    });
    return { ok: true };
  },
  insertRefundReason: (bean: Record<string, unknown>, cb: (r: unknown) => void) =>
    new Promise((settle) => server.inserts.push({ bean, answer: () => (cb({}), settle({ ok: true })) })),
}));

beforeEach(() => {
  resetKitMock();
  server.inserts.length = 0;
});
// Real timers come back here even when an assertion fails halfway through the test.
afterEach(() => vi.useRealTimers());

describe('refund application', () => {
  it('shows the lines before the reasons arrive, and one submission goes out however often it is tapped', async () => {
    vi.useFakeTimers();
    const w = mount(RefundApply);
    await fire('load', { orderId: 'o1', orderAmount: '99' });
    await flushPromises();
    // Nothing is chosen yet, so the amount is 0.00 and not the 99 passed in the query.
    expect(w.find('[data-test="refund-amount"]').text()).toBe('0.00');
    expect(w.find('[data-test="refund-line"]').text()).toContain('¥ 4.50\u00a0\u00a0x\u00a0\u00a02');
    server.reasons?.({ result: [{ refundReason: '不想要了' }] });
    await flushPromises();
    // The order has a single line, so choosing it gives its `goodsAmount` of 9 and also turns on
    // the mark for all lines.
    await w.find('[data-test="refund-line"]').trigger('click');
    expect(w.find('[data-test="refund-amount"]').text()).toBe('9.00');
    expect(w.find('[data-test="all-mark"]').classes()).toContain('refund-apply__mark--on');
    await w.find('[data-test="reason-field"]').trigger('click');
    w.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedOptions: [{ text: '不想要了' }] });
    await flushPromises();
    expect(w.find('[data-test="reason-field"]').text()).toContain('不想要了');
    await w.find('[data-test="refund-text"]').setValue('坏了');

    const submit = w.find('[data-test="refund-submit"]');
    await submit.trigger('click');
    // The second tap lands while the first insert is still unanswered, which is when a duplicate
    // could go out.
    await submit.trigger('click');
    expect(server.inserts).toHaveLength(1);
    expect(server.inserts[0].bean).toMatchObject({ orderId: 'o1', refundReason: '不想要了', reason: '坏了' });
    server.inserts[0].answer();
    await flushPromises();
    expect(kit.showToast).toHaveBeenLastCalledWith({ title: '提交成功', duration: 1500 });
    // One millisecond short of the toast's 1500, so the page must not have changed yet.
    vi.advanceTimersByTime(1499);
    expect(kit.navigateTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/center/myorder?type=4&typeFlag=0' });
  });
});
