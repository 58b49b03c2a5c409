// The coupon copies users hold. A copy is claimed in the coupon centre and used up by the order that
// names it.
import type { Coupon, CouponUser } from '../../src/types/coupon';
import { heldCopies, newerCoupons, shopCoupons, type CouponFixture } from '../fixtures/couponCenter';

export interface HeldCopy extends CouponUser {
  couponUserId: string;
  couponId: string;
  userId: string;
}

export interface CouponBook {
  copies: HeldCopy[];
  nextId: number;
}

const FIRST_COPY_ID = 710000000000000001n;

export function createCouponBook(): CouponBook {
  const book: CouponBook = { copies: [], nextId: 0 };
  for (const held of heldCopies) addCopy(book, held.userId, held.couponId);
  return book;
}

export function addCopy(book: CouponBook, userId: string, couponId: string): HeldCopy {
  const copy = { couponUserId: String(FIRST_COPY_ID + BigInt(book.nextId++)), couponId, userId };
  book.copies.push(copy);
  return copy;
}

export function couponsOfShop(shopId: string): CouponFixture[] {
  return Object.hasOwn(shopCoupons, shopId) ? shopCoupons[shopId] : [];
}

export function copiesOf(book: CouponBook, userId: string, couponId: string): CouponUser[] {
  return book.copies
    .filter((c) => c.userId === userId && c.couponId === couponId)
    .map(({ couponUserId, couponId: id }) => ({ couponUserId, couponId: id }));
}

/** The coupons as one user sees them; nobody (an empty id) holds no copies. */
export function withCopies(book: CouponBook, coupons: CouponFixture[], userId: string): Coupon[] {
  return coupons.map((coupon) => {
    const couponUserList = userId ? copiesOf(book, userId, coupon.couponId) : [];
    return { ...structuredClone(coupon), couponUserList };
  });
}

/** The coupons of the shop and the new-user coupons of which the user holds unused copies. */
export function heldCoupons(book: CouponBook, userId: string, shopId: string): Coupon[] {
  const offered = [...couponsOfShop(shopId), ...newerCoupons];
  return withCopies(book, offered, userId).filter((c) => (c.couponUserList ?? []).length > 0);
}

/** An order used these copies: they are no longer the user's to use. */
export function useCopies(book: CouponBook, userId: string, couponUserIds: string[]): void {
  const used = new Set(couponUserIds);
  book.copies = book.copies.filter((c) => !(c.userId === userId && used.has(c.couponUserId)));
}
