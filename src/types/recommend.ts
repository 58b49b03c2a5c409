// Recommendation titles of a shop (home tabs, activity and ranking entries, recommendation lists) and
// the platform banners that come with them.
import type { GoodsShop } from './goods';

/** Where a title is shown: "001" box, "002" home goods tab, "003" activity entry, "004" ranking entry. */
export type DisplaySpace = '001' | '002' | '003' | '004' | string;

/** An element of `titleGoodsBeanList` in goods answers. */
export interface TitleGoods {
  goodsShopBean: GoodsShop;
}

/** An element of `titleGoodsBeanList` of the home's own activity and ranking entries. */
export interface TitleEntryFace {
  name: string;
  secName: string;
  imgUrl: string;
  shopRecTitleId: string;
  /** Ranking entries only; its presence makes a card show the ranking face. */
  headColor?: string;
  subTitleColor?: string;
}

export interface ShopRecTitle {
  shopRecTitleId: string;
  title: string;
  subTitle: string;
  imgUrl: string;
  displaySpace: DisplaySpace;
  headColor?: string | null;
  subTitleColor?: string | null;
  headImage?: string | null;
  shareImage?: string | null;
  titleGoodsBeanList?: (TitleGoods | TitleEntryFace)[];
  /** On entry 0 of some goods pages. */
  plantformAdvertismentList?: PlantformAdvertisment[];
  recDescribeList?: unknown[];
}

/** A banner of the home carousel. */
export interface PlantformAdvertisment {
  advertismentId: string;
  mediaUrl: string | null;
  bannerUrl?: string | null;
  bgUrl?: string | null;
  defalutColor?: string | null;
  /** Tap target: "001" article page, "002" goods, "003" flash sales, "004" flagship, "006" card shop, "007" coupons, "008" venue. */
  type: string;
  param: string;
  shopId: string;
  /** Rich text; only in the full record of the advertisement page. */
  info?: string;
}

/** Answer of the banner lookup of the home tab. */
export interface RecommendBanners {
  plantformAdvertismentList: PlantformAdvertisment[];
  recDescribeList: unknown[];
}

/** A section of the activity page. */
export interface ActivitySection {
  shopRecTitleId: string;
  title: string | null;
  subTitle: string | null;
  goodsShopRecTitleBeanList: { titleGoodsBeanList: TitleGoods[] }[];
  plantformAdvertismentList?: PlantformAdvertisment[];
  recDescribeList?: unknown[];
}
