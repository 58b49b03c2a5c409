// The kitchen's processing of dine-in orders, and the customer's own dine-in records.
import { get } from '@/common/request';
import type { Settled, SuccessCallback } from '@/types/api';
import type { CostTime, OrderHandle } from '@/types/orderHandle';
import type { OrderCount } from '@/types/orderCount';
import { given } from './params';

/** The shop's kitchen records; pages from 0. */
export function getList(pageIndex: number, onSuccess?: SuccessCallback<OrderHandle[]>): Settled {
  return get('/orderHandle/getList', given({ pageIndex }), onSuccess);
}

/** The signed-in customer's dine-in records; pages from 0, `orderState` "" for every state. */
export function getHandleList(
  pageIndex: number,
  orderState: string,
  onSuccess?: SuccessCallback<OrderHandle[]>,
): Settled {
  return get('/orderHandle/getHandleList', given({ pageIndex, orderState }), onSuccess);
}

/** Null when no record belongs to the order. */
export function getOrderHandleDetail(
  orderId: string,
  onSuccess?: SuccessCallback<OrderHandle | null>,
): Settled {
  return get('/orderHandle/getOrderHandleDetail', given({ orderId }), onSuccess);
}

/** Starts a queued record with the minutes the kitchen promises. */
export function prepare(
  orderHandleId: string,
  costTime: CostTime,
  onSuccess?: SuccessCallback<unknown>,
): Settled {
  return get('/orderHandle/prepare', given({ orderHandleId, costTime }), onSuccess);
}

/** Processing done: the food waits for collection. */
export function waitPick(orderHandleId: string, onSuccess?: SuccessCallback<unknown>): Settled {
  return get('/orderHandle/waitPick', given({ orderHandleId }), onSuccess);
}

export function pickUp(orderHandleId: string, onSuccess?: SuccessCallback<unknown>): Settled {
  return get('/orderHandle/pickUp', given({ orderHandleId }), onSuccess);
}

/** `orderType` "001" queued, "002" in preparation, "003" awaiting pickup. */
export function countByOrderState(orderState: string, onSuccess?: SuccessCallback<OrderCount[]>): Settled {
  return get('/orderHandle/countByOrderState', given({ orderState }), onSuccess);
}
