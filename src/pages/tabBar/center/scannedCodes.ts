// What the me tab's scanners accept. A scanned text becomes part of a page address, so only the two
// shapes the app itself draws pass: the order code "orderId=<id>" and the member code, a bare user id.

/** Ids as the server hands them out: letters, digits, "-" and "_", nothing else. */
const ID = /^[A-Za-z0-9_-]{1,64}$/;
const ORDER_PREFIX = 'orderId=';

/** The order id of an order code, or null for any other text. */
export function orderIdOfCode(text: string): string | null {
  if (!text.startsWith(ORDER_PREFIX)) return null;
  const id = text.slice(ORDER_PREFIX.length);
  return ID.test(id) ? id : null;
}

/** The user id of a member code, or null for any other text. */
export function userIdOfCode(text: string): string | null {
  return ID.test(text) ? text : null;
}
