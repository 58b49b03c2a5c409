// The deductions of order confirmation (coupon, Orvenda豆, bank voucher: one at a time) and the
// computation of the amount to pay. Freight comes from the server after the rest is computed; each
// computation is numbered so that only the latest one's freight is added, and `settled` lets the
// pay button wait for it.
import { computed, ref, type Ref } from 'vue';
import { checkCouponBank, getCouponBank } from '@/api/couponBank';
import { searchcodeValue } from '@/api/code';
import { selectfreightRule } from '@/api/freightRule';
import { hideLoading, showLoading, showToast } from '@/kit';
import type { CheckoutOrder } from '@/types/checkout';
import { type Coupon, type CouponBank } from '@/types/coupon';
import { couponBankNeedsKey } from '@/utils/coupon';
import type { User } from '@/types/user';
import { decimalText, formatFen, toFen, type Fen } from '@/utils/money';
import {
  NO_COUPON_TEXT,
  couponChoice,
  freightFor,
  goodsListLines,
  goodsTotals,
  hasGroups,
  orderLines,
  payBeforeFreight,
  pointsOffer,
  rankCoupons,
  type VoucherUse,
} from './orderPrice';

export const ONE_DEDUCTION = '抵扣方式只能选择一种！';
/**
 * Compared by value in compute and in useOrderSubmit; a delivery way other than this one gets no
 * freight query and is handled there as pickup.
 */
export const DELIVERY = '002';
export const PICKUP = '001';

function toast(title: string): void {
  showToast({ title, icon: 'none' });
}

/**
 * Text for toasts and templates. A value that Number cannot read, such as undefined or 'abc',
 * gives '--' instead of NaN, while null and '' count as 0.
 */
function amountText(value: unknown): string {
  const n = Number(value);
  return Number.isFinite(n) ? decimalText(n) : '--';
}

/**
 * Works on the caller's order in place: totals, payMoney and the coupon fields are written into
 * it, so the order handed to the cashier carries the same amounts the screen shows. Money is kept
 * in whole fen inside and turned into text at the edges.
 */
