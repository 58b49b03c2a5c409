// An order as the server returns it to the order lists, details, tracking and staff screens (what the
// screens derive from it: utils/order.ts).
import type { CouponBank } from './coupon';
import type { Shop } from './shop';

export type OrderState = '001' | '002' | '003' | '004' | '005' | '006' | '007' | '008';
export type RefundState = '001' | '002' | '003' | '004' | '005';

export interface OrderDeliveryBean {
  /** "001" pickup at the store, "002" home delivery. */
  deliveryType: string;
  consigneeName?: string | null;
  consigneeTel?: string | null;
  provinceName?: string;
  cityName?: string;
  areaName?: string;
  addressName?: string | null;
  addressDetail?: string | null;
  /** End of the chosen slot, epoch ms. */
  pickTime: number;
  /** Start of the slot; null or equal to `pickTime` for "as soon as possible". */
  pickStartTime?: number | null;
  comment?: string | null;
}

export interface OrderPayment {
  orderId: string;
  pointMoney?: number;
  payPoint?: number;
  discountMoney?: number;
  distributionMoney?: number;
  refundMoney?: number;
  couponValue?: number;
}

/** The goods part of an order line; only its category is read here (the carrier bag). */
export interface OrderLineGoods {
  category?: string | null;
  [key: string]: unknown;
}

export interface OrderGoodsBean {
  goodsName: string;
  goodsPicture: string;
  goodsCount: number;
  goodsPrice: number;
  /** What the checkout charged for the line (its promotion included), before the order's deductions. */
  fixedAmount?: number | null;
  /** What was paid for the line ("实付"): its share of the order's deductions taken off. */
  goodsAmount?: number;
  goodsSpec?: { specName?: string; [key: string]: unknown } | null;
  handleName?: string | null;
  refundState?: RefundState | string | null;
  reduceAmount?: number | null;
  userPoint?: number;
  goodsShop?: OrderLineGoods | null;
}

export interface OrderUser {
  userId: string;
  userName?: string;
  realName?: string;
  [key: string]: unknown;
}

export interface OrderBean {
  orderId: string;
  orderDate: number;
  orderAmount: number;
  /** Refunded for goods short in weight. */
  amount?: number | null;
  orderState: OrderState | string;
  orderType?: string;
  refundState?: RefundState | string | null;
  /** "003" reviewed. */
  evaluateState?: string;
  invoiceStatus?: string | null;
  refundable?: boolean;
  payType?: string;
  shopId: string;
  shop?: Shop;
  linkShopId?: string | null;
  linkShopName?: string | null;
  selfExtractionInfo?: string | null;
  orderIndex?: string | number;
  user?: OrderUser;
  couponBank?: CouponBank | null;
  distributor?: { name?: string; picUrl?: string } | null;
  orderPayment?: OrderPayment;
  orderDeliveryBean?: OrderDeliveryBean;
  orderGoodsBean: OrderGoodsBean[];
}

/** One step of an order's state history (newest first). */
export interface OrderStateStep {
  orderId: string;
  orderState: string;
  typeName: string;
  actionDate: number;
}

/** One money line of an order as the order screens show it. */
export interface MoneyLine {
  label: string;
  value: string;
  /** How the value stands out: orange for points, red for the coupon. */
  tone?: 'orange' | 'red';
}
