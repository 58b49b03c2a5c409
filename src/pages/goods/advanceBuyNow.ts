// Buying a pre-sale goods at once: the one-line order proposal the cart check gets, the order flag of
// its answer, and order confirmation's address with the checked order and the pickup time.
import { buildUrl } from '@/kit/nav';
import type { CheckoutOrder } from '@/types/checkout';
import type { GoodsShop } from '@/types/goods';
import { formatMoney } from '@/utils/money';

export const ORDER_CONFIRM = '/pages/shoppingcart/orderlist';

export interface AdvanceBuy {
  goods: GoodsShop;
  count: number;
  handleName: string;
  /** The pre-sale's pickup time in epoch ms. */
  deliveryTime: number;
}

/** The screen has already rewritten the sale's `endTime` as its "{y}-{m}-{d}" text. */
export function advanceBuyOrder({ goods, count, handleName, deliveryTime }: AdvanceBuy): CheckoutOrder {
  const sale = goods.advanceSaleActivity;
  return {
    shopId: goods.shop?.shopId ?? goods.shopId,
    goodsList: [
      {
        activityDeliveryTime: deliveryTime,
        defaultPicture: goods.defaultPicture,
        targetGoodsId: goods.goodsPlantformId,
        goodsName: goods.goodsName,
        goodsCount: count,
        originalPrice: formatMoney(sale?.originPrice),
        presentPrice: formatMoney(sale?.activityPrice),
        point: 0,
        activityEndTime: sale?.endTime === undefined || sale?.endTime === null ? null : String(sale.endTime),
        activityId: sale?.advanceSaleActivityId ?? null,
        activityType: '002',
        handleName,
      },
    ],
  };
}

/** 1 for an all-pre-sale order, 2 for an all-flash-sale one, else 0; the last entry that names one decides. */
export function orderActivityFlag(orders: readonly CheckoutOrder[]): number {
  let flag = 0;
  for (const order of orders) {
    if (order.allAdvanceGoods) flag = 1;
    else if (order.allSpikeGoods) flag = 2;
  }
  return flag;
}

export function advanceOrderUrl(orders: readonly CheckoutOrder[], deliveryTime: number): string {
  return buildUrl(ORDER_CONFIRM, {
    activityflag: String(orderActivityFlag(orders)),
    orderInfo: JSON.stringify(orders[0]),
    entranceFlag: '1',
    advanceFlag: '1',
    advanceDelivery: String(deliveryTime),
  });
}
