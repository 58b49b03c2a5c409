// The cart check: a checkout proposal (selected cart lines of one shop, or one buy-now line) comes
// back as the order the server accepts, each line (also each line of a promotion group) completed
// from the shop's goods at the shop's price, whatever price the proposal named, with the user's
// coupons for that shop and the flags that tell order confirmation whether it is a pre-sale or a
// flash-sale order.
import type { CheckoutOrder } from '../../src/types/checkout';
import { shopFixture, text } from '../catalog';
import { fail, ok } from '../envelope';
import type { AreaModule, Envelope, HandlerContext } from '../types';
import { sessionUser } from '../store/access';
import { heldCoupons } from '../store/coupons';
import { checkedOrder, isRecord } from '../store/pricing';

type Checked = { order: CheckoutOrder } | { refused: Envelope };

function checkOrder(ctx: HandlerContext, proposal: unknown): Checked {
  if (!isRecord(proposal) || !Array.isArray(proposal.goodsList) || proposal.goodsList.length === 0) {
    return { refused: fail('请选择商品') };
  }
  const store = ctx.state.store;
  const shopId = text(proposal.shopId);
  if (!shopFixture(ctx.state, shopId)) return { refused: fail('门店不存在') };
  const user = sessionUser(store, ctx.session) ?? null;
  const checked = checkedOrder(ctx.state, proposal, {
    user,
    cartLine: (id) =>
      id === '' || !user
        ? undefined
        : store.carts.lines.find((l) => l.shoppingCartId === id && l.userId === user.userId),
  });
  if ('refused' in checked) return { refused: fail(checked.refused) };
  const kinds = checked.prices.map((p) => p.kind);
  const order: CheckoutOrder = {
    ...checked.order,
    // Order confirmation judges which of them the order can use.
    couponList: heldCoupons(store.coupons, user?.userId ?? '', shopId),
    allAdvanceGoods: kinds.every((k) => k === 'advance'),
    allSpikeGoods: kinds.every((k) => k === 'spike'),
  };
  return { order };
}

function checkShoppingCart(ctx: HandlerContext): Envelope {
  const proposals: unknown[] = Array.isArray(ctx.params.param) ? ctx.params.param : [];
  if (proposals.length === 0) return fail('请选择商品');
  const orders: CheckoutOrder[] = [];
  for (const proposal of proposals) {
    const checked = checkOrder(ctx, proposal);
    if ('refused' in checked) return checked.refused;
    orders.push(checked.order);
  }
  return ok(orders);
}

const cartCheck: AreaModule = (router) => {
  router.post('/shoppingcart/checkShoppingCart', checkShoppingCart, { auth: true });
};

export default cartCheck;
