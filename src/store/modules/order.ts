// The local copy of the cart of the current shop: its lines, the per-goods count badge and the cart
// tab's count. Every change of counts goes to the server first; the local lines change only on success.
// A promise of an action that refuses or whose request fails stays pending, so the caller stops there;
// a caller that must know when an action is over in any way passes `onSettled` with its request.
import { toRaw } from 'vue';
import type { ActionContext, Module } from 'vuex';
import {
  deleteShoppingCart,
  getShoppingCartNew,
  insertShoppingCart,
  updateShoppingCart,
} from '@/api/shoppingcart';
import { currentUser } from '@/common/currentUser';
import { hideLoading, showLoading, showToast } from '@/kit/feedback';
import type { ApiResponse, Settled } from '@/types/api';
import type { CartActionHooks, CartAddRequest, CartItem, ShoppingCartLine } from '@/types/cart';
import { hasCurrentShop, NO_SHOP } from '../currentShop';
import { findLineByCartId, findLineIndex, type CartIdentity } from '../cart/identity';
import { lineFromRequest, lineFromServer } from '../cart/lines';
import { orderMutations, type CountChange } from '../cart/mutations';
import type { OrderState, RootState } from '../types';

type Ctx = ActionContext<OrderState, RootState>;
type CountRequest = CartIdentity &
  CartActionHooks & { goodsCount: number; maxNum?: number | null; handleName?: string | null };
type LineRequest = CartIdentity & CartActionHooks;
type Done = () => void;

/** The caller's `onSettled`, callable any number of times and run at most once. */
function settledHook(req: CartActionHooks | null | undefined): Done {
  const hook = req?.onSettled;
  let pending = typeof hook === 'function';
  return () => {
    if (!pending) return;
    pending = false;
    try {
      hook!();
    } catch (error) {
      // The caller's flag is its own business; the cart's outcome stays what it was.
      console.error('cart: onSettled failed', error);
    }
  };
}

/** The client's promise settles once the request's outcome, success or not, has been handled. */
function whenEnded(sent: Settled, done: Done): void {
  void Promise.resolve(sent).then(done, done);
}

/** Stays pending: a refused or failed step ends the caller's flow. */
const never = <T>() => new Promise<T>(() => undefined);

function hasMax(maxNum: number | null | undefined): maxNum is number {
  return maxNum !== undefined && maxNum !== null;
}

function refuseOverMax(maxNum: number, done: Done): Promise<never> {
  hideLoading();
  showToast({ title: '最多购买' + maxNum + '件哦！', icon: 'none' });
  done();
  return never();
}

function isMember(): boolean {
  return Boolean(currentUser()?.memberUser);
}

/**
 * Sends a new count for the line of `shoppingCartId` and, on success, commits it to wherever that line
 * is by then: a reload in the meantime may have moved it, or dropped it with a change of shop.
 */
function sendCount(
  { commit, state }: Ctx,
  loadingText: string,
  params: { shoppingCartId: string; goodsCount: number; handleName?: string | null },
  change: (index: number) => { type: string; payload: unknown },
  done: Done,
): Promise<CartItem[]> {
  return new Promise((resolve) => {
    showLoading({ title: loadingText, mask: true });
    const sent = updateShoppingCart(params, () => {
      hideLoading();
      const index = findLineByCartId(state.list, params.shoppingCartId);
      if (index >= 0) {
        const { type, payload } = change(index);
        commit(type, payload);
      }
      resolve(state.list);
    });
    whenEnded(sent, done);
  });
}

function setSelected(ctx: Ctx, req: CartIdentity, selected: boolean): Promise<CartItem[]> {
  const index = findLineIndex(ctx.state.list, req);
  if (index >= 0) ctx.commit(selected ? 'OPEN_SELECTED' : 'CLOSE_SELECTED', index);
  return Promise.resolve(ctx.state.list);
}

function setShopSelected({ state, commit }: Ctx, shopId: string, selected: boolean): Promise<CartItem[]> {
  state.list.forEach((line, index) => {
    if (line.shopId === shopId && line.inStock === true) {
      commit(selected ? 'OPEN_SELECTED' : 'CLOSE_SELECTED', index);
    }
  });
  return Promise.resolve(state.list);
}

function setAllSelected({ state, commit }: Ctx, selected: boolean): Promise<CartItem[]> {
  state.list.forEach((_line, index) => commit(selected ? 'OPEN_SELECTED' : 'CLOSE_SELECTED', index));
  return Promise.resolve(state.list);
}

