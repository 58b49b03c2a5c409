// The signed-in user's count of unread customer-service messages.
import type { Module } from 'vuex';
import { getCustomNum } from '@/api/kefu';
import { currentUser } from '@/common/currentUser';
import type { ApiResponse } from '@/types/api';
import type { CustomerState, RootState } from '../types';

const customer: Module<CustomerState, RootState> = {
  state: (): CustomerState => ({ customerBadge: 0 }),
  getters: {
    getBadge: (state) => state.customerBadge,
  },
  mutations: {
    setCustomerBadge(state, count: number) {
      state.customerBadge = count;
    },
  },
  actions: {
    // Returns before the server answers; the badge keeps its old value until the callback commits
    // a new one.
    getCustom({ commit }): void {
      const userId = currentUser()?.userId;
      getCustomNum(userId, (res: ApiResponse<unknown>) => {
        const count = Number(res.result);
        // Keeps the badge a finite number: '12' becomes 12 and null becomes 0 by conversion, while
        // undefined or 'abc' gives NaN and falls back to 0.
        commit('setCustomerBadge', Number.isFinite(count) ? count : 0);
      });
    },
  },
};

export default customer;
