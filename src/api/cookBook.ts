// Recipes: categories, lists, details and authors.
import { get, post } from '@/common/request';
import type { CookBook, CookBookAuthor, CookBookClassify, CookBookDetail } from '@/types/recipe';
import type { Settled, SuccessCallback } from '@/types/api';
import type { SelfExtraction } from './goods';
import { given, pick } from './params';

export interface CookBookQuery {
  plantformId?: string;
  pageIndex?: number;
  cookBookName?: string;
  sysUserId?: string;
  classIfyId?: string;
}

export interface CookBookDetailQuery {
  cookBookId: string;
  selfExtraction: SelfExtraction;
  shopId: string;
}

const DETAIL_KEYS = ['cookBookId', 'selfExtraction', 'shopId'] as const;

export function searchClassifyList(onSuccess?: SuccessCallback<CookBookClassify[]>): Settled {
  return get('/cookBook/ClassifyList', {}, onSuccess);
}

export function searchCookRecommend(onSuccess?: SuccessCallback<CookBook[]>): Settled {
  return get('/cookBook/CookBookRecommend', {}, onSuccess);
}

/** Recipes of one goods (`plantformId`), of a name or of an author. */
export function CookBookByPlantFormId(
  query: CookBookQuery,
  onSuccess?: SuccessCallback<CookBook[]>,
): Settled {
  return post(
    '/cookBook/CookBookByPlantFormId',
    pick(query, ['plantformId', 'pageIndex', 'cookBookName', 'sysUserId']),
    onSuccess,
  );
}

export function searchCookBooDetail(
  query: CookBookDetailQuery,
  onSuccess?: SuccessCallback<unknown>,
): Settled {
  return get('/cookBook/CookBookDetailNew', pick(query, DETAIL_KEYS), onSuccess);
}

/** The recipe with its steps and ingredient goods of that shop, or null. */
export function searchCookBookDetailNewByHandleName(
  query: CookBookDetailQuery,
  onSuccess?: SuccessCallback<CookBookDetail | null>,
): Settled {
  return get('/cookBook/CookBookDetailNewByHandleName', pick(query, DETAIL_KEYS), onSuccess);
}

/** Callers pass the author's `sysUserId`. */
export function searchUserDetail(
  userId: string,
  onSuccess?: SuccessCallback<CookBookAuthor | null>,
): Settled {
  return get('/cookBook/UserDetail', given({ userId }), onSuccess);
}

export function searchCookBookList(query: CookBookQuery, onSuccess?: SuccessCallback<CookBook[]>): Settled {
  return post('/cookBook/CookBookList', pick(query, ['pageIndex', 'classIfyId', 'sysUserId']), onSuccess);
}
