// Whose order is this: the one answer every order operation asks. A customer reaches only their own
// orders; staff reach the orders of the shops and pickup points they serve.
import type { FixtureUser } from '../fixtures/users';
import type { Session } from '../state';
import type { Store } from '.';
import { findOrder, type StoredOrder } from './orders';
import { isStaff, servesOrder } from './staff';
import { findUser } from './users';

export function sessionUser(store: Store, session: Session | null): FixtureUser | undefined {
  return session ? findUser(store.users, session.userId) : undefined;
}

/** The signed-in customer's own order of that id. */
export function ownOrder(store: Store, session: Session | null, orderId: string): StoredOrder | undefined {
  const order = findOrder(store.orders, orderId);
  return order && session && order.userId === session.userId ? order : undefined;
}

/** The session's staff user, when the session is of a shop's owner or employee. */
export function staffOf(store: Store, session: Session | null): FixtureUser | undefined {
  const user = sessionUser(store, session);
  return isStaff(user) ? user : undefined;
}

/** An order of a shop or pickup point the session's staff user works for. */
export function servedOrder(store: Store, session: Session | null, orderId: string): StoredOrder | undefined {
  const order = findOrder(store.orders, orderId);
  return order && servesOrder(staffOf(store, session), order) ? order : undefined;
}
