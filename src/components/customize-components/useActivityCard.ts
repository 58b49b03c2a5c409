// The activity card's choice and its one button: the user picks one of the entry's goods and a count,
// then the goods' activity decides between an add to the cart and a buy-now through the cart check.
// No sold-out, member or option test stands in the way here; counts and stock are checked per route.
import { ref, shallowRef, watch } from 'vue';
import { useStore } from 'vuex';
import { checkShoppingCart } from '@/api/shoppingcart';
import { hideLoading, showLoading, showToast } from '@/kit/feedback';
import { navigateTo } from '@/kit/nav';
import errorPicture from '@/static/image/error.svg';
import type { RootState } from '@/store';
import type { CartAddRequest } from '@/types/cart';
import type { CheckoutOrder } from '@/types/checkout';
import type { GoodsShop } from '@/types/goods';
import type { TitleGoods } from '@/types/recommend';
import { epochOf, linkFlag } from '@/utils/goods';
import {
  activityCartRequest,
  activityDetailUrl,
  activityKind,
  buyFlagOf,
  buyNowOrder,
  orderConfirmUrl,
} from './activityCardOrder';
import { createAddGuard } from './addGuard';
import { useCountChoice } from './useCountChoice';

function refuse(title: string): void {
  showToast({ title, image: errorPicture });
}

function overStock(count: number, stock: unknown): boolean {
  return typeof stock === 'number' && count > stock;
}

export function useActivityCard(entries: () => readonly TitleGoods[] | null | undefined) {
  const store = useStore<RootState>();
  const guard = createAddGuard();
  const { number, addCount, minusCount, updateCart } = useCountChoice();
  const chooseTag = shallowRef<GoodsShop | null>(null);
  const tagList = shallowRef<GoodsShop[]>([]);
  const popShow = ref(false);
  let checking = false;

  const goodsOfEntries = () =>
    (entries() ?? []).map((entry) => entry?.goodsShopBean).filter((g): g is GoodsShop => !!g);

  watch(
    entries,
    () => {
      const all = goodsOfEntries();
      for (const goods of all) goods.buyFlag = buyFlagOf(goods);
      chooseTag.value = all[0] ?? null;
      number.value = 1;
    },
    { immediate: true },
  );

  /** The buy icon: every goods of the entry becomes a choice. */
  function showCartsAdd(): void {
    tagList.value = goodsOfEntries();
    popShow.value = true;
  }

  function tagChoose(goods: GoodsShop): void {
    if (chooseTag.value?.goodsShopId === goods.goodsShopId) return;
    chooseTag.value = goods;
    number.value = 1;
  }

  function add(req: CartAddRequest): void {
    guard
      .run((onSettled) => store.dispatch('PushGoods', Object.assign(req, { onSettled })))
      ?.then(() => {
        showToast({ title: '添加成功', icon: 'success' });
        popShow.value = false;
        number.value = 1;
      });
  }

  /** The cart check of a buy-now, then order confirmation with the checked order; the popup stays behind it. */
  function buyNow(goods: GoodsShop, order: CheckoutOrder): void {
    if (checking) return;
    checking = true;
    showLoading({ title: '加载中...', mask: true });
    void checkShoppingCart([order], (res) => {
      hideLoading();
      const checked = Array.isArray(res.result) ? res.result[0] : undefined;
      if (checked) navigateTo({ url: orderConfirmUrl(goods, checked) }).catch(() => undefined);
    }).then(() => {
      checking = false;
    });
  }

  /** The popup's button, by the chosen goods' activity. */
  function confirm(): void {
    const goods = chooseTag.value;
    if (!goods) return;
    const count = number.value;
    const kind = activityKind(goods);
    if (kind === 'advance') {
      const sale = goods.advanceSaleActivity;
      if (count < 1) return refuse('商品数量不可空');
      if (overStock(count, sale?.activityInventory)) return refuse('商品库存不足');
      // A pre-sale without a delivery date cannot be ordered yet.
      if (epochOf(sale?.deliveryTime) === null) return;
    }
    if (kind === 'advance' || kind === 'group' || kind === 'spike') {
      const order = buyNowOrder(goods, count);
      if (order) buyNow(goods, order);
      return;
    }
    if (guard.busy()) return;
    if (count < 1) return refuse('数量不可为0');
    const stock = kind === 'other' ? goods.otherActivity?.activityInventory : goods.totalInventory;
    if (overStock(count, stock)) return refuse('商品库存不足');
    add(activityCartRequest(goods, count));
  }

  /** A tap on the card or one of its pictures: the detail screen of the shown goods. */
  function openChoose(): void {
    const goods = chooseTag.value;
    if (!goods) return;
    for (const entry of goodsOfEntries()) entry.flag = linkFlag(entry);
    navigateTo({ url: activityDetailUrl(goods) }).catch(() => undefined);
  }

  return {
    chooseTag,
    tagList,
    popShow,
    number,
    addCount,
    minusCount,
    updateCart,
    showCartsAdd,
    tagChoose,
    confirm,
    openChoose,
  };
}
