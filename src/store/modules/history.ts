// The server's browse record of a goods is written at most once per run, however often it is opened.
import type { Module } from 'vuex';
import { insertBrowseRecord } from '@/api/browseRecord';
import type { HistoryState, RootState } from '../types';

const history: Module<HistoryState, RootState> = {
  state: (): HistoryState => ({ historyList: [] }),
  mutations: {
    INSERT_HISTORY(state, goodsShopId: string) {
      state.historyList.push(goodsShopId);
    },
  },
  actions: {
    insertHistory({ state, commit }, goodsShopId: string): Promise<void> {
      if (state.historyList.includes(goodsShopId)) return Promise.resolve();
      // Recorded only once the server has it, so a failed write is tried again on the next visit.
      return new Promise((resolve) => {
        insertBrowseRecord(goodsShopId, () => {
          commit('INSERT_HISTORY', goodsShopId);
          resolve();
        });
      });
    },
  },
};

export default history;
