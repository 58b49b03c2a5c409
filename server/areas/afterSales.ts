// Refund applications and order reviews of the signed-in customer's orders: the reason list, an
// order's goods lines, applying for a refund and reading it back, and reviewing an order and listing
// one's own reviews. An application changes the stored order itself, so every order screen, the
// owner's refund review among them, sees it.
import { text } from '../catalog';
import { fail, ok, page } from '../envelope';
import { areaState } from '../state';
import { ownOrder, sessionUser } from '../store/access';
import { applyForRefund, findOrder, markReviewed, type StoredOrder } from '../store/orders';
import { lineBean, refundBean } from '../store/orderView';
import { reviewsRefundsOf } from '../store/staff';
import type { AreaModule, HandlerContext } from '../types';

const REASONS = ['不想要了', '商品质量问题', '商品与描述不符', '少送或错送商品', '其他'];
const REVIEW_PAGE_SIZE = 10;
const MAX_REASON = 120;
const FIRST_COMMENT_ID = 820000000000000001n;

interface StoredReview {
  userId: string;
  review: Record<string, unknown>;
}

interface ReviewState {
  /** Newest first. */
  reviews: StoredReview[];
  nextComment: number;
}

const reviewState = areaState<ReviewState>('afterSales', () => ({ reviews: [], nextComment: 0 }));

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
        order.lines.map((l) => ({
          orderId: order.orderId,
          goodsShopId: l.goodsShopId ?? '',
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
      const param = ctx.params.param as Record<string, any> | undefined;
      if (!param || typeof param !== 'object') return fail('评价有误', 300);
      const order = mine(ctx, param.orderId);
      if (!order) return fail('订单不存在', 300);
      if (order.state !== '004' && order.state !== '006') return fail('该订单不能评价', 300);
      const store = reviewState(ctx.state);
      if (store.reviews.some((r) => r.review.orderId === order.orderId)) return fail('该订单已评价', 300);
      const commentId = String(FIRST_COMMENT_ID + BigInt(store.nextComment++));
      const paths: unknown[] = Array.isArray(param.imagePathList) ? param.imagePathList.slice(0, 3) : [];
      const logistics = text(param.logisticsText);
      const delivered = order.delivery.deliveryType === '002';
      store.reviews.unshift({
        userId: order.userId,
        review: {
          commentId,
          orderId: order.orderId,
          commentContent: text(param.commentText),
          goodsStar: Number(param.goodsStar) || 5,
          commentUserName: text(param.commentUserName),
          commentUserAvatar: text(param.commentUserAvatar) || null,
          goodsCommentPictureList: paths.map((path, i) => ({
            goodsCommentPictureId: `${commentId}-${i}`,
            commentPictureUrl: text(path),
          })),
          goodsCommentReply: [],
          distributorComment: delivered
            ? { distributorCommentContent: logistics, distributorServiceStar: Number(param.serviceStar) || 5 }
            : null,
          createDate: Date.now(),
        },
      });
      markReviewed(order);
      return ok(null);
    },
    { auth: true },
  );

  router.get(
    '/goodsComment/searchMyOrderEvaluates',
    (ctx) => {
      const uid = ctx.session?.userId ?? '';
      const rows = reviewState(ctx.state)
        .reviews.filter((r) => r.userId === uid)
        .map((r) => structuredClone(r.review));
      return page(rows, ctx.params.pageIndex, REVIEW_PAGE_SIZE, 0);
    },
    { auth: true },
  );
};

export default afterSales;
