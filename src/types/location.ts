import type { Shop } from './shop';

/** Where the phone is and which shop's goods, prices and cart the app shows. */
export interface LocationState {
  /** GCJ-02; 200 = not located */
  longitude: number;
  /** GCJ-02; 200 = not located */
  latitude: number;
  /** The shop whose goods and cart are shown: a pickup point's `linkShopId`, else the shop's id; "notExist" = none. */
  nearByShopId: string;
  /** The chosen shop's own record (a pickup point's, not its supplier's). */
  nearByShopInfo: Shop | null;
  /** "001" ordinary, "005" store-shop mode. Written directly by the home tab; no mutation sets it. */
  joinType: string;
  /**
   * Counts the changes of the current shop. A list stamps its request with it and drops an answer
   * that arrives after the shop changed (see `shopStamp` / `isShopCurrent` in store/currentShop.ts).
   */
  shopGeneration: number;
}
