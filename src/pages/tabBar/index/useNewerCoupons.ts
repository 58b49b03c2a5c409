// The new-user block: the coupons every new user may take, shown while the stored user is still new
// (or nobody is signed in), and claimed all at once after a confirmation.
import { ref } from 'vue';
import { getNewerCoupons as claimNewerCoupons, newerCoupon, selectSendNewerCoupon } from '@/api/couponCenter';
import { currentUser } from '@/common/currentUser';
import { showToast } from '@/kit/feedback';
import { navigateTo } from '@/kit/nav';
import type { Coupon } from '@/types/coupon';

/** The claim's answers the user is told; any other text is not shown. */
export const CLAIM_TEXTS = ['优惠券领取成功', '您已经领取过了哟', '您已经不是新用户了哟'];
const CLAIM_TOAST_MS = 2000;
export const COUPON_CENTER_PAGE = 'pages/center/couponCenter';

export function useNewerCoupons() {
  const NewerCoupon = ref<Coupon[]>([]);
  const showNewCoupon = ref(true);
  /**
   * The new-user coupons have answered (or failed): until then the block's place is kept, for a
   * guest or a stored new user only (the block is for them).
   */
  const newerIn = ref(false);
  const stored = currentUser();
  const mayShow = stored === null || stored.isNewer === true;
  /** The confirmation dialog of "一键领取". */
  const claimAsked = ref(false);
  let claiming = false;

  function selectNewerCoupon(): void {
    void selectSendNewerCoupon(null, (res) => {
      NewerCoupon.value = Array.isArray(res.result) ? res.result : [];
    }).finally(() => (newerIn.value = true));
  }

  /** On every show: the block follows whether the stored user is still new. */
  function checkNewUser(): void {
    const user = currentUser();
    void newerCoupon('0', user?.userId, () => {
      const now = currentUser();
      if (now) showNewCoupon.value = now.isNewer === true;
    });
  }

  function getMoreCoupon(): void {
    void navigateTo({ url: COUPON_CENTER_PAGE });
  }

  function getNewerCoupons(): void {
    claimAsked.value = true;
  }

  /** "确认": one claim at a time; the block stays as it is. */
  function suregetNewerCoupons(): void {
    if (claiming) return;
    claiming = true;
    void claimNewerCoupons(null, (res) => {
      const text = res.result;
      if (typeof text === 'string' && CLAIM_TEXTS.includes(text)) {
        showToast({ title: text, icon: 'none', duration: CLAIM_TOAST_MS });
      }
    }).finally(() => (claiming = false));
  }

  return {
    NewerCoupon,
    showNewCoupon,
    newerIn,
    mayShow,
    claimAsked,
    selectNewerCoupon,
    checkNewUser,
    getMoreCoupon,
    getNewerCoupons,
    suregetNewerCoupons,
  };
}

export type NewerCoupons = ReturnType<typeof useNewerCoupons>;
