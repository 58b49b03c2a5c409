// A goods as one shop sells it, with the one promotion it may carry. Screens format prices and times
// in place for display, so those fields hold the server's number or the screen's text.
import type { Shop } from './shop';

/** A price in yuan: a number (or null) from the server, a two-decimal text once a screen formatted it. */
export type Money = number | string | null;

/** Epoch milliseconds from the server; a date text once a screen rewrote it for display. */
export type Instant = number | string;

export interface GoodsMedia {
  mediaUrl: string;
}

export interface GoodsSpec {
  specName: string;
}

/** Which detail screen a tapped goods opens: "5" pre-sale, "1" group, "0" other promotion, "2" flash sale, "4" plain. */
export type DetailLinkFlag = '5' | '1' | '0' | '2' | '4';

/** One processing option of a goods ("切块", "去皮"...). */
export interface GoodsHandle {
  goodsPlantformHandleId: string;
  handleName: string;
}

export interface ActivityTag {
  activityTagId: string;
  description: string;
}

/** A shop flash sale, and also the platform flash sale of a catalogue goods. */
export interface SpikeActivity {
  spikeActivityId: string;
  /** Platform flash sale only: the catalogue goods it sells. */
  goodsPlantformId?: string;
  activityPrice: Money;
  /** Spelled so by the server, unlike the other activities' `originPrice`. */
  orignPrice: Money;
  startTime: Instant;
  endTime: Instant;
  deliveryTime?: Instant | null;
  activityInventory: number;
  lockInventory: number;
  maxNum?: number | null;
  /** Kept by the flash-sale list before it rewrites `startTime` as text. */
  spikeStartTime?: number;
  showStartTime?: string;
  showDeliveryTime?: string;
}

export interface AdvanceSaleActivity {
  advanceSaleActivityId: string;
  goodsShopId: string;
  activityPrice: Money;
  originPrice: Money;
  startTime: Instant;
  endTime: Instant;
  /** Arrival date; a pre-sale order needs it. */
  deliveryTime: Instant | null;
  activityInventory: number;
  lockInventory: number;
  maxNum?: number | null;
  showStartTime?: string;
  showDeliveryTime?: string;
}

interface TimedActivity {
  activityPrice: Money;
  originPrice: Money;
  startTime: Instant;
  endTime: Instant;
  activityInventory: number;
}

export interface GroupActivity extends TimedActivity {
  groupActivityId: string;
}

export interface OtherActivity extends TimedActivity {
  otherActivityId: string;
}

export interface GoodsShop {
  goodsShopId: string;
  goodsPlantformId: string;
  goodsId: string;
  shopId: string;
  shop?: Shop | null;
  goodsName: string;
  /** Short heading shown in "【】" before the name on the activity card. */
  title?: string | null;
  description: string | null;
  defaultPicture: string | null;
  goodsMediaList?: GoodsMedia[];
  /** The pictures as the flash-sale sessions deliver them. */
  goodsShopMediaList?: GoodsMedia[];
  goodsSpec: GoodsSpec;
  goodsInfo?: { goodsInfo: string } | null;
  activityTagList?: ActivityTag[] | null;
  onlinePromotionTitle?: string | null;
  brandName?: string | null;
  supName?: string | null;
  place?: string | null;
  /** Category id; the carrier bag's category is a setting. */
  category: string;
  presentPrice: Money;
  originalPrice: Money;
  /** Member price; none when null, "", 0, "0.00" or "NaN". */
  recommendPrice: Money;
  /** The price before an activity as the flash-sale and pre-sale lists hand it to the cart. */
  originPrice?: Money;
  point?: number;
  goodsPoint?: number;
  totalInventory: number;
  minNum: number;
  maxNum: number;
  /** "5": members only. */
  ssuType: string;
  /** "002" chilled, "003" frozen. */
  storeWay?: string;
  handleNamesList: GoodsHandle[] | null;
  handleComment?: string | null;
  goodsShopExtendPojoBean?: { sellCount: number | string; starCount: number };
  goodsShopExtend?: { sellCount: number; buyerCount: number };
  starCount?: number;
  /** Pieces sold, on pre-sale list entries. */
  sellCount?: number | null;
  /** Recent buyers, on pre-sale list entries. */
  userList?: { avatar: string }[];
  spikeActivity?: SpikeActivity | null;
  advanceSaleActivity?: AdvanceSaleActivity | null;
  groupActivity?: GroupActivity | null;
  otherActivity?: OtherActivity | null;
  spikeActivityPlantFrom?: SpikeActivity | null;
  /** In recipe answers: open the goods as a platform flash-sale goods. */
  orNotSpikeActivity?: boolean;
  /** Detail link flag added by a tapped card: "5" pre-sale, "1" group, "0" other, "2" flash sale, "4" plain. */
  flag?: string;
  /** Added by the activity card: the goods is put into the cart rather than bought at once. */
  buyFlag?: boolean;
  /** Count chosen on a detail screen. */
  number?: number;
}

/** The catalogue form of a goods inside a cart entry. */
export interface GoodsPlantFrom {
  goodsPlantformId: string;
  goodsId: string;
  goodsName: string;
  defaultPicture: string | null;
  originalPrice: Money;
  goodsSpec: GoodsSpec;
  spikeActivity: SpikeActivity | null;
}

/** One entry of a goods search or category list: the shop's sale records of one goods. */
export interface GoodsSearchItem {
  /** The first record is the one shown, priced and added. */
  goodsShopList: GoodsShop[];
  goodsName: string;
  shopId: string;
  goodId: string;
  /** Added by the hot-search tips: the record whose name equals the entry's. */
  nowChooseGoodBean?: GoodsShop;
}

/** A buyer of a goods as the detail screens list them. */
export interface BuyDetail {
  user: { nickName: string; realAvatar: string | null };
  orderDate: number | string;
  goodsCount: number;
}
