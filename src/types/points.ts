// Changes of the user's Orvenda豆 as the records page lists them.

export interface PointStateAction {
  /** A text beginning with "线下" marks an in-shop order. */
  reason: string;
  /** Epoch ms or a date text. */
  changeTime: number | string;
  /** Positive when earned, negative when spent. */
  point: number;
  orderId?: string | null;
  /** "10000005" is the app's own mall. */
  requestSource?: string;
}

/** One page of the records, with the total the server reports. */
export interface PointStateActionPage {
  totalPoint: number;
  pointStateActionList: PointStateAction[];
}

export interface PointStateQuery {
  /** Callers send "2". */
  type: string;
  /** The first day of the chosen month. */
  selectTime: string;
  /** From 0. */
  pageIndex: number;
}
