/*
 * Checks which copy of a coupon the code screen turns into a QR code on each load. The coupon id
 * comes from storage, the coupon from a faked query that answers at once, and drawMemberQr is
 * replaced by a recorder of the drawn texts. Tests therefore set drawn.answer and the stored
 * coupon before firing 'show'.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fire, resetKitMock } from '@/common/testing/kitMock';
import { removeStorageSync, setStorageSync } from '@/kit/storage';
import CouponScan from './couponScan.vue';

/**
 * Shared with the lifted mock factories: answer is what the query returns, asked and texts log
 * what the screen did.
 */
const drawn = vi.hoisted(() => ({ texts: [] as string[], answer: null as unknown, asked: [] as unknown[] }));
vi.mock('@/kit', async (real) => (await import('@/common/testing/kitMock')).kitMock(await real()));
vi.mock('@/common/memberQr', () => ({
  drawMemberQr: (_canvas: unknown, text: string) => {
    drawn.texts.push(text);
    return Promise.resolve();
  },
}));
vi.mock('@/api/couponCenter', () => ({
  selectMyCouponById: (couponId: unknown, deliver: (res: unknown) => void) => {
    drawn.asked.push(couponId);
    deliver({ code: 200, result: drawn.answer });
    return Promise.resolve({ ok: true, code: 200 });
  },
}));

const coupon = (copies: number, endDateStr?: string) => ({
  couponId: 'c1',
  couponName: '券',
  couponValue: 5,
  couponCondition: 30,
  startDateStr: '2025-01-01',
  endDateStr,
  couponUserList: Array.from({ length: copies }, (_, i) => ({ couponUserId: `copy${i}` })),
});

beforeEach(() => {
  resetKitMock();
  drawn.texts.length = 0;
  drawn.asked.length = 0;
  // The empty userName is what makes the screen show the prompt to bind a phone number.
  setStorageSync('user', { userId: 'u1', nickName: '', userName: '' });
});

describe('coupon code', () => {
  // Three copies start at copy1, not copy0, then wrap: index 1, 2, 0, 1. A single copy wraps onto
  // itself each time, and with no copies nothing is drawn although the coupon is still queried.
  it.each([
    { copies: 3, shown: ['copy1', 'copy2', 'copy0', 'copy1'] },
    { copies: 1, shown: ['copy0', 'copy0', 'copy0', 'copy0'] },
    { copies: 0, shown: [] },
  ])('with $copies copies each load moves on to the next copy', async ({ copies, shown }) => {
    drawn.answer = coupon(copies, '2030-12-31');
    setStorageSync('coupon', { couponId: 'c1' });
    const wrapper = mount(CouponScan);
    await fire('show');
    await flushPromises();
    // One load from 'show' plus three refreshes make the four expected queries.
    for (let i = 0; i < 3; i++) {
      await wrapper.find('.coupon-code__refresh').trigger('click');
      await flushPromises();
    }
    expect(drawn.asked).toEqual(['c1', 'c1', 'c1', 'c1']);
    expect(drawn.texts).toEqual(shown);
  });

  it.each([
    { endDateStr: '2030-12-31', validity: '有效期：2025-01-01 - 2030-12-31' },
    { endDateStr: undefined, validity: null },
  ])('shows the validity only with an end text ($endDateStr)', async ({ endDateStr, validity }) => {
    drawn.answer = coupon(1, endDateStr);
    setStorageSync('coupon', { couponId: 'c1' });
    const wrapper = mount(CouponScan);
    await fire('show');
    await flushPromises();
    const line = wrapper.find('.coupon-code__validity');
    // A missing line becomes null, so one comparison covers both the shown and the hidden case.
    expect(line.exists() ? line.text() : null).toBe(validity);
    expect(wrapper.find('.coupon-code__figures').text()).toContain('满 30 元');
    expect(wrapper.find('.coupon-code__phone').text()).toBe('暂未绑定手机号码(去实名)');
  });

  it('asks for nothing while no coupon is stored', async () => {
    // The tests above store a coupon, so it is removed explicitly.
    removeStorageSync('coupon');
    const wrapper = mount(CouponScan);
    await fire('show');
    expect(drawn.asked).toEqual([]);
    expect(wrapper.find('.coupon-code__card').exists()).toBe(false);
  });
});
