// Who is signed in. A sign-in stores the login's token and the user's record together; a sign-out or
// an expired login clears the storage. The token is what the request client signs with, so it alone
// answers whether someone is signed in; the record may be missing a moment (a screen then asks the
// server for it) and is what screens read the user's name, roles and membership from.
import { SECRET_KEY, TOKEN_KEY, USER_KEY } from '@/config/storageKeys';
import { getStorageSync, setStorageSync } from '@/kit/storage';
import type { SessionCredentials, User } from '@/types/user';

/** The one sign-in check: a login's token is held. */
export function isSignedIn(): boolean {
  const token = getStorageSync(TOKEN_KEY);
  return token !== undefined && token !== null && token !== '';
}

/** The signed-in user's stored record; null for a guest, and when what is stored is no record. */
export function currentUser(): User | null {
  const user = getStorageSync<unknown>(USER_KEY);
  return typeof user === 'object' && user !== null && !Array.isArray(user) ? (user as User) : null;
}

/** Member-only goods (kind "5") may be bought only by a user whose stored record has a membership. */
export function checkMemberGoods(ssuType: string | number | null | undefined): boolean {
  if (String(ssuType) !== '5') return true;
  const memberUser = currentUser()?.memberUser;
  return memberUser !== undefined && memberUser !== null;
}

/** The signed-in user's id; "" for a guest. */
export function currentUserId(): string {
  const id = currentUser()?.userId as unknown;
  return typeof id === 'string' ? id : '';
}

/** Keeps the user's record, as a sign-in or a fresh look-up of the user gave it. */
export function saveCurrentUser(user: User): void {
  setStorageSync(USER_KEY, user);
}

/** Keeps the signing credentials a login issued: from now on requests are signed for its user. */
export function saveCredentials(security: SessionCredentials): void {
  setStorageSync(SECRET_KEY, security.secret);
  setStorageSync(TOKEN_KEY, security.token);
}

/** Changes some fields of the stored record; without one there is nothing to change. */
export function updateCurrentUser(change: Partial<User>): void {
  const user = currentUser();
  if (user) saveCurrentUser({ ...user, ...change });
}
