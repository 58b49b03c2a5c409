// Coupons, the copies a user holds and bank vouchers (the rules on them: utils/coupon.ts).
export interface CouponUser {
  couponUserId: string;
  [key: string]: unknown;
}

export interface Coupon {
  couponId: string;
  couponName: string;
  /** Yuan off per copy used. */
  couponValue: number;
  /** Minimum eligible amount for one copy, in yuan. */
  couponCondition: number;
  startDate?: number;
  endDate?: number;
  comment?: string;
  limitCount?: number;
  isAllGoodsIn?: boolean;
  categoryIdList?: Array<{ categoryId: string }> | null;
  goodsIdList?: Array<{ goodsId: string }> | null;
  superimposed?: boolean;
  couponUserList?: CouponUser[] | null;
  allGet?: boolean;
  /** Added by the app: the number of held copies. */
  allReceiveCount?: number;
  /** Added by order confirmation. */
  couponGoodsPrice?: number;
  availableQuantity?: number;
  isUsable?: boolean;
}

export interface CouponBank {
  couponCode: string;
  /** 1 or true: a key must be confirmed before the voucher applies. */
  hasKey?: number | boolean | null;
  /** True once used. */
  status?: boolean;
  title?: string;
  withAmount?: number;
  usedAmount?: number;
  /** Empty for a China Merchants Bank voucher, set for a Douyin one. */
  type?: string | null;
}

/** A goods line as the coupon rules read it. */
export interface CouponLine {
  presentPrice: unknown;
  goodsCount: unknown;
  category?: string | null;
  goodsShopId?: string | null;
}
