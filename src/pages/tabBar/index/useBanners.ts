// The shop's banners and the header that wears their backgrounds: the first banner's once they
// arrive, then the neighbour's while a banner is dragged (see bannerHeader.ts), else the default
// picture in the home's own colour.
import { ref } from 'vue';
import { useStore } from 'vuex';
import { getSearchRecommendGoodsListNew } from '@/api/shopRecTitle';
import { globalSettings } from '@/config/settings';
import { isShopCurrent, shopStamp } from '@/store/currentShop';
import type { RootState } from '@/store/types';
import type { LocationState } from '@/types/location';
import type { PlantformAdvertisment } from '@/types/recommend';
import { headerOnTransition } from './bannerHeader';
import { drawAfterGoods } from './goodsFirst';
import { DEFAULT_HEADER_PICTURE } from './headerPicture';

export const DEFAULT_HEADER_COLOR = '#55ba71';

export function useBanners(styleColor: () => string, websiteUrl = globalSettings.websiteUrl) {
  const store = useStore<RootState>();
  const location = store.getters.location as LocationState;

  const plantformAdvertismentList = ref<PlantformAdvertisment[]>([]);
  /** The current shop's banners have answered (or failed): until then their place is kept. */
  const bannersIn = ref(false);
  /** The banner the carousel last settled on; -1 before it ever settled. */
  const bannerCurrent = ref(-1);
  const bodyHeadBacUrl = ref(websiteUrl + DEFAULT_HEADER_PICTURE);
  const bodyHeadBacColor = ref(DEFAULT_HEADER_COLOR);
  let swipeMarked = false;

  function setDefaultBanner(): void {
    bodyHeadBacUrl.value = websiteUrl + DEFAULT_HEADER_PICTURE;
    bodyHeadBacColor.value = styleColor();
  }

  function wearBanner(banner: PlantformAdvertisment): void {
    bodyHeadBacUrl.value = websiteUrl + (banner.bgUrl ?? '');
    bodyHeadBacColor.value = banner.defalutColor || styleColor();
  }

  /** Banners of the current shop; an answer for a shop that is no longer current is dropped. */
  function loadBanners(shopId: string): void {
    const stamp = shopStamp(location);
    void getSearchRecommendGoodsListNew(shopId, 'false', 1, (res) =>
      drawAfterGoods(() => {
        if (!isShopCurrent(location, stamp)) return;
        const list = res.result?.plantformAdvertismentList;
        plantformAdvertismentList.value = Array.isArray(list) ? list : [];
        bannersIn.value = true;
        const first = plantformAdvertismentList.value[0];
        if (first?.bgUrl && first.defalutColor) wearBanner(first);
        else setDefaultBanner();
      }),
    ).then(({ ok }) => {
      if (!ok && isShopCurrent(location, stamp)) bannersIn.value = true;
    });
  }

  function clearBanners(): void {
    plantformAdvertismentList.value = [];
    bannersIn.value = false;
  }

  /** A step of the carousel's move, `dx` px towards the next banner. */
  function bannerTransition(dx: number): void {
    const outcome = headerOnTransition(dx, bannerCurrent.value, plantformAdvertismentList.value, swipeMarked);
    swipeMarked = outcome.marked;
    if (outcome.header === 'default') setDefaultBanner();
    else if (outcome.header !== 'unchanged') wearBanner(outcome.header.banner);
  }

  function bannerfinish(index: number): void {
    bannerCurrent.value = index;
    swipeMarked = false;
  }

  return {
    plantformAdvertismentList,
    bannersIn,
    bannerCurrent,
    bodyHeadBacUrl,
    bodyHeadBacColor,
    loadBanners,
    clearBanners,
    setDefaultBanner,
    bannerTransition,
    bannerfinish,
  };
}

export type Banners = ReturnType<typeof useBanners>;
