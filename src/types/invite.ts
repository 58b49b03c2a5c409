// Invitation sales of a sharer: the invited orders, the commission counts and the goods ranking.

export interface InviteOrder {
  /** A full picture address. */
  avatar: string;
  nickName: string;
  /** Shown as it comes; may be negative. */
  orderAmount: number | string;
  orderId: string;
  /** A fraction: 0.05 is five per cent. */
  commissionRate: number;
  createDate: number | string;
}

export interface CommissionSummary {
  firstNum: number;
  secondNum: number;
}

export interface SalesRankingItem {
  /** Path under the image store. */
  goodsPicture: string;
  goodsName: string;
  /** May be negative. */
  salesNum: number;
}

export interface InviteOrderQuery {
  /** The first day of the chosen month, ending in "-01". */
  selectTime: string;
  /** From 0. */
  pageIndex: number;
}

/** "day" today, "month" this month. */
export type CommissionPeriod = 'day' | 'month';
