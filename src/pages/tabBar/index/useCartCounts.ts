// The per-goods counts on the home's cards follow the cart of the current shop.
import { useStore } from 'vuex';
import { currentCartKey, hasCurrentShop } from '@/store/currentShop';
import type { RootState } from '@/store/types';
import type { CartItem } from '@/types/cart';
import type { LocationState } from '@/types/location';

export function useCartCounts() {
  const store = useStore<RootState>();
  const location = store.getters.location as LocationState;

  /** Resolves once the counts were rebuilt; at once when no shop is current. */
  function updateCartToBadge(): Promise<void> {
    if (!hasCurrentShop(location)) return Promise.resolve();
    return store
      .dispatch('GetCarts', currentCartKey(location))
      .then((lines: CartItem[]) => store.commit('updateBadge', lines));
  }

  return { updateCartToBadge };
}
