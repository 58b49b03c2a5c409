// The points shop's entries as shown, and the offers an exchange chooses from.
// The points goods detail is not one of the app's pages, so the shop takes the exchange into its own
// popup: the customer picks one offer of the goods and spends the Orvenda豆 on it, which makes a
// points order to pay its shop price.
import type { PointStore, PointStoreGoods } from '@/types/points';
import { formatMoney } from '@/utils/money';

/** One offer of a goods as the exchange takes it. */
export interface ExchangeOffer {
  pointStoreId: string;
  goodsName: string;
  goodsSpec: PointStore['goodsSpec'];
  presentPrice: string;
  originPrice: string;
  defaultPicture: string | null;
  point: number;
}

/** An entry with its first offer's prices as two-decimal texts ("--" for a price that is not a number). */
export function shownEntry(entry: PointStoreGoods): PointStoreGoods {
  const [first, ...rest] = entry.pointStoreList ?? [];
  if (!first) return { ...entry, pointStoreList: [] };
  const priced = {
    ...first,
    presentPrice: formatMoney(first.presentPrice),
    originalPrice: formatMoney(first.originalPrice),
  };
  return { ...entry, pointStoreList: [priced, ...rest] };
}

/** Every offer of the entry, in order. */
export function exchangeOffers(entry: PointStoreGoods): ExchangeOffer[] {
  return (entry.pointStoreList ?? []).map((store) => ({
    pointStoreId: store.pointStoreId,
    goodsName: store.goodsName,
    goodsSpec: store.goodsSpec,
    presentPrice: formatMoney(store.presentPrice),
    originPrice: formatMoney(store.originalPrice),
    defaultPicture: store.defaultPicture,
    point: Number(store.point) || 0,
  }));
}

/** Whether the balance covers the offer; a balance not yet known covers nothing. */
export function affordable(points: unknown, offer: Pick<ExchangeOffer, 'point'>): boolean {
  const balance = Number(points);
  return Number.isFinite(balance) && balance >= offer.point;
}
