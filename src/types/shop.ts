// A shop or pickup point of the chain, and the answers of the shop lookups around a point.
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

export interface UserFollowShop {
  userFollowShopId: string;
  shop: Shop;
  provinceName: string;
  cityName: string;
  townName: string;
}
