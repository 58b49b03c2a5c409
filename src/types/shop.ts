// A shop or pickup point of the chain, and the answers of the shop lookups around a point.
import { roundHalfAway } from '@/utils/money';

export interface Shop {
  /** "1", "2" and "999" are placeholders that the nearest-shop action never makes current. */
  shopId: string;
  shopName: string;
  /** Relative image-store path. */
  shopLogo?: string;
  shopDesc?: string;
  shopTel?: string;
  provinceName?: string;
  cityName?: string;
  areaName?: string;
  addressDetail?: string;
  /** City code, sent as `cityCode` of the delivery-range check. */
  addressCity?: string;
  businessHours?: string;
  longitude?: number;
  latitude?: number;
  /** Compared with the text "true". */
  flagShip?: string;
  /** True for a pickup point. */
  selfExtraction?: boolean;
  /** A pickup point's supplying shop. */
  linkShopId?: string | null;
  [key: string]: unknown;
}

/** Answer of the position lookups. */
export interface PositionShopResult {
  nearestShopId: string;
  /** False when the point lies outside every shop's delivery range. */
  hasShop: boolean;
}

/** Key "shopId&shopName&flagShip&selfExtraction" → distance in kilometres. */
export type ShopRangeMap = Record<string, number>;

export interface ShopRangeAnswer {
  /** Shops that deliver to the point. */
  shopMap?: ShopRangeMap | null;
  /** The others. */
  shopNoPickMap?: ShopRangeMap | null;
}

export interface ShopRangeEntry {
  shopId: string;
  shopName: string;
  /** "true" or "false" */
  flagShip: string;
  /** "true" or "false" */
  selfExtraction: string;
  /** Distance in kilometres with one decimal. */
  shopPosition: string;
  isLasted: boolean;
}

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

export interface UserFollowShop {
  userFollowShopId: string;
  shop: Shop;
  provinceName: string;
  cityName: string;
  townName: string;
}
