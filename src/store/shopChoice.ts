// The app's one shop choice: from the user's flagged delivery address, else from the phone's position,
// the server tells which shop serves the point and whether it is in range; a refused position asks the
// user to switch it on, and a choice that found nothing after two seconds takes the default shop. The
// home runs it on load; a screen that needs a shop and is opened first (a link, a bookmark, a reload)
// starts the same choice, once for the whole app, and goes on when the shop is current.
import { ref, type Ref } from 'vue';
import type { Store } from 'vuex';
import { reverseGeocode } from '@/api/mapService';
import { getPositionShop as askPositionShop, getStorePositionShop as askStorePositionShop } from '@/api/shop';
import { selectUserAddress } from '@/api/userAddress';
import { currentUserId } from '@/common/currentUser';
import { settings } from '@/config/settings';
import { LOCATION_KEY, NO_LIST_ADDRESS_KEY } from '@/config/storageKeys';
import { showModal } from '@/kit/feedback';
import { getStorageSync, setStorageSync } from '@/kit/storage';
import { getLocation, heldPosition, openLocationSettings } from '@/kit/system';
import { type UserAddress } from '@/types/address';
import { homeAddress } from '@/utils/address';
import type { CartItem } from '@/types/cart';
import type { LocationState } from '@/types/location';
import { showCartCount } from './cart/tabBadge';
import { currentCartKey, hasCurrentShop, NO_SHOP } from './currentShop';
import type { RootState } from './types';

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

export interface ShopChoice {
  /** The point the shop was looked up for, as the home shows and stores it. */
  templocation: Ref<Templocation>;
  defaultAddress: Ref<HomePlace>;
  positionText: Ref<string>;
  /** False when the server said the point is outside every shop's range. */
  inDisrange: Ref<boolean>;
  userId: Ref<string>;
  readUser(): void;
  /** Keeps the point in storage "location". */
  storeTemplocation(): void;
  initUserAddress(): void;
  getLocalInfo(): Promise<void>;
  getLocal(): Promise<void>;
  getPositionShop(): void;
  confirmAddress(): void;
  cancelAddress(): void;
  startShopFallback(query: Record<string, string | undefined>): void;
  stopShopFallback(): void;
  /** Starts the choice when no shop is current and none was chosen yet. */
  ensureShop(): void;
  /** True once after a screen started the choice: the home loading next takes it as its own. */
  adoptScreenChoice(): boolean;
}

function createShopChoice(store: Store<RootState>): ShopChoice {
  const location = store.state.location as LocationState;

  const templocation = ref<Templocation>({ longitude: '', latitude: '' });
  const defaultAddress = ref<HomePlace>({});
  const positionText = ref(LOCATING_TEXT);
  const inDisrange = ref(true);
  const userId = ref('');
  let started = false;
  /**
   * A choice a screen started only fills the gap: a shop made current meanwhile by another road (a
   * shared card, the position screen) stays. The home's own choice decides, as it always did.
   */
  let fillOnly = false;
  let screenStarted = false;
  let fallbackTimer: ReturnType<typeof setTimeout> | undefined;

  function readUser(): void {
    userId.value = currentUserId();
  }

  function storeTemplocation(): void {
    const { longitude, latitude } = templocation.value;
    setStorageSync(LOCATION_KEY, { longitude, latitude });
  }

  function setShop(shopId: string): Promise<unknown> {
    return store.dispatch(fillOnly ? 'fillShop' : 'setShop', shopId);
  }

  /** The cart tab's count follows the lines of the shop that was just made current. */
  function showCartOfCurrentShop(): void {
    void store
      .dispatch('GetCarts', currentCartKey(location))
      .then((lines: CartItem[]) => showCartCount(lines.length));
  }

  function lookUpPositionShop(): void {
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
    lookUpPositionShop();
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
    // A fix at hand is taken in this very step: waiting for the promise would let the rest of a
    // screen being built run first, and the shop the goods wait for be asked for later.
    let position: { longitude: number; latitude: number } | null = heldPosition();
    if (!position) {
      try {
        position = await getLocation();
      } catch {
        positionText.value = LOCATING_FAILED_TEXT;
        await showLocationDialog();
        return;
      }
    }
    templocation.value = { longitude: position.longitude, latitude: position.latitude };
    storeTemplocation();
    await getLocal();
  }

  function chooseFromUserAddress(): void {
    started = true;
    const keepPoint = getStorageSync<unknown>(NO_LIST_ADDRESS_KEY) === true;
    if (!userId.value) {
      void getLocalInfo();
      return;
    }
    if (keepPoint) {
      storeTemplocation();
      lookUpPositionShop();
      return;
    }
    void selectUserAddress('', (res) => {
      const found = homeAddress(Array.isArray(res.result) ? res.result : []);
      defaultAddress.value = found ?? {};
      if (found && found.addressName) {
        templocation.value = { longitude: found.lng ?? '', latitude: found.lat ?? '' };
        storeTemplocation();
        lookUpPositionShop();
      } else void getLocalInfo();
    });
  }

  /** After the start, a choice that still has no shop takes the link's shop, else the default one. */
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

  function stopShopFallback(): void {
    clearTimeout(fallbackTimer);
  }

  function ensureShop(): void {
    if (started || hasCurrentShop(location)) return;
    fillOnly = true;
    screenStarted = true;
    readUser();
    chooseFromUserAddress();
    startShopFallback({});
  }

  function adoptScreenChoice(): boolean {
    const adopted = screenStarted;
    screenStarted = false;
    return adopted;
  }

  /** The home's own steps: what they find is made current whatever shop is current. */
  function initUserAddress(): void {
    fillOnly = false;
    chooseFromUserAddress();
  }
  function getPositionShop(): void {
    fillOnly = false;
    lookUpPositionShop();
  }

  return {
    templocation,
    defaultAddress,
    positionText,
    inDisrange,
    userId,
    readUser,
    storeTemplocation,
    initUserAddress,
    getLocalInfo,
    getLocal,
    getPositionShop,
    confirmAddress,
    cancelAddress,
    startShopFallback,
    stopShopFallback,
    ensureShop,
    adoptScreenChoice,
  };
}

const choices = new WeakMap<Store<RootState>, ShopChoice>();

/** The one shop choice of the app that `store` belongs to. */
export function shopChoiceOf(store: Store<RootState>): ShopChoice {
  let choice = choices.get(store);
  if (!choice) {
    choice = createShopChoice(store);
    choices.set(store, choice);
  }
  return choice;
}
