// The offers laid over the home: the shop's own pop-ups (all at once, each closed by itself), then an
// invitation to the coupon centre while the shop has coupons the user has not taken, and the
// advertisement pop-up the code lists switch on.
import { computed, ref, type Ref } from 'vue';
import { useStore } from 'vuex';
import { selectAllCouponByUserId } from '@/api/couponCenter';
import { getShopPopupList } from '@/api/popupManagement';
import { hideLoading } from '@/kit/feedback';
import { hasCurrentShop } from '@/store/currentShop';
import type { RootState } from '@/store/types';
import type { PopupManagement } from '@/types/advertisement';
import type { LocationState } from '@/types/location';

export function useHomePopups(userId: Ref<string>) {
  const store = useStore<RootState>();
  const location = store.getters.location as LocationState;

  const popupManagementList = ref<PopupManagement[]>([]);
  /** The coupon pop-up is wanted. */
  const isOneShow = ref(false);
  /** 1 once the coupon pop-up was closed: no more coupon checks for the life of the screen. */
  const coupon = ref(0);

  /** The shop's pop-ups were asked for and the asking is over. */
  const popupsSettled = ref(false);

  /**
   * The coupon pop-up waits until every shop pop-up is closed; before the shop's pop-ups have come
   * it is not known whether any are left, so it waits for them too rather than flash up and go.
   */
  const couponPopupShown = computed(
    () => isOneShow.value && popupsSettled.value && popupManagementList.value.length === 0,
  );

  function initPopupManagementList(): void {
    void getShopPopupList({ shopId: location.nearByShopId }, (res) => {
      popupManagementList.value = Array.isArray(res.result) ? res.result : [];
    }).finally(() => (popupsSettled.value = true));
  }

  function cleanPopupManagement(id: string): void {
    const index = popupManagementList.value.findIndex((popup) => popup.id === id);
    if (index >= 0) popupManagementList.value.splice(index, 1);
  }

  /** Asks whether the shop has coupons the user has not taken; never while no shop is current. */
  function getCouponList(): void {
    if (coupon.value !== 0 || !hasCurrentShop(location)) return;
    void selectAllCouponByUserId({ shopId: location.nearByShopId, userId: userId.value }, (res) => {
      hideLoading();
      const first = Array.isArray(res.result) ? res.result[0] : undefined;
      if (first && !first.allGet) isOneShow.value = true;
    });
  }

  function togglePopup(): void {
    isOneShow.value = false;
    coupon.value = 1;
  }

  return {
    popupManagementList,
    isOneShow,
    coupon,
    couponPopupShown,
    initPopupManagementList,
    cleanPopupManagement,
    getCouponList,
    togglePopup,
  };
}

export type HomePopups = ReturnType<typeof useHomePopups>;
