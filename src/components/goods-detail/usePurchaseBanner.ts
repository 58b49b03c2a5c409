// The purchase banner: recent buyers of the goods slide over the pictures, one every 5 s in the
// server's order; after the last one the next tick asks the server again. The kept orders belong to
// the screen; the index, the entries and the timer are held once per kind of detail screen.
import { ref, shallowRef } from 'vue';
import { searchLatestOrdersInfo } from '@/api/goods';
import { globalSettings } from '@/config/settings';
import type { RecentOrder } from '@/types/promotion';

export const BANNER_TICK_MS = 5000;
export const AVATAR_SUFFIX = '?x-oss-process=image/resize,p_50';

export interface PurchaseBannerItem {
  text: string;
  /** Pixels from the top of the banner area. */
  top: number;
  /** Seconds the entry takes to slide. */
  time: number;
  color: string;
  display: boolean;
  id: number;
  realAvatar: string | null;
}

export type BannerKind = 'ordinary' | 'advance';

interface KindState {
  index: number;
  entries: PurchaseBannerItem[];
  timer: ReturnType<typeof setInterval> | null;
  nextId: number;
  /** Raised on every stop, so an answer to an earlier round is dropped. */
  round: number;
}

const kinds = new Map<BannerKind, KindState>();
function stateOf(kind: BannerKind): KindState {
  let s = kinds.get(kind);
  if (!s) {
    s = { index: 0, entries: [], timer: null, nextId: 0, round: 0 };
    kinds.set(kind, s);
  }
  return s;
}

export function entryOf(order: RecentOrder, id: number, random = Math.random): PurchaseBannerItem {
  return {
    text: order.user.nickName + '刚刚购买了此商品',
    top: 30 + Math.floor(random() * 250),
    time: 10,
    color: '#FFFFFF',
    display: true,
    id,
    realAvatar: order.user.realAvatar,
  };
}

/** The picture of an entry: the buyer's as sent, else the default avatar; the ordinary screen resizes it. */
export function bannerAvatar(entry: PurchaseBannerItem, withSuffix: boolean): string {
  const base = entry.realAvatar || globalSettings.websiteUrl + globalSettings.defaultAvatar;
  return withSuffix ? base + AVATAR_SUFFIX : base;
}

export function usePurchaseBanner(kind: BannerKind, goodsId: () => string) {
  const doommData = shallowRef<PurchaseBannerItem[]>([]);
  /** The last answer of the server. */
  const orders = ref<RecentOrder[]>([]);
  const s = stateOf(kind);

  function addEntry(order: RecentOrder | undefined): void {
    if (order?.user?.nickName) s.entries.push(entryOf(order, ++s.nextId));
  }

  function tick(): void {
    doommData.value = [];
    if (orders.value[s.index] === undefined) {
      s.index = 0;
      s.entries = [];
      const round = s.round;
      searchLatestOrdersInfo(goodsId(), (res) => {
        if (round !== s.round) return;
        orders.value = Array.isArray(res.result) ? res.result : [];
        if (orders.value.length === 0) return;
        addEntry(orders.value[0]);
        s.index = 1;
        doommData.value = [...s.entries];
      });
      return;
    }
    addEntry(orders.value[s.index]);
    if (s.entries.length > orders.value.length) s.entries.shift();
    doommData.value = [...s.entries];
    s.index += 1;
  }

  function stop(): void {
    if (s.timer !== null) clearInterval(s.timer);
    s.timer = null;
    s.index = 0;
    s.entries = [];
    s.round += 1;
    doommData.value = [];
  }

  function createNews(): void {
    stop();
    s.timer = setInterval(tick, BANNER_TICK_MS);
  }

  /** Forget the kept orders too, so the next tick asks the server. */
  function clearOrders(): void {
    orders.value = [];
    doommData.value = [];
  }

  return { doommData, orders, createNews, stop, clearOrders };
}
