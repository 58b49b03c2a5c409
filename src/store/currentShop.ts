// Safe reads of the current shop. Every screen and store action reads the shop through these, so a
// moment without a shop (nearByShopInfo null) never crashes a reader.
import type { LocationState } from '@/types/location';
import type { Shop } from '@/types/shop';

export const NO_SHOP = 'notExist';
export const NOT_LOCATED = 200;

type ShopRead = Pick<LocationState, 'nearByShopId' | 'nearByShopInfo'>;

export function hasCurrentShop(location: ShopRead): boolean {
  return location.nearByShopId !== NO_SHOP && location.nearByShopInfo !== null;
}

export function currentShop(location: ShopRead): Shop | null {
  return hasCurrentShop(location) ? location.nearByShopInfo : null;
}

/** The pickup flag as goods, cart and recipe queries send it: "true" or "false" ("false" without a shop). */
export function currentShopSelfExtraction(location: ShopRead): 'true' | 'false' {
  return String(currentShop(location)?.selfExtraction) === 'true' ? 'true' : 'false';
}

/** The argument of `GetCarts` for the current shop: shop id, "&", pickup flag. */
export function currentCartKey(location: ShopRead): string {
  return `${location.nearByShopId}&${currentShopSelfExtraction(location)}`;
}

/** The id a shop record makes current: a pickup point's supplier, else the shop itself. */
export function shopIdToShow(shop: Shop | null | undefined): string {
  if (shop?.linkShopId) return shop.linkShopId;
  if (shop?.shopId) return shop.shopId;
  return NO_SHOP;
}

/** Take before a shop-bound request; compare when its answer arrives. */
export function shopStamp(location: Pick<LocationState, 'shopGeneration'>): number {
  return location.shopGeneration;
}

export function isShopCurrent(location: Pick<LocationState, 'shopGeneration'>, stamp: number): boolean {
  return location.shopGeneration === stamp;
}
