// What the goods, flash-sale and pre-sale detail screens share around their own load: the opening
// from the query, the goods with its recipes, comment and rich detail, the quantity popup and its
// cart, the membership prompt, sharing, and the state other code may read or set on the screen.
// `frame` is what the screen hands to its GoodsDetailFrame.
import { computed, ref } from 'vue';
import { useCurrentShop } from '@/composables/useCurrentShop';
import type { DetailKind } from '@/components/goods-detail/detailChecks';
import { shareCardOf } from '@/components/goods-detail/detailShare';
import { useDetailCart, type DetailCartOptions } from '@/components/goods-detail/useDetailCart';
import { useDetailScreen } from '@/components/goods-detail/useDetailScreen';
import { globalSettings } from '@/config/settings';
import { onShareAppMessage } from '@/kit/lifecycle';
import type { GoodsShop } from '@/types/goods';
import { useGoodsDetailLoad } from './useGoodsDetailLoad';

export interface GoodsDetailScreenOptions {
  route: string;
  kind: DetailKind;
  /**
   * The flash-sale and pre-sale details load their goods their own way, once a shop is current;
   * without, the ordinary load runs.
   */
  activityLoad?: () => void;
  /** The pre-sale's end and buy-now. */
  cart?: Pick<DetailCartOptions, 'activityEndTime' | 'buy'>;
}

export function useGoodsDetailScreen(o: GoodsDetailScreenOptions) {
  const { websiteUrl, defaultAvatar } = globalSettings;
  // The activity goods are goods of the current shop; the ordinary goods loads at once, but its cart
  // badge and its adds need the current shop's cart. Either way, a detail opened first starts the
  // app's one shop choice, so the shop is the one the home would show; a goods that is not found
  // needs no shop.
  const shop = useCurrentShop();
  const { goodsShopId, share, shareCode, path, nowShop, shareMenuShow, noGoodsId } = useDetailScreen(
    o.route,
    () => {
      if (o.activityLoad) {
        shop.whenShop(o.activityLoad);
        load.askMarks();
      } else {
        load.init();
      }
      cart.syncFromCart();
    },
  );
  const goods = ref<GoodsShop | null>(null);
  const popMemberShow = ref(false);
  const current = ref(0);

  function openMemberPopShow(): void {
    popMemberShow.value = true;
  }
  function showShare(): void {
    shareMenuShow.value = true;
  }

  // The popup starts over with each loaded goods; the far-shop check reads the position the load asked.
  const load = useGoodsDetailLoad({
    goodsShopId,
    goods,
    share,
    onGoods: (g) => {
      shop.needShop();
      cart.startWith(g);
    },
  });
  const cart = useDetailCart({
    kind: o.kind,
    goods,
    share,
    userLocation: load.userLocation,
    openMemberPopShow,
    ...o.cart,
  });

  const shareCard = computed(() => (goods.value ? shareCardOf(goods.value, path.value) : null));
  onShareAppMessage(() => shareCard.value ?? { path: path.value });

  const frame = computed(() => ({
    goods: goods.value,
    failed: load.failed.value,
    missing: noGoodsId.value || load.missing.value,
    goodsShopId: goodsShopId.value,
    load,
    cart,
    shareCard: shareCard.value,
    path: path.value,
    current: current.value,
    'onUpdate:current': (n: number) => (current.value = n),
    popMemberShow: popMemberShow.value,
    'onUpdate:popMemberShow': (shown: boolean) => (popMemberShow.value = shown),
    shareMenuShow: shareMenuShow.value,
    'onUpdate:shareMenuShow': (shown: boolean) => (shareMenuShow.value = shown),
    onShare: showShare,
  }));

  /** The screen state under the names it keeps, with the popup's controls. */
  const exposed = {
    goodsShopId,
    share,
    shareCode,
    path,
    goods,
    chooseTag: goods,
    tagList: cart.tagList,
    goodsPlantformHandleId: cart.goodsPlantformHandleId,
    handleName: cart.handleName,
    goodsCartValue: cart.goodsCartValue,
    goodsCartBadge: cart.goodsCartBadge,
    popShow: cart.popShow,
    buyFlag: cart.buyFlag,
    popMemberShow,
    current,
    nowShop,
    websiteUrl,
    defaultAvatar,
    openMemberPopShow,
    showShare,
    addGoodscart: cart.addGoodscart,
    hideCartsAdd: cart.hideCartsAdd,
    cartConfirm: cart.cartConfirm,
  };

  return { goodsShopId, share, goods, nowShop, load, cart, frame, exposed };
}
