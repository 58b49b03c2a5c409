// Refund applications and the delivery tracking records of an order.
import type { OrderBean, OrderGoodsBean } from './order';

/** A refund application: what the customer sends, and what the refund detail reads back. */
export interface RefundBean {
  orderId: string;
  /** Relative image-store paths of up to three pictures; absent when fewer were given. */
  pic1?: string;
  pic2?: string;
  pic3?: string;
  /** The chosen reason's text itself. */
  refundReason: string;
  /** The customer's description, at most 120 characters. */
  reason: string;
  /** Sent: the chosen lines; read: the order's lines with their own refund state. */
  orderGoodsList: OrderGoodsBean[];
  // Read only.
  refundReasonId?: string;
  refundState?: string;
  refundMoney?: number | null;
  createDate?: number | string;
  shopTel?: string;
}

export interface RefundReasonItem {
  refundReason: string;
  [key: string]: unknown;
}

/** The owner's agreement to a refund, with the amount agreed. */
export interface AgreeRefundRequest {
  orderId: string;
  refundedMoney: number | string;
  orderGoods: OrderGoodsBean[];
}

export interface MapPoint {
  /** Null while the server knows no position (the rider's). */
  latitude: number | null;
  longitude: number | null;
}

export interface RiderPosition {
  tipMsg: string | null;
  transporterPhone: string | null;
  orderInfo: OrderBean;
  mapShop: MapPoint;
  mapUser: MapPoint;
  mapRider: MapPoint;
}

/** The rider's completion record. */
export interface ArrivalItem {
  completeRemark: string | null;
  /** Absolute picture addresses. */
  completePictures: string[] | null;
}
