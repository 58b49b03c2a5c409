// Where the phone is (asked at most once per run) and which shop the app shows.
import type { ActionContext, Module } from 'vuex';
import { getNearShop, getNearStoreShop, getShop } from '@/api/shop';
import { showToast } from '@/kit/feedback';
import { getLocation } from '@/kit/system';
import type { LocationState } from '@/types/location';
import type { Shop } from '@/types/shop';
import type { ApiResponse } from '@/types/api';
import type { CartItem } from '@/types/cart';
import { currentCartKey, hasCurrentShop, NO_SHOP, NOT_LOCATED, shopIdToShow } from '../currentShop';
import type { RootState } from '../types';

/** Shops the server answers when it has no real one near; never made current by the nearest-shop lookup. */
const PLACEHOLDER_SHOP_IDS = new Set(['1', '2', '999']);
const STORE_SHOP_MODE = '005';

type Ctx = ActionContext<LocationState, RootState>;

export function initialLocationState(): LocationState {
  return {
    longitude: NOT_LOCATED,
    latitude: NOT_LOCATED,
    nearByShopId: NO_SHOP,
    nearByShopInfo: null,
    joinType: '001',
    shopGeneration: 0,
  };
}

function isLocated(state: LocationState): boolean {
  return state.longitude !== NOT_LOCATED && state.latitude !== NOT_LOCATED;
}

/** Lines stay bound to the shop they were loaded for: after a shop is set, load the new shop's cart. */
function loadCartOfCurrentShop({ dispatch, commit, state }: Ctx): void {
  void dispatch('GetCarts', currentCartKey(state)).then((list: CartItem[]) => commit('updateBadge', list));
}

/** Makes the shop current for the whole app; `keepCurrent` leaves a shop that is current by then. */
function loadShop(ctx: Ctx, shopId: string, keepCurrent: boolean): Promise<Shop | null> {
  return new Promise((resolve) => {
    if (keepCurrent && hasCurrentShop(ctx.state)) return resolve(null);
    getShop(shopId, (res: ApiResponse<Shop | null>) => {
      if (keepCurrent && hasCurrentShop(ctx.state)) return resolve(null);
      const shop = res.result ?? null;
      ctx.commit('SET_SHOP', shop);
      resolve(shop);
      loadCartOfCurrentShop(ctx);
    });
  });
}

const location: Module<LocationState, RootState> = {
  state: initialLocationState,
  mutations: {
    SET_LOCATION(state, pos: { longitude: number; latitude: number }) {
      state.longitude = pos.longitude;
      state.latitude = pos.latitude;
    },
    SET_SHOP(state, shop: Shop | null) {
      const id = shopIdToShow(shop);
      const changed = id !== state.nearByShopId || shop?.shopId !== state.nearByShopInfo?.shopId;
      state.nearByShopId = id;
      state.nearByShopInfo = shop ?? null;
      if (changed) state.shopGeneration += 1;
    },
  },
  actions: {
    setLocation({ state, commit }): Promise<LocationState> {
      return new Promise((resolve) => {
        if (isLocated(state)) return resolve(state);
        // A refused or unavailable position leaves the promise pending: callers wait for a place.
        getLocation().then(
          ({ longitude, latitude }) => {
            commit('SET_LOCATION', { longitude, latitude });
            resolve(state);
          },
          () => undefined,
        );
      });
    },
    setNearShop({ state, commit }): Promise<Shop | undefined> {
      return new Promise((resolve) => {
        const lookup = state.joinType === STORE_SHOP_MODE ? getNearStoreShop : getNearShop;
        lookup(state.longitude, state.latitude, (res: ApiResponse<Shop | null>) => {
          const shop = res.result;
          if (!shop) {
            commit('SET_SHOP', null);
            showToast({ title: '当前定位不可用', icon: 'none', duration: 2000 });
            return;
          }
          if (PLACEHOLDER_SHOP_IDS.has(String(shop.shopId))) return resolve(undefined);
          commit('SET_SHOP', shop);
          resolve(shop);
        });
      });
    },
    setShop(ctx, shopId: string): Promise<Shop | null> {
      return loadShop(ctx, shopId, false);
    },
    /** Like setShop, but only while no shop is current when the shop arrives: another road's shop stays. */
    fillShop(ctx, shopId: string): Promise<Shop | null> {
      return loadShop(ctx, shopId, true);
    },
  },
};

export default location;
