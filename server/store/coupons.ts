// The coupon copies users hold, and the bank vouchers orders have taken. A copy is claimed in the
// coupon centre and used up by the order that names it; a voucher serves one order. An unpaid order
// that is cancelled gives back what it took.
import type { Coupon, CouponUser } from '../../src/types/coupon';
import { vouchers, type VoucherFixture } from '../fixtures/checkout';
import { heldCopies, newerCoupons, shopCoupons, type CouponFixture } from '../fixtures/couponCenter';

export interface HeldCopy extends CouponUser {
  couponUserId: string;
  couponId: string;
  userId: string;
}

export interface CouponBook {
  copies: HeldCopy[];
  nextId: number;
  /** The copies each order used up, by order id. */
  taken: Map<string, HeldCopy[]>;
  /** The order that took each voucher, by voucher code. */
  vouchersTaken: Map<string, string>;
}

const FIRST_COPY_ID = 710000000000000001n;

export function createCouponBook(): CouponBook {
  const book: CouponBook = { copies: [], nextId: 0, taken: new Map(), vouchersTaken: new Map() };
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

/** Each coupon with those of the copies that are of it, as the coupon records carry them. */
function withCopiesFrom(coupons: readonly CouponFixture[], copies: readonly HeldCopy[]): Coupon[] {
  return coupons.map((coupon) => ({
    ...structuredClone(coupon),
    couponUserList: copies
      .filter((c) => c.couponId === coupon.couponId)
      .map(({ couponUserId, couponId }) => ({ couponUserId, couponId })),
  }));
}

/** The coupons as one user sees them; nobody (an empty id) holds no copies. */
export function withCopies(book: CouponBook, coupons: CouponFixture[], userId: string): Coupon[] {
  return withCopiesFrom(coupons, userId ? book.copies.filter((c) => c.userId === userId) : []);
}

/** The coupons of the shop and the new-user coupons that have some of these copies, with them. */
function offeredWith(shopId: string, copies: readonly HeldCopy[]): Coupon[] {
  return withCopiesFrom([...couponsOfShop(shopId), ...newerCoupons], copies).filter(
    (c) => (c.couponUserList ?? []).length > 0,
  );
}

/** The coupons of the shop and the new-user coupons of which the user holds unused copies. */
export function heldCoupons(book: CouponBook, userId: string, shopId: string): Coupon[] {
  return offeredWith(
    shopId,
    book.copies.filter((c) => c.userId === userId),
  );
}

/** The same with the user's copies that orders have used. */
export function usedCoupons(book: CouponBook, userId: string, shopId: string): Coupon[] {
  return offeredWith(
    shopId,
    [...book.taken.values()].flat().filter((c) => c.userId === userId),
  );
}

/** Held copies that can no longer be used: their coupon's validity ended before `now`. */
export function expiredCoupons(book: CouponBook, userId: string, shopId: string, now: number): Coupon[] {
  return heldCoupons(book, userId, shopId).filter((c) => Number(c.endDate) < now);
}

/** The order used these copies: they are no longer the user's to use. */
export function useCopies(book: CouponBook, userId: string, couponUserIds: string[], orderId: string): void {
  const used = new Set(couponUserIds);
  const isUsed = (c: HeldCopy) => c.userId === userId && used.has(c.couponUserId);
  const taken = book.copies.filter(isUsed);
  if (taken.length > 0) book.taken.set(orderId, taken);
  book.copies = book.copies.filter((c) => !isUsed(c));
}

/** The voucher of that code as it stands: used once the fixture says so or an order has taken it. */
export function voucherOf(book: CouponBook, code: string): VoucherFixture | undefined {
  const found = vouchers.find((v) => v.couponCode === code);
  return found && { ...found, status: found.status !== false || book.vouchersTaken.has(code) };
}

/** The order used the voucher: no other order may. */
export function takeVoucher(book: CouponBook, code: string, orderId: string): void {
  book.vouchersTaken.set(code, orderId);
}

/** The order was cancelled unpaid: its copies are its user's again, its voucher anyone's. */
export function giveBackTaken(book: CouponBook, orderId: string): void {
  book.copies.push(...(book.taken.get(orderId) ?? []));
  book.taken.delete(orderId);
  for (const [code, takenBy] of book.vouchersTaken) if (takenBy === orderId) book.vouchersTaken.delete(code);
}
