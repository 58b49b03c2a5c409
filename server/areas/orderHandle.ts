// The kitchen queue of dine-in orders. A shop's owner ("001") pages through the shop's records and
// moves one along queued → processing → waiting for collection → done; a customer reads only their
// own records. Who acts is always the session's user; a step out of order is refused.
import { own, text } from '../catalog';
import { fail, ok, page } from '../envelope';
import { orderHandles, type OrderHandleFixture } from '../fixtures/orderHandle';
import { staffShops } from '../fixtures/staffScan';
import { seed } from '../state';
import type { AreaModule, HandlerContext } from '../types';
import { sessionUser } from '../store/access';

const KITCHEN_PAGE = 10;
const CUSTOMER_PAGE = 12;
const COST_TIMES = new Set(['15', '30', '45', '60']);
const MINUTE = 60_000;

function kitchenShops(ctx: HandlerContext): string[] {
  const user = sessionUser(ctx.state.store, ctx.session);
  return user?.userType === '001' ? (own(staffShops, user.userId) ?? []) : [];
}

const orderHandle: AreaModule = (router) => {
  const records: OrderHandleFixture[] = seed(orderHandles);

  const byOrder = (orderId: string) => records.find((r) => r.record.orderId === orderId);
  const byHandle = (id: string) => records.find((r) => r.record.orderHandleId === id);

  router.get(
    '/orderHandle/getList',
    (ctx) => {
      const shops = kitchenShops(ctx);
      if (shops.length === 0) return fail('仅店长可操作', 300);
      const rows = records.filter((r) => shops.includes(r.shopId)).map((r) => r.record);
      return page(rows, ctx.params.pageIndex, KITCHEN_PAGE, 0);
    },
    { auth: true },
  );

  router.get(
    '/orderHandle/getHandleList',
    (ctx) => {
      const wanted = text(ctx.params.orderState);
      const rows = records
        .filter((r) => r.userId === ctx.session!.userId && (wanted === '' || r.record.orderState === wanted))
        .map((r) => r.record);
      return page(rows, ctx.params.pageIndex, CUSTOMER_PAGE, 0);
    },
    { auth: true },
  );

  // The kitchen of the order's shop and the customer who ordered may read it; to anyone else the
  // record does not exist.
  router.get(
    '/orderHandle/getOrderHandleDetail',
    (ctx) => {
      const found = byOrder(text(ctx.params.orderId));
      const mayRead =
        found && (found.userId === ctx.session!.userId || kitchenShops(ctx).includes(found.shopId));
      return ok(mayRead ? found.record : null);
    },
    { auth: true },
  );

  /** One step of the kitchen: allowed only from `from`, only to the owner of the record's shop. */
  function step(
    path: string,
    from: string,
    apply: (r: OrderHandleFixture['record'], ctx: HandlerContext) => string | null,
  ) {
    router.get(
      path,
      (ctx) => {
        const found = byHandle(text(ctx.params.orderHandleId));
        if (!found || !kitchenShops(ctx).includes(found.shopId)) return fail('该订单不存在！', 300);
        if (found.record.orderState !== from) return fail('订单状态已变更，请刷新', 300);
        const refusal = apply(found.record, ctx);
        return refusal ? fail(refusal, 300) : ok(null);
      },
      { auth: true },
    );
  }

  step('/orderHandle/prepare', '001', (r, ctx) => {
    const costTime = text(ctx.params.costTime);
    if (!COST_TIMES.has(costTime)) return '请选择加工时间';
    const now = Date.now();
    r.orderState = '002';
    r.startTime = now;
    r.endTime = now + Number(costTime) * MINUTE;
    return null;
  });
  step('/orderHandle/waitPick', '002', (r) => {
    r.orderState = '003';
    r.endTime = Date.now();
    return null;
  });
  step('/orderHandle/pickUp', '003', (r) => {
    r.orderState = '004';
    return null;
  });
};

export default orderHandle;
