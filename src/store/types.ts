// The state of every store module, and the root state they make together.
import type { LocationState } from '@/types/location';
import type { CartItem } from '@/types/cart';

export interface OrderState {
  /** Cart lines of the current shop: server order after a load, new lines appended. */
  list: CartItem[];
  /** goodsShopId → count of that goods' line; no entry = not in the cart. */
  badge: Record<string, number>;
  /** Set and cleared by pushOrderList / removeOrderList; nothing reads it. */
  orderList: unknown[];
}

export interface HistoryState {
  /** goodsShopIds whose browse record was written during this run. */
  historyList: string[];
}

export interface CustomerState {
  /** Unread customer-service messages, as last answered. */
  customerBadge: number;
}

export interface RootState {
  order: OrderState;
  location: LocationState;
  history: HistoryState;
  customer: CustomerState;
}
