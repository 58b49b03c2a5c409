// The price texts of goods-list entries. A list shows the price of the one activity a goods carries
// (pre-sale first, then group buying, other promotion, shop flash sale), else its own prices; the
// entry's first sale record is the one the cards show.
import type { GoodsSearchItem, GoodsShop, Money } from '@/types/goods';
import { formatMoney } from './money';

interface PricePair {
  activityPrice: Money;
  originPrice?: Money;
  orignPrice?: Money;
}

/** Rewrites the prices the lists show as two-decimal texts; a second run changes nothing. */
export function formatListGoodsPrices(goods: GoodsShop): void {
  const activity: PricePair | null | undefined =
    goods.advanceSaleActivity ?? goods.groupActivity ?? goods.otherActivity ?? goods.spikeActivity;
  if (!activity) {
    goods.presentPrice = formatMoney(goods.presentPrice);
    goods.originalPrice = formatMoney(goods.originalPrice);
    return;
  }
  activity.activityPrice = formatMoney(activity.activityPrice);
  // The shop flash sale spells its price-before differently from the other activities.
  if (activity === goods.spikeActivity) activity.orignPrice = formatMoney(activity.orignPrice);
  else activity.originPrice = formatMoney(activity.originPrice);
}

export function formatListPrices(entries: readonly GoodsSearchItem[]): void {
  for (const entry of entries) {
    const first = entry.goodsShopList?.[0];
    if (first) formatListGoodsPrices(first);
  }
}
