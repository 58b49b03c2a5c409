// Goods of a shop: single goods for the detail screens, searches, goods of a coupon, goods for a
// price change, and the buyers of a goods.
import { get, post } from '@/common/request';
import type { BuyDetail, GoodsSearchItem, GoodsShop } from '@/types/goods';
import type { EditPriceGoods } from '@/types/priceSchedule';
import type { Settled, SuccessCallback } from '@/types/api';
import type { RecentOrder } from '@/types/promotion';
import { given, pick, pickPaged } from './params';

/** The current shop's pickup flag, as the shop holds it or as a text. */
export type SelfExtraction = boolean | string;

/** The record a goods search is made of; its page number is kept as `page`. */
export interface GoodsSearch {
  goodsName?: string;
  shopId: string;
  categoryId?: string;
  page: number;
  /** "ALL" a whole top category, "ONE" one leaf (or none). */
  type?: string;
  /** "1" default, "2" sales, "3" reviews, "4" and "5" price. */
  sort?: string;
  selfExtraction?: SelfExtraction;
  onlinePromotionId?: string;
}

export interface CouponGoodsSearch extends GoodsSearch {
  couponId: string;
}

export interface EditPriceSearch {
  goodsName?: string;
  categoryId?: string;
  page: number;
  type?: string;
  shopId?: string;
  /** Kept by the screen; the server is not asked to sort. */
  sort?: string;
}

const SEARCH_KEYS = ['goodsName', 'shopId', 'categoryId', 'type', 'sort', 'selfExtraction'] as const;
const EDIT_PRICE_KEYS = ['goodsName', 'categoryId', 'type', 'shopId'] as const;

export function searchGoodsByActivityShopId(
  shopId: string,
  activitiType: string,
  pageIndex: number,
  onSuccess?: SuccessCallback<unknown>,
): Settled {
  return post('/otherActivity/searchGoods', given({ shopId, activitiType, pageIndex }), onSuccess);
}

export function searchGoodsByGoodsId(goodsShopId: string, onSuccess?: SuccessCallback<unknown>): Settled {
  return get('/goods/searchGoodsInfo', given({ goodsShopId }), onSuccess);
}

/** The goods with its flash sale in that shop, or null; `selfExtraction` is the current shop's pickup flag. */
export function searchSpikeGoodsByGoodsId(
  goods: { goodsShopId: string; shopId: string },
  selfExtraction: SelfExtraction,
  onSuccess?: SuccessCallback<GoodsShop | null>,
): Settled {
  return get(
    '/goods/searchSpikeGoodsInfoNew',
    { ...pick(goods, ['goodsShopId', 'shopId']), ...given({ selfExtraction }) },
    onSuccess,
  );
}

export function searchGroupGoodsByGoodsId(
  goodsShopId: string,
  onSuccess?: SuccessCallback<unknown>,
): Settled {
  return get('/goods/searchGroupGoodsInfo', given({ goodsShopId }), onSuccess);
}

/** The goods with its running pre-sale in the current shop (`nearByShopId`), or null. */
export function searchAdvanceGoodsInfoActivity(
  goods: { goodsShopId: string; nearByShopId: string },
  onSuccess?: SuccessCallback<GoodsShop | null>,
): Settled {
  return get(
    '/goods/searchAdvanceGoodsInfo',
    given({ goodsShopId: goods.goodsShopId, shopId: goods.nearByShopId }),
    onSuccess,
  );
}

export function searchUserFollowGoods(
  shopId: string,
  pageIndex: number,
  onSuccess?: SuccessCallback<unknown>,
): Settled {
  return post('/goods/searchUserFollowGoods', given({ shopId, pageIndex }), onSuccess);
}

export function searchGoodsAndActivity(
  shopId: string,
  pageIndex: number,
  onSuccess?: SuccessCallback<unknown>,
): Settled {
  return get('/goods/searchGoodsAndActivity', given({ shopId, pageIndex }), onSuccess);
}

export function searchEditPriceGoodsList(
  search: EditPriceSearch,
  onSuccess?: SuccessCallback<EditPriceGoods[]>,
): Settled {
  return post('/goods/searchEditPriceGoodsList', pickPaged(search, EDIT_PRICE_KEYS), onSuccess);
}

