// The shop lists of the shop choice screen: entries from the server's range maps or its shop
// records, and the narrowing by name.
import { type Shop, type ShopRangeAnswer, type ShopRangeEntry } from '@/types/shop';
import { shopRangeEntries } from '@/utils/shop';

export type ShopChoiceEntry = Pick<ShopRangeEntry, 'shopId' | 'shopName' | 'selfExtraction' | 'shopPosition'>;

export function rangeLists(answer: ShopRangeAnswer | null | undefined): {
  inRange: ShopChoiceEntry[];
  outOfRange: ShopChoiceEntry[];
} {
  return { inRange: shopRangeEntries(answer?.shopMap), outOfRange: shopRangeEntries(answer?.shopNoPickMap) };
}

/** Every shop, as the fallback lists them: without a distance. */
export function allShopEntries(shops: readonly Shop[] | null | undefined): ShopChoiceEntry[] {
  return (shops ?? []).map((shop) => ({
    shopId: String(shop.shopId ?? ''),
    shopName: shop.shopName ?? '',
    selfExtraction: String(shop.selfExtraction === true || String(shop.selfExtraction) === 'true'),
    shopPosition: '',
  }));
}

/** Names holding the keyword exactly as typed. */
export function narrowed(list: readonly ShopChoiceEntry[], keyword: string): ShopChoiceEntry[] {
  return list.filter((entry) => entry.shopName.includes(keyword));
}
