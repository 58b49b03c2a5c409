// An order on its way from the cart or a buy-now through order confirmation to the cashier, and the
// small pay record the cashier pays with. The order grows by stages; every stage's fields travel on.
import type { Coupon, CouponUser } from './coupon';
import type { Money } from './goods';
import type { PayWay } from './payment';
import type { Shop } from './shop';

/** A goods line of a checkout order: a cart line or a buy-now line, and the server's answer to it. */
export interface CheckoutOrderGoods {
  /** The first non-empty of `goodsShopId`, `goodsPlantformId`, `pointStoreId`, `newerStoreId`. */
  targetGoodsId: string;
  goodsShopId?: string | null;
  goodsName: string;
  defaultPicture: string | null;
  goodsCount: number;
  /** A two-decimal text in a proposal; the server answers yuan per unit as a number. */
  presentPrice: Money;
  originalPrice?: Money;
  /** Points price per unit. */
  point: number;
  handleName?: string | null;
  activityId?: string | null;
  /** Epoch ms, or "{y}-{m}-{d}" on pre-sale buy-now lines. */
  activityEndTime?: number | string | null;
  activityType?: string | null;
  activityDeliveryTime?: number | null;
  /** Answer: category id of the goods. */
  category?: string | null;
  /** Answer: Orvenda豆 earned per unit. */
  goodsPoint?: number;
  /** Answer: weight per unit. */
  goodsWeight?: number;
  /** Answer: share of the price that may be paid with points. */
  integralRation?: number;
  /** Line amount after the promotion, on promotion group lines. */
  fixedAmount?: number;
  [key: string]: unknown;
}

/** Lines that one online promotion takes; the last group holds the lines without one. */
export interface CheckoutPromotionGroup {
  onlinePromotionId: string;
  takeEffectGoods: CheckoutOrderGoods[];
  [key: string]: unknown;
}

export interface CheckoutOrder {
  shopId: string;
  shop?: Shop | null;
  goodsList: CheckoutOrderGoods[];
  selfExtraction?: boolean;
  /** "1" (or 1 in a proposal) for a buy-now; absent for a cart order. */
  entranceFlag?: string | number;
  takeEffectOnlinePromotion?: CheckoutPromotionGroup[] | null;
  couponList?: Coupon[] | null;
  allAdvanceGoods?: boolean;
  allSpikeGoods?: boolean;
  // Added by order confirmation.
  allGoodsCount?: number;
  /** "001" pickup, "002" delivery. */
  dispatchWay?: string;
  distributeway?: string;
  totalPrice?: string | number;
  count?: number;
  fare?: number;
  pack?: boolean;
  discountMoney?: string | number;
  payMoney?: string;
  coupontext?: string;
  payCoupon?: string;
  couponUserId?: string;
  couponUserList?: CouponUser[];
  availableQuantity?: number;
  hasCouponFlag?: boolean;
  payPoint?: number;
  userName?: string;
  userPhone?: string;
  userAddress?: string;
  userAddressId?: string;
  lat?: number | string;
  lng?: number | string;
  addressCity?: string;
  comment?: string;
  userPoint?: boolean;
  couponBankUserFlag?: boolean;
  couponBankId?: string | null;
  dispatchDate?: string;
  distributeDate?: string;
  onlineShopId?: string;
  telNum?: string;
  realName?: string;
  // Added by the cashier.
  payType?: string;
  orderSource?: string;
  orderId?: string;
  [key: string]: unknown;
}

/** The record an order of only pre-sale or only flash-sale goods is committed with. */
export interface ActivityCommitRecord {
  shopId: string;
  onlineShopId?: string;
  goodsList: CheckoutOrderGoods[];
  userAddressId?: string;
  dispatchWay: string;
  dispatchDate?: string;
  comment?: string;
  realName?: string;
  telNum?: string;
  entranceFlag?: string | number;
  couponUserId?: string;
  /** The order's `activityflag`: "1" pre-sale, "2" flash sale. */
  orderType: string;
}

/** Stored under `CASHIER_PAY_INFO_KEY`: what the cashier pays. */
export interface CashierDeskPayInfo {
  activityflag?: string;
  /** Two-decimal text. */
  total_fee: string;
  /** The order (or top-up) id. */
  out_trade_no: string;
  shopId?: string;
  userId?: string;
  userName?: string;
}

/** One payment way as a list of ways offers it. */
export interface PaymentChannel extends PayWay {
  orderSource: string;
  show: boolean;
}

/** Stored under `H5_PAY_PARAM_KEY`: what the H5 payment result screen waits for. */
export interface H5PayParam {
  orderId: string;
  /** "001" WeChat Pay, "002" Alipay. */
  payType: string;
  /** The provider's H5 payment parameters as the server gave them. */
  payParam: unknown;
}
