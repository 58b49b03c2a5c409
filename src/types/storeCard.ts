// Top-up plans of the stored-value card, the top-up order and the card's balance changes.
import type { User } from './user';

/** One top-up plan; the free-amount entry has no id and takes the typed amount for both sums. */
export interface StoreCard {
  storeCardId?: string | null;
  /** Yuan the customer pays. */
  saleMoney: number | string;
  /** Yuan credited to the card. */
  rechargeMoney: number | string;
}

/** The chosen plan with what the top-up screen adds before it asks for the order. */
export interface RechargeRequest extends StoreCard {
  user: User | null;
  shopId?: string;
  payType: string;
}

export interface RechargeOrder {
  /** The trade number the payment uses. */
  rechargeOrderId: string;
  /** The amount to pay. */
  paymoney: number | string;
}

/** One balance change of a card, shown as it comes. */
export interface StoredValueRecord {
  id: string;
  useShopName: string;
  orderId: string;
  beforeAmount: number | string;
  changeAmount: number | string;
  afterAmount: number | string;
  remarks: string;
  /** Epoch ms or a date-time text; the records screen rewrites it for display. */
  createDate: number | string;
}

/** The card whose records are asked for. */
export interface StoredValueRecordQuery {
  cardId: string;
}
