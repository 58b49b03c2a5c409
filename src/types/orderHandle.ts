// The kitchen's processing record of a dine-in order.

export interface OrderHandleGoods {
  goodsName: string;
  goodsPicture: string;
  goodsSpec?: { specName?: string } | null;
  handleName?: string | null;
  goodsPrice: number | string;
  goodsCount: number;
}

export interface OrderHandle {
  orderHandleId: string;
  orderId: string;
  /** The pickup number. */
  orderIndex: string | number;
  /** "001" queued, "002" processing, "003" waiting for collection, "004" done. */
  orderState: string;
  pickName: string;
  pickPhone: string;
  startTime: number | string | null;
  endTime: number | string | null;
  shopName: string;
  orderAmount: number | string;
  orderGoodsBeanList?: OrderHandleGoods[];
}

/** Minutes the kitchen promises. */
export type CostTime = '15' | '30' | '45' | '60';
