// The cart tab's lines: loading them for the current shop, grouping and pricing them, and every change
// the customer makes (ticks, counts, deletes). The lines live in the store; the screen shows priced
// copies and asks the store for every change, then prices the store's lines again.
import { ref, shallowRef } from 'vue';
import { useStore } from 'vuex';
import { deleteBatch } from '@/api/shoppingcart';
import { getOnlinePromotionList } from '@/api/onlinePromotion';
import { useLaterCalls } from '@/common/useLaterCalls';
import { globalSettings } from '@/config/settings';
import { AGAIN_MESSAGE_KEY, ONLINE_PROMOTION_KEY } from '@/config/storageKeys';
import {
  getStorageSync,
  hideLoading,
  removeStorageSync,
  setStorageSync,
  showLoading,
  showModal,
  showToast,
  stopPullDownRefresh,
} from '@/kit';
import { showCartCount } from '@/store/cart/tabBadge';
import { currentCartKey, currentShop } from '@/store/currentShop';
import type { RootState } from '@/store/types';
import type { CartItem } from '@/types/cart';
import type { Shop } from '@/types/shop';
import { getOnlinePromotion, type CartShopGroup } from '@/utils/onlinePromotion';
import { allSelected, classify, getTotalPrice, unitCount } from './cartGroups';

/** Lines are grouped and priced this long after they arrive. */
const INIT_DELAY_MS = 100;
/** A shop-wide tick blocks the next one this long, then reprices. */
const SHOP_SELECT_MS = 200;

/** What a count or delete action needs to name the store's line. */
function identity(line: CartItem): CartItem {
  return { ...line };
}

