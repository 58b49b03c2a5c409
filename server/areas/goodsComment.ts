// Comments of a goods, a page of the asked size at a time, newest first: the reviews customers send
// come in at the top.
import { text } from '../catalog';
import { page } from '../envelope';
import { commentsOf } from '../store/reviews';
import type { AreaModule } from '../types';

const MAX_PAGE_SIZE = 50;

function pageSizeOf(value: unknown): number {
  const size = Math.trunc(Number(value));
  return Number.isFinite(size) && size > 0 ? Math.min(size, MAX_PAGE_SIZE) : 10;
}

const goodsComment: AreaModule = (router) => {
  router.post('/goodsComment/searchComments', (ctx) => {
    const rows = commentsOf(ctx.state.store.reviews, text(ctx.params.goodsShopId));
    return page(rows, ctx.params.pageIndex, pageSizeOf(ctx.params.pageSize));
  });
};

export default goodsComment;