export function searchEditPriceListByShopId(
  search: EditPriceSearch & { shopId: string },
  onSuccess?: SuccessCallback<EditPriceGoods[]>,
): Settled {
  return post('/goods/searchEditPriceListByShopId', pickPaged(search, EDIT_PRICE_KEYS), onSuccess);
}

export function searchShopGoodsByPId(
  goods: { shopId: string; goodsPlantformId: string },
  onSuccess?: SuccessCallback<GoodsShop | null>,
): Settled {
  return post('/goods/searchShopGoodsByPId', pick(goods, ['shopId', 'goodsPlantformId']), onSuccess);
}

export function searchGoodsAndCountByGoodsName(
  search: GoodsSearch,
  onSuccess?: SuccessCallback<unknown>,
): Settled {
  return post('/goods/searchGoodsAndCountByGoodsName', pickPaged(search, SEARCH_KEYS), onSuccess);
}

/** The goods list of the category tab and the search results. */
export function searchGoodsAndCountBySeckillGoodsName(
  search: GoodsSearch,
  onSuccess?: SuccessCallback<GoodsSearchItem[]>,
): Settled {
  return post(
    '/goods/searchGoodsAndCountBySeckillGoodsName',
    pickPaged(search, [...SEARCH_KEYS, 'onlinePromotionId']),
    onSuccess,
  );
}

export function searchGoodsByCategoryId(categoryId: string, onSuccess?: SuccessCallback<unknown>): Settled {
  return get('/goods/searchGoodsByCategoryId', given({ categoryId }), onSuccess);
}

export function searchOrdinaryGoods(
  goodsShopId: string,
  onSuccess?: SuccessCallback<GoodsShop | null>,
): Settled {
  return get('/goods/searchOrdinaryGoods', given({ goodsShopId }), onSuccess);
}

export function searchOrdinaryGoodsNew(
  goodsShopId: string,
  selfExtraction: SelfExtraction,
  onSuccess?: SuccessCallback<GoodsShop | null>,
): Settled {
  return get('/goods/searchOrdinaryGoodsNew', given({ goodsShopId, selfExtraction }), onSuccess);
}

export function selectPackGood(shopId: string, onSuccess?: SuccessCallback<unknown>): Settled {
  return get('/goods/selectPackGood', given({ shopId }), onSuccess);
}

export function searchGoodInfo(goodsId: string, onSuccess?: SuccessCallback<unknown>): Settled {
  return get('/goods/searchGoodInfo', given({ goodsId }), onSuccess);
}

/** Callers pass the goods' platform id; the server reads it as `goodsShopId`. */
export function searchBuyDetail(goodsShopId: string, onSuccess?: SuccessCallback<BuyDetail[]>): Settled {
  return get('/goods/searchBuyDetail', given({ goodsShopId }), onSuccess);
}

export function searchLatestOrdersInfo(
  goodsShopId: string,
  onSuccess?: SuccessCallback<RecentOrder[]>,
): Settled {
  return get('/goods/searchLatestOrdersInfo', given({ goodsShopId }), onSuccess);
}

/** The pre-sale list asks without a goods. */
export function searchNewOrderByType(
  goodsShopId: string | undefined,
  onSuccess?: SuccessCallback<RecentOrder[]>,
): Settled {
  return get('/goods/searchNewOrderByType', given({ goodsShopId }), onSuccess);
}

/** The coupon's goods list is not split by category scope, so `type` stays at home. */
export function searchGoodsByCouponId(
  search: CouponGoodsSearch,
  onSuccess?: SuccessCallback<GoodsSearchItem[]>,
): Settled {
  return post(
    '/goods/searchGoodsByCouponId',
    pickPaged(search, ['goodsName', 'shopId', 'couponId', 'sort', 'selfExtraction']),
    onSuccess,
  );
}

/** The answer is the `goodsShopId` under which `shopId` sells the same goods. */
export function searchGoodShop(
  goodsShopId: string,
  shopId: string,
  onSuccess?: SuccessCallback<string>,
): Settled {
  return get('/goods/searchGoodShop', given({ goodsShopId, shopId }), onSuccess);
}
