// The opening every goods detail screen shares: the goods and the sharer from the query (or a scanned
// `scene`), the invitation binding and the share path, the one start per screen with its browse
// record, and the hardware back that first closes an open share menu.
import { nextTick, ref, watch } from 'vue';
import { useStore } from 'vuex';
import { onBackPress, onLoad } from '@/kit/lifecycle';
import type { RootState } from '@/store';
import type { Shop } from '@/types/shop';
import { readDetailQuery } from './detailOpening';
import { bindShareInvitees, bindSharer, detailSharePath } from './detailShare';

export function useDetailScreen(route: string, start: (id: string) => void) {
  const store = useStore<RootState>();
  const goodsShopId = ref('');
  const share = ref('');
  const shareCode = ref('');
  const path = ref('');
  const nowShop = ref<Shop | null>(store.getters.location?.nearByShopInfo ?? null);
  const shareMenuShow = ref(false);
  /** Opened without a goods id: there is nothing to look up. */
  const noGoodsId = ref(false);

  // The id is read once: one screen shows one goods.
  watch(
    goodsShopId,
    (id) => {
      if (!id) return;
      start(id);
      void store.dispatch('insertHistory', id);
    },
    { once: true },
  );

  onLoad((query) => {
    nowShop.value = store.getters.location?.nearByShopInfo ?? null;
    const read = readDetailQuery(query);
    share.value = read.share;
    shareCode.value = read.shareCode;
    bindShareInvitees(read.shareCode);
    path.value = detailSharePath(route, read.id);
    bindSharer(read.shareCode);
    noGoodsId.value = read.id === '';
    goodsShopId.value = read.id;
  });

  onBackPress((e) => {
    if (e.from !== 'backbutton' || !shareMenuShow.value) return false;
    void nextTick(() => {
      shareMenuShow.value = false;
    });
    return true;
  });

  return { goodsShopId, share, shareCode, path, nowShop, shareMenuShow, noGoodsId };
}
