// How the home picks the shop for the whole app: from the user's flagged delivery address, else from
// the phone's position, the server tells which shop serves the point and whether it is in range. The
// receiving-address and position screens hand their choices back to this screen.
import { computed, onUnmounted, ref } from 'vue';
import { useStore } from 'vuex';
import { reverseGeocode } from '@/api/mapService';
import { getPositionShop as askPositionShop, getStorePositionShop as askStorePositionShop } from '@/api/shop';
import { selectUserAddress } from '@/api/userAddress';
import { settings } from '@/config/settings';
import { $off, $on } from '@/kit/events';
import { showModal } from '@/kit/feedback';
import { buildUrl, navigateTo } from '@/kit/nav';
import { getStorageSync, setStorageSync } from '@/kit/storage';
import { getLocation, openLocationSettings } from '@/kit/system';
import { showCartCount } from '@/store/cart/tabBadge';
import { currentCartKey, currentShop, NO_SHOP } from '@/store/currentShop';
import type { RootState } from '@/store/types';
import { homeAddress, type UserAddress } from '@/types/address';
import type { CartItem } from '@/types/cart';
import type { LocationState } from '@/types/location';
import { createHookList } from './hookList';

/** GCJ-02 degrees; empty texts while no point is held. */
export interface Templocation {
  longitude: number | string;
  latitude: number | string;
}

/** A saved address, or a record holding only the name of a place; `address` is written by the receiving-address screen. */
export type HomePlace = Partial<UserAddress> & { addressName?: string; address?: string };

export const STORE_SHOP_MODE = '005';
export const SHOP_FALLBACK_DELAY_MS = 2000;
export const LOCATING_TEXT = '定位获取中';
export const LOCATING_FAILED_TEXT = '定位失败';
export const RECEIVING_ADDRESS_PAGE = 'pages/position/receivingAddress';
export const POSITIONING_PAGE = 'pages/position/positioning';

