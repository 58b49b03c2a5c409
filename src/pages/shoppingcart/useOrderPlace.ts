// Where the order goes and how: delivery to an address or pickup at the shop, and the shop itself.
// Opened first (a reload), the screen waits for the app's one shop choice; an order checked for
// another shop than the one chosen then cannot be paid here.
import { computed, ref, type Ref } from 'vue';
import { useStore } from 'vuex';
import { selectFullGiftCoupon } from '@/api/couponCenter';
import { selectUserAddress } from '@/api/userAddress';
import type { useCurrentShop } from '@/composables/useCurrentShop';
import { navigateTo, showModal, switchTab } from '@/kit';
import type { RootState } from '@/store';
import { currentShop } from '@/store/currentShop';
import { firstLatestAddress, type UserAddress } from '@/types/address';
import type { CheckoutOrder } from '@/types/checkout';
import type { Shop } from '@/types/shop';
import { addressFields, defaultAddress } from './orderInfo';
import { DELIVERY, PICKUP, type useOrderPricing } from './useOrderPricing';
import type { useOrderTimes } from './useOrderTimes';

export const OTHER_SHOP = '当前门店已变更，请返回购物车重新结算';
const CART_TAB = '/pages/tabBar/shoppingcart/shoppingcart';

interface PlaceParts {
  order: Ref<CheckoutOrder>;
  dispatchWay: Ref<string>;
  current: ReturnType<typeof useCurrentShop>;
  pricing: ReturnType<typeof useOrderPricing>;
  times: ReturnType<typeof useOrderTimes>;
  /** What the times are asked with besides the place: the advance text and the goods' categories. */
  advanceTime: () => string;
  categoryIdList: () => string[];
}

export function useOrderPlace({
  order,
  dispatchWay,
  current,
  pricing,
  times,
  advanceTime,
  categoryIdList,
}: PlaceParts) {
  const store = useStore<RootState>();
  const shop = ref<Shop | null>(null);
  const distributeway = ref('送货上门');
  const userAddress = ref('');
  const defaultAddressFlag = ref(false);
  /** The latest delivery address, kept while pickup shows the shop. */
  let deliveryAddress: UserAddress | null = null;
  /** The shopper tapped a way before the shop was known: the shop's way does not override it. */
  let wayChosen = false;
  /** The shop chosen after a reload is not the order's: the order goes back to the cart, never to pay. */
  const otherShop = ref(false);

  const isDelivery = computed(() => dispatchWay.value === DELIVERY);

  function readShop(): void {
    shop.value = currentShop(store.getters.location);
  }

  function reloadTimes(): void {
    // Without a shop there are no times to ask for; they are asked once the shop is chosen.
    if (!shop.value) return;
    const o = order.value;
    times.reload({
      shopId: shop.value?.shopId ?? '',
      deliveryType: dispatchWay.value,
      longitude: o.lng ?? '',
      latitude: o.lat ?? '',
      selfExtraction: shop.value?.selfExtraction ?? false,
      advanceTime: advanceTime(),
      categoryIdList: categoryIdList(),
    });
  }

  /** Pickup shows the shop: its address as the contact line, its point as the order's. */
  function showShop(): void {
    const s = shop.value;
    defaultAddressFlag.value = false;
    userAddress.value = s?.shopName ?? '';
    Object.assign(order.value, {
      userName: '',
      userPhone: `${s?.areaName ?? ''}${s?.addressDetail ?? ''}`,
      lat: s?.latitude ?? '',
      lng: s?.longitude ?? '',
    });
  }

  /** A delivery address (or none) for the order; in pickup it is only kept for a later switch. */
  function takeAddress(address: UserAddress | null): void {
    deliveryAddress = address;
    if (!isDelivery.value) return;
    Object.assign(order.value, addressFields(address));
    userAddress.value = address ? `${address.addressName ?? ''}${address.addressDetail ?? ''}` : '';
    defaultAddressFlag.value = address !== null;
  }

  function reloadAddress(): void {
    selectUserAddress('', (res) => {
      const list = res.result ?? [];
      if (list.length > 0) {
        const latest = firstLatestAddress(list);
        takeAddress(latest);
        if (latest) reloadTimes();
        return;
      }
      takeAddress(null);
      selectUserAddress('', (again) => {
        takeAddress(defaultAddress(again.result ?? []));
        reloadTimes();
      });
    });
  }

  function setWay(way: string): void {
    dispatchWay.value = way;
    distributeway.value = way === DELIVERY ? '送货上门' : '门店自提';
    order.value.dispatchWay = way;
    order.value.distributeway = distributeway.value;
  }

  function toDelivery(): void {
    if (isDelivery.value) return;
    wayChosen = true;
    setWay(DELIVERY);
    if (deliveryAddress) takeAddress(deliveryAddress);
    pricing.compute();
    reloadAddress();
    reloadTimes();
  }

  function toPickup(): void {
    if (!isDelivery.value) return;
    wayChosen = true;
    setWay(PICKUP);
    showShop();
    pricing.compute();
    reloadTimes();
  }

  function chooseAddress(): void {
    if (!isDelivery.value) return;
    void navigateTo({
      url: `pages/address/chooseAddress?shopId=${encodeURIComponent(order.value.shopId)}&&dispatchWay=${dispatchWay.value}`,
    });
  }

  /** The shop the order was checked for is the shop made current (a pickup point stands for its supplier). */
  function isOrderShop(s: Shop): boolean {
    const id = order.value.shopId;
    return id === '' || [store.state.location.nearByShopId, s.shopId, s.linkShopId].includes(id);
  }

  /** The way the shop starts with (a pickup point starts with pickup), and what the shop brings. */
  function takeShop(): void {
    readShop();
    if (!wayChosen) setWay(shop.value?.selfExtraction === true ? PICKUP : DELIVERY);
    if (!isDelivery.value) showShop();
    if (shop.value) selectFullGiftCoupon(shop.value.shopId);
  }

  /**
   * After a reload the shop comes from the app's shop choice. The note, the deductions and the coupon
   * stay as the shopper left them; a time picked meanwhile from the placeholder days is cleared by the
   * times of the shop. An order of another shop cannot be paid here.
   */
  function shopArrived(): void {
    const s = currentShop(store.state.location);
    if (s && !isOrderShop(s)) {
      otherShop.value = true;
      void showModal({ title: '提示', content: OTHER_SHOP, showCancel: false }).then(
        () => void switchTab({ url: CART_TAB }),
      );
      return;
    }
    takeShop();
    pricing.compute();
    reloadTimes();
  }

  /** On load: the shop's way when a shop is current, else delivery until the shop choice brings one. */
  function start(): void {
    readShop();
    if (current.hasShop.value) takeShop();
    else {
      setWay(DELIVERY);
      current.whenShop(shopArrived);
    }
  }

  return {
    shop,
    distributeway,
    userAddress,
    defaultAddressFlag,
    otherShop,
    isDelivery,
    readShop,
    reloadAddress,
    toDelivery,
    toPickup,
    chooseAddress,
    start,
  };
}
