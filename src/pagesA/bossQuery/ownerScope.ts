// The owner's reports name the shop the owner is bound to; an owner bound to none asks for the
// whole chain by leaving the shop out. Read at every request, so a refreshed login counts at once.
import { currentUser } from '@/common/currentUser';

export function ownerLinkShopId(): string | undefined {
  const shopId = currentUser()?.linkShopId as unknown;
  return typeof shopId === 'string' && shopId !== '' ? shopId : undefined;
}

/** The phone number the refund list is asked for. */
export function ownerUserName(): string {
  const userName = currentUser()?.userName as unknown;
  return typeof userName === 'string' ? userName : '';
}
