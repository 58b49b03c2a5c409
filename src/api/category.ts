// The goods category tree (three levels).
import { get } from '@/common/request';
import type { Category } from '@/types/category';
import type { Settled, SuccessCallback } from '@/types/api';
import { given } from './params';

export function searchCategoryAndParentCategory(onSuccess?: SuccessCallback<Category[]>): Settled {
  return get('/category/searchParentCategory', {}, onSuccess);
}

export function newSearchCategoryAndParentCategory(onSuccess?: SuccessCallback<Category[]>): Settled {
  return get('/category/newSearchParentCategory', {}, onSuccess);
}

/** The categories of one shop; entry 0's children are shown first. */
export function searchParentCategoryCheckGoods(
  shopId: string,
  onSuccess?: SuccessCallback<Category[]>,
): Settled {
  return get('/category/searchParentCategoryCheckGoods', given({ shopId }), onSuccess);
}
