/*
 * Follows the refund detail from the empty screen to the loaded record. The order API only stores
 * its callback, so the test first sees the state without a record and then delivers one by hand.
 * The phone call is a separate mock whose calls are cleared before each test.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fire, resetKitMock } from '@/common/testing/kitMock';
import RefundDetail from './refundDetail.vue';

const server = vi.hoisted(() => ({ answer: null as null | ((r: unknown) => void) }));
const dial = vi.hoisted(() => vi.fn(async () => {}));
// `makePhoneCall` comes after the spread so that it replaces any entry of that name from the kit
// mock.
vi.mock('@/kit', async (real) => ({
  ...(await import('@/common/testing/kitMock')).kitMock(await real()),
  makePhoneCall: dial,
}));
vi.mock('@/api/order', () => ({
  selectRefundReason: (_id: string, cb: (r: unknown) => void) => {
    server.answer = cb;
    return new Promise(() => {});
  },
}));

beforeEach(() => {
  resetKitMock();
  dial.mockClear();
});

describe('refund detail', () => {
  it('dials nobody before the record, then shows the record as it stands and dials its shop', async () => {
    const w = mount(RefundDetail);
    await fire('load', { orderId: 'o1' });
    expect(w.find('[data-test="refund-pictures"]').text()).toContain('未上传凭证');
    expect(w.find('[data-test="refund-call"]').attributes('disabled')).toBeDefined();
    await w.find('[data-test="refund-call"]').trigger('click');
    expect(dial).not.toHaveBeenCalled();

    // The record mixes missing values with real ones: no refund amount, no first picture, and a
    // second goods line named with the text 'undefined'.
    server.answer?.({
      result: {
        orderId: 'o1',
        refundState: '003',
        refundMoney: null,
        pic1: null,
        pic2: 'p/2.png',
        reason: '坏了',
        refundReasonId: 'R1',
        shopTel: '010-1',
        createDate: new Date(2025, 5, 1, 8, 5).getTime(),
        orderGoodsList: [
          {
            goodsName: '苹果',
            goodsPicture: 'a.png',
            goodsCount: 1,
            goodsPrice: 1,
            goodsAmount: null,
            refundState: '003',
          },
          { goodsName: 'undefined', goodsPicture: '', goodsCount: 1, goodsPrice: 1 },
        ],
      },
    });
    await flushPromises();
    // State '003' is one of the closed states, hence the closed band.
    expect(w.find('[data-test="refund-banner"]').classes()).toContain('refund-detail__banner--closed');
    // With `pic1` null the screen keeps the text for no pictures and draws no image, although
    // `pic2` has a path.
    expect(w.find('[data-test="refund-pictures"]').text()).toContain('未上传凭证');
    expect(w.findAll('[data-test="refund-pictures"] img')).toHaveLength(0);
    expect(w.find('[data-test="refund-money"]').text()).toContain('无退款');
    // The line named 'undefined' is dropped, and the null amount of the other prints as a bare 0
    // before its tag.
    expect(w.findAll('[data-test="refund-line"]').map((l) => l.text())).toEqual(['苹果¥ 0 (已退款)']);
    // Months count from zero in the `Date` constructor, so the 5 in `createDate` is June.
    expect(w.text()).toContain('2025.06.01 08:05');
    expect(w.find('[data-test="refund-call"]').attributes('disabled')).toBeUndefined();
    await w.find('[data-test="refund-call"]').trigger('click');
    expect(dial).toHaveBeenLastCalledWith('010-1');
  });
});
