// The card goods detail's purchase: the detail popup's options and count (down to 0), and "确定", which for
// a goods opened from a share first asks whether a far shop is meant, then checks count, stock and
// membership, has the server check the one-line order and opens the top-up. A confirmation on its
// way ignores further taps.
import type { Ref } from 'vue';
import { checkShoppingCart } from '@/api/shoppingcart';
import { checkMemberGoods, currentUser } from '@/common/currentUser';
import { confirmOutcome } from '@/components/goods-detail/detailChecks';
import { askShopInRange, goOnFarAway } from '@/components/goods-detail/farShop';
import { useDetailCart } from '@/components/goods-detail/useDetailCart';
import { showToast } from '@/kit/feedback';
import { buildUrl, navigateTo } from '@/kit/nav';
import errorPicture from '@/static/image/error.svg';
import type { CheckoutOrder } from '@/types/checkout';
import type { GoodsShop } from '@/types/goods';
import type { Settled } from '@/types/api';
import type { User } from '@/types/user';
import { hasMemberPrice } from '@/utils/goods';

export const TOP_UP = '/pagesA/storeCard/buyCards';

export interface PhonePlace {
  longitude: number;
  latitude: number;
}

/** The one-line order the cart check gets; a member pays the member price where there is one. */
export function cardBuyOrder(
  goods: GoodsShop,
  count: number,
  handleName: string,
  user: User | null | undefined,
): CheckoutOrder {
  const member = !!user?.memberUser;
  return {
    shopId: goods.shop?.shopId ?? goods.shopId,
    entranceFlag: 1,
    goodsList: [
      {
        defaultPicture: goods.defaultPicture,
        targetGoodsId: goods.goodsShopId,
        goodsName: goods.goodsName,
        goodsCount: count,
        originalPrice: goods.originalPrice,
        presentPrice: member && hasMemberPrice(goods) ? goods.recommendPrice : goods.presentPrice,
        goodsShopId: goods.goodsShopId,
        point: 0,
        handleName,
      },
    ],
  } as CheckoutOrder;
}

export function useCardGoodsBuy(o: {
  goods: Ref<GoodsShop | null>;
  share: Ref<string>;
  place: Ref<PhonePlace | null>;
  openMember: () => void;
}) {
  // The popup's options and count are those of every detail screen; the pre-sale's count goes down to 0 too.
  const popup = useDetailCart({
    kind: 'advance',
    goods: o.goods,
    share: o.share,
    openMemberPopShow: o.openMember,
  });
  let busy = false;

  const count = () => Number(o.goods.value?.number ?? 0);

  /** Ends the busy mark when the request fails; the client has reported why. */
  function freeOnFailure(settled: Settled): void {
    void settled.then((end) => {
      if (!end.ok) busy = false;
    });
  }

  function buy(): void {
    const goods = o.goods.value;
    if (!goods) return;
    const outcome = confirmOutcome('ordinary', {
      goods,
      count: count(),
      // Buying at once: the cart's limit does not apply.
      buyFlag: true,
      goodsCartValue: 0,
      now: Date.now(),
      memberOk: checkMemberGoods(goods.ssuType),
    });
    if (outcome.step === 'toast') return showToast({ title: outcome.title, image: errorPicture });
    if (outcome.step === 'member') {
      popup.popShow.value = false;
      return o.openMember();
    }
    busy = true;
    const order = cardBuyOrder(goods, count(), popup.handleName.value, currentUser());
    freeOnFailure(
      checkShoppingCart([order], (res) => {
        busy = false;
        const first = Array.isArray(res.result) ? res.result[0] : undefined;
        void navigateTo({
          url: buildUrl(TOP_UP, {
            activityflag: '0',
            orderInfo: JSON.stringify(first ?? null),
            entranceFlag: '1',
          }),
        });
      }),
    );
  }

  /** A goods from a shared card asks first whether the shop is near enough; without a position it does not. */
  function confirm(): void {
    const goods = o.goods.value;
    const place = o.place.value;
    if (!goods || busy) return;
    if (o.share.value !== '1' || !place || !goods.shop) return buy();
    busy = true;
    const shop = goods.shop;
    freeOnFailure(
      askShopInRange(place, shop, (near) => {
        busy = false;
        if (near) return buy();
        void goOnFarAway().then((goOn) => {
          if (goOn) buy();
        });
      }),
    );
  }

  const {
    popShow,
    tagList,
    goodsPlantformHandleId,
    handleName,
    startWith,
    tagChoose,
    minusCount,
    addCount,
    updateCart,
  } = popup;
  return {
    popShow,
    tagList,
    goodsPlantformHandleId,
    handleName,
    startWith,
    tagChoose,
    minusCount,
    addCount,
    updateCart,
    confirm,
  };
}
