// The cart check: a checkout proposal (selected cart lines of one shop, or one buy-now line) comes
// back as the order the server accepts, each line (also each line of a promotion group) priced and
// completed from the shop's goods, with the user's coupons for that shop and the flags that tell
// order confirmation whether it is a pre-sale or a flash-sale order.
import type { CheckoutOrder, CheckoutOrderGoods } from '../../src/types/checkout';
import type { GoodsShop } from '../../src/types/goods';
import { allGoodsOf, effectivePrice, shopFixture, text, weightOf, type WithCatalog } from '../catalog';
import { fail, ok } from '../envelope';
import { POINT_SHARE } from '../fixtures/checkout';
import type { AreaModule, Envelope, HandlerContext } from '../types';
import { heldCoupons } from '../store/coupons';

type LineKind = 'advance' | 'spike' | 'other';

function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function goodsOfLine(state: WithCatalog, shopId: string, line: Record<string, any>): GoodsShop | undefined {
  const id = text(line.targetGoodsId) || text(line.goodsShopId);
  const goods = allGoodsOf(state, shopId);
  return goods.find((g) => g.goodsShopId === id) ?? goods.find((g) => g.goodsPlantformId === id);
}

function kindOf(line: Record<string, any>, goods: GoodsShop): LineKind {
  const activityId = text(line.activityId);
  const type = text(line.activityType);
  if (
    type === '002' ||
    (activityId !== '' && activityId === goods.advanceSaleActivity?.advanceSaleActivityId)
  )
    return 'advance';
  const sales = [goods.spikeActivity, goods.spikeActivityPlantFrom];
  if (type === '001' || (activityId !== '' && sales.some((s) => s?.spikeActivityId === activityId)))
    return 'spike';
  return 'other';
}

function price(value: unknown, fallback: number): number {
  const n = typeof value === 'string' || typeof value === 'number' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

function checkedLine(line: Record<string, any>, goods: GoodsShop): CheckoutOrderGoods {
  return {
    ...line,
    targetGoodsId: text(line.targetGoodsId) || goods.goodsShopId,
    goodsShopId: goods.goodsShopId,
    goodsName: goods.goodsName,
    defaultPicture: goods.defaultPicture,
    goodsCount: Number(line.goodsCount),
    presentPrice: price(line.presentPrice, effectivePrice(goods)),
    point: price(line.point, 0),
    handleName: text(line.handleName),
    category: goods.category,
    goodsPoint: goods.goodsPoint ?? 0,
    goodsWeight: weightOf(goods),
    integralRation: POINT_SHARE,
  };
}

/** A promotion group's lines completed like the order's own, each keeping its amount after the promotion. */
function checkedGroups(state: WithCatalog, shopId: string, groups: unknown): unknown[] | null {
  if (!Array.isArray(groups)) return null;
  return groups.map((group) => {
    if (!isRecord(group) || !Array.isArray(group.takeEffectGoods)) return group;
    const takeEffectGoods = group.takeEffectGoods.map((line: unknown) => {
      const goods = isRecord(line) ? goodsOfLine(state, shopId, line) : undefined;
      return goods && isRecord(line) ? { ...checkedLine(line, goods), fixedAmount: line.fixedAmount } : line;
    });
    return { ...group, takeEffectGoods };
  });
}

type Checked = { order: CheckoutOrder } | { refused: Envelope };

function checkOrder(ctx: HandlerContext, proposal: unknown): Checked {
  if (!isRecord(proposal) || !Array.isArray(proposal.goodsList) || proposal.goodsList.length === 0) {
    return { refused: fail('请选择商品', 300) };
  }
  const shopId = text(proposal.shopId);
  if (!shopFixture(ctx.state, shopId)) return { refused: fail('门店不存在', 300) };
  const goodsList: CheckoutOrderGoods[] = [];
  const kinds: LineKind[] = [];
  for (const line of proposal.goodsList) {
    const goods = isRecord(line) ? goodsOfLine(ctx.state, shopId, line) : undefined;
    if (!goods || !isRecord(line)) return { refused: fail('商品不存在', 300) };
    const count = Number(line.goodsCount);
    if (!Number.isInteger(count) || count < 1) return { refused: fail('商品数量不正确', 300) };
    goodsList.push(checkedLine(line, goods));
    kinds.push(kindOf(line, goods));
  }
  const order: CheckoutOrder = {
    ...proposal,
    shopId,
    goodsList,
    takeEffectOnlinePromotion: checkedGroups(
      ctx.state,
      shopId,
      proposal.takeEffectOnlinePromotion,
    ) as CheckoutOrder['takeEffectOnlinePromotion'],
    // Order confirmation judges which of them the order can use.
    couponList: heldCoupons(ctx.state.store.coupons, ctx.session?.userId ?? '', shopId),
    allAdvanceGoods: kinds.every((k) => k === 'advance'),
    allSpikeGoods: kinds.every((k) => k === 'spike'),
  };
  return { order };
}

function checkShoppingCart(ctx: HandlerContext): Envelope {
  const proposals: unknown[] = Array.isArray(ctx.params.param) ? ctx.params.param : [];
  if (proposals.length === 0) return fail('请选择商品', 300);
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
