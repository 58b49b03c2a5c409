// The owner's reports name the shop the owner is bound to; an owner bound to none asks for the
// whole chain by leaving the shop out. Read at every request, so a refreshed login counts at once.
import { USER_KEY } from '@/config/storageKeys';
import { getStorageSync } from '@/kit';
import type { User } from '@/types/user';

export function ownerLinkShopId(): string | undefined {
  const user = getStorageSync<Partial<User> | null>(USER_KEY);
  const shopId = user && typeof user === 'object' ? user.linkShopId : undefined;
  return typeof shopId === 'string' && shopId !== '' ? shopId : undefined;
}

/** The phone number the refund list is asked for. */
export function ownerUserName(): string {
  const user = getStorageSync<Partial<User> | null>(USER_KEY);
  return user && typeof user === 'object' && typeof user.userName === 'string' ? user.userName : '';
}
