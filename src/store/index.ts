// The app's one state store, shared by every screen for the whole run. Its modules share one
// namespace: actions, mutations and getters are called by their bare names.
import { createStore } from 'vuex';
import customer from './modules/customer';
import history from './modules/history';
import location from './modules/location';
import order from './modules/order';
import type { RootState } from './types';

export function createAppStore() {
  return createStore<RootState>({
    modules: { order, location, history, customer },
    getters: {
      // The live state object, not a copy: readers take current values and the home tab writes joinType into it.
      location: (state) => state.location,
    },
  });
}

export const store = createAppStore();
export default store;
export type { RootState } from './types';
