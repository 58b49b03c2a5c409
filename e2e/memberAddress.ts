// The member's home address near the default shop, as the address book would store it; the checkout
// tests add it to a fresh back end so that delivery has somewhere to go.
import type { App } from './harness';

export const MEMBER_ADDRESS = {
  userId: 'u1002',
  addressCity: '110100',
  addressName: '东华门街道',
  addressDetail: '5号院2单元',
  consigneeName: '阿禾先生',
  consigneeTel: '13800000002',
  isDefault: false,
  isLatest: true,
  lng: 116.401,
  lat: 39.901,
};

/** Gives the member that address under `userAddressId`, as their latest one. */
export function addMemberAddress(a: App, userAddressId: string): void {
  a.server.state.store.addresses.push({ userAddressId, ...MEMBER_ADDRESS } as never);
}
