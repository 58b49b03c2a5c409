// Orders a test puts straight into a server's store, as a commit at the cashier would leave them.
import { ORDINARY_DEFAULT_SHOP_ID } from '../fixtures/shop';
import type { ServerState } from '../state';
import { paidShares } from '../store/orderMoney';
import { addOrder, placedOrder, type StoredOrder } from '../store/orders';
import { findUser } from '../store/users';

export interface UnpaidOrderShape {
  shopId?: string;
  /** The pickup point it is collected at: a pickup order then. */
  linkShopId?: string;
  pickup?: boolean;
  /** Yuan per unit; the lines' sum above the amount is the coupon's saving. */
  lines?: { goodsName: string; goodsCount: number; price: number }[];
}

/**
 * An unpaid order of the user of that id and amount (yuan), put into the store as it stands: a
 * delivery of one line at that amount unless the shape says otherwise. Its money is not priced by
 * the shop, so a test can make an order of any amount.
 */
export function addUnpaidOrder(
  state: ServerState,
  orderId: string,
  userId: string,
  amount: number,
  shape: UnpaidOrderShape = {},
): StoredOrder {
  const user = findUser(state.store.users, userId);
  if (!user) throw new Error(`no such user: ${userId}`);
  const fen = Math.round(amount * 100);
  const at = Date.now();
  const wanted = shape.lines ?? [{ goodsName: '菠菜', goodsCount: 1, price: amount }];
  const amounts = wanted.map((l) => Math.round(l.price * 100) * l.goodsCount);
  const goodsFen = amounts.reduce((a, b) => a + b, 0);
  const paid = paidShares(amounts, fen);
  return addOrder(
    state.store.orders,
    placedOrder({
      orderId,
      userId,
      shopId: shape.shopId ?? ORDINARY_DEFAULT_SHOP_ID,
      linkShopId: shape.linkShopId ?? null,
      orderDate: at,
      orderType: '000',
      delivery: {
        deliveryType: shape.pickup || shape.linkShopId ? '001' : '002',
        consigneeName: user.realName || null,
        consigneeTel: user.userName,
        addressName: '',
        addressDetail: '',
        pickTime: at,
        pickStartTime: at,
        comment: null,
      },
      lines: wanted.map((l, i) => ({
        goodsName: l.goodsName,
        goodsPicture: '',
        goodsCount: l.goodsCount,
        priceFen: Math.round(l.price * 100),
        amountFen: amounts[i]!,
        paidFen: paid[i]!,
        specName: '',
        handleName: null,
        refundState: null,
        userPoint: 0,
        goodsShopId: null,
        category: null,
      })),
      money: {
        goodsFen,
        discountFen: Math.max(0, goodsFen - fen),
        pointFen: 0,
        payPoint: 0,
        voucherFen: 0,
        freightFen: 0,
        paidFen: fen,
        refundFen: 0,
      },
    }),
  );
}
