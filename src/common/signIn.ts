// What every login form shares: its input checks, the storage writes of a successful login and
// the ways out of the login screens.
import { saveCredentials, saveCurrentUser } from '@/common/currentUser';
import { LOGIN_PHONE_KEY } from '@/config/storageKeys';
import type { LoginResult } from '@/types/user';
import { getCurrentPages, getStorageSync, navigateBack, navigateTo, setStorageSync, switchTab } from '@/kit';

export const PHONE_TOO_SHORT = '手机号码长度不足11位';

export function isFullPhone(phone: string): boolean {
  return phone.length === 11;
}

/** Codes are lower-case letters and digits; an upper-case letter is a typing mistake. */
export function isSmsCode(code: string): boolean {
  return /^[a-z0-9]+$/.test(code);
}

/** The number of the last login, for pre-filling a login form; empty when there is none. */
export function prefillPhone(): string {
  const stored = getStorageSync(LOGIN_PHONE_KEY);
  return typeof stored === 'string' || typeof stored === 'number' ? String(stored) : '';
}

/**
 * Keeps the signed-in user, and the signing credentials with the number used when the server
 * issued them. Returns whether the user is now signed in for requests.
 */
export function saveLogin(result: LoginResult, phone: string): boolean {
  saveCurrentUser(result.user);
  const security = result.security;
  if (!security) return false;
  saveCredentials(security);
  setStorageSync(LOGIN_PHONE_KEY, phone);
  return true;
}

export const ME_TAB = 'pages/tabBar/center/center';

/**
 * Leaves the login screens after a sign-in: back `delta` screens to where the login was asked for,
 * or, for a login opened by its address or left alone by a reload, to the me tab.
 */
export function leaveLogin(delta: number): Promise<void> {
  if (getCurrentPages().length > 1) return navigateBack({ delta });
  return switchTab({ url: ME_TAB });
}

/** Article pages of the two agreements linked from the login forms. */
export const AGREEMENTS = {
  service: { target: '005', type: '002' },
  privacy: { target: '006', type: '002' },
} as const;

export function openAgreement(which: keyof typeof AGREEMENTS): void {
  const { target, type } = AGREEMENTS[which];
  void navigateTo({ url: `pages/authorize/sysArticle?target=${target}&type=${type}` });
}
