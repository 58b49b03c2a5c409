// What the cashier sends to commit an order and what it takes from the answer.
import { currentUser, updateCurrentUser } from '@/common/currentUser';
import type { ActivityCommitRecord, CheckoutOrder } from '@/types/checkout';
import type { LocationState } from '@/types/location';

/** The created order as the pay info needs it. */
export interface CommittedOrder {
  orderId: string;
  shopId?: string;
  userId?: string;
  userName?: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * The created order of a commit answer: a list whose first entry is the order, or the order itself.
 * An answer without an order id gives null, since there would be nothing to pay.
 */
export function committedOrder(result: unknown): CommittedOrder | null {
  const order: unknown = Array.isArray(result) ? result[0] : result;
  if (!isRecord(order)) return null;
  const orderId = textOf(order.orderId);
  if (!orderId) return null;
  const user = isRecord(order.user) ? order.user : {};
  return {
    orderId,
    shopId: textOf(order.shopId),
    userId: textOf(user.userId),
    userName: textOf(user.userName),
  };
}

/** An order of only pre-sale or only flash-sale goods is committed with these fields alone. */
export function activityCommitRecord(
  order: CheckoutOrder,
  activityflag: string,
  location: Pick<LocationState, 'nearByShopId' | 'nearByShopInfo'>,
): ActivityCommitRecord {
  const shop = location.nearByShopInfo;
  return {
    shopId: location.nearByShopId,
    // A pickup point supplied by another shop names itself too.
    onlineShopId: shop?.linkShopId ? shop.shopId : '',
    goodsList: order.goodsList,
    userAddressId: order.userAddressId,
    dispatchWay: order.dispatchWay ?? '',
    dispatchDate: order.dispatchDate,
    comment: order.comment,
    realName: order.realName,
    telNum: order.telNum,
    entranceFlag: order.entranceFlag,
    couponUserId: order.couponUserId,
    orderType: activityflag,
  };
}

/** After the first order the stored user is no newcomer any more. */
export function clearNewerMark(): void {
  if (currentUser()?.isNewer === true) updateCurrentUser({ isNewer: false });
}
