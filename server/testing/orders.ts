// Orders a test puts straight into a server's store, as a commit at the cashier would leave them.
import { ORDINARY_DEFAULT_SHOP_ID } from '../fixtures/shop';
import type { ServerState } from '../state';
import { committedOrder, type CheckoutRecord } from '../store/commit';
import { addOrder, type StoredOrder } from '../store/orders';
import { findUser } from '../store/users';

/** An unpaid order of the user of that id and amount (yuan), of one line unless the record names its own. */
export function addUnpaidOrder(
  state: ServerState,
  orderId: string,
  userId: string,
  amount: number,
  record: CheckoutRecord = {},
): StoredOrder {
  const user = findUser(state.store.users, userId);
  if (!user) throw new Error(`no such user: ${userId}`);
  const full: CheckoutRecord = {
    shopId: ORDINARY_DEFAULT_SHOP_ID,
    dispatchWay: '002',
    payMoney: amount,
    goodsList: [{ goodsName: '菠菜', goodsCount: 1, presentPrice: amount }],
    ...record,
  };
  return addOrder(
    state.store.orders,
    committedOrder(state, { orderId, user, record: full, orderType: '000', at: Date.now() }),
  );
}
