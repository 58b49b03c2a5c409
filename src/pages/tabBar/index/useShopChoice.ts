// How the home shows and steers the app's one shop choice: the place line, the shop's name and the
// out-of-range bubble come from the choice; the receiving-address and position screens hand their
// choices back to this screen.
import { computed, onUnmounted, ref } from 'vue';
import { useStore } from 'vuex';
import { CHANGE_ADDRESS_KEY } from '@/config/storageKeys';
import { $off, $on } from '@/kit/events';
import { buildUrl, navigateTo } from '@/kit/nav';
import { getStorageSync, setStorageSync } from '@/kit/storage';
import { currentShop } from '@/store/currentShop';
import { shopChoiceOf, STORE_SHOP_MODE } from '@/store/shopChoice';
import type { RootState } from '@/store/types';
import type { LocationState } from '@/types/location';
import { createHookList } from './hookList';

export { STORE_SHOP_MODE };
export type { HomePlace, Templocation } from '@/store/shopChoice';

export const RECEIVING_ADDRESS_PAGE = 'pages/position/receivingAddress';
export const POSITIONING_PAGE = 'pages/position/positioning';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function useShopChoice() {
  const store = useStore<RootState>();
  const location = store.getters.location as LocationState;
  const choice = shopChoiceOf(store);
  const { templocation, defaultAddress, positionText, inDisrange, userId } = choice;
  const { readUser, getPositionShop } = choice;
  const isPgaeReturn = ref(false);

  const placeText = computed(() => defaultAddress.value.addressName || positionText.value);
  const shopName = computed(() => currentShop(location)?.shopName ?? '');

  const positionReturn = createHookList<[]>('position-screen return');

  const { storeTemplocation, initUserAddress } = choice;

  /** The home's start of the choice on load, unless a screen opened before the home already made it. */
  function startOnLoad(): void {
    if (!choice.adoptScreenChoice()) initUserAddress();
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
    } else if (getStorageSync<unknown>(CHANGE_ADDRESS_KEY) === true) {
      // The address may belong to a user who signed in since the home loaded.
      readUser();
      initUserAddress();
      setStorageSync(CHANGE_ADDRESS_KEY, false);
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
    choice.stopShopFallback();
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
    startOnLoad,
    getLocalInfo: choice.getLocalInfo,
    getLocal: choice.getLocal,
    getPositionShop,
    confirmAddress: choice.confirmAddress,
    cancelAddress: choice.cancelAddress,
    startShopFallback: choice.startShopFallback,
    showShopChoice,
    receivingAddress,
    positioning,
    hideRangeBubble,
    /** Runs after the position screen made a shop current and the home is shown again. */
    onPositionReturn: positionReturn.add,
  };
}

export type ShopChoice = ReturnType<typeof useShopChoice>;
