// The owner's sales reports. Every report sends the caller's record as it is.
import { post } from '@/common/request';
import type { Params, Settled, SuccessCallback } from '@/types/api';
import type {
  BusinessDaily,
  BusinessDailyQuery,
  GeneralSituation,
  GeneralSituationQuery,
  GoodsInventoryQuery,
  GoodsInventoryRow,
  GoodsSortQuery,
  GoodsSortRow,
  HomePageData,
  HomePageQuery,
  SalesShop,
  ShopSortQuery,
  ShopSortRow,
} from '@/types/sales';

/**
 * The callback's answer type includes null, so a caller checks it before reading any figure.
 */
export function getHomePageData(
  query: HomePageQuery,
  onSuccess?: SuccessCallback<HomePageData | null>,
): Settled {
  return post('/sales/homePageData', query, onSuccess);
}

export function getGeneralSituation(
  query: GeneralSituationQuery,
  onSuccess?: SuccessCallback<GeneralSituation>,
): Settled {
  return post('/sales/generalSituation', query, onSuccess);
}

export function getShopSort(
  query: ShopSortQuery,
  onSuccess?: SuccessCallback<ShopSortRow[] | null>,
): Settled {
  // No keys are picked here: a member put on the query for the screen's own use would reach the
  // request client too.
  return post('/sales/shopSort', query, onSuccess);
}

export function getGoodsSort(
  query: GoodsSortQuery,
  onSuccess?: SuccessCallback<GoodsSortRow[] | null>,
): Settled {
  // Rows may come as null as well as an empty list, so callers need a fallback before looping.
  return post('/sales/goodsSort', query, onSuccess);
}

export function getBusinessDaily(
  query: BusinessDailyQuery,
  onSuccess?: SuccessCallback<BusinessDaily>,
): Settled {
  // Unlike the two rankings and the stock report, this answer is typed without null.
  return post('/sales/getBusinessDaily', query, onSuccess);
}

export function getGoodsInventory(
  query: GoodsInventoryQuery,
  onSuccess?: SuccessCallback<GoodsInventoryRow[] | null>,
): Settled {
  return post('/sales/getGoodsInventory', query, onSuccess);
}

/** The stock inquiry passes an empty list. */
export function getShopList(query: Params | unknown[], onSuccess?: SuccessCallback<SalesShop[]>): Settled {
  // `query` may be a list, so it is handed on untouched; picking named keys would lose that form.
  return post('/sales/getShopList', query, onSuccess);
}
