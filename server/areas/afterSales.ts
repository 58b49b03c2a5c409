// Refund applications and order reviews of the signed-in customer's orders: the reason list, an
// order's goods lines, applying for a refund and reading it back, and reviewing an order and listing
// one's own reviews. An application changes the stored order itself, so every order screen sees it;
// the orders that start in after-sales start with their application. Everything written here lives in
// this server's memory for one test run.
import { shopFixture, text } from '../catalog';
import { fail, ok, page } from '../envelope';
import type { AreaModule, HandlerContext } from '../types';
import { ownerRefundReason } from './bossQuery';
import { findListedOrder, listedOrders, mayRefund, type ListedOrderRecord } from './orderList';

const REASONS = ['不想要了', '商品质量问题', '商品与描述不符', '少送或错送商品', '其他'];
const REVIEW_PAGE_SIZE = 10;
const FIRST_REFUND_ID = 810000000000000001n;
const FIRST_COMMENT_ID = 820000000000000001n;

interface StoredReview {
  userId: string;
  review: Record<string, unknown>;
}

interface AfterSalesState {
  refunds: Map<string, Record<string, unknown>>;
  /** Newest first. */
  reviews: StoredReview[];
  nextRefund: number;
  nextComment: number;
}

function afterSalesState(state: Record<string, any>): AfterSalesState {
  if (!state.afterSales) {
    const store: AfterSalesState = { refunds: new Map(), reviews: [], nextRefund: 0, nextComment: 0 };
    state.afterSales = store;
    for (const { order } of listedOrders(state)) {
      const refundState = text(order.refundState);
      if (!refundState || refundState === '001') continue;
      const money = refundState === '003' ? (order.orderPayment?.refundMoney ?? order.orderAmount) : null;
      store.refunds.set(order.orderId, {
        ...application(state, store, order, SEEDED_REASON),
        orderGoodsList: paidLines(order).map((l) => ({ ...l, refundState })),
        refundState,
        refundMoney: money,
        createDate: order.orderDate + 3 * HOUR,
      });
    }
  }
  return state.afterSales as AfterSalesState;
}

const HOUR = 3_600_000;
const SEEDED_REASON = {
  refundReason: '商品质量问题',
  reason: '收到的菜有些不新鲜',
  pic1: null,
  pic2: null,
  pic3: null,
};

/** The order's lines, each saying what was paid for it, also where the order's own record leaves it out. */
function paidLines(order: ListedOrderRecord['order']) {
  return structuredClone(order.orderGoodsBean).map((l) => ({
    ...l,
    goodsAmount: l.goodsAmount ?? (Math.round(Number(l.goodsPrice) * 100) * l.goodsCount) / 100,
  }));
}

/** The parts of an application every one of them has: its number, what the customer said, the shop's phone. */
function application(
  state: Record<string, any>,
  store: AfterSalesState,
  order: ListedOrderRecord['order'],
  said: { refundReason: string; reason: string; pic1: unknown; pic2: unknown; pic3: unknown },
) {
  return {
    orderId: order.orderId,
    ...said,
    refundReasonId: String(FIRST_REFUND_ID + BigInt(store.nextRefund++)),
    shopTel: shopFixture(state, order.shopId)?.shop.shopTel ?? '',
  };
}

function ownOrder(ctx: HandlerContext): ListedOrderRecord | undefined {
  const found = findListedOrder(ctx.state, text(ctx.params.orderId));
  return found && found.userId === ctx.session?.userId ? found : undefined;
}