export function useOrderPricing(order: Ref<CheckoutOrder>, dispatchWay: Ref<string>) {
  const allPrice = ref('0.00');
  const goodsPoints = ref('0');
  const freightFen = ref<Fen>(0);
  const weightFreightFen = ref<Fen>(0);

  const point = ref(0);
  const usablePoints = ref(0);
  const codeMoneyFen = ref<Fen>(0);
  const usePoint = ref(false);

  const voucherCode = ref('');
  const voucherKey = ref('');
  const showVoucherKey = ref(false);
  const candidate = ref<CouponBank | null>(null);
  const voucher = ref<CouponBank | null>(null);
  const couponBankUserFlag = ref(false);

  const couponSheetShown = ref(false);
  // Derived from the order's coupon text, so there is no separate flag to keep in step. Writing
  // coupontext is what switches the coupon on or off for the next compute.
  const couponChosen = computed(() => order.value.coupontext !== NO_COUPON_TEXT);

  let run = 0;
  let settled: Promise<void> = Promise.resolve();

  // The voucher counts while it is switched on and its status is exactly false; a missing status
  // is refused like a used one. Amounts that toFen cannot read count as 0.
  function voucherUse(): VoucherUse | null {
    const v = voucher.value;
    if (!couponBankUserFlag.value || !v || v.status !== false) return null;
    return { withAmountFen: toFen(v.withAmount) ?? 0, usedAmountFen: toFen(v.usedAmount) ?? 0 };
  }

  /**
   * `withFreight` false: the screen waits for its shop (a cold start), whose arrival computes again;
   * the freight of this computation would only be dropped then.
   */
  function compute(withFreight = true): void {
    const o = order.value;
    // Numbered before the delivery way is looked at, so a switch to pickup also outdates a freight
    // query that is still out.
    const mine = ++run;
    freightFen.value = 0;
    weightFreightFen.value = 0;
    const lines = orderLines(o);
    const totals = goodsTotals(lines, hasGroups(o));
    goodsPoints.value = String(totals.goodsPoints);
    o.totalPrice = formatFen(totals.totalFen);
    o.count = goodsListLines(o).length;
    // Null for the points means they are switched off, which differs from points worth 0 fen. The
    // coupon's discount is read from the order, so a coupon has to be applied before compute runs.
    const pay = payBeforeFreight({
      totalFen: totals.totalFen,
      discountFen: couponChosen.value ? (toFen(o.discountMoney) ?? 0) : 0,
      pointMoneyFen: usePoint.value ? codeMoneyFen.value : null,
      voucher: voucherUse(),
    });
    // The amount without freight stands until the freight answer arrives, and stays if that query
    // fails.
    o.payMoney = formatFen(pay);
    allPrice.value = o.payMoney;
    if (dispatchWay.value !== DELIVERY || !withFreight) {
      settled = Promise.resolve();
      return;
    }
    settled = selectfreightRule((res) => {
      // `pay` and `totals` belong to this run. A late answer would otherwise put an amount from
      // before a coupon or voucher change back on the order.
      if (mine !== run) return;
      const fee = freightFor(res.result, pay, totals.weight);
      freightFen.value = fee.freightFen;
      weightFreightFen.value = fee.weightFreightFen;
      // Adds to the captured `pay`, not to o.payMoney: 4500 fen with 600 fen of freight gives
      // 5100.
      o.payMoney = formatFen(pay + fee.freightFen);
      allPrice.value = o.payMoney;
    }).then(() => undefined);
  }

  /** Resolves once the latest computation, freight included, is over (or its freight failed). */
  async function whenSettled(): Promise<void> {
    // A compute during the await replaces `settled`, so the loop compares promise identity and
    // waits again. If A is awaited and a coupon tap installs B, the first pass ends with seen = A
    // and a second pass waits for B.
    let seen: Promise<void>;
    do {
      seen = settled;
      await seen;
    } while (seen !== settled);
  }

  // Writes the coupon's fields into the order without touching the amount; callers run compute
  // afterwards.
  function applyCoupon(coupon: Coupon): void {
    Object.assign(order.value, couponChoice(coupon));
  }

  /** First load: amounts back to nothing, the best coupon chosen, then the computation. */
  function reset(withFreight = true): void {
    const o = order.value;
    Object.assign(o, { totalPrice: 0, count: 0, fare: 0, pack: false, payMoney: '0', discountMoney: '0' });
    // Has to come before the ranking below: when no coupon turns out usable, this text is what
    // makes couponChosen false.
    o.coupontext = NO_COUPON_TEXT;
    if (o.shopId === '1') {
      // Sum of points times count, with unreadable numbers as 0: lines of 10 points × 2 and 5
      // points × 3 give 35.
      o.payPoint = (o.goodsList ?? []).reduce(
        (sum, l) => sum + (Number(l.point) || 0) * (Number(l.goodsCount) || 0),
        0,
      );
      for (const line of o.goodsList ?? []) line.category = '';
    }
    // While points are on, no coupon is picked, which keeps the two from applying together; the
    // coupon list then stays unranked.
    if (!usePoint.value) {
      o.couponList = rankCoupons(o.couponList, o);
      // Relies on rankCoupons putting a usable coupon first if there is one. An empty list gives
      // undefined and leaves the order without a coupon.
      const best = o.couponList[0];
      if (best?.isUsable) {
        applyCoupon(best);
        o.hasCouponFlag = true;
      }
    }
    compute(withFreight);
  }

  /** The points offer of the refreshed user. */
  function loadPoints(user: Pick<User, 'userPoint'>): void {
    // Sets the offer alone; the amount to pay takes it in at the next compute. A balance that is
    // not a number shows as 0.
    searchcodeValue((res) => {
      const offer = pointsOffer(res.result?.decodeValue, user.userPoint, goodsListLines(order.value));
      codeMoneyFen.value = offer.deductibleFen;
      usablePoints.value = offer.usablePoints;
      point.value = Number(user.userPoint) || 0;
    });
  }

  const pointsShown = computed(() => point.value > 0 && codeMoneyFen.value > 0);

  // A refused tap leaves the switch as it was; the amount is computed again in both cases.
  function togglePoints(): void {
    if (couponChosen.value || couponBankUserFlag.value) toast(ONE_DEDUCTION);
    else usePoint.value = !usePoint.value;
    compute();
  }

  // A coupon already chosen does not block the sheet, since this is where it is changed or
  // dropped.
  function openCoupons(): void {
    if (usePoint.value || couponBankUserFlag.value) return toast(ONE_DEDUCTION);
    couponSheetShown.value = true;
  }

  function chooseNoCoupon(): void {
    if (!couponChosen.value) return;
    // Must precede compute, which reads couponChosen and through it the coupontext written here.
    Object.assign(order.value, {
      payCoupon: '',
      couponUserId: '',
      coupontext: NO_COUPON_TEXT,
      discountMoney: 0,
    });
    compute();
    couponSheetShown.value = false;
  }

  function chooseCoupon(coupon: Coupon): void {
    // A tap on the coupon already in use changes nothing and leaves the sheet open.
    if (!coupon.isUsable || (couponChosen.value && coupon.couponId === order.value.payCoupon)) return;
    applyCoupon(coupon);
    compute();
    couponSheetShown.value = false;
  }

  /** A changed voucher changes the amount only while the voucher is switched on. */
  function voucherChanged(): void {
    if (couponBankUserFlag.value) compute();
  }

  function lookUpVoucher(): void {
    showLoading({ title: '加载中...', mask: true });
    // The former voucher goes before the new code is even read, and voucherChanged takes its
    // deduction off the amount at once. The switch itself is left as it is.
    voucher.value = null;
    candidate.value = null;
    showVoucherKey.value = false;
    voucherChanged();
    const code = voucherCode.value.trim();
    if (code === '') {
      hideLoading();
      return toast('请输入抵扣券编码');
    }
    void getCouponBank({ couponCode: code }, (res) => {
      hideLoading();
      const found = res.result;
      if (found?.status === true) return toast('该抵扣券已使用！');
      if (!found) return toast('该抵扣券不存在！');
      candidate.value = found;
      // A voucher that needs a key stays in `candidate`; `voucher` remains null, and toggleVoucher
      // does nothing, until checkVoucherKey accepts the key.
      if (couponBankNeedsKey(found)) showVoucherKey.value = true;
      else {
        voucher.value = found;
        voucherChanged();
      }
    });
  }

  function checkVoucherKey(): void {
    void checkCouponBank({ couponCode: voucherCode.value.trim(), couponKey: voucherKey.value }, (res) => {
      // Anything but an unused voucher clears the current one, so a wrong key also takes away a
      // deduction accepted earlier.
      if (res.result && res.result.status === false) voucher.value = res.result;
      else {
        voucher.value = null;
        toast('密码不正确！');
      }
      voucherChanged();
    });
  }

  function toggleVoucher(): void {
    const v = voucher.value;
    if (!v) return;
    if (usePoint.value || couponChosen.value) return toast(ONE_DEDUCTION);
    const withFen = toFen(v.withAmount) ?? 0;
    // Compared with the goods total, in fen: a voucher from 100.00 on a total of 80.00 is 10000 >
    // 8000 and is refused, while an equal total passes.
    if (withFen > (toFen(order.value.totalPrice) ?? 0)) {
      return toast(`商品总额不足${amountText(v.withAmount)}元不能使用该抵扣券`);
    }
    // Switching off comes before the check of allPrice, which by now is lowered by the voucher
    // itself. With a minimum of 50.00 and 20.00 off a total of 60.00, the remaining 40.00 would
    // fail that check and the voucher could not be switched off.
    if (couponBankUserFlag.value) {
      couponBankUserFlag.value = false;
      return compute();
    }
    if (v.status !== false) return;
    if ((toFen(allPrice.value) ?? 0) >= withFen) {
      couponBankUserFlag.value = true;
      compute();
    } else toast('不满足优惠券使用条件！');
  }

  // The fen refs leave as text or booleans and `candidate` stays inside. hasFreight also looks at
  // the delivery way, so a change to pickup hides the freight even before the next compute.
  return {
    allPrice,
    goodsPoints,
    freightText: computed(() => formatFen(freightFen.value)),
    hasFreight: computed(() => dispatchWay.value === DELIVERY && freightFen.value > 0),
    hasWeightFreight: computed(() => weightFreightFen.value > 0),
    point,
    usablePoints,
    codeMoney: computed(() => formatFen(codeMoneyFen.value)),
    pointsShown,
    usePoint,
    voucherCode,
    voucherKey,
    showVoucherKey,
    voucher,
    couponBankUserFlag,
    couponSheetShown,
    couponChosen,
    amountText,
    compute,
    whenSettled,
    reset,
    loadPoints,
    togglePoints,
    openCoupons,
    chooseNoCoupon,
    chooseCoupon,
    lookUpVoucher,
    checkVoucherKey,
    toggleVoucher,
  };
}
