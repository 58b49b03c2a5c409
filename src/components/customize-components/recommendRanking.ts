// What the ranking tile of a recommendation list shows: the first nine goods of a ranking, numbered,
// in groups of three for its carousel, and a short enough subtitle.
import type { GoodsShop } from '@/types/goods';
import type { ShopRecTitle } from '@/types/recommend';
import { chunkNumber } from '@/utils/chunkNumber';
import { isMoney } from '@/utils/money';

export const RANK_PLACES = 9;
export const RANK_GROUP = 3;

export interface RankLine {
  /** The place in the ranking, from 1. */
  index: number;
  goods: GoodsShop | null;
  /** Units sold, in units of ten thousand once above 9999. */
  sellCount: number | string;
}

/** The list cut into consecutive groups of `size`; the last group holds what is left. */
export function chunkArr<T>(list: readonly T[], size: number): T[][] {
  const step = Math.max(1, Math.trunc(size) || 1);
  const groups: T[][] = [];
  for (let i = 0; i < list.length; i += step) groups.push(list.slice(i, i + step));
  return groups;
}

function firstGoods(title: ShopRecTitle): GoodsShop | null {
  const first = title.titleGoodsBeanList?.[0];
  return first && 'goodsShopBean' in first ? (first.goodsShopBean ?? null) : null;
}

/** The ranking's places 1 to 9 in groups of three; a longer ranking shows only its top nine. */
export function rankGroups(titles: readonly ShopRecTitle[] | null | undefined): RankLine[][] {
  const lines = (titles ?? []).slice(0, RANK_PLACES).map((title, i): RankLine => {
    const goods = firstGoods(title);
    return { index: i + 1, goods, sellCount: chunkNumber(goods?.goodsShopExtendPojoBean?.sellCount ?? 0) };
  });
  return chunkArr(lines, RANK_GROUP);
}

/** The subtitle whole when shorter than ten characters, else its first ten and "...". */
export function shortSecName(secName: string | null | undefined): string {
  const chars = [...(secName ?? '')];
  return chars.length < 10 ? chars.join('') : `${chars.slice(0, 10).join('')}...`;
}

/** A ranked goods' price: the platform flash-sale price when it has one. */
export function rankPrice(goods: GoodsShop | null): string {
  const price = goods?.spikeActivityPlantFrom
    ? goods.spikeActivityPlantFrom.activityPrice
    : goods?.presentPrice;
  return isMoney(price) ? String(price) : '--';
}
