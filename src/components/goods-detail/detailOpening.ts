// What every goods detail screen does around its load: read the goods and the sharer from the query
// (or from a scanned `scene`), offer to move to the goods' shop for a shared card, and leave a goods
// that is gone.
import type { Store } from 'vuex';
import { showModal } from '@/kit/feedback';
import type { Query } from '@/kit/nav';
import { backOrHome, HOME_TAB } from '@/components/page-state/leave';
import type { RootState } from '@/store';
import type { GoodsShop } from '@/types/goods';

export { HOME_TAB };
/** Shops the server answers when it has no real one; a shared card never moves the app there. */
const PLACEHOLDER_SHOPS = new Set(['1', '2', '999']);

export interface DetailQuery {
  id: string;
  /** "1" from a shared card. */
  share: string;
  shareCode: string;
}

function decodedOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** `id`, `s` and `c`, or the three values of `scene` joined by "&" in that order. */
export function readDetailQuery(query: Query): DetailQuery {
  if (query.scene !== undefined && query.scene !== '') {
    const [id = '', share = '', shareCode = ''] = decodedOnce(query.scene).split('&');
    return { id, share, shareCode };
  }
  return { id: query.id ?? '', share: query.s ?? '', shareCode: query.c ?? '' };
}

/** A shared card of another shop's goods asks once, then makes that shop current for the whole app. */
export function offerShopSwitch(store: Store<RootState>, goods: GoodsShop, share: string): void {
  const shopId = String(goods.shopId ?? '');
  if (share !== '1' || shopId === '' || PLACEHOLDER_SHOPS.has(shopId)) return;
  if (shopId === store.getters.location?.nearByShopId) return;
  void showModal({ title: '提示', content: '系统自动给您定位到该商品所在地点', showCancel: false }).then(
    () => {
      void store.dispatch('setShop', shopId);
    },
  );
}

/** The goods is no longer sold: back one screen, or home when this is the only one. */
export function leaveGoneGoods(content = '该商品已失效'): void {
  void showModal({ title: '提示', content, showCancel: false }).then(backOrHome);
}