const afterSales: AreaModule = (router) => {
  router.get('/order/searchReasonList', () =>
    ok(REASONS.map((refundReason, i) => ({ refundReasonItemId: String(i + 1), refundReason }))),
  );

  router.get(
    '/orderGoods/searchOrderGoods',
    (ctx) => {
      const found = ownOrder(ctx);
      return found ? ok(paidLines(found.order)) : fail('订单不存在', 300);
    },
    { auth: true },
  );

  router.post(
    '/refundReason/insertRefundReason',
    (ctx) => {
      const found = ownOrder(ctx);
      if (!found) return fail('订单不存在', 300);
      const store = afterSalesState(ctx.state);
      if (store.refunds.has(found.order.orderId)) return fail('该订单已申请退款', 300);
      if (!mayRefund(found.order)) return fail('该订单不能申请退款', 300);
      const p = ctx.params;
      if (!text(p.refundReason)) return fail('请选择退款原因', 300);
      const reason = text(p.reason);
      if (!reason || reason.length > 120) return fail('问题描述有误', 300);
      const chosen = new Set(
        (Array.isArray(p.orderGoodsList) ? p.orderGoodsList : []).map(
          (l: { goodsName?: unknown }) => l.goodsName,
        ),
      );
      const said = {
        refundReason: text(p.refundReason),
        reason,
        pic1: p.pic1 ?? null,
        pic2: p.pic2 ?? null,
        pic3: p.pic3 ?? null,
      };
      store.refunds.set(found.order.orderId, {
        ...application(ctx.state, store, found.order, said),
        orderGoodsList: paidLines(found.order).map((l) => ({
          ...l,
          refundState: chosen.has(l.goodsName) ? '004' : '001',
        })),
        refundState: '004',
        refundMoney: null,
        createDate: Date.now(),
      });
      // The order itself moves to after-sales, where its card leads to the refund detail.
      found.order.orderState = '006';
      found.order.refundState = '004';
      for (const line of found.order.orderGoodsBean) if (chosen.has(line.goodsName)) line.refundState = '004';
      return ok(null);
    },
    { auth: true },
  );

  router.get(
    '/refundReason/selectRefundReason',
    (ctx) => {
      const found = ownOrder(ctx);
      const refund = found && afterSalesState(ctx.state).refunds.get(found.order.orderId);
      if (refund) return ok(structuredClone(refund));
      // The owner reviewing it reads the same application, for the shops the session may see.
      const reviewed =
        ctx.session && ownerRefundReason(ctx.state, ctx.session.userId, text(ctx.params.orderId));
      return reviewed ? ok(reviewed) : fail('没有退款申请', 300);
    },
    { auth: true },
  );

  router.get(
    '/goodsComment/searchCommentState',
    (ctx) => {
      const found = ownOrder(ctx);
      if (!found) return fail('订单不存在', 300);
      return ok(
        found.order.orderGoodsBean.map((l) => ({
          orderId: found.order.orderId,
          goodsShopId: l.goodsShop?.goodsShopId ?? '',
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
      const found = findListedOrder(ctx.state, text(param.orderId));
      if (!found || found.userId !== ctx.session?.userId) return fail('订单不存在', 300);
      if (!['004', '006'].includes(String(found.order.orderState))) return fail('该订单不能评价', 300);
      const store = afterSalesState(ctx.state);
      if (store.reviews.some((r) => r.review.orderId === found.order.orderId))
        return fail('该订单已评价', 300);
      const commentId = String(FIRST_COMMENT_ID + BigInt(store.nextComment++));
      const paths: unknown[] = Array.isArray(param.imagePathList) ? param.imagePathList.slice(0, 3) : [];
      const logistics = text(param.logisticsText);
      const delivered = found.order.orderDeliveryBean?.deliveryType === '002';
      store.reviews.unshift({
        userId: found.userId,
        review: {
          commentId,
          orderId: found.order.orderId,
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
      found.order.evaluateState = '003';
      return ok(null);
    },
    { auth: true },
  );

  router.get(
    '/goodsComment/searchMyOrderEvaluates',
    (ctx) => {
      const uid = ctx.session?.userId ?? '';
      const rows = afterSalesState(ctx.state)
        .reviews.filter((r) => r.userId === uid)
        .map((r) => structuredClone(r.review));
      return page(rows, ctx.params.pageIndex, REVIEW_PAGE_SIZE, 0);
    },
    { auth: true },
  );
};

export default afterSales;
