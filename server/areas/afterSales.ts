// Refund applications and order reviews of the signed-in customer's orders: the reason list, an
// order's goods lines, applying for a refund and reading it back, and reviewing an order and listing
// one's own reviews. An application changes the stored order itself, so every order screen, the
// owner's refund review among them, sees it; a review is kept with the goods' comments, so the goods
// screens show it too.
import { text } from '../catalog';
import { fail, ok, page } from '../envelope';
import { ownOrder, sessionUser } from '../store/access';
import { applyForRefund, findOrder, type StoredOrder } from '../store/orders';
import { lineBean, refundBean } from '../store/orderView';
import { readReview } from '../store/reviewParams';
import { goodsToReview, ownReviews, recordReview } from '../store/reviews';
import { reviewsRefundsOf } from '../store/staff';
import type { AreaModule, HandlerContext } from '../types';

const REASONS = ['不想要了', '商品质量问题', '商品与描述不符', '少送或错送商品', '其他'];
const REVIEW_PAGE_SIZE = 10;
const MAX_REASON = 120;

function mine(ctx: HandlerContext, orderId: unknown): StoredOrder | undefined {
  return ownOrder(ctx.state.store, ctx.session, text(orderId));
}

/** The positions of the lines the customer chose: each sent line takes the first unchosen line of its name. */
function chosenLines(order: StoredOrder, sent: unknown): number[] {
  const chosen: number[] = [];
  for (const line of Array.isArray(sent) ? sent : []) {
    const name = text((line as { goodsName?: unknown } | null)?.goodsName);
    const at = order.lines.findIndex((l, i) => l.goodsName === name && !chosen.includes(i));
    if (at >= 0) chosen.push(at);
  }
  return chosen;
}

function pictureOf(value: unknown): string | null {
  return text(value) || null;
}

const afterSales: AreaModule = (router) => {
  router.get('/order/searchReasonList', () =>
    ok(REASONS.map((refundReason, i) => ({ refundReasonItemId: String(i + 1), refundReason }))),
  );

  router.get(
    '/orderGoods/searchOrderGoods',
    (ctx) => {
      const order = mine(ctx, ctx.params.orderId);
      return order ? ok(order.lines.map(lineBean)) : fail('订单不存在', 300);
    },
    { auth: true },
  );

  router.post(
    '/refundReason/insertRefundReason',
    (ctx) => {
      const order = mine(ctx, ctx.params.orderId);
      if (!order) return fail('订单不存在', 300);
      const p = ctx.params;
      if (!text(p.refundReason)) return fail('请选择退款原因', 300);
      const reason = text(p.reason);
      if (!reason || reason.length > MAX_REASON) return fail('问题描述有误', 300);
      const refused = applyForRefund(ctx.state.store.orders, order, {
        refundReason: text(p.refundReason),
        reason,
        pictures: [pictureOf(p.pic1), pictureOf(p.pic2), pictureOf(p.pic3)],
        lines: chosenLines(order, p.orderGoodsList),
      });
      return refused ? fail(refused.refused, 300) : ok(null);
    },
    { auth: true },
  );

  router.get(
    '/refundReason/selectRefundReason',
    (ctx) => {
      const store = ctx.state.store;
      const orderId = text(ctx.params.orderId);
      // The customer reads their own application; the owner reviewing it reads the same record.
      const found = findOrder(store.orders, orderId);
      const reviewed = found && reviewsRefundsOf(sessionUser(store, ctx.session), found) ? found : undefined;
      const order = mine(ctx, orderId) ?? reviewed;
      const refund = order && refundBean(store, order);
      return refund ? ok(refund) : fail('没有退款申请', 300);
    },
    { auth: true },
  );

  router.get(
    '/goodsComment/searchCommentState',
    (ctx) => {
      const order = mine(ctx, ctx.params.orderId);
      if (!order) return fail('订单不存在', 300);
      return ok(
        goodsToReview(ctx.state.store.reviews, order).map((l) => ({
          orderId: order.orderId,
          goodsShopId: l.goodsShopId,
          goodsName: l.goodsName,
          goodsPicture: l.goodsPicture,
        })),
      );
    },
    { auth: true },
  );

  router.post(
    '/goodsComment/newInsert',
    (ctx) => {
      const review = readReview(ctx.params.param);
      const order = mine(ctx, review.orderId);
      const user = sessionUser(ctx.state.store, ctx.session);
      if (!order || !user) return fail('订单不存在', 300);
      const refused = recordReview(ctx.state.store.reviews, order, user, review);
      return refused ? fail(refused.refused, 300) : ok(null);
    },
    { auth: true },
  );

  router.get(
    '/goodsComment/searchMyOrderEvaluates',
    (ctx) => {
      const rows = ownReviews(ctx.state.store.reviews, ctx.session?.userId ?? '');
      return page(rows, ctx.params.pageIndex, REVIEW_PAGE_SIZE, 0, (r) => structuredClone(r));
    },
    { auth: true },
  );
};

export default afterSales;
