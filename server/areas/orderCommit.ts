// Committing orders: a confirmed checkout order (a list of one), or the reduced record of an order of
// only pre-sale or only flash-sale goods. Each commit makes an unpaid order of the signed-in user in
// the store, which keeps the record's slot, consignee, lines and money, once the shop's own pricing
// of its goods and deductions comes to the amounts it names.
import { TEXT_LIMITS } from '../../src/utils/textLimits';
import { text, typedText } from '../catalog';
import { fail, ok } from '../envelope';
import { commitOrder } from '../store';
import { isRecord, type CheckoutRecord } from '../store/commit';
import { findUser } from '../store/users';
import type { AreaModule, Envelope, HandlerContext } from '../types';

function create(ctx: HandlerContext, record: CheckoutRecord, orderType: string): Envelope {
  const store = ctx.state.store;
  const user = findUser(store.users, ctx.session?.userId ?? '');
  if (!user) return fail('请先登录', 150);
  if (!Array.isArray(record.goodsList) || record.goodsList.length === 0) return fail('订单没有商品', 300);
  if (text(record.shopId) === '') return fail('请选择店铺', 300);
  typedText(record.comment, TEXT_LIMITS.remark, '备注');
  const order = commitOrder(store, user, record, orderType);
  if ('refused' in order) return fail(order.refused);
  return ok({
    orderId: order.orderId,
    shopId: order.shopId,
    orderAmount: order.money.paidFen / 100,
    user: { userId: user.userId, userName: user.userName },
  });
}

const orderCommit: AreaModule = (router) => {
  router.post(
    '/order/orderCommit',
    (ctx) => {
      const list: unknown = ctx.params.param;
      if (!Array.isArray(list) || !isRecord(list[0])) return fail('订单内容有误', 300);
      const answer = create(ctx, list[0], '000');
      return answer.code === 200 ? ok([answer.result]) : answer;
    },
    { auth: true },
  );
  router.post(
    '/order/orderSpikeCommit',
    (ctx) => {
      const record: unknown = ctx.params.param;
      if (!isRecord(record)) return fail('订单内容有误', 300);
      const orderType = text(record.orderType);
      if (orderType !== '1' && orderType !== '2') return fail('订单类型有误', 300);
      return create(ctx, record, orderType);
    },
    { auth: true },
  );
};

export default orderCommit;
