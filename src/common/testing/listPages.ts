// Test help for the goods-list screens: the page events a list screen listens to besides load and
// show, a goods-list server whose answers the test releases by hand, and a store holding the
// current shop and a cart reload the test can watch.
//   vi.mock('@/kit', async (real) => (await import('@/common/testing/listPages')).listPageKit(await real()));
import { vi } from 'vitest';
import { createStore } from 'vuex';
import type { ApiResponse, Settled } from '@/types/api';
import type { CartAddRequest } from '@/types/cart';
import type { GoodsSearchItem, GoodsShop } from '@/types/goods';
import { kitMock } from './kitMock';

type Hook = (...args: any[]) => unknown;
export const pageHooks = { reachBottom: [] as Hook[], pullDownRefresh: [] as Hook[], hide: [] as Hook[] };
export const listKit = { pageScrollTo: vi.fn(), stopPullDownRefresh: vi.fn() };

export function firePage(name: keyof typeof pageHooks): void {
  for (const fn of pageHooks[name]) fn();
}

export function resetListPageKit(): void {
  for (const list of Object.values(pageHooks)) list.length = 0;
  for (const spy of Object.values(listKit)) spy.mockClear();
}

export function listPageKit(real: Record<string, unknown>): Record<string, unknown> {
  const capture = (name: keyof typeof pageHooks) => (fn: Hook) => void pageHooks[name].push(fn);
  return {
    ...kitMock(real),
    ...listKit,
    onReachBottom: capture('reachBottom'),
    onPullDownRefresh: capture('pullDownRefresh'),
    onHide: capture('hide'),
  };
}

export interface AskedPage {
  params: Record<string, unknown>;
  answer(rows: GoodsSearchItem[], isEnd?: boolean): void;
  fail(): void;
}

/** A goods-list operation (record, callback) that answers when the test says so. */
export function goodsListServer() {
  const asked: AskedPage[] = [];
  function operation(
    params: Record<string, unknown>,
    deliver: (res: ApiResponse<GoodsSearchItem[]>) => void,
  ): Settled {
    return new Promise((settle) => {
      asked.push({
        params,
        answer(rows, isEnd = false) {
          deliver({ code: 200, result: rows, pager: { isEnd, recordSize: 0 } });
          settle({ ok: true, code: 200 });
        },
        fail: () => settle({ ok: false, code: 500 }),
      });
    });
  }
  return { asked, operation, pages: () => asked.map((a) => a.params.page) };
}

export const entryOf = (goods: GoodsShop): GoodsSearchItem => ({
  goodsShopList: [goods],
  goodsName: goods.goodsName,
  shopId: goods.shopId,
  goodId: goods.goodsId,
});

/** A store with the current shop (none for `shopId` "notExist"), and a cart reload and add the test sees. */
export function listPageStore(shopId = 'S1') {
  const GetCarts = vi.fn((_ctx: unknown, req: string | { key: string; onSettled?: () => void }) => {
    if (typeof req !== 'string') req.onSettled?.();
    return Promise.resolve([]);
  });
  const PushGoods = vi.fn((_ctx: unknown, req: CartAddRequest) => {
    req.onSettled?.();
    return Promise.resolve([]);
  });
  const updateBadge = vi.fn();
  const shop = (id: string) => (id === 'notExist' ? null : { shopId: id, selfExtraction: false });
  const store = createStore({
    state: {
      order: { list: [], badge: {} as Record<string, number> },
      location: { nearByShopId: shopId, nearByShopInfo: shop(shopId), shopGeneration: 1 },
    },
    getters: { location: (state) => state.location },
    mutations: {
      updateBadge,
      SET_SHOP(state, id: string) {
        state.location.nearByShopId = id;
        state.location.nearByShopInfo = shop(id);
        state.location.shopGeneration += 1;
      },
    },
    actions: { GetCarts, PushGoods },
  });
  return { store, GetCarts, PushGoods, updateBadge, setShop: (id: string) => store.commit('SET_SHOP', id) };
}
