// Paid membership: the plans on offer and the record a purchase or a card binding sends.

export interface MemberPlan {
  memberPlanId: string;
  /** Months; 12 and 3 have names of their own (compared loosely: "12" counts). */
  planMonth: number | string;
  /** Shown as the server sends it. */
  planPrice: number | string;
  /** The former price, struck through. */
  discountMoney: number | string;
}

/** Filled by the plan screen and the member information form; the operations send its fields by name. */
export interface MemberPayInfo {
  shopId?: string;
  openId?: string;
  /** "" without a current membership. */
  memberUserId?: string;
  memberPlanId?: string;
  realName?: string;
  birthday?: string;
  sex?: string | number;
  qualifications?: string;
  homeAddress?: string;
  salary?: string;
  industry?: string;
  job?: string;
  email?: string;
  smsFlag?: string | number | boolean;
  /** The card number, "" when no card is bound. */
  cardId?: string;
}
