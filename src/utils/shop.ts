// How screens show a shop: its address line, and the shops of a range answer as list entries.
import type { Shop, ShopRangeEntry, ShopRangeMap } from '@/types/shop';
import { roundHalfAway } from './money';

/** Province, city, area and street joined by "-", as the shop screen shows its address. */
export function shopAddressText(
  shop: Pick<Shop, 'provinceName' | 'cityName' | 'areaName' | 'addressDetail'>,
): string {
  return [shop.provinceName, shop.cityName, shop.areaName, shop.addressDetail].map((p) => p ?? '').join('-');
}

/**
 * One entry per pair of a range map. The id comes first and the two flags last, so a shop name
 * that itself holds "&" is taken whole from between them.
 */
export function shopRangeEntries(map: ShopRangeMap | null | undefined): ShopRangeEntry[] {
  if (!map) return [];
  return Object.entries(map).map(([key, distance]) => {
    const parts = key.split('&');
    const shopId = parts[0] ?? '';
    const selfExtraction = parts.length >= 4 ? parts[parts.length - 1] : (parts[3] ?? '');
    const flagShip = parts.length >= 4 ? parts[parts.length - 2] : (parts[2] ?? '');
    const shopName = parts.length >= 4 ? parts.slice(1, -2).join('&') : (parts[1] ?? '');
    const km = Number(distance);
    return {
      shopId,
      shopName,
      flagShip,
      selfExtraction,
      shopPosition: Number.isFinite(km) ? roundHalfAway(km, 1).toFixed(1) : '',
      isLasted: false,
    };
  });
}
