// The server-side cart of a shop, the check that turns a selection into a checkout order, and the
// guess-you-like list the cart tab shows under its lines.
import { get, post } from '@/common/request';
import type { Settled, SuccessCallback } from '@/types/api';
import type { CartItem, GuessYouLikeEntry, ShoppingCartLine } from '@/types/cart';
import type { CheckoutOrder } from '@/types/checkout';
import { given, pick } from './params';

const INSERT_FIELDS = [
  'goodsShopId',
  'goodsPlantformId',
  'pointStoreId',
  'newerStoreId',
  'shopId',
  'goodsCount',
  'createDate',
  'price',
  'point',
  'activityId',
  'activityEndTime',
  'activityType',
  'handleName',
] as const satisfies ReadonlyArray<keyof CartItem>;

/** The values of a new cart line that the server is told. */
export type CartInsert = Partial<Pick<CartItem, (typeof INSERT_FIELDS)[number]>>;

export interface CartCountUpdate {
  shoppingCartId: string;
  shopId?: string;
  goodsCount: number;
  /** Sent when a goods is added again, so the line takes the option chosen last. */
  handleName?: string | null;
}

export interface CartLineQuery {
  shoppingCartId: string;
  nearByShopId: string;
}

export interface GuessYouLikeQuery {
  shopId: string;
  pageIndex: number;
}

export function getShoppingCart(shopId: string, onSuccess?: SuccessCallback<unknown>): Settled {
  return get('/shoppingcart/searchShoppingCartByShopId', given({ shopId }), onSuccess);
}

/** `selfExtraction` is the current shop's pickup flag as the cart key carries it ("true" or "false"). */
export function getShoppingCartNew(
  shopId: string,
  selfExtraction: string | boolean,
  onSuccess?: SuccessCallback<ShoppingCartLine[] | null>,
): Settled {
  return get('/shoppingcart/searchShoppingCartByShopIdNew', given({ shopId, selfExtraction }), onSuccess);
}

/** Puts the goods of an earlier order into the cart of the shop; a `message` of the answer is for the customer. */
export function setGoodsByShoppingCart(
  orderId: string,
  shopId: string,
  onSuccess?: SuccessCallback<unknown>,
): Settled {
  return get('/shoppingcart/setGoodsByShoppingCart', given({ orderId, shopId }), onSuccess);
}

export function searchShoppingCartById(
  query: CartLineQuery,
  onSuccess?: SuccessCallback<ShoppingCartLine>,
): Settled {
  return get(
    '/shoppingcart/searchShoppingCartById',
    pick(query, ['shoppingCartId', 'nearByShopId']),
    onSuccess,
  );
}

export function updateShoppingCart(update: CartCountUpdate, onSuccess?: SuccessCallback<unknown>): Settled {
  return post(
    '/shoppingcart/update',
    pick(update, ['shoppingCartId', 'shopId', 'goodsCount', 'handleName']),
    onSuccess,
  );
}

export function deleteShoppingCart(shoppingCartId: string, onSuccess?: SuccessCallback<unknown>): Settled {
  return get('/shoppingcart/delete', given({ shoppingCartId }), onSuccess);
}

export function deleteByShopId(shopId: string, onSuccess?: SuccessCallback<unknown>): Settled {
  return get('/shoppingcart/deleteByShopId', given({ shopId }), onSuccess);
}

export function deleteBatch(shoppingCartIds: string[], onSuccess?: SuccessCallback<unknown>): Settled {
  return post('/shoppingcart/deleteBatch', given({ shoppingCartIds }), onSuccess);
}

/** The answer names the new line's id. */
export function insertShoppingCart(
  line: CartInsert,
  onSuccess?: SuccessCallback<{ shoppingCartId: string }>,
): Settled {
  return post('/shoppingcart/insert', pick(line, INSERT_FIELDS), onSuccess);
}

/** `param` is a list holding one order request (a cart shop group or a buy-now line); callers use entry 0. */
export function checkShoppingCart(
  param: CheckoutOrder[],
  onSuccess?: SuccessCallback<CheckoutOrder[]>,
): Settled {
  return post('/shoppingcart/checkShoppingCart', given({ param }), onSuccess);
}

export function guessYouLike(
  query: GuessYouLikeQuery,
  onSuccess?: SuccessCallback<GuessYouLikeEntry[]>,
): Settled {
  return get('/browseRecord/guessYouLike', pick(query, ['shopId', 'pageIndex']), onSuccess);
}
