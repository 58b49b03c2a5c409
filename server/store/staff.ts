// Who works where: a shop's owner ("001") or employee ("002") serves the orders of the shops and
// pickup points they work for, and of no others.
import { own } from '../catalog';
import { chainShops } from '../fixtures/boss';
import { staffShops } from '../fixtures/staffScan';
import type { FixtureUser } from '../fixtures/users';
import type { StoredOrder } from './orders';

const STAFF_TYPES = new Set(['001', '002']);

export function isStaff(user: FixtureUser | undefined): user is FixtureUser {
  return !!user && STAFF_TYPES.has(user.userType);
}

/** The shops and pickup points the user works for; none for a customer. */
export function shopsServedBy(user: FixtureUser | undefined): string[] {
  return isStaff(user) ? (own(staffShops, user.userId) ?? []) : [];
}

/** The order is of a shop or a pickup point the user works at. */
export function servesOrder(
  user: FixtureUser | undefined,
  order: Pick<StoredOrder, 'shopId' | 'linkShopId'>,
): boolean {
  const shops = shopsServedBy(user);
  return shops.includes(order.shopId) || (!!order.linkShopId && shops.includes(order.linkShopId));
}

/** A shop's owner; staff and customers own none. */
export function isOwner(user: FixtureUser | undefined): user is FixtureUser {
  return user?.userType === '001';
}

/**
 * The owner decides on the refunds of the shops they work for and of their chain shop (the whole
 * chain when bound to none).
 */
export function reviewsRefundsOf(
  owner: FixtureUser | undefined,
  order: Pick<StoredOrder, 'shopId'>,
): boolean {
  if (!isOwner(owner)) return false;
  const chain = owner.linkShopId ? [owner.linkShopId] : chainShops.map((c) => c.shopId);
  return chain.includes(order.shopId) || shopsServedBy(owner).includes(order.shopId);
}
