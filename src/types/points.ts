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

/** The figures of one points deduction for the property fee. */
export interface WriteOffInfo {
  estateId: string;
  estateName: string;
  houseName: string;
  allPoint: number | string;
  deductibleAmount: number | string;
  deductiblePoint: number | string;
  newPoint: number | string;
  userName: string;
  realName: string;
  userId: string;
  pointCode: string;
  [key: string]: unknown;
}

export interface WriteOffRecord {
  recordIndex: number | string;
  userName: string;
  realName: string;
  deductiblePoint: number;
  deductibleAmount: number;
  estateName: string;
  houseName: string;
  writeOffName: string;
  createDate: number | string;
}

/** One points-shop offer of a goods. */
export interface PointStore {
  pointStoreId: string;
  goodsName: string;
  goodsSpec: { specName: string };
  defaultPicture: string | null;
  presentPrice: number | string | null;
  originalPrice: number | string | null;
  point: number;
}

export interface PointStoreGoods {
  goodsId: string;
  pointStoreList: PointStore[];
}
