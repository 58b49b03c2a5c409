// Delivery and pickup times on offer for an order, and the freight rules.

/** What order confirmation asks the open times with. */
export interface DeliveryTimeQuery {
  shopId: string;
  /** "001" pickup, "002" delivery. */
  deliveryType: string;
  longitude: number | string;
  latitude: number | string;
  selfExtraction: boolean | string;
  /** "{y}/{m}/{d} {h}" of a pre-sale delivery, or "". */
  advanceTime: string;
  categoryIdList: string[];
}

export interface DeliveryTimeListEntry {
  /** Hours and minutes. */
  timeStr: string;
  /** The slot's end, on days whose entries are whole slots. */
  endTimeStr?: string;
  /** True while open; false or absent when booked up. */
  selectFlag?: boolean;
}

export interface DeliveryTimeListDay {
  /** The day as a date text without blanks. */
  deliveryTime: string;
  /** True: entries are whole slots; false: neighbouring time points make the slots. */
  isNextDay: boolean;
  timeList: DeliveryTimeListEntry[];
}

/** From `startMoney` on, `freight` applies (yuan; for the weight rule `startMoney` is the free weight). */
export interface FreightRule {
  startMoney: number;
  freight: number;
}

export interface FreightRules {
  freightRules: FreightRule[];
  /** The first entry is the weight rule. */
  weightFreightRules: FreightRule[];
}
