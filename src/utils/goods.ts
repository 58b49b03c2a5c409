// Display and sale rules of a shop's goods, shared by every goods card: price texts, member price,
// sold-out tests, the detail screen a goods opens, and the count a user typed.
import { buildUrl } from '@/kit/nav';
import type { DetailLinkFlag, GoodsHandle, GoodsShop, Instant } from '@/types/goods';
import { formatMoney, isRealMemberPrice, priceText } from './money';

/**
 * Rewrites the current and the member price in place as two-decimal texts. A current price that is
 * no number shows "--"; a missing member price becomes "NaN", which every card reads as "none".
 * Running it again on formatted texts changes nothing.
 */
export function formatCardPrices(goods: GoodsShop): void {
  goods.presentPrice = formatMoney(goods.presentPrice);
  goods.recommendPrice = priceText(goods.recommendPrice);
}

export { isRealMemberPrice };

/** The goods has a member price. */
export function hasMemberPrice(goods: Pick<GoodsShop, 'recommendPrice'>): boolean {
  return isRealMemberPrice(goods.recommendPrice);
}

/** The price a card shows: the platform flash sale's when the goods is in one, else its own. */
export function shownPrice(goods: GoodsShop): string {
  return formatMoney(
    goods.spikeActivityPlantFrom ? goods.spikeActivityPlantFrom.activityPrice : goods.presentPrice,
  );
}

/** "冷鲜" for chilled goods, "冷冻" for frozen ones, "" otherwise. */
export function storeWayMark(goods: Pick<GoodsShop, 'storeWay'>): string {
  if (goods.storeWay === '002') return '冷鲜';
  if (goods.storeWay === '003') return '冷冻';
  return '';
}

/** "3件起购" when the goods must be bought by more than one. */
export function minNumTag(goods: Pick<GoodsShop, 'minNum'>): string {
  const min = Number(goods.minNum);
  return Number.isFinite(min) && min > 1 ? `${min}件起购` : '';
}

// ---- stock ------------------------------------------------------------------------------------

/** A stock figure, or null when the server sent none (a missing stock is not a stock of 0). */
function stockOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

const atOrBelowZero = (value: unknown) => {
  const n = stockOf(value);
  return n !== null && n <= 0;
};
const exactlyZero = (value: unknown) => stockOf(value) === 0;

/** The shop activities that carry their own stock; the platform flash sale is not one of them. */
function shopActivities(goods: GoodsShop, withGroup: boolean) {
  const list: ({ activityInventory: number } | null | undefined)[] = [
    goods.otherActivity,
    goods.spikeActivity,
    goods.advanceSaleActivity,
  ];
  if (withGroup) list.push(goods.groupActivity);
  return list.filter((a): a is { activityInventory: number } => a !== null && a !== undefined);
}

/** `none`: the buy icon never refuses for stock (the ranked card); the add's own stock check still runs. */
export type SoldOutRule =
  | 'activityStock'
  | 'exactZero'
  | 'exactZeroOrTotalStock'
  | 'totalStock'
  | 'totalOrPlatformFlashSale'
  | 'none';

const soldOutRules: Record<SoldOutRule, (goods: GoodsShop) => boolean> = {
  activityStock(goods) {
    const activities = shopActivities(goods, true);
    if (activities.length === 0) return atOrBelowZero(goods.totalInventory);
    return activities.some((a) => atOrBelowZero(a.activityInventory));
  },
  exactZero(goods) {
    if (shopActivities(goods, true).some((a) => exactlyZero(a.activityInventory))) return true;
    // A group activity alone does not stand in for the goods' own stock here.
    return shopActivities(goods, false).length === 0 && exactlyZero(goods.totalInventory);
  },
  /** As `exactZero`, but a goods without its own activities is sold out at any stock of 0 or less. */
  exactZeroOrTotalStock(goods) {
    if (shopActivities(goods, true).some((a) => exactlyZero(a.activityInventory))) return true;
    return shopActivities(goods, false).length === 0 && atOrBelowZero(goods.totalInventory);
  },
  totalStock: (goods) => atOrBelowZero(goods.totalInventory),
  totalOrPlatformFlashSale(goods) {
    if (shopActivities(goods, false).length === 0 && exactlyZero(goods.totalInventory)) return true;
    const platform = goods.spikeActivityPlantFrom;
    return Boolean(platform) && atOrBelowZero(platform?.activityInventory);
  },
  none: () => false,
};

export function isSoldOut(goods: GoodsShop, rule: SoldOutRule): boolean {
  return soldOutRules[rule](goods);
}

// ---- detail links -----------------------------------------------------------------------------

export function linkFlag(goods: GoodsShop): DetailLinkFlag {
  if (goods.advanceSaleActivity) return '5';
  if (goods.groupActivity) return '1';
  if (goods.otherActivity) return '0';
  if (goods.spikeActivity) return '2';
  return '4';
}

/** The flash-sale detail of a goods in a platform flash sale, opened by its catalogue id. */
export function spikeDetailUrl(goods: GoodsShop): string {
  return buildUrl('pages/goods/spikeDetail', { id: goods.spikeActivityPlantFrom?.goodsPlantformId, f: '2' });
}

/**
 * The detail screen of a goods: by its activity (pre-sale, group buying, platform flash sale, else
 * the goods detail with its flag) or, for cards with the plain link, the flash-sale or goods detail.
 * Group buying has a route of its own that the app does not have; opening it fails and nothing opens.
 */
export function detailUrl(goods: GoodsShop, link: 'byActivity' | 'ordinary', flag = linkFlag(goods)): string {
  const query = (f: DetailLinkFlag) => ({ id: goods.goodsShopId, f, s: 'false' });
  if (link === 'byActivity' && flag === '5') return buildUrl('pages/goods/advanceSaleDetail', query(flag));
  if (link === 'byActivity' && flag === '1') return buildUrl('/pages/goods/groupDetail', query(flag));
  if (goods.spikeActivityPlantFrom) return spikeDetailUrl(goods);
  return buildUrl('pages/goods/goodsDetail', query(link === 'byActivity' ? flag : '4'));
}

// ---- choices ----------------------------------------------------------------------------------

/** The option preselected for a goods: the first of two or more; none for a single option. */
export function preselectedHandle(tagList: GoodsHandle[] | null | undefined): GoodsHandle | null {
  return tagList && tagList.length >= 2 ? tagList[0] : null;
}

/** A typed count: its whole-number part; a text that is no number gives 0. */
export function wholeCount(text: unknown): number {
  const n = typeof text === 'number' ? text : typeof text === 'string' ? Number(text.trim()) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) || 0 : 0;
}

/** Epoch milliseconds of a sale time, or null once a screen has rewritten it as a date text. */
export function epochOf(time: Instant | null | undefined): number | null {
  if (typeof time === 'number') return Number.isFinite(time) ? time : null;
  if (typeof time === 'string' && /^\d+$/.test(time.trim())) return Number(time);
  return null;
}
