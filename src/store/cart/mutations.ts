// The synchronous changes of the cart: lines, count badge and the cart tab's count.
import { toRaw } from 'vue';
import type { MutationTree } from 'vuex';
import type { CartItem } from '@/types/cart';
import type { OrderState } from '../types';
import { findLineIndex, type CartIdentity } from './identity';
import { isTabPageOnTop, removeCartCount, showCartCount } from './tabBadge';

export interface CountChange {
  index: number;
  goodsCount: number;
  goodsShopId?: string | null;
  /** Present when the update sent a chosen option: the line takes the one the server now holds. */
  handleName?: string;
}

function setBadgeEntry(state: OrderState, goodsShopId: string | null | undefined, count: number): void {
  if (goodsShopId) state.badge[goodsShopId] = count;
}

function setLineFlag(
  state: OrderState,
  index: number,
  field: 'isTouchMove' | 'selected',
  value: boolean,
): void {
  const line = state.list[index];
  if (line && field in line) line[field] = value;
}

/** A line joining the cart: raised to its least count, and counted when its goods has no entry yet. */
function takeLine(line: CartItem, badge: Record<string, number>): void {
  if (line.minNum !== undefined && line.minNum !== null && line.minNum >= line.goodsCount) {
    line.goodsCount = line.minNum;
  }
  if (line.goodsShopId && !(line.goodsShopId in badge)) badge[line.goodsShopId] = line.goodsCount;
}

export const orderMutations: MutationTree<OrderState> = {
  ADD_ORDER(state, line: CartItem) {
    state.list.push(line);
    takeLine(line, state.badge);
    if (isTabPageOnTop()) showCartCount(state.list.length);
  },
  /**
   * A reload's lines in one change, ending as ADD_ORDER line by line would: the lines are taken in
   * before the store watches them, and the screens redraw once instead of once per line.
   */
  LOAD_ORDER(state, lines: CartItem[]) {
    const badge = { ...state.badge };
    for (const line of lines) takeLine(line, badge);
    state.list = lines;
    state.badge = badge;
    if (isTabPageOnTop()) showCartCount(lines.length);
  },
  UPDATE_ORDER_COUNT(state, change: CountChange) {
    const line = state.list[change.index];
    if (!line) return;
    line.goodsCount = change.goodsCount;
    if (change.handleName !== undefined) line.handleName = change.handleName;
    setBadgeEntry(state, change.goodsShopId, change.goodsCount);
  },
  REDUCE_ORDER_COUNT(state, index: number) {
    const line = state.list[index];
    if (!line) return;
    line.goodsCount -= 1;
    setBadgeEntry(state, line.goodsShopId, line.goodsCount);
  },
  REMOVE_ORDER(state, req: CartIdentity) {
    if (req.goodsShopId) delete state.badge[req.goodsShopId];
    const index = findLineIndex(state.list, req);
    if (index >= 0) state.list.splice(index, 1);
    showCartCount(state.list.length);
  },
  CLEAN_ORDER(state) {
    state.list = [];
    state.badge = {};
    removeCartCount();
  },
  LEFT_MOVE: (state, index: number) => setLineFlag(state, index, 'isTouchMove', true),
  OFF_LEFT_MOVE: (state, index: number) => setLineFlag(state, index, 'isTouchMove', false),
  OPEN_SELECTED: (state, index: number) => setLineFlag(state, index, 'selected', true),
  CLOSE_SELECTED: (state, index: number) => setLineFlag(state, index, 'selected', false),
  updateBadge(state, lines: readonly CartItem[]) {
    const badge: Record<string, number> = {};
    for (const line of toRaw(lines)) if (line.goodsShopId) badge[line.goodsShopId] = line.goodsCount;
    state.badge = badge;
  },
  GET_ORDER(state, list: CartItem[]) {
    state.list = list;
  },
  PUSH_ORDERLIST(state, list: unknown[]) {
    state.orderList = list;
  },
  REMOVE_ORDERLIST(state) {
    state.orderList = [];
  },
};
