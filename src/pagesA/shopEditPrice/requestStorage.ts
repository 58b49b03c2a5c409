// A new price-change request lives in local storage while the owner walks from the shop choice to
// the review: the one chosen shop and the goods with their new prices, in the order added.
import { currentUser } from '@/common/currentUser';
import { PRICE_CHANGE_GOODS_KEY, PRICE_CHANGE_SHOPS_KEY } from '@/config/storageKeys';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit';
import type { EditPriceEntry, EditPriceGoods, EditPriceShop } from '@/types/priceSchedule';
import { formatMoney, isMoney } from '@/utils/money';

export const REQUEST_LIST_ROUTE = '/pagesA/shopEditPrice/shopEditPriceList';

/** A missing key, an empty text or anything else that is no list counts as an empty list. */
function listAt<T>(key: string): T[] {
  const value = getStorageSync<unknown>(key);
  return Array.isArray(value) ? (value as T[]) : [];
}

export const storedShops = (): EditPriceShop[] => listAt<EditPriceShop>(PRICE_CHANGE_SHOPS_KEY);
export const storedGoods = (): EditPriceEntry[] => listAt<EditPriceEntry>(PRICE_CHANGE_GOODS_KEY);

export function writeShops(shops: EditPriceShop[]): void {
  setStorageSync(PRICE_CHANGE_SHOPS_KEY, shops);
}

export function writeGoods(goods: EditPriceEntry[]): void {
  setStorageSync(PRICE_CHANGE_GOODS_KEY, goods);
}

/** A shop chosen anew starts an empty goods list. */
export function startRequest(shops: EditPriceShop[]): void {
  removeStorageSync(PRICE_CHANGE_GOODS_KEY);
  writeShops(shops);
}

let submitted = 0;

/** After a successful submit: the request leaves storage, and request lists loaded before it are out of date. */
export function finishRequest(): void {
  removeStorageSync(PRICE_CHANGE_GOODS_KEY);
  removeStorageSync(PRICE_CHANGE_SHOPS_KEY);
  submitted += 1;
}

/** How many requests were submitted in this run: a list that loaded at another count is out of date. */
export function requestsSubmitted(): number {
  return submitted;
}

/** The id of the request's shop, or undefined when no shop is stored. */
export function requestShopId(): string | undefined {
  const id = storedShops()[0]?.shopId as unknown;
  if (typeof id === 'number') return String(id);
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** The signed-in owner's own shop, when the stored user is a shop owner that has one. */
export function ownersShopId(): string | undefined {
  const user = currentUser();
  if (!user || user.userType !== '001') return undefined;
  return typeof user.linkShopId === 'string' && user.linkShopId !== '' ? user.linkShopId : undefined;
}

/** The stored user's shop, sent with the owner's lists; undefined leaves it out. */
export function linkShopId(): string | undefined {
  const id = currentUser()?.linkShopId as unknown;
  return typeof id === 'string' ? id : undefined;
}

/** Search answers carry prices as numbers; the request keeps them as two-decimal texts. */
export function withPriceTexts<T extends EditPriceGoods>(rows: readonly T[]): T[] {
  const text = (value: unknown) => (isMoney(value) ? formatMoney(value) : value);
  return rows.map((row) => ({
    ...row,
    presentPrice: text(row.presentPrice) as T['presentPrice'],
    originalPrice: text(row.originalPrice) as T['originalPrice'],
  }));
}
