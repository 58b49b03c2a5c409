// Orders: committing, lists, detail, goods, states, cancelling, refunds, the pickup point's hand-over
// and the rider's arrival confirmation and tracking.
import { get, post } from '@/common/request';
import type {
  AgreeRefundRequest,
  ArrivalItem,
  RefundBean,
  RefundReasonItem,
  RiderPosition,
} from '@/types/afterSales';
import type { Settled, SuccessCallback } from '@/types/api';
import type { ActivityCommitRecord, CheckoutOrder } from '@/types/checkout';
import type { OrderBean, OrderGoodsBean, OrderStateStep } from '@/types/order';
import type { OrderCount, OrderGoodsCount, SelfExtractionOrderQuery } from '@/types/orderCount';
import { given, pick } from './params';

export function orderStateList(
  orderId: string,
  onSuccess?: SuccessCallback<OrderStateStep[] | null>,
): Settled {
  return get('/order/orderStateList', given({ orderId }), onSuccess);
}

export function searchReasonList(onSuccess?: SuccessCallback<RefundReasonItem[]>): Settled {
  return get('/order/searchReasonList', {}, onSuccess);
}

/** `param` is a list holding the checkout order; the cashier reads entry 0 of the answer. */
export function orderCommit(param: CheckoutOrder[], onSuccess?: SuccessCallback<OrderBean[]>): Settled {
  return post('/order/orderCommit', given({ param }), onSuccess);
}

export function orderStoreValueCardCommit(
  param: CheckoutOrder[],
  onSuccess?: SuccessCallback<OrderBean[]>,
): Settled {
  return post('/order/orderStoreValueCardCommit', given({ param }), onSuccess);
}

/** Nothing commits group orders this way; the argument goes under `param` whatever its form. */
export function orderGroupCommit(
  param: CheckoutOrder | CheckoutOrder[],
  onSuccess?: SuccessCallback<unknown>,
): Settled {
  return post('/order/orderGroupCommit', given({ param }), onSuccess);
}

/** `param` is one record, not a list; whether the answer is a record or a list is the caller's to read. */
export function orderSpikeCommit(
  param: ActivityCommitRecord,
  onSuccess?: SuccessCallback<OrderBean | OrderBean[]>,
): Settled {
  return post('/order/orderSpikeCommit', given({ param }), onSuccess);
}

/** `orderState` "000" all, "001", "002" or "006". */
export function selectOrders(
  orderState: string,
  pageIndex: number,
  onSuccess?: SuccessCallback<OrderBean[]>,
): Settled {
  return get('/order/selectOrders', given({ orderState, pageIndex }), onSuccess);
}

/** The rider's confirmation that the goods arrived at the pickup point. */
export function confirmArrived(orderId: string, onSuccess?: SuccessCallback<unknown>): Settled {
  return get('/distributor/confirmArrived', given({ orderId }), onSuccess);
}

/** Writes the order off: handed to the customer. */
export function shopVerificate(orderId: string, onSuccess?: SuccessCallback<unknown>): Settled {
  return get('/order/shopVerificate', given({ orderId }), onSuccess);
}

/** Orders awaiting a review; callers send "004". */
export function selectOrdersEvaluate(
  orderState: string,
  pageIndex: number,
  onSuccess?: SuccessCallback<OrderBean[]>,
): Settled {
  return get('/order/selectOrdersEvaluate', given({ orderState, pageIndex }), onSuccess);
}

/** The answer is null when there is no such order. */
export function searchOrderDetail(orderId: string, onSuccess?: SuccessCallback<OrderBean | null>): Settled {
  return get('/order/searchOrderDetail', given({ orderId }), onSuccess);
}

export function searchOrderGoods(orderId: string, onSuccess?: SuccessCallback<OrderGoodsBean[]>): Settled {
  return get('/orderGoods/searchOrderGoods', given({ orderId }), onSuccess);
}

export function cancelOrder(orderId: string, onSuccess?: SuccessCallback<unknown>): Settled {
  return get('/order/cancelOrder', given({ orderId }), onSuccess);
}

/** Sends the application's own fields only, whatever else the record carries. */
export function insertRefundReason(refund: RefundBean, onSuccess?: SuccessCallback<unknown>): Settled {
  return post(
    '/refundReason/insertRefundReason',
    pick(refund, ['orderId', 'pic1', 'pic2', 'pic3', 'reason', 'refundReason', 'orderGoodsList']),
    onSuccess,
  );
}

export function selectRefundReason(orderId: string, onSuccess?: SuccessCallback<RefundBean>): Settled {
  return get('/refundReason/selectRefundReason', given({ orderId }), onSuccess);
}

export function orderCountByOrderState(
  orderState: string,
  onSuccess?: SuccessCallback<OrderCount[]>,
): Settled {
  return get('/order/orderCountByOrderState', given({ orderState }), onSuccess);
}

export function selectNeedRefundOrders(
  userName: string,
  pageIndex: number,
  onSuccess?: SuccessCallback<OrderBean[]>,
): Settled {
  return get('/order/selectNeedRefundOrders', given({ userName, pageIndex }), onSuccess);
}

/** `offlineType` "001" online orders, "002" in-shop orders. */
export function selectOrdersPayByCard(
  userName: string,
  pageIndex: number,
  offlineType: string,
  onSuccess?: SuccessCallback<OrderBean[]>,
): Settled {
  return get('/order/selectOrdersPayByCard', given({ userName, pageIndex, offlineType }), onSuccess);
}

export function selectRefundDetail(orderId: string, onSuccess?: SuccessCallback<unknown>): Settled {
  return get('/order/selectRefundDetail', given({ orderId }), onSuccess);
}

export function agreeRefund(agreement: AgreeRefundRequest, onSuccess?: SuccessCallback<unknown>): Settled {
  return post('/order/agreeRefund', pick(agreement, ['orderId', 'refundedMoney', 'orderGoods']), onSuccess);
}

export function refuseRefund(orderId: string, onSuccess?: SuccessCallback<unknown>): Settled {
  return get('/order/refuseRefund', given({ orderId }), onSuccess);
}

/** Sends the caller's record as it is. */
export function selectSelfExtractionOrders(
  query: SelfExtractionOrderQuery,
  onSuccess?: SuccessCallback<OrderBean[]>,
): Settled {
  return get('/order/selectSelfExtractionOrders', query, onSuccess);
}

export function selfExtractionOrderCount(shopId: string, onSuccess?: SuccessCallback<OrderCount[]>): Settled {
  return get('/order/selfExtractionOrderCount', given({ shopId }), onSuccess);
}

export function selectCountOrderGoods(
  shopId: string,
  onSuccess?: SuccessCallback<OrderGoodsCount[]>,
): Settled {
  return get('/order/selectCountOrderGoods', given({ shopId }), onSuccess);
}

export function selectOrderRiderPosition(
  orderId: string,
  onSuccess?: SuccessCallback<RiderPosition>,
): Settled {
  return get('/order/selectOrderRiderPosition', given({ orderId }), onSuccess);
}

/** Relative picture paths of the picking photos. */
export function selectPickingPhotos(orderId: string, onSuccess?: SuccessCallback<string[]>): Settled {
  return get('/order/selectOrderPickingPhoto', given({ orderId }), onSuccess);
}

export function selectArrivalItem(orderId: string, onSuccess?: SuccessCallback<ArrivalItem | null>): Settled {
  return get('/order/selectArrivalItem', given({ orderId }), onSuccess);
}
