// Counters of orders by group and of goods still to be collected at a pickup point.

/** One counter; `orderType` names the group (the me tab's and the pickup desk's codes). */
export interface OrderCount {
  orderType: string;
  count: number;
}

/** One goods of a pickup point's orders with the quantity still to be collected. */
export interface OrderGoodsCount {
  barCode: string;
  goodsName: string;
  goodsCount: number;
  specName: string;
}

/** A page of a pickup point's orders. */
export interface SelfExtractionOrderQuery {
  shopId: string;
  orderState: string;
  pageIndex: number;
  /** The first day of the chosen month, ending in "-01". */
  date: string;
}
