// Comments of a goods, a page of the asked size at a time, newest first.
import { text } from '../catalog';
import { page } from '../envelope';
import { commentFixtures } from '../fixtures/goodsComments';
import type { GoodsComment } from '../../src/types/comment';
import type { AreaModule } from '../types';

const MAX_PAGE_SIZE = 50;

function pageSizeOf(value: unknown): number {
  const size = Math.trunc(Number(value));
  return Number.isFinite(size) && size > 0 ? Math.min(size, MAX_PAGE_SIZE) : 10;
}

const goodsComment: AreaModule = (router) => {
  const comments: Map<string, GoodsComment[]> = commentFixtures(Date.now());

  router.post('/goodsComment/searchComments', (ctx) => {
    const rows = comments.get(text(ctx.params.goodsShopId)) ?? [];
    return page(rows, ctx.params.pageIndex, pageSizeOf(ctx.params.pageSize));
  });
};

export default goodsComment;
