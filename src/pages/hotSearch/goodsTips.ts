// A goods tip: the sale record it names, the price it shows, and the detail screen of the kind of
// sale the server says the goods is in; and the words a chip can show.
import { buildUrl } from '@/kit/nav';
import type { GoodsActivitySource } from '@/types/advertisement';
import type { DetailLinkFlag, GoodsShop, Money } from '@/types/goods';
import type { KeyWord } from '@/types/search';

/** The records of an answer that carry a word: one without would be a chip with nothing on it. */
export function wordsOf(result: unknown): KeyWord[] {
  if (!Array.isArray(result)) return [];
  return result.filter((r): r is KeyWord => typeof r?.keyWord === 'string' && r.keyWord.trim() !== '');
}

/** The last record of the list whose name equals `name`. */
export function recordNamed(
  list: readonly GoodsShop[] | null | undefined,
  name: string,
): GoodsShop | undefined {
  if (!list) return undefined;
  for (let i = list.length - 1; i >= 0; i--) if (list[i].goodsName === name) return list[i];
  return undefined;
}

const SOURCES: Record<string, { f: DetailLinkFlag; route: string }> = {
  GoodsShop: { f: '4', route: 'pages/goods/goodsDetail' },
  OtherActivity: { f: '0', route: 'pages/goods/goodsDetail' },
  // A flash-sale goods found by search opens the ordinary detail, which shows its sale.
  SpikeActivity: { f: '2', route: 'pages/goods/goodsDetail' },
  AdvanceSaleActivity: { f: '5', route: 'pages/goods/advanceSaleDetail' },
  // Group buying has a route the app does not have: opening it fails and the page stays.
  GroupActivity: { f: '1', route: 'pages/goods/groupDetail' },
};

export function goodsTipUrl({ goodsShopId, goodsActivitySource }: GoodsActivitySource): string {
  const known = Object.hasOwn(SOURCES, goodsActivitySource) ? SOURCES[goodsActivitySource] : null;
  return buildUrl(known?.route ?? 'pages/goods/goodsDetail', {
    id: goodsShopId,
    f: known?.f ?? '',
    s: 'false',
  });
}

/** The price of the goods' activity (other promotion, pre-sale, flash sale, group), else its own, as sent. */
export function tipPrice(goods: GoodsShop): string {
  const activity =
    goods.otherActivity ?? goods.advanceSaleActivity ?? goods.spikeActivity ?? goods.groupActivity;
  const price: Money = activity ? activity.activityPrice : goods.presentPrice;
  return price === null || price === undefined || price === '' ? '--' : String(price);
}
