// Ending a sign-in on the phone: every key of the storage goes, and the cart held in memory with it.
import type { Store } from 'vuex';
import { currentUser } from '@/common/currentUser';
import { LOGIN_PHONE_KEY } from '@/config/storageKeys';
import { clearStorageSync, setStorageSync } from '@/kit';

/** What the sign-out control asks before it acts; a guest is offered the login instead. */
export function signOutQuestion(signedIn: boolean): string {
  return signedIn ? '确认要退出登录吗？' : '是否立刻登录!';
}

/** Clears everything, the last login's number too (the next login form starts empty). */
export function signOut(store: Store<unknown>): void {
  clearStorageSync();
  void store.dispatch('ClearShoppingCart');
}

/** Clears everything but writes the signed-in user's full number back, to pre-fill the next login. */
export function signOutKeepingPhone(store: Store<unknown>): void {
  const phone = currentUser()?.userName;
  signOut(store);
  if (typeof phone === 'string' && phone !== '') setStorageSync(LOGIN_PHONE_KEY, phone);
}
