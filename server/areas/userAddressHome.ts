// The signed-in user's saved addresses, as the home tab asks for them to choose its shop.
import { ok } from '../envelope';
import type { AreaModule } from '../types';

const userAddressHome: AreaModule = (router) => {
  // The app sends an empty `shopId`: every address of the user, in the server's order.
  router.get(
    '/userAddress/selectUserAddress',
    ({ session, state }) =>
      ok(structuredClone(state.store.addresses.filter((a) => a.userId === session!.userId))),
    { auth: true },
  );
};

export default userAddressHome;
