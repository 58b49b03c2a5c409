// The goods detail's loads: the phone's position for the far-shop check, the follow and star state,
// then the goods with its recipes, its latest comment and its rich detail.
import { computed, ref, shallowRef, type Ref } from 'vue';
import { useStore } from 'vuex';
import { CookBookByPlantFormId } from '@/api/cookBook';
import { searchOrdinaryGoodsNew } from '@/api/goods';
import { searchGoodsCommentByGoodsId } from '@/api/goodsComment';
import { searchUserFollowGoods } from '@/api/userFollowGoods';
import { searchByGoodsIdAndUserId } from '@/api/userStarGoods';
import { leaveGoneGoods, offerShopSwitch } from '@/components/goods-detail/detailOpening';
import type { UserLocation } from '@/components/goods-detail/useDetailCart';
import { hideLoading } from '@/kit/feedback';
import { getLocation } from '@/kit/system';
import type { RootState } from '@/store';
import type { Settled } from '@/types/api';
import type { GoodsComment } from '@/types/comment';
import type { CookBook } from '@/types/recipe';
import type { GoodsShop } from '@/types/goods';
import { formatMoney } from '@/utils/money';
import { loading } from '@/utils/utils';

export interface DetailLoadOptions {
  goodsShopId: Ref<string>;
  /** Where the loaded goods goes; the popup works on the same record. */
  goods: Ref<GoodsShop | null>;
  share: Ref<string>;
  /** A goods arrived: the popup starts over with it. */
  onGoods: (goods: GoodsShop) => void;
}

export function useGoodsDetailLoad(o: DetailLoadOptions) {
  const store = useStore<RootState>();
  const goods = o.goods;
  const userLocation = ref<UserLocation>({ longitude: '', latitude: '' });
  const cookBookList = shallowRef<CookBook[]>([]);
  const isEnd = ref(false);
  const comments = shallowRef<GoodsComment[]>([]);
  const commentCount = ref(0);
  const detailHtml = ref('');
  /**
   * Recipes and latest comments asked for and not answered yet. The blocks they fill lie above the
   * rich detail, so the detail shows once they have answered (or failed) rather than being pushed
   * down the screen while it is read.
   */
  const pendingAbove = ref(0);
  const aboveDetailIn = computed(() => pendingAbove.value === 0);
  function above(settled: Settled): void {
    pendingAbove.value += 1;
    void settled.finally(() => (pendingAbove.value -= 1));
  }
  /** The goods lookup ended without an answer to show: the screen says so and keeps its way out. */
  const failed = ref(false);
  /** The server knows no such goods (or no longer offers it). */
  const missing = ref(false);

  /** The screen says the goods cannot be found; the dialog then leads back, or home. */
  function goneGoods(): void {
    missing.value = true;
    leaveGoneGoods();
  }

  function noteLookup(settled: Settled): void {
    void settled.then((end) => {
      if (!end.ok) failed.value = true;
    });
  }

  function loadRecipes(plantformId: string): void {
    above(
      CookBookByPlantFormId({ plantformId, pageIndex: 1 }, (res) => {
        cookBookList.value = Array.isArray(res.result) ? res.result : [];
        isEnd.value = !res.pager?.isEnd;
      }),
    );
  }

  function loadLatestComment(goodsShopId: string): void {
    above(
      searchGoodsCommentByGoodsId({ goodsShopId, pageSize: 1, pageIndex: 1 }, (res) => {
        comments.value = Array.isArray(res.result) ? res.result.slice(0, 1) : [];
        commentCount.value = Number(res.pager?.recordSize ?? 0) || 0;
        hideLoading();
      }),
    );
  }

  /** Counts the goods shown, so that a detail cleaned for an earlier goods is not shown for a later one. */
  let detailsAsked = 0;
  /**
   * The goods' rich detail, cleaned, with its pictures sized for the screen. The cleaner (some 12 KiB)
   * comes after the goods rather than before the screen's first content: the detail lies below the
   * blocks that must answer first. If it cannot load, the detail stays empty.
   */
  function showDetail(found: GoodsShop, pictureStyle?: string): void {
    const asked = ++detailsAsked;
    const html = found.goodsInfo?.goodsInfo;
    import('@/utils/goodsInfoHtml').then(
      ({ goodsInfoHtml }) => {
        if (asked === detailsAsked) detailHtml.value = goodsInfoHtml(html, pictureStyle);
      },
      () => {},
    );
  }

  function searchByActivity(): void {
    const id = o.goodsShopId.value;
    loading();
    noteLookup(
      searchOrdinaryGoodsNew(id, 'false', (res) => {
        const found = res.result;
        if (!found) {
          hideLoading();
          return goneGoods();
        }
        offerShopSwitch(store, found, o.share.value);
        found.presentPrice = formatMoney(found.presentPrice);
        found.originalPrice = formatMoney(found.originalPrice);
        o.onGoods(found);
        goods.value = found;
        loadRecipes(found.goodsPlantformId);
        showDetail(found);
        loadLatestComment(id);
      }),
    );
  }

  /** The follow and star state; their answers are not shown on these screens. */
  function askMarks(): void {
    void searchUserFollowGoods({ goodsShopId: o.goodsShopId.value });
    void searchByGoodsIdAndUserId({ goodsShopId: o.goodsShopId.value });
  }

  function init(): void {
    getLocation().then(
      ({ longitude, latitude }) => {
        userLocation.value = { longitude, latitude };
      },
      () => undefined,
    );
    askMarks();
    searchByActivity();
  }

  // The flash-sale and pre-sale details load their goods their own way and share the rest.
  return {
    userLocation,
    cookBookList,
    isEnd,
    comments,
    commentCount,
    detailHtml,
    aboveDetailIn,
    failed,
    missing,
    goneGoods,
    noteLookup,
    askMarks,
    init,
    loadRecipes,
    loadLatestComment,
    showDetail,
  };
}
