// The user's address list, read by the screens that show an address and by the app's shop choice,
// often at the same moment: they share one request while it is on its way. Every write of an
// address makes the next read ask anew.
import { get } from '@/common/request';
import type { UserAddress } from '@/types/address';
import { sharedInFlight } from './inFlight';
import { given } from './params';

export const userAddressList = sharedInFlight<UserAddress[] | null>((shopId, onSuccess) =>
  get('/userAddress/selectUserAddress', given({ shopId }), onSuccess),
);
