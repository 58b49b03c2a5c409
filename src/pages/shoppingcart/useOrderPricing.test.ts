/*
 * Drives useOrderPricing directly, without a component, on a plain order ref and a dispatch way.
 * The order is 50.00 of goods with a coupon that takes off 10, so reset() lands on 40.00 before
 * freight. The freight tests use delivery and control when the rules arrive; the deduction tests
 * use pickup, where no freight is asked, so their amounts show the deduction alone.
 */
import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';
import { getCouponBank } from '@/api/couponBank';
import { selectfreightRule } from '@/api/freightRule';
import { answer } from '@/common/testing/answers';
import { kit, resetKitMock } from '@/common/testing/kitMock';
import type { ApiResponse, Settled } from '@/types/api';
import type { CheckoutOrder } from '@/types/checkout';
import type { Coupon } from '@/types/coupon';
import type { FreightRules } from '@/types/delivery';
import { DELIVERY, ONE_DEDUCTION, PICKUP, useOrderPricing } from './useOrderPricing';

vi.mock('@/kit', async (real) => (await import('@/common/testing/kitMock')).kitMock(await real()));
vi.mock('@/api/freightRule', () => ({ selectfreightRule: vi.fn() }));
vi.mock('@/api/couponBank', () => ({ getCouponBank: vi.fn(), checkCouponBank: vi.fn() }));
vi.mock('@/api/code', () => ({ searchcodeValue: vi.fn() }));

/**
 * The order of the rules matters, as freightFor takes the first whose start is at most the amount:
 * 50.00 meets 49 and ships free, 40.00 falls through to the rule from 0 and costs 5.00. With the
 * rule from 0 first, every amount would cost 5.00.
 */
const rules: FreightRules = {
  freightRules: [
    { startMoney: 49, freight: 0 },
    { startMoney: 0, freight: 5 },
  ],
  weightFreightRules: [],
};

/**
 * Built anew for each test because rankCoupons writes eligibility and copies into the coupon
 * objects themselves.
 */
function order(): CheckoutOrder {
  const coupon: Coupon = {
    couponId: 'c10',
    couponName: '满30减10',
    couponValue: 10,
    couponCondition: 30,
    isAllGoodsIn: true,
    couponUserList: [{ couponUserId: 'u1' }],
  };
  return {
    shopId: 's1',
    goodsList: [
      { targetGoodsId: 'g', goodsName: 'x', defaultPicture: null, goodsCount: 2, presentPrice: 25, point: 0 },
    ],
    takeEffectOnlinePromotion: null,
    couponList: [coupon],
  };
}

/** Freight answers held back, to be given in any order. */
function heldFreight() {
  // One release function per freight request, in the order asked, so held[0] belongs to the oldest
  // computation. Nothing is answered until a test calls it.
  const held: Array<() => void> = [];
  vi.mocked(selectfreightRule).mockImplementation((onSuccess): Settled => {
    return new Promise((resolve) => {
      held.push(() => {
        // The callback runs before the promise resolves, so the rules are delivered by the time
        // anyone awaiting the request continues.
        onSuccess?.({ code: 200, result: rules } as ApiResponse<FreightRules>);
        resolve({ ok: true, code: 200 });
      });
    });
  });
  return held;
}

function toasts(): string[] {
  return kit.showToast.mock.calls.map(([o]) => (o as { title: string }).title);
}

// Freight is answered with the rules by default, while a voucher lookup stays unanswered until a
// test supplies a result.
beforeEach(() => {
  resetKitMock();
  vi.mocked(selectfreightRule).mockReset().mockImplementation(answer(rules));
  vi.mocked(getCouponBank).mockReset();
});