function setTouchMove(ctx: Ctx, req: CartIdentity, open: boolean): Promise<void> {
  const index = findLineIndex(ctx.state.list, req);
  if (index >= 0) ctx.commit(open ? 'LEFT_MOVE' : 'OFF_LEFT_MOVE', index);
  return Promise.resolve();
}

/** A reload on its way, for the callers that ask for the same cart in the same step. */
interface CartLoad {
  key: string;
  stamp: number;
  lines: Promise<CartItem[]>;
  settled: Promise<unknown>;
}
const loadInStep = new WeakMap<OrderState, CartLoad>();

/**
 * Reloads of the same cart asked within one step share one request: a shop change sets off
 * several at once (the new shop's cart, the cart tab's count, the count badges), and they would
 * leave together and come back with the same lines. A reload asked in a later step asks anew, so
 * it sees whatever was written to the cart in between.
 */
function shareInStep(state: OrderState, load: CartLoad): void {
  loadInStep.set(state, load);
  const forget = () => {
    if (loadInStep.get(state) === load) loadInStep.delete(state);
  };
  setTimeout(forget);
  void load.settled.then(forget);
}

const order: Module<OrderState, RootState> = {
  state: (): OrderState => ({ list: [], badge: {}, orderList: [] }),
  mutations: orderMutations,
  actions: {
    /** The key alone, or with `onSettled` for a caller that must end a spinner however the reload ends. */
    GetCarts(
      { state, commit, rootState },
      request: string | ({ key: string } & CartActionHooks),
    ): Promise<CartItem[]> {
      const key = typeof request === 'string' ? request : request.key;
      const done = settledHook(typeof request === 'string' ? null : request);
      const [shopId = '', selfExtraction = ''] = key.split('&');
      // No shop, no cart: the same outcome as an empty answer, without asking for a shop that does not exist.
      if (shopId === NO_SHOP || shopId === '') {
        commit('CLEAN_ORDER');
        done();
        return Promise.resolve(state.list);
      }
      const stamp = rootState.location.shopGeneration;
      const joined = loadInStep.get(state);
      if (joined && joined.key === key && joined.stamp === stamp) {
        void joined.settled.then(done);
        return joined.lines;
      }
      let settled: Settled | undefined;
      const lines = new Promise<CartItem[]>((resolve) => {
        settled = getShoppingCartNew(
          shopId,
          selfExtraction,
          (res: ApiResponse<ShoppingCartLine[] | null>) => {
            // An answer for a shop that is no longer current would put another shop's lines in this cart.
            if (rootState.location.shopGeneration !== stamp) return;
            const lines = Array.isArray(res.result) ? res.result : [];
            if (lines.length === 0) {
              commit('CLEAN_ORDER');
              return resolve(state.list);
            }
            // Read through the raw list: wrapping 200 lines about to be dropped only makes garbage.
            const before = new Map(toRaw(state.list).map((l) => [l.shoppingCartId, l.selected]));
            const items: CartItem[] = [];
            for (const line of lines) {
              const item = lineFromServer(line, before);
              if (item) items.push(item);
            }
            commit('LOAD_ORDER', items);
            resolve(state.list);
          },
        );
      });
      const ended = Promise.resolve(settled);
      if (typeof request !== 'string') void ended.then(done);
      shareInStep(state, { key, stamp, lines, settled: ended });
      return lines;
    },

    PushGoods(ctx, req: CartAddRequest): Promise<CartItem[]> {
      const { state, commit, rootState } = ctx;
      const done = settledHook(req);
      if (!hasCurrentShop(rootState.location)) {
        showToast({ title: '当前定位不可用', icon: 'none' });
        done();
        return never();
      }
      const index = findLineIndex(state.list, req);
      if (index >= 0) {
        const line = state.list[index];
        const goodsCount = line.goodsCount + req.goodsCount;
        if (hasMax(req.maxNum) && goodsCount > req.maxNum) return refuseOverMax(req.maxNum, done);
        const handleName = req.handleName;
        return sendCount(
          ctx,
          '增加中...',
          { shoppingCartId: line.shoppingCartId, goodsCount, handleName },
          (i) => ({
            type: 'UPDATE_ORDER_COUNT',
            payload: {
              index: i,
              goodsCount,
              goodsShopId: req.goodsShopId,
              // An empty option means none was chosen this time; the line keeps the one it has.
              ...(handleName ? { handleName } : {}),
            } satisfies CountChange,
          }),
          done,
        );
      }

      if (hasMax(req.maxNum) && req.goodsCount > req.maxNum) return refuseOverMax(req.maxNum, done);
      // The caller's request itself takes the raised count, as it was sent.
      if (req.minNum !== undefined && req.minNum !== null && req.goodsCount < req.minNum) {
        req.goodsCount = req.minNum;
      }
      const line = lineFromRequest(req, isMember());
      const stamp = rootState.location.shopGeneration;
      return new Promise((resolve) => {
        showLoading({ title: '添加中...', mask: true });
        const sent = insertShoppingCart(line, (res: ApiResponse<{ shoppingCartId: string } | null>) => {
          line.shoppingCartId = String(res.result?.shoppingCartId ?? '');
          // Added to the server cart of the shop it was asked for; the local cart has moved on to another.
          if (rootState.location.shopGeneration === stamp) commit('ADD_ORDER', line);
          hideLoading();
          resolve(state.list);
        });
        whenEnded(sent, done);
      });
    },

    ReduceGoods(ctx, req: CountRequest): Promise<CartItem[]> {
      const done = settledHook(req);
      const index = findLineIndex(ctx.state.list, req);
      const line = ctx.state.list[index];
      if (!line || line.goodsCount <= 1) {
        done();
        return Promise.resolve(ctx.state.list);
      }
      const params = { shoppingCartId: line.shoppingCartId, goodsCount: line.goodsCount - 1 };
      return sendCount(ctx, '减少中...', params, (i) => ({ type: 'REDUCE_ORDER_COUNT', payload: i }), done);
    },

    UpdateGoods(ctx, req: CountRequest): Promise<CartItem[]> {
      const done = settledHook(req);
      const index = findLineIndex(ctx.state.list, req);
      const line = ctx.state.list[index];
      if (!line) {
        done();
        return never();
      }
      if (hasMax(req.maxNum) && req.goodsCount > req.maxNum) {
        showToast({ title: '最多购买' + req.maxNum + '件哦！', icon: 'none' });
        done();
        return never();
      }
      const { goodsCount } = req;
      const params = { shoppingCartId: line.shoppingCartId, goodsCount };
      return sendCount(
        ctx,
        '修改中...',
        params,
        (i) => ({
          type: 'UPDATE_ORDER_COUNT',
          payload: { index: i, goodsCount, goodsShopId: line.goodsShopId } satisfies CountChange,
        }),
        done,
      );
    },

    RemoveGoods({ state, commit }, req: LineRequest): Promise<CartItem[]> {
      const done = settledHook(req);
      const line = state.list[findLineIndex(state.list, req)];
      if (!line) {
        done();
        return Promise.resolve(state.list);
      }
      return new Promise((resolve) => {
        showLoading({ title: '删除中...', mask: true });
        const sent = deleteShoppingCart(line.shoppingCartId, () => {
          hideLoading();
          showToast({ title: '删除成功！', icon: 'success' });
          commit('REMOVE_ORDER', req);
          resolve(state.list);
        });
        whenEnded(sent, done);
      });
    },

    ClearShoppingCart({ state, commit }): Promise<CartItem[]> {
      commit('CLEAN_ORDER');
      return Promise.resolve(state.list);
    },
    leftMove: (ctx, req: CartIdentity) => setTouchMove(ctx, req, true),
    rightMove: (ctx, req: CartIdentity) => setTouchMove(ctx, req, false),
    openSelected: (ctx, req: CartIdentity) => setSelected(ctx, req, true),
    closeSelected: (ctx, req: CartIdentity) => setSelected(ctx, req, false),
    openShopAllSelected: (ctx, shopId: string) => setShopSelected(ctx, shopId, true),
    closeShopAllSelected: (ctx, shopId: string) => setShopSelected(ctx, shopId, false),
    openAllSelected: (ctx) => setAllSelected(ctx, true),
    closeAllSelected: (ctx) => setAllSelected(ctx, false),
    pushOrderList({ state, commit }, list: unknown[]) {
      commit('PUSH_ORDERLIST', list);
      return Promise.resolve(state.list);
    },
    removeOrderList({ state, commit }) {
      commit('REMOVE_ORDERLIST');
      return Promise.resolve(state.list);
    },
  },
};

export default order;