export function useCart() {
  const store = useStore<RootState>();
  const carts = shallowRef<CartShopGroup[]>([]);
  const listLength = ref(0);
  const noShopingCart = ref(false);
  /**
   * Whether the lines were ever shown or their load failed: until then the screen shows neither the
   * empty cart nor what lies under the lines, which the lines would push down when they come.
   */
  const answered = ref(false);
  /** The latest load of the lines ended without them: the screen says so rather than show an empty cart. */
  const failed = ref(false);
  const shopOnline = shallowRef<Partial<Shop>>({});
  const websiteUrl = ref('');
  const selectButtonEnable = ref(true);
  /** A count change or delete is on its way; further taps wait for it. */
  let writing = false;

  const location = () => store.state.location;
  const cartKey = () => currentCartKey(location());
  const lines = () => store.state.order.list;

  const { later } = useLaterCalls();

  function showAgainMessage(): void {
    const message = getStorageSync<unknown>(AGAIN_MESSAGE_KEY);
    if (typeof message === 'string' && message !== '') {
      showToast({ title: message, icon: 'none', duration: 1500 });
    }
    removeStorageSync(AGAIN_MESSAGE_KEY);
  }

  /** Groups and prices the store's lines as they are now, and shows the result. */
  function pricingRun(): void {
    if (listOnItsWay) pricedBeforeList = true;
    const groups = classify(lines());
    getOnlinePromotion(groups, location().nearByShopId, () => getStorageSync(ONLINE_PROMOTION_KEY));
    groups.forEach(getTotalPrice);
    listLength.value = unitCount(lines());
    carts.value = groups;
    noShopingCart.value = groups.length === 0;
    answered.value = true;
    hideLoading();
    showAgainMessage();
  }

  function init(): void {
    noShopingCart.value = false;
    later(pricingRun, INIT_DELAY_MS);
  }

  /** A fresh promotion list is on its way; lines priced meanwhile are priced again once it is in. */
  let listOnItsWay = false;
  let pricedBeforeList = false;

  function rememberPromotions(): void {
    listOnItsWay = true;
    pricedBeforeList = false;
    void getOnlinePromotionList((res) => {
      if (res.result !== null && res.result !== undefined) setStorageSync(ONLINE_PROMOTION_KEY, res.result);
      // The first start has no list stored yet: its lines would otherwise stay without their discounts.
      if (pricedBeforeList) pricingRun();
    }).finally(() => (listOnItsWay = false));
  }

  /** Every show: the current shop's lines, the badge, a fresh promotion list, then pricing. */
  function load(): void {
    showLoading({ title: '加载中...', mask: true });
    shopOnline.value = currentShop(location()) ?? {};
    let delivered = false;
    const generation = location().shopGeneration;
    // A load that ends without lines leaves the screen as an answer would (the client said why); the
    // lines' own ending comes first, in the same turn, so the check waits for the next one. Lines
    // dropped as an earlier shop's are no failure: the new shop's load follows.
    const onSettled = () =>
      setTimeout(() => {
        if (delivered) return;
        if (location().shopGeneration === generation) failed.value = true;
        answered.value = true;
      });
    void store.dispatch('GetCarts', { key: cartKey(), onSettled }).then((loaded: CartItem[]) => {
      delivered = true;
      failed.value = false;
      websiteUrl.value = globalSettings.websiteUrl;
      showCartCount(loaded.length);
      rememberPromotions();
      init();
    });
  }

  /** Reloads the lines; `onSettled` hears of the end however the load went. */
  function reload(onSettled?: () => void): void {
    void store.dispatch('GetCarts', { key: cartKey(), onSettled }).then(() => {
      failed.value = false;
      init();
    });
  }

  function selectList(line: CartItem): void {
    void store.dispatch(line.selected ? 'closeSelected' : 'openSelected', identity(line)).then(pricingRun);
  }

  function selectShopAll(group: CartShopGroup): void {
    if (!selectButtonEnable.value) return;
    selectButtonEnable.value = false;
    const next = !(group.shop?.selected ?? allSelected(group.goodsList));
    if (group.shop) group.shop.selected = next;
    carts.value = [...carts.value];
    void store.dispatch(next ? 'openShopAllSelected' : 'closeShopAllSelected', group.shopId);
    later(() => {
      selectButtonEnable.value = true;
      pricingRun();
    }, SHOP_SELECT_MS);
  }

  /** Runs one writing action at a time; `send` gets the hook that ends the wait. */
  function write(send: (onSettled: () => void) => Promise<unknown>): void {
    if (writing) return;
    writing = true;
    void send(() => {
      writing = false;
    }).then(init);
  }

  function addCount(line: CartItem): void {
    write((onSettled) => {
      showLoading({ title: '加载中...', mask: true });
      return store.dispatch('PushGoods', { ...identity(line), goodsCount: 1, onSettled });
    });
  }

  function remove(line: CartItem): void {
    write((onSettled) => {
      showLoading({ title: '加载中...', mask: true });
      return store.dispatch('RemoveGoods', { ...identity(line), onSettled });
    });
  }

  function minusCount(line: CartItem): void {
    if (line.goodsCount <= 1) {
      void showModal({ title: '提示', content: '确定删除该商品吗？' }).then(
        (res) => res.confirm && remove(line),
        () => undefined,
      );
      return;
    }
    if (line.minNum !== undefined && line.minNum !== null && line.goodsCount <= line.minNum) {
      showToast({ title: '商品不能再少了哟', icon: 'none', duration: 1500 });
      return;
    }
    write((onSettled) => {
      showLoading({ title: '加载中...', mask: true });
      return store.dispatch('ReduceGoods', { ...identity(line), goodsCount: 1, onSettled }).then(hideLoading);
    });
  }

  /** Deletes the selected lines of group `g`, without asking. */
  function delShopGoods(g: number): void {
    const group = carts.value[g];
    if (!group || writing) return;
    const ids = group.goodsList.filter((l) => l.selected).map((l) => l.shoppingCartId);
    if (ids.length === 0) {
      void showModal({ title: '请选择需要删除的商品', showCancel: false }).catch(() => undefined);
      return;
    }
    writing = true;
    showLoading({ title: '删除中...', mask: true });
    const sent = deleteBatch(ids, () => {
      hideLoading();
      showToast({ title: '删除成功！', icon: 'success' });
      showLoading({ title: '加载中...', mask: true });
      reload(() => {
        writing = false;
        store.commit('updateBadge', lines());
        stopPullDownRefresh();
      });
    });
    void sent.then(({ ok }) => {
      if (!ok) writing = false;
    });
  }

  return {
    carts,
    listLength,
    noShopingCart,
    answered,
    failed,
    shopOnline,
    websiteUrl,
    selectButtonEnable,
    load,
    reload,
    init,
    selectList,
    selectShopAll,
    addCount,
    minusCount,
    remove,
    delShopGoods,
  };
}