const LOCATION_DIALOG = {
  title: '定位服务未开启',
  content: '请进入系统[设置]>>[隐私]>>[定位服务]中打开开关，并允许Orvenda使用定位服务',
  showCancel: true,
  cancelText: '取消',
  confirmText: '确认',
  confirmColor: '#22BA70',
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function storedUserId(): string {
  const user = getStorageSync<unknown>('user');
  return isRecord(user) && typeof user.userId === 'string' ? user.userId : '';
}

export function useShopChoice() {
  const store = useStore<RootState>();
  const location = store.getters.location as LocationState;

  const templocation = ref<Templocation>({ longitude: '', latitude: '' });
  const defaultAddress = ref<HomePlace>({});
  const positionText = ref(LOCATING_TEXT);
  const inDisrange = ref(true);
  const isPgaeReturn = ref(false);
  const userId = ref('');

  const placeText = computed(() => defaultAddress.value.addressName || positionText.value);
  const shopName = computed(() => currentShop(location)?.shopName ?? '');

  const positionReturn = createHookList<[]>('position-screen return');
  let fallbackTimer: ReturnType<typeof setTimeout> | undefined;

  function readUser(): void {
    userId.value = storedUserId();
  }

  function storeTemplocation(): void {
    const { longitude, latitude } = templocation.value;
    setStorageSync('location', { longitude, latitude });
  }

  function setShop(shopId: string): Promise<unknown> {
    return store.dispatch('setShop', shopId);
  }

  /** The cart tab's count follows the lines of the shop that was just made current. */
  function showCartOfCurrentShop(): void {
    void store
      .dispatch('GetCarts', currentCartKey(location))
      .then((lines: CartItem[]) => showCartCount(lines.length));
  }

  function getPositionShop(): void {
    const { longitude, latitude } = templocation.value;
    if (isBlank(longitude) || isBlank(latitude)) {
      void getLocalInfo();
      return;
    }
    const lookup = location.joinType === STORE_SHOP_MODE ? askStorePositionShop : askPositionShop;
    void lookup({ longitude, latitude, userId: userId.value ?? '' }, (res) => {
      const found: unknown = res.result;
      if (!isRecord(found)) return;
      inDisrange.value = found.hasShop === true;
      void setShop(String(found.nearestShopId ?? '')).then(showCartOfCurrentShop);
    });
  }

  /**
   * Names the point for the place line and looks its shop up. The lookup does not wait for the name:
   * it runs whether or not a name comes back, so both go out at once.
   */
  async function getLocal(): Promise<void> {
    const point = { ...templocation.value };
    storeTemplocation();
    const naming = reverseGeocode(point);
    getPositionShop();
    const title = await naming;
    if (title) defaultAddress.value.addressName = title;
    else {
      defaultAddress.value.addressName = '';
      positionText.value = LOCATING_FAILED_TEXT;
    }
  }

  function cancelAddress(): void {
    void setShop(settings.defaultShopId);
  }

  function confirmAddress(): void {
    // A plain browser has no settings screen to open; the dialog is gone and the user acts next.
    openLocationSettings().catch(() => undefined);
  }

  async function showLocationDialog(): Promise<void> {
    const answer = await showModal(LOCATION_DIALOG).catch(() => null);
    if (answer?.confirm) confirmAddress();
    else if (answer?.cancel) cancelAddress();
  }

  async function getLocalInfo(): Promise<void> {
    let position: { longitude: number; latitude: number };
    try {
      position = await getLocation();
    } catch {
      positionText.value = LOCATING_FAILED_TEXT;
      await showLocationDialog();
      return;
    }
    templocation.value = { longitude: position.longitude, latitude: position.latitude };
    storeTemplocation();
    await getLocal();
  }

  function initUserAddress(): void {
    const keepPoint = getStorageSync<unknown>('noListAddress') === true;
    if (!userId.value) {
      void getLocalInfo();
      return;
    }
    if (keepPoint) {
      storeTemplocation();
      getPositionShop();
      return;
    }
    void selectUserAddress('', (res) => {
      const found = homeAddress(Array.isArray(res.result) ? res.result : []);
      defaultAddress.value = found ?? {};
      if (found && found.addressName) {
        templocation.value = { longitude: found.lng ?? '', latitude: found.lat ?? '' };
        storeTemplocation();
        getPositionShop();
      } else void getLocalInfo();
    });
  }

  /** After loading, a home that still has no shop takes the link's shop, else the default one. */
  function startShopFallback(query: Record<string, string | undefined>): void {
    const linkShopId = query.shopId ?? '';
    clearTimeout(fallbackTimer);
    fallbackTimer = setTimeout(() => {
      if (location.nearByShopId !== NO_SHOP) return;
      if (linkShopId !== '') void setShop(linkShopId);
      else
        void setShop(
          location.joinType === STORE_SHOP_MODE ? settings.defaultStoreShopId : settings.defaultShopId,
        );
    }, SHOP_FALLBACK_DELAY_MS);
  }

  function onHandleFun(event: unknown): void {
    $off('handleFun', onHandleFun);
    if (isRecord(event) && event.inDisrange === false) inDisrange.value = false;
    positionReturn.run();
  }

  /** Each show: take what the choice screens handed back, and wait for the position screen's word. */
  function showShopChoice(): void {
    if (isPgaeReturn.value) {
      storeTemplocation();
      getPositionShop();
      defaultAddress.value.addressName = defaultAddress.value.address ?? '';
      isPgaeReturn.value = false;
    } else if (getStorageSync<unknown>('changeAddress') === true) {
      // The address may belong to a user who signed in since the home loaded.
      readUser();
      initUserAddress();
      setStorageSync('changeAddress', false);
    }
    $off('handleFun', onHandleFun);
    $on('handleFun', onHandleFun);
  }

  function receivingAddress(): void {
    void navigateTo({ url: RECEIVING_ADDRESS_PAGE });
  }

  function positioning(): void {
    inDisrange.value = true;
    const { longitude, latitude } = templocation.value;
    void navigateTo({
      url: buildUrl(POSITIONING_PAGE, { longitude: longitude ?? '', latitude: latitude ?? '' }),
    });
  }

  function hideRangeBubble(): void {
    inDisrange.value = true;
  }

  onUnmounted(() => {
    clearTimeout(fallbackTimer);
    $off('handleFun', onHandleFun);
  });

  return {
    templocation,
    defaultAddress,
    positionText,
    inDisrange,
    isPgaeReturn,
    userId,
    placeText,
    shopName,
    readUser,
    initUserAddress,
    getLocalInfo,
    getLocal,
    getPositionShop,
    confirmAddress,
    cancelAddress,
    startShopFallback,
    showShopChoice,
    receivingAddress,
    positioning,
    hideRangeBubble,
    /** Runs after the position screen made a shop current and the home is shown again. */
    onPositionReturn: positionReturn.add,
  };
}

export type ShopChoice = ReturnType<typeof useShopChoice>;
