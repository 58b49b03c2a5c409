// Advertisement slots and pop-ups of a shop's home tab.
import type { GoodsShop } from './goods';

export interface Advertisement {
  /** "1" to "4" the four tiles, "5" the full-width picture. */
  imgType: string;
  /** Its presence makes the slot count as filled. */
  picUrl: string | null;
  /** Tap target: "001" recommendation list, "002" goods, "008" venue. */
  linkType: string;
  param: string;
  shopId: string;
  goodsShopList: GoodsShop[];
}

export type GoodsActivitySourceName =
  'GoodsShop' | 'OtherActivity' | 'SpikeActivity' | 'AdvanceSaleActivity' | 'GroupActivity';

/** Which detail screen a goods opens on: answer of the goods-type lookup. */
export interface GoodsActivitySource {
  goodsShopId: string;
  goodsActivitySource: GoodsActivitySourceName | string;
}

/** A shop pop-up. */
export interface PopupManagement {
  id: string;
  /** Tap target: "001" recommendation, "002" goods, "003" flash sales, "004" pre-sales, "006" venue. */
  activityType: string;
  picture: string;
  shopRecTitleId?: string | null;
  goodsShopId?: string | null;
  activityHallId?: string | null;
}
