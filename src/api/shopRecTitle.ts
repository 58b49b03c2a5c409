// A shop's recommendation titles: home tabs, recommendation and ranking pages, banners and the
// platform advertisements.
import { get } from '@/common/request';
import type { Settled, SuccessCallback } from '@/types/api';
import type {
  ActivitySection,
  PlantformAdvertisment,
  RecommendBanners,
  ShopRecTitle,
} from '@/types/recommend';
import type { SelfExtraction } from './goods';
import { given } from './params';

export function getSearchRecommendGoodsList(
  shopId: string,
  pageIndex: number,
  onSuccess?: SuccessCallback<unknown>,
): Settled {
  return get('/shopRecTitle/getSearchRecommendGoodsList', given({ shopId, pageIndex }), onSuccess);
}

/** The banners of the home tab. */
export function getSearchRecommendGoodsListNew(
  shopId: string,
  selfExtraction: SelfExtraction,
  pageIndex: number,
  onSuccess?: SuccessCallback<RecommendBanners>,
): Settled {
  return get(
    '/shopRecTitle/getSearchRecommendGoodsListNew',
    given({ shopId, selfExtraction, pageIndex }),
    onSuccess,
  );
}

export function getRecommendGoodsList(
  shopId: string,
  pageIndex: number,
  onSuccess?: SuccessCallback<unknown>,
): Settled {
  return get('/shopRecTitle/getRecommendGoodsList', given({ shopId, pageIndex }), onSuccess);
}

export function getRecommendGoodsListNew(
  shopId: string,
  selfExtraction: SelfExtraction,
  pageIndex: number,
  onSuccess?: SuccessCallback<unknown>,
): Settled {
  return get(
    '/shopRecTitle/getRecommendGoodsListNew',
    given({ shopId, selfExtraction, pageIndex }),
    onSuccess,
  );
}

/** The sections of the activity page. */
export function getRecommendActivityGoodsList(
  shopId: string,
  pageIndex: number,
  advertisementParam: string,
  onSuccess?: SuccessCallback<ActivitySection[]>,
): Settled {
  return get(
    '/shopRecTitle/getRecommendGoodsActivityList',
    given({ shopId, pageIndex, advertisementParam }),
    onSuccess,
  );
}

export function getSearchRecommendParam(
  shopId: string,
  pageIndex: number,
  advertisementParam: string,
  onSuccess?: SuccessCallback<unknown>,
): Settled {
  return get(
    '/shopRecTitle/getSearchRecommendParam',
    given({ shopId, pageIndex, advertisementParam }),
    onSuccess,
  );
}

/** One page of the goods of a recommendation title (`advertisementParam` is its `shopRecTitleId`). */
export function getSearchRecommendParamNew(
  shopId: string,
  selfExtraction: SelfExtraction,
  pageIndex: number,
  advertisementParam: string,
  onSuccess?: SuccessCallback<ShopRecTitle[]>,
): Settled {
  return get(
    '/shopRecTitle/getSearchRecommendParamNew',
    given({ shopId, selfExtraction, pageIndex, advertisementParam }),
    onSuccess,
  );
}

/** The whole banner record, with its rich text `info`. */
export function searchPlantformAdvertisment(
  advertismentId: string,
  onSuccess?: SuccessCallback<PlantformAdvertisment | null>,
): Settled {
  return get('/shopRecTitle/searchPlantformAdvertisment', given({ advertismentId }), onSuccess);
}

/** All titles of the shop; the home takes its tabs, activity and ranking entries from them. */
export function searchTabbar(shopId: string, onSuccess?: SuccessCallback<ShopRecTitle[]>): Settled {
  return get('/shopRecTitle/getShopRecTitleList', given({ shopId }), onSuccess);
}
