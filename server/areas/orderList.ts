// The customer's order lists by list code and putting an order's goods back into the cart. Every
// order of the store is listed to its customer: seeded, exchanged or committed at the cashier.
import { allGoodsOf, own, shopFixture, text } from '../catalog';
import { fail, ok, page } from '../envelope';
import { BAG_NAME } from '../fixtures/orders';
import { ownOrder } from '../store/access';
import { emptyCartLine } from '../store/carts';
import { CUSTOMER_LISTS, ORDER_PAGE_SIZE, ordersOf, type StoredOrder } from '../store/orders';
import { orderBean } from '../store/orderView';
import type { AreaModule, Envelope, HandlerContext } from '../types';

/** Which orders a list code selects. */
const LIST_CODES: Record<string, (order: StoredOrder) => boolean> = {
  '000': CUSTOMER_LISTS.all,
  '001': CUSTOMER_LISTS.toPay,
  '002': CUSTOMER_LISTS.toReceive,
  '006': CUSTOMER_LISTS.afterSales,
};

/**
 * Narrows the store's orders to the session's user first and applies the list's own selection
 * after that. The 1 passed to page makes pageIndex 1 the first page, and orderBean turns a stored
 * order into the shape the client gets.
 */
function ordersPage(ctx: HandlerContext, select: (order: StoredOrder) => boolean): Envelope {
  const store = ctx.state.store;
  const rows = ordersOf(store.orders, ctx.session?.userId ?? '').filter(select);
  return page(rows, ctx.params.pageIndex, ORDER_PAGE_SIZE, 1, (o) => orderBean(store, o));
}

/**
 * Puts an order's goods into the cart of the shop named in the request, which need not be the shop
 * that sold them. Goods are therefore matched by name, and a new line takes the shop's present
 * price, not the one once paid.
 */
function buyAgain(ctx: HandlerContext): Envelope {
  const store = ctx.state.store;
  const order = ownOrder(store, ctx.session, text(ctx.params.orderId));
  if (!order) return fail('订单不存在', 300);
  const shopId = text(ctx.params.shopId);
  if (!shopFixture(ctx.state, shopId)) return fail('门店不存在', 300);
  const uid = order.userId;
  const cart = store.carts;
  const sold = allGoodsOf(ctx.state, shopId);
  let missing = 0;
  let added = 0;
  for (const line of order.lines) {
    // The bag counts as neither added nor missing, so it does not trigger the message about
    // sold-out goods.
    if (line.goodsName === BAG_NAME) continue;
    const goods = sold.find((g) => g.goodsName === line.goodsName && g.totalInventory > 0);
    if (!goods) {
      missing += 1;
      continue;
    }
    added += 1;
    // A line for the same goods in this shop is raised instead of doubled: 2 in the cart and 3
    // ordered give 5. This also merges two order lines of one article, as the second finds the
    // line the first pushed.
    const existing = cart.lines.find(
      (l) => l.userId === uid && l.shopId === shopId && l.goodsShopId === goods.goodsShopId,
    );
    if (existing) {
      existing.goodsCount += line.goodsCount;
      continue;
    }
    cart.lines.push({
      ...emptyCartLine(cart, uid, shopId),
      goodsShopId: goods.goodsShopId,
      goodsCount: line.goodsCount,
      price: Number(goods.presentPrice),
      handleName: line.handleName,
      createDate: new Date().toISOString(),
    });
  }
  // Reached with the cart untouched, as no line of the order got past the checks above.
  if (added === 0) return fail('该订单的商品在本店均已售罄或下架', 300);
  return ok(null, undefined, missing > 0 ? '部分商品已售罄或下架，其余商品已加入购物车' : '商品已加入购物车');
}

const orderList: AreaModule = (router) => {
  router.get(
    '/order/selectOrders',
    (ctx) => {
      // own keeps inherited names such as 'toString' from passing as a list code.
      const select = own(LIST_CODES, text(ctx.params.orderState));
      return select ? ordersPage(ctx, select) : fail('订单状态有误', 300);
    },
    { auth: true },
  );
  router.get(
    '/order/selectOrdersEvaluate',
    (ctx) =>
      text(ctx.params.orderState) === '004'
        ? ordersPage(ctx, CUSTOMER_LISTS.toReview)
        : fail('订单状态有误', 300),
    { auth: true },
  );
  router.get('/shoppingcart/setGoodsByShoppingCart', buyAgain, { auth: true });
};

export default orderList;
