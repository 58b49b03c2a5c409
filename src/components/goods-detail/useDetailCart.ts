// The quantity popup of a goods detail screen and its add: option chips, the count kept in the
// goods record as `number`, the far-shop check for goods opened from a shared card, the checks of
// the screen's kind, then the cart store (or the pre-sale's buy-now). A confirmation whose request
// is on its way ignores further taps.
import { ref, watch, type Ref } from 'vue';
import { useStore } from 'vuex';
import { createAddGuard } from '@/components/customize-components/addGuard';
import { hideLoading, showModal, showToast } from '@/kit/feedback';
import errorPicture from '@/static/image/error.svg';
import type { RootState } from '@/store';
import type { CartItem } from '@/types/cart';
import type { GoodsHandle, GoodsShop } from '@/types/goods';
import { preselectedHandle, wholeCount } from '@/utils/goods';
import { checkMemberGoods } from '@/common/currentUser';
import { confirmOutcome, type DetailKind } from './detailChecks';
import { askShopInRange, goOnFarAway } from './farShop';
import { detailCartRequest } from './detailCartRequests';

/** The phone's position, both "" until it is known. */
export interface UserLocation {
  longitude: number | '';
  latitude: number | '';
}

export interface DetailCartOptions {
  kind: DetailKind;
  /** The loaded goods (`chooseTag`); the popup keeps the chosen count in it as `number`. */
  goods: Ref<GoodsShop | null>;
  /** "1" when the screen was opened from a shared card. */
  share: Ref<string>;
  /** Only the ordinary screen knows the phone's position; without one no far-shop check runs. */
  userLocation?: Ref<UserLocation>;
  /** The pre-sale's end in epoch ms as loaded. */
  activityEndTime?: () => number | null;
  /** The pre-sale's buy-now; it gets the chosen count and option. */
  buy?: (count: number, handleName: string) => void;
  openMemberPopShow: () => void;
}

function isKnown(location: UserLocation | undefined): location is { longitude: number; latitude: number } {
  return !!location && location.longitude !== '' && location.latitude !== '';
}

export function useDetailCart(o: DetailCartOptions) {
  const store = useStore<RootState>();
  const guard = createAddGuard();

  const popShow = ref(false);
  const buyFlag = ref(false);
  const tagList = ref<GoodsHandle[]>([]);
  const goodsPlantformHandleId = ref('');
  const handleName = ref('');
  const goodsCartValue = ref(0);
  const goodsCartBadge = ref(0);
  /** The far-shop question is on its way or open. */
  let asking = false;

  function syncFromCart(list: CartItem[] = store.state.order.list): void {
    const id = o.goods.value?.goodsShopId;
    const line = id ? list.find((l) => l.goodsShopId === id) : undefined;
    goodsCartValue.value = line?.goodsCount ?? 0;
    goodsCartBadge.value = list.length;
  }
  // The cart may load after the screen (a shop set later, another screen's add); the bar follows it.
  watch(
    () => store.state.order.list.map((l) => `${l.shoppingCartId}:${l.goodsCount}`).join(),
    () => syncFromCart(),
  );

  /** A newly loaded goods: count 1, the first option chosen when there are two or more. */
  function startWith(goods: GoodsShop): void {
    goods.number = 1;
    tagList.value = goods.handleNamesList ?? [];
    const first = preselectedHandle(tagList.value);
    goodsPlantformHandleId.value = first?.goodsPlantformHandleId ?? '';
    handleName.value = first?.handleName ?? '';
  }

  const count = () => Number(o.goods.value?.number ?? 0);
  function setCount(n: number): void {
    if (o.goods.value) o.goods.value.number = n;
  }

  function addGoodscart(): void {
    popShow.value = true;
    buyFlag.value = false;
  }
  function buyGoods(): void {
    popShow.value = true;
    buyFlag.value = true;
  }
  function hideCartsAdd(): void {
    popShow.value = false;
  }

  function tagChoose(tag: GoodsHandle): void {
    goodsPlantformHandleId.value = tag.goodsPlantformHandleId;
    handleName.value = tag.handleName;
  }

  function addCount(): void {
    setCount(count() + 1);
  }

  /** The ordinary screen keeps at least 1; the activity screens go down to 0. */
  function minusCount(): void {
    const n = count();
    if (o.kind === 'ordinary') {
      if (n <= 1) {
        showToast({ title: '商品数量不能为0', icon: 'error', duration: 800 });
        setCount(1);
      } else setCount(n - 1);
    } else if (n > 0) setCount(n - 1);
  }

  function updateCart(text: unknown): void {
    setCount(wholeCount(text));
  }

  function add(): void {
    const goods = o.goods.value;
    if (!goods) return;
    const n = count();
    const req = detailCartRequest(o.kind, {
      goods,
      count: n,
      handleName: handleName.value,
      activityEndTime: o.activityEndTime?.(),
    });
    guard
      .run((onSettled) => store.dispatch('PushGoods', Object.assign(req, { onSettled })))
      ?.then(() => {
        showToast({ title: '添加成功', icon: 'success' });
        popShow.value = false;
        syncFromCart();
        setCount(1);
      });
  }

  function confirmCheck(): void {
    const goods = o.goods.value;
    if (!goods || guard.busy()) return;
    const outcome = confirmOutcome(o.kind, {
      goods,
      count: count(),
      buyFlag: buyFlag.value,
      goodsCartValue: goodsCartValue.value,
      now: Date.now(),
      memberOk: checkMemberGoods(goods.ssuType),
    });
    switch (outcome.step) {
      case 'toast':
        return showToast({ title: outcome.title, image: errorPicture });
      case 'dialog':
        void showModal({ title: outcome.title, content: '' });
        return;
      case 'member':
        popShow.value = false;
        return o.openMemberPopShow();
      case 'buy':
        return o.buy?.(count(), handleName.value);
      case 'add':
        return add();
    }
  }

  /** "确定": a goods from a shared card is checked against the phone's position first. */
  function cartConfirm(): void {
    const goods = o.goods.value;
    const location = o.userLocation?.value;
    if (!goods || asking || guard.busy()) return;
    if (o.share.value !== '1' || !isKnown(location) || !goods.shop) return confirmCheck();
    asking = true;
    const shop = goods.shop;
    const sent = askShopInRange(location, shop, (near) => {
      if (near) {
        asking = false;
        return confirmCheck();
      }
      hideLoading();
      void goOnFarAway().then((goOn) => {
        asking = false;
        if (goOn) confirmCheck();
      });
    });
    void sent.then((end) => {
      if (!end.ok) asking = false;
    });
  }

  return {
    popShow,
    buyFlag,
    tagList,
    goodsPlantformHandleId,
    handleName,
    goodsCartValue,
    goodsCartBadge,
    syncFromCart,
    startWith,
    addGoodscart,
    buyGoods,
    hideCartsAdd,
    tagChoose,
    addCount,
    minusCount,
    updateCart,
    cartConfirm,
    confirmCheck,
  };
}

export type DetailCart = ReturnType<typeof useDetailCart>;