describe('computation with freight', () => {
  it('adds only the latest computation’s freight and settles only after it', async () => {
    const held = heldFreight();
    const o = ref(order());
    const p = useOrderPricing(o, ref(DELIVERY));
    p.reset(); // coupon 10 off 50: 40.00, below the free-freight line
    expect(p.allPrice.value).toBe('40.00');
    p.chooseNoCoupon(); // 50.00: free freight
    let settled = false;
    void p.whenSettled().then(() => (settled = true));
    // The earlier computation's answer (5.00 on 40.00) comes late and is dropped.
    held[0]();
    // Flushing gives whenSettled the chance to resolve too early; only then does false prove that
    // it still waits for the second answer.
    await flushPromises();
    expect([p.allPrice.value, settled]).toEqual(['50.00', false]);
    held[1]();
    await flushPromises();
    expect([p.allPrice.value, o.value.payMoney, p.freightText.value, settled]).toEqual([
      '50.00',
      '50.00',
      '0.00',
      true,
    ]);
  });

  it('repeated computations charge the same freight once', async () => {
    const o = ref(order());
    const p = useOrderPricing(o, ref(DELIVERY));
    p.reset();
    p.compute();
    p.compute();
    await p.whenSettled();
    // Three computations give 40.00 + 5.00 = 45.00, not 55.00: freight is added to the amount
    // before freight, not to the previous total.
    expect([p.allPrice.value, p.freightText.value, p.hasFreight.value]).toEqual(['45.00', '5.00', true]);
  });

  it('asks no freight for pickup', async () => {
    const p = useOrderPricing(ref(order()), ref(PICKUP));
    p.reset();
    await p.whenSettled();
    expect(selectfreightRule).not.toHaveBeenCalled();
    expect(p.allPrice.value).toBe('40.00');
  });
});

describe('one deduction at a time', () => {
  it('refuses points while a coupon is chosen and leaves the amount', async () => {
    const p = useOrderPricing(ref(order()), ref(PICKUP));
    p.reset();
    // reset() has already chosen the coupon, so the points are refused without the test picking
    // one.
    p.togglePoints();
    expect(toasts()).toEqual([ONE_DEDUCTION]);
    expect([p.usePoint.value, p.allPrice.value]).toEqual([false, '40.00']);
  });

  it('judges a voucher on the goods total first, and forgets it on a new lookup', async () => {
    const o = ref(order());
    const p = useOrderPricing(o, ref(PICKUP));
    p.reset();
    // Drops the coupon chosen by reset(), which would otherwise block the voucher as a second
    // deduction.
    p.chooseNoCoupon();
    vi.mocked(getCouponBank).mockImplementation(
      answer({ couponCode: 'V', status: false, hasKey: 0, withAmount: 60, usedAmount: 20, title: 't' }),
    );
    p.voucherCode.value = 'V';
    p.lookUpVoucher();
    // No await comes between lookup and toggle, so the mocked answer has to be delivered within
    // lookUpVoucher itself. The goods total of 50 is below the required 60, so the voucher stays
    // off.
    p.toggleVoucher();
    expect(toasts().at(-1)).toBe('商品总额不足60元不能使用该抵扣券');

    vi.mocked(getCouponBank).mockImplementation(
      answer({ couponCode: 'W', status: false, hasKey: 0, withAmount: 30, usedAmount: 20, title: 't' }),
    );
    p.lookUpVoucher();
    p.toggleVoucher();
    // The new voucher needs 30, which 50 meets, and takes off 20: 30.00 remains.
    expect([p.couponBankUserFlag.value, p.allPrice.value]).toEqual([true, '30.00']);

    // Another code: the found voucher goes and so does its deduction, while the flag stays set.
    vi.mocked(getCouponBank).mockImplementation(answer(null));
    p.voucherCode.value = 'nothing';
    p.lookUpVoucher();
    expect(toasts().at(-1)).toBe('该抵扣券不存在！');
    expect([p.couponBankUserFlag.value, p.voucher.value, p.allPrice.value]).toEqual([true, null, '50.00']);
    // The flag alone counts as a deduction in use, so the coupon list stays closed even though no
    // voucher is held.
    p.openCoupons();
    expect(toasts().at(-1)).toBe(ONE_DEDUCTION);
  });
});
