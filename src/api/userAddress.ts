// The signed-in user's delivery addresses.
import { get, post } from '@/common/request';
import type { UserAddress } from '@/types/address';
import type { Settled, SuccessCallback } from '@/types/api';
import { given, pick } from './params';
import { userAddressList } from './userAddressList';

const ADDRESS_KEYS = [
  'shopId',
  'addressProvince',
  'addressCity',
  'addressArea',
  'addressName',
  'addressDetail',
  'consigneeName',
  'consigneeTel',
  'isDefault',
  'createDate',
  'addressTag',
  'lat',
  'lng',
] as const;

/** The address choice passes the order's shop id, or "notExit". */
export function selectUserAddressByShopId(
  shopId: string,
  onSuccess?: SuccessCallback<UserAddress[] | null>,
): Settled {
  return get('/userAddress/selectUserAddressByShopId', given({ shopId }), onSuccess);
}

/** Every caller passes "". */
export function selectUserAddress(
  shopId: string,
  onSuccess?: SuccessCallback<UserAddress[] | null>,
): Settled {
  return userAddressList.ask(shopId, onSuccess);
}

export function selectSingleUserAddress(
  userAddressId: string,
  onSuccess?: SuccessCallback<UserAddress>,
): Settled {
  return get('/userAddress/selectSingleUserAddress', given({ userAddressId }), onSuccess);
}

export function updateUserAddress(address: UserAddress, onSuccess?: SuccessCallback<unknown>): Settled {
  userAddressList.forget();
  return post(
    '/userAddress/updateUserAddress',
    pick(address, ['userAddressId', 'userId', ...ADDRESS_KEYS]),
    onSuccess,
  );
}

export function deleteUserAddress(userAddressId: string, onSuccess?: SuccessCallback<unknown>): Settled {
  userAddressList.forget();
  return get('/userAddress/deleteUserAddress', given({ userAddressId }), onSuccess);
}

export function insertUserAddress(address: UserAddress, onSuccess?: SuccessCallback<unknown>): Settled {
  userAddressList.forget();
  return post('/userAddress/insertUserAddress', pick(address, ADDRESS_KEYS), onSuccess);
}
