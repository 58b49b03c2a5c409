// Where the cart tab leads: a line's goods detail, a promotion's goods list, and the checkout, which
// has the server check the selected lines of one group and opens order confirmation with the answer.
import { onBeforeUnmount } from 'vue';
import { useStore } from 'vuex';
import { checkShoppingCart, searchShoppingCartById } from '@/api/shoppingcart';
import { buildUrl, hideLoading, navigateTo, showLoading, showToast } from '@/kit';
import { currentShopSelfExtraction } from '@/store/currentShop';
import type { RootState } from '@/store/types';
import type { CartItem, ShoppingCartLine } from '@/types/cart';
import type { CartShopGroup, PromotionBlock } from '@/utils/onlinePromotion';
import { checkoutProposal, orderListUrl } from './cartGroups';

/** Taps on the checkout button closer together than this make one checkout, after the last. */
const CHECKOUT_DEBOUNCE_MS = 500;

function open(url: string): void {
  navigateTo({ url }).catch(() => undefined);
}

/** The detail screen of the server's cart entry; an entry without goods of the shop opens nothing. */
export function detailUrl(entry: ShoppingCartLine | null | undefined): string | null {
  const goods = entry?.goodsShopBean;
  if (!entry || !goods) return null;
  const platformId = entry.goodsPlantFromBean?.goodsPlantformId;
  if (entry.activityType === '002') {
    return buildUrl('/pages/goods/advanceSaleDetail', { id: platformId, f: 5, s: false });
  }
  if (entry.activityType === '001') {
    return buildUrl('/pages/goods/spikeDetail', { id: platformId, f: 2, s: false });
  }
  const f = goods.otherActivity ? '0' : '4';
  return buildUrl('/pages/goods/goodsDetail', { id: goods.goodsShopId, f, s: false });
}

export function useCartNavigation() {
  const store = useStore<RootState>();
  const location = () => store.state.location;
  let debounce: ReturnType<typeof setTimeout> | null = null;
  let checking = false;
  onBeforeUnmount(() => debounce && clearTimeout(debounce));

  function goDetails(line: CartItem): void {
    const query = { shoppingCartId: line.shoppingCartId, nearByShopId: location().nearByShopId };
    searchShoppingCartById(query, (res) => {
      const url = detailUrl(res.result);
      if (url) open(url);
    });
  }

  function toOnlinePromotion(block: PromotionBlock): void {
    open(
      buildUrl('/pages/assort/searchList', {
        onlinePromotionId: block.onlinePromotionId,
        type: 'ONE',
        enterance: 'hot',
      }),
    );
  }

  function goOrderDetail(group: CartShopGroup): void {
    const selfExtraction = currentShopSelfExtraction(location()) === 'true';
    const proposal = checkoutProposal(group, location().nearByShopId, selfExtraction);
    if (!proposal) {
      showToast({ title: '请选择商品', icon: 'none', mask: false, duration: 1500 });
      return;
    }
    // A second checkout while the first is being checked would open order confirmation twice.
    if (checking) return;
    checking = true;
    showLoading({ title: '加载中...', mask: true });
    const sent = checkShoppingCart([proposal], (res) => {
      hideLoading();
      const answer = Array.isArray(res.result) ? res.result : [];
      if (answer.length > 0) open(orderListUrl(answer, proposal));
    });
    void sent.then(() => {
      checking = false;
    });
  }

  /** `group` is read when the checkout starts, so ticks changed during the wait count. */
  function goOrderList(group: () => CartShopGroup | undefined): void {
    if (debounce) clearTimeout(debounce);
    debounce = setTimeout(() => {
      debounce = null;
      const shown = group();
      if (shown) goOrderDetail(shown);
    }, CHECKOUT_DEBOUNCE_MS);
  }

  return { goDetails, toOnlinePromotion, goOrderList, goOrderDetail };
}
