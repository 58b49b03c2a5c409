// Goods reviews.
import { get, post } from '@/common/request';
import type { GoodsComment, ReviewLine } from '@/types/comment';
import type { Settled, SuccessCallback } from '@/types/api';
import { given, pick } from './params';

/**
 * A caller that needs just the count can ask for pageSize 1 and pageIndex 1, since the total is
 * read from the pager and not from the returned rows.
 */
export interface CommentPage {
  goodsShopId: string;
  pageSize: number;
  pageIndex: number;
}

/** `pager.recordSize` is the goods' comment count. */
export function searchGoodsCommentByGoodsId(
  page: CommentPage,
  onSuccess?: SuccessCallback<GoodsComment[]>,
): Settled {
  // Picks three named fields, so anything else the page object carries stays out of the request.
  return post(
    '/goodsComment/searchComments',
    pick(page, ['goodsShopId', 'pageSize', 'pageIndex']),
    onSuccess,
  );
}

/** The review record travels whole under `param`. */
export function newGoodsComment(
  param: Record<string, unknown>,
  onSuccess?: SuccessCallback<unknown>,
): Settled {
  // Wrapped, not spread: { orderId: 'o1' } leaves as { param: { orderId: 'o1' } }.
  return post('/goodsComment/newInsert', given({ param }), onSuccess);
}

export function searchCommentState(orderId: string, onSuccess?: SuccessCallback<ReviewLine[]>): Settled {
  return get('/goodsComment/searchCommentState', given({ orderId }), onSuccess);
}

export function searchMyEvaluates(pageIndex: number, onSuccess?: SuccessCallback<unknown>): Settled {
  return get('/goodsComment/searchMyEvaluates', given({ pageIndex }), onSuccess);
}

/** Pages count from 0. */
export function searchMyOrderEvaluates(
  pageIndex: number,
  onSuccess?: SuccessCallback<GoodsComment[]>,
): Settled {
  // Page 0 has to reach the server, so a truthiness test on pageIndex would lose it.
  return get('/goodsComment/searchMyOrderEvaluates', given({ pageIndex }), onSuccess);
}
