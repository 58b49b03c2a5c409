// The signed-in user's saved addresses, as the home tab asks for them to choose its shop.
import { homeAddresses, type FixtureAddress } from '../fixtures/homeAddresses';
import { ok } from '../envelope';
import { seed } from '../state';
import type { AreaModule } from '../types';

export function userAddresses(state: Record<string, any>): FixtureAddress[] {
  return state.userAddresses as FixtureAddress[];
}

const userAddressHome: AreaModule = (router, state) => {
  state.userAddresses = seed(homeAddresses);

  // The app sends an empty `shopId`: every address of the user, in the server's order.
  router.get(
    '/userAddress/selectUserAddress',
    ({ session }) => ok(structuredClone(userAddresses(state).filter((a) => a.userId === session!.userId))),
    { auth: true },
  );
};

export default userAddressHome;
