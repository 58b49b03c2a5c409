// "去支付": checks that the order can be placed, completes it and hands it with its pay record to the
// cashier through storage; the cashier then takes the place of order confirmation. The button takes
// no second tap while a hand-over is under way, and waits for the amount's freight first.
import { ref, type Ref } from 'vue';
import { getDistance } from '@/api/shop';
import { queryUserInfo } from '@/api/user';
import { updateCurrentUser } from '@/common/currentUser';
import { LOGIN_PAGE } from '@/composables/userInfo';
import { CASHIER_ORDER_KEY, CASHIER_PAY_INFO_KEY } from '@/config/storageKeys';
import { hideLoading, navigateTo, redirectTo, setStorageSync, showLoading, showToast } from '@/kit';
import type { CashierDeskPayInfo, CheckoutOrder } from '@/types/checkout';
import type { CouponBank } from '@/types/coupon';
import type { Shop } from '@/types/shop';
import type { User } from '@/types/user';
import { hasFirstSlot, NO_TIMES_TEXT, slotDates, type DeliveryTimeDay } from './deliverySlots';
import { DELIVERY } from './useOrderPricing';

export const CASHIER_URL = 'pages/cashierDesk/cashierDesk?commitOrderFlag=2';
export const OUT_OF_RANGE = '超出店铺配送范围，敬请谅解';

export interface SubmitSources {
  order: Ref<CheckoutOrder>;
  dispatchWay: Ref<string>;
  shop: () => Shop | null;
  tree: Ref<DeliveryTimeDay[]>;
  pickerText: Ref<string>;
  usePoint: Ref<boolean>;
  couponBankUserFlag: Ref<boolean>;
  voucher: Ref<CouponBank | null>;
  /** The user's bound phone and real name as refreshed on load. */
  userName: Ref<string>;
  realName: Ref<string>;
  activityflag: () => string;
  /** The query's, absent for a cart order. */
  entranceFlag: () => string | undefined;
  whenPriced: () => Promise<void>;
  /** Why this order cannot be paid from here at all; null when it can. */
  refusal?: () => string | null;
}

function toast(title: string): void {
  showToast({ title, icon: 'none' });
}

function noSlotToast(): void {
  showToast({ title: NO_TIMES_TEXT, icon: 'error', duration: 1500 });
}

export function useOrderSubmit(s: SubmitSources) {
  const busy = ref(false);
  /** The message dialog of the hand-over. */
  const modalShown = ref(false);
  const modalContent = ref('');

  function writeDeductions(o: CheckoutOrder): void {
    o.userPoint = s.usePoint.value;
    o.couponBankUserFlag = s.couponBankUserFlag.value;
    o.couponBankId = s.voucher.value?.couponCode ?? null;
    o.dispatchWay = s.dispatchWay.value;
    // A pickup contact written by an earlier try must not travel with a delivery order.
    if (o.dispatchWay === DELIVERY) {
      delete o.telNum;
      delete o.realName;
    }
  }

  /** Dates, the buy-now mark and the pickup point; false when the tree offers no time at all. */
  function writeTime(o: CheckoutOrder, shop: Shop | null): boolean {
    const dates = hasFirstSlot(s.tree.value) ? slotDates(s.pickerText.value) : null;
    if (!dates) {
      noSlotToast();
      return false;
    }
    Object.assign(o, dates);
    const entrance = s.entranceFlag();
    if (entrance === undefined || entrance === '') delete o.entranceFlag;
    else o.entranceFlag = entrance;
    if (shop?.linkShopId) o.onlineShopId = shop.shopId;
    return true;
  }

  function inRange(o: CheckoutOrder, shop: Shop): Promise<boolean | null> {
    return new Promise((resolve) => {
      const query = {
        longitude: Number(o.lng),
        latitude: Number(o.lat),
        shopLongitude: Number(shop.longitude),
        shopLatitude: Number(shop.latitude),
        cityCode: String(o.addressCity ?? ''),
        flagShip: String(shop.flagShip ?? ''),
      };
      void getDistance(query, (res) => resolve(res.result === 'true')).then((r) => {
        if (!r.ok) resolve(null);
      });
    });
  }

  function freshUser(): Promise<User | null> {
    return new Promise((resolve) => {
      void queryUserInfo((res) => resolve(res.result ?? null)).then((r) => {
        if (!r.ok) resolve(null);
      });
    });
  }

  async function handOver(o: CheckoutOrder): Promise<void> {
    const user = await freshUser();
    if (!user) return;
    if (!user.userName) {
      hideLoading();
      void navigateTo({ url: LOGIN_PAGE });
      return;
    }
    updateCurrentUser({ realName: s.realName.value });
    const payInfo: Pick<CashierDeskPayInfo, 'activityflag' | 'total_fee'> = {
      activityflag: s.activityflag(),
      total_fee: o.payMoney ?? '',
    };
    setStorageSync(CASHIER_PAY_INFO_KEY, payInfo);
    setStorageSync(CASHIER_ORDER_KEY, o);
    hideLoading();
    await redirectTo({ url: CASHIER_URL });
  }

  async function placeDelivery(o: CheckoutOrder, shop: Shop | null): Promise<void> {
    if (!o.userAddressId) return toast('请选择收货地址！');
    if (!shop) return toast('当前定位不可用');
    const range = await inRange(o, shop);
    if (range === null) return;
    if (!range) {
      hideLoading();
      modalContent.value = OUT_OF_RANGE;
      modalShown.value = true;
      return;
    }
    if (!s.pickerText.value) return toast('请选择配送时间！');
    writeDeductions(o);
    if (!writeTime(o, shop)) return;
    await handOver(o);
  }

  async function placePickup(o: CheckoutOrder, shop: Shop | null): Promise<void> {
    if (!s.pickerText.value) return toast('请选择取货时间！');
    writeDeductions(o);
    o.telNum = s.userName.value;
    o.realName = s.realName.value;
    if (!writeTime(o, shop)) return;
    await handOver(o);
  }

  async function submit(): Promise<void> {
    if (busy.value) return;
    busy.value = true;
    try {
      showLoading({ title: '加载中...', mask: true });
      await s.whenPriced();
      const refused = s.refusal?.() ?? null;
      if (refused) return toast(refused);
      const o = s.order.value;
      const shop = s.shop();
      if (s.dispatchWay.value === DELIVERY) await placeDelivery(o, shop);
      else await placePickup(o, shop);
    } finally {
      busy.value = false;
    }
  }

  return { busy, modalShown, modalContent, submit };
}
