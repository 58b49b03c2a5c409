// Promotion records: flash-sale sessions, event venues, online promotions and recent buyers.
import type { GoodsShop } from './goods';

/** One goods of a flash-sale session; the first record is the goods shown. */
export interface SpikeGoodsEntry {
  goodsShopExtendList: GoodsShop[];
}

export interface SpikeSession {
  /** Epoch ms; the flash-sale list rewrites it as "{h}:{i}". */
  startTime: number | string;
  activityGoodsList: SpikeGoodsEntry[];
}

/** One section of an event venue. */
export interface ActivityHallTitle {
  activityTitle: string;
  subTitle: string;
  headColor: string;
  subTitleColor: string;
  goodsShopBeanList: GoodsShop[];
}

export interface ActivityHall {
  activityHallId?: string;
  hallTitle: string;
  picUrl: string;
  bgColor: string;
  selectedColor: string | null;
  unselectedColor: string | null;
  /** Style text from the server for the selected tab. */
  titleBgUrl: string | null;
  titlesBeanList: ActivityHallTitle[];
}

/** "001" amount off, "002" discount above an amount, "003" discount from a count, "004" amount off from a count, "005" bundle price. */
export type PromotionType = '001' | '002' | '003' | '004' | '005' | string;

/** An online promotion as the server answers it (the cart adds its own evaluation fields). */
export interface OnlinePromotion {
  onlinePromotionId: string;
  promotionType: PromotionType;
  promotionTitle: string;
  promotionName: string;
  conditions: number;
  discount: number;
  onlinePromotionShops: string[];
  /** Platform goods ids. */
  onlinePromotionGoods: string[];
}

/** A recent order of a goods; the screens read only the buyer. */
export interface RecentOrder {
  user: { nickName: string; realAvatar: string | null };
}

/** A promotion heading of a shop. */
export interface ActivityTitle {
  activityTitleId: string;
  title: string;
  shopId: string;
}
