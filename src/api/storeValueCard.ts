// The stored-value card: top-up plans, the bound card, binding, paying an order with it, its records
// and the top-up order.
import { get, post } from '@/common/request';
import type { Settled, SuccessCallback } from '@/types/api';
import type { StoreValueCard } from '@/types/card';
import type {
  RechargeOrder,
  RechargeRequest,
  StoreCard,
  StoredValueRecord,
  StoredValueRecordQuery,
} from '@/types/storeCard';
import { given } from './params';

export function getStoreCardsList(shopId: string, onSuccess?: SuccessCallback<StoreCard[]>): Settled {
  return get('/storeValueCard/getStoreCardsListNew', given({ shopId }), onSuccess);
}

/** The card of the user who signed the request, or null; the one caller passes "1". */
export function getStoreValueCard(
  userId: string,
  onSuccess?: SuccessCallback<StoreValueCard | null>,
): Settled {
  return post('/storeValueCard/getStoreValueCard', given({ userId }), onSuccess);
}

/** Binds the card with the printed number the user typed. */
export function addStoreValueCard(cardId: string, onSuccess?: SuccessCallback<unknown>): Settled {
  return post('/storeValueCard/bindStoreValueCard', given({ cardId }), onSuccess);
}

/** Pays the order from the user's card; a refusal comes as the server's message. */
export function storeValueCardPayment(orderId: string, onSuccess?: SuccessCallback<unknown>): Settled {
  return get('/storeValueCard/storeValueCardPayment', given({ orderId }), onSuccess);
}

export function selectStoredValueRecordList(
  param: StoredValueRecordQuery,
  pageIndex: number,
  onSuccess?: SuccessCallback<StoredValueRecord[]>,
): Settled {
  return post('/storeValueCard/selectStoredValueRecordList', given({ pageIndex, param }), onSuccess);
}

/** The answer is a message for the user. */
export function removeBinding(id: string, cardId: string, onSuccess?: SuccessCallback<string>): Settled {
  return post('/storeValueCard/removeBindingCard', given({ id, cardId }), onSuccess);
}

/** The chosen plan travels as it is; the user goes as `userBean`. */
export function createRechargeOrder(
  request: RechargeRequest,
  onSuccess?: SuccessCallback<RechargeOrder>,
): Settled {
  const { storeCardId, saleMoney, rechargeMoney, user, shopId, payType } = request;
  return post(
    '/storeValueCard/createRechargeOrder',
    given({ storeCardId, saleMoney, rechargeMoney, userBean: user, shopId, payType }),
    onSuccess,
  );
}
