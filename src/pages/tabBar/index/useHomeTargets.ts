// Where the home's banners, advertisements and pop-ups lead. Each kind names its target by a code;
// a goods target first asks the server which detail screen the goods opens on, and a flagship
// banner makes that shop current and opens its category.
import type { Store } from 'vuex';
import { searchGoodsType } from '@/api/advertisement';
import { getFlahShipShop } from '@/api/shop';
import { settings } from '@/config/settings';
import { CATEGORY_KEY } from '@/config/storageKeys';
import { showToast } from '@/kit/feedback';
import { buildUrl, navigateTo, switchTab } from '@/kit/nav';
import { setStorageSync } from '@/kit/storage';
import { showCartCount } from '@/store/cart/tabBadge';
import type { RootState } from '@/store/types';
import type { Advertisement, PopupManagement } from '@/types/advertisement';
import type { CartItem } from '@/types/cart';
import type { LocationState } from '@/types/location';
import type { PlantformAdvertisment } from '@/types/recommend';

export const PAGES = {
  article: 'pages/plantformAdvertisement/plantformAdvertisement',
  recommendList: 'pages/index/searchRecommendList',
  spikeGoods: 'pages/index/spikeGoods',
  advanceGoods: 'pages/index/advanceGoods',
  eventVenue: 'pages/index/eventVenue',
  goodsDetail: 'pages/goods/goodsDetail',
  advanceSaleDetail: 'pages/goods/advanceSaleDetail',
  couponCenter: 'pages/center/couponCenter',
  storeCardShop: 'pagesA/storeCard/storeCardShop',
  assort: 'pages/tabBar/assort/assort',
} as const;

export const NO_ACTIVITY_GOODS_TEXT = '暂无活动商品';
export const FLAGSHIP_CLOSED_TEXT = '旗舰店暂未开放';

/** The detail screen and link flag of each kind of goods; other kinds open nothing. */
const DETAIL_BY_SOURCE: Record<string, { page: string; f: string }> = {
  OtherActivity: { page: PAGES.goodsDetail, f: '0' },
  SpikeActivity: { page: PAGES.goodsDetail, f: '2' },
  AdvanceSaleActivity: { page: PAGES.advanceSaleDetail, f: '5' },
  GoodsShop: { page: PAGES.goodsDetail, f: '4' },
};

/** A missing id travels as an empty value, as the screens expect the key. */
function open(page: string, query: Record<string, string | null | undefined> = {}): void {
  const values = Object.fromEntries(Object.entries(query).map(([key, value]) => [key, value ?? '']));
  void navigateTo({ url: buildUrl(page, values) });
}

export function homeTargets(store: Store<RootState>) {
  const location = store.getters.location as LocationState;

  /** Opens the goods on the screen its kind belongs on; the server says which kind it is. */
  function goodsLookup(shopId: string, goodsShopId: string): void {
    void searchGoodsType(shopId, goodsShopId, (res) => {
      const found = res.result;
      if (!found) {
        showToast({ title: NO_ACTIVITY_GOODS_TEXT });
        return;
      }
      const target = DETAIL_BY_SOURCE[found.goodsActivitySource];
      if (target) open(target.page, { id: found.goodsShopId, f: target.f, s: 'false' });
    });
  }

  /** A flagship banner: the flagship becomes the current shop, then its category opens. */
  function changeFlagShipShop(shopId: string): void {
    void getFlahShipShop(shopId, (res) => {
      if (!res.result) {
        showToast({ title: FLAGSHIP_CLOSED_TEXT });
        return;
      }
      void store
        .dispatch('GetCarts', `${shopId}&false`)
        .then((lines: CartItem[]) => showCartCount(lines.length));
      void store.dispatch('setShop', shopId).then(() => {
        setStorageSync(CATEGORY_KEY, { categoryId: settings.flagshipCategoryId });
        void switchTab({ url: PAGES.assort });
      });
    });
  }

  function goArticle(banner: PlantformAdvertisment): void {
    switch (banner.type) {
      case '001':
        return open(PAGES.article, { id: banner.advertismentId, advertisementParam: banner.param });
      case '002':
        return goodsLookup(banner.shopId, banner.param);
      case '003':
        return open(PAGES.spikeGoods);
      case '004':
        return changeFlagShipShop(banner.param);
      case '006':
        return open(PAGES.storeCardShop);
      case '007':
        return open(PAGES.couponCenter);
      case '008':
        return open(PAGES.eventVenue, { activityHallId: banner.param, shopId: banner.shopId });
    }
  }

  function toTarget(advertisement: Advertisement): void {
    switch (advertisement.linkType) {
      case '001':
        return open(PAGES.recommendList, {
          advertisementParam: advertisement.param,
          advertisementPic: advertisement.picUrl,
        });
      case '002':
        return goodsLookup(advertisement.shopId, advertisement.param);
      case '008':
        return open(PAGES.eventVenue, { activityHallId: advertisement.param, shopId: advertisement.shopId });
    }
  }

  /** A tap on a shop pop-up's picture; the pop-up stays where it is. */
  function toActivity(popup: PopupManagement): void {
    switch (popup.activityType) {
      case '001':
        return open(PAGES.recommendList, {
          advertisementParam: popup.shopRecTitleId,
          advertisementPic: popup.picture,
        });
      case '002':
        return open(PAGES.goodsDetail, { id: popup.goodsShopId, f: '4', s: 'false' });
      case '003':
        return open(PAGES.spikeGoods);
      case '004':
        return open(PAGES.advanceGoods, { shopId: location.nearByShopId });
      case '006':
        return open(PAGES.eventVenue, {
          activityHallId: popup.activityHallId,
          shopId: location.nearByShopId,
        });
    }
  }

  function toAdvanceGoods(): void {
    open(PAGES.advanceGoods, { shopId: location.nearByShopId });
  }

  function toCouponCenter(): void {
    open(PAGES.couponCenter);
  }

  return { goArticle, toTarget, toActivity, goodsLookup, changeFlagShipShop, toAdvanceGoods, toCouponCenter };
}

export type HomeTargets = ReturnType<typeof homeTargets>;
