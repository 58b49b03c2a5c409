// What the activity card shows of a goods and what it sends for it: the goods' one activity decides
// the prices, the period text, and whether the goods goes into the cart or is bought at once through
// the cart check and order confirmation.
import { buildUrl } from '@/kit/nav';
import type { CartAddRequest } from '@/types/cart';
import type { CheckoutOrder, CheckoutOrderGoods } from '@/types/checkout';
import type { GoodsShop, Instant, Money } from '@/types/goods';
import { parseTime } from '@/utils/filters';
import { detailUrl, epochOf, linkFlag } from '@/utils/goods';
import { formatMoney } from '@/utils/money';
import { ordinaryRequest } from './cartRequests';

export type ActivityKind = 'advance' | 'group' | 'other' | 'spike' | 'plain';

const KIND_BY_FLAG = { '5': 'advance', '1': 'group', '0': 'other', '2': 'spike', '4': 'plain' } as const;

/** The goods' activity, by the same precedence as its detail link. */
export function activityKind(goods: GoodsShop): ActivityKind {
  return KIND_BY_FLAG[linkFlag(goods)];
}

/** Goods without a group, flash-sale or pre-sale record are put into the cart; the others are bought at once. */
export function buyFlagOf(goods: GoodsShop): boolean {
  return !goods.groupActivity && !goods.spikeActivity && !goods.advanceSaleActivity;
}

function activityOf(goods: GoodsShop) {
  switch (activityKind(goods)) {
    case 'advance':
      return goods.advanceSaleActivity;
    case 'group':
      return goods.groupActivity;
    case 'other':
      return goods.otherActivity;
    case 'spike':
      return goods.spikeActivity;
    default:
      return null;
  }
}

/** The price and the price before, as two-decimal texts: the activity's, or the goods' own. */
export function cardPrices(goods: GoodsShop): { price: string; before: string } {
  const activity = activityOf(goods);
  if (!activity) return { price: formatMoney(goods.presentPrice), before: formatMoney(goods.originalPrice) };
  const before: Money = 'orignPrice' in activity ? activity.orignPrice : activity.originPrice;
  return { price: formatMoney(activity.activityPrice), before: formatMoney(before) };
}

function timeText(time: Instant | null | undefined, format: string): string {
  return time === null || time === undefined ? '' : (parseTime(time, format) ?? '');
}

/** "2026.06.03截单，2026.06.06到货" for a pre-sale; "start~end" for the other activities; "" for plain goods. */
export function activityPeriod(goods: GoodsShop): string {
  const activity = activityOf(goods);
  if (!activity) return '';
  if ('advanceSaleActivityId' in activity) {
    return `${timeText(activity.endTime, '{y}.{m}.{d}')}截单，${timeText(activity.deliveryTime, '{y}.{m}.{d}')}到货`;
  }
  const minute = '{y}.{m}.{d} {h}:{i}';
  return `${timeText(activity.startTime, minute)}~${timeText(activity.endTime, minute)}`;
}

/** An end time as a date travels: the standard date-time text of its instant. */
function asDate(time: Instant | null | undefined): string | null {
  const epoch = epochOf(time);
  return epoch === null ? null : new Date(epoch).toISOString();
}

type LineValues = Pick<
  CheckoutOrderGoods,
  'goodsCount' | 'presentPrice' | 'originalPrice' | 'activityId' | 'activityEndTime'
>;

function orderLine(goods: GoodsShop, line: LineValues): CheckoutOrderGoods {
  return {
    targetGoodsId: goods.goodsShopId,
    goodsName: goods.goodsName,
    defaultPicture: goods.defaultPicture,
    point: 0,
    ...line,
  };
}

/** The buy-now proposal of a pre-sale, group-buying or flash-sale goods; null for goods that go into the cart. */
export function buyNowOrder(goods: GoodsShop, count: number): CheckoutOrder | null {
  const shopOfRecord = goods.shop?.shopId ?? goods.shopId;
  const kind = activityKind(goods);
  if (kind === 'advance' && goods.advanceSaleActivity) {
    const sale = goods.advanceSaleActivity;
    const line = orderLine(goods, {
      goodsCount: count,
      presentPrice: formatMoney(sale.activityPrice),
      originalPrice: formatMoney(sale.originPrice),
      activityId: sale.advanceSaleActivityId,
      activityEndTime: timeText(sale.endTime, '{y}-{m}-{d}'),
    });
    return { shopId: goods.shopId, goodsList: [line] };
  }
  if (kind === 'group' && goods.groupActivity) {
    const line = orderLine(goods, {
      goodsCount: 1,
      presentPrice: formatMoney(goods.presentPrice),
      originalPrice: formatMoney(goods.originalPrice),
      activityId: null,
      activityEndTime: asDate(goods.groupActivity.endTime),
    });
    return { shopId: shopOfRecord, entranceFlag: 1, goodsList: [line] };
  }
  if (kind === 'spike' && goods.spikeActivity) {
    const sale = goods.spikeActivity;
    const line = orderLine(goods, {
      goodsCount: 1,
      presentPrice: formatMoney(sale.activityPrice),
      originalPrice: formatMoney(sale.orignPrice),
      activityId: sale.spikeActivityId,
      activityEndTime: asDate(sale.endTime),
    });
    return { shopId: shopOfRecord, entranceFlag: 1, goodsList: [line] };
  }
  return null;
}

/** The cart line of an other-promotion goods (at the activity's price) or of a plain goods; no option goes with it. */
export function activityCartRequest(goods: GoodsShop, count: number): CartAddRequest {
  const { handleName: _none, ...req } = ordinaryRequest(goods, count, '');
  const promotion = goods.otherActivity;
  if (activityKind(goods) === 'other' && promotion) {
    delete req.recommendPrice;
    return {
      ...req,
      price: formatMoney(promotion.activityPrice),
      originalPrice: formatMoney(promotion.originPrice),
      activityId: promotion.otherActivityId,
      activityEndTime: asDate(promotion.endTime),
    };
  }
  return { ...req, price: formatMoney(goods.presentPrice), originalPrice: formatMoney(goods.originalPrice) };
}

const ORDER_FLAG: Partial<Record<ActivityKind, string>> = { advance: '0', group: '1', spike: '2' };

/** Order confirmation for a checked buy-now order; a pre-sale also carries its delivery time. */
export function orderConfirmUrl(goods: GoodsShop, order: CheckoutOrder): string {
  const kind = activityKind(goods);
  const query: Record<string, string> = {
    activityflag: ORDER_FLAG[kind] ?? '0',
    orderInfo: JSON.stringify(order),
    entranceFlag: '1',
  };
  const delivery = kind === 'advance' ? epochOf(goods.advanceSaleActivity?.deliveryTime) : null;
  if (delivery !== null) Object.assign(query, { advanceFlag: '1', advanceDelivery: String(delivery) });
  return buildUrl('pages/shoppingcart/orderlist', query);
}

/** The detail screen by the goods' activity; a platform flash sale plays no part here. */
export function activityDetailUrl(goods: GoodsShop): string {
  const flag = linkFlag(goods);
  if (flag === '5' || flag === '1') return detailUrl(goods, 'byActivity', flag);
  return buildUrl('pages/goods/goodsDetail', { id: goods.goodsShopId, f: flag, s: 'false' });
}
