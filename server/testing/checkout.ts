// An honest checkout for tests: goods of a shop by name through the server's cart check, with the
// amounts order confirmation works out by the app's own rules, ready to commit.
import type { CheckoutOrder } from '../../src/types/checkout';
import type { FreightRules } from '../../src/types/delivery';
import {
  couponChoice,
  freightFor,
  goodsListLines,
  goodsTotals,
  hasGroups,
  orderLines,
  payBeforeFreight,
  pointsOffer,
  rankCoupons,
} from '../../src/pages/shoppingcart/orderPrice';
import { formatFen, toFen } from '../../src/utils/money';
import type { BuiltApp } from '../app';
import { allGoodsOf } from '../catalog';
import { freightRules, POINT_VALUE } from '../fixtures/checkout';
import { ORDINARY_DEFAULT_SHOP_ID } from '../fixtures/shop';
import { call, type Login } from './signedCall';

export interface CheckoutAsk {
  shopId?: string;
  /** Goods of the shop by name, with their counts. */
  lines: readonly { goodsName: string; goodsCount: number; shoppingCartId?: string; handleName?: string }[];
  /** A cart order: the proposal carries the cart's promotion blocks, which the server works out. */
  cart?: boolean;
  /** "002" (the default) a delivery, "001" a pickup. */
  dispatchWay?: '001' | '002';
  usePoints?: boolean;
  /** The best usable coupon the user holds, as order confirmation picks it. */
  bestCoupon?: boolean;
  /** Members the record carries besides (slot, consignee, ...). */
  extra?: Record<string, unknown>;
}

export interface SumsAsk {
  discountFen: number;
  /** What Orvenda豆 take off; null when they are not used. */
  pointFen: number | null;
  delivery: boolean;
  rules: FreightRules;
}

/** The goods total and what is paid, freight included, as order confirmation sums a checked order. */
export function confirmationSums(order: CheckoutOrder, ask: SumsAsk): { totalFen: number; payFen: number } {
  const totals = goodsTotals(orderLines(order), hasGroups(order));
  const pay = payBeforeFreight({
    totalFen: totals.totalFen,
    discountFen: ask.discountFen,
    pointMoneyFen: ask.pointFen,
    voucher: null,
  });
  const freight = ask.delivery ? freightFor(ask.rules, pay, totals.weight).freightFen : 0;
  return { totalFen: totals.totalFen, payFen: pay + freight };
}

/** The checked order of the goods, with the amounts order confirmation would send for it. */
export async function checkoutRecord(
  built: BuiltApp,
  login: Login,
  ask: CheckoutAsk,
): Promise<CheckoutOrder> {
  const shopId = ask.shopId ?? ORDINARY_DEFAULT_SHOP_ID;
  const goods = allGoodsOf(built.state, shopId);
  const goodsList = ask.lines.map((line, i) => {
    const found = goods.find((g) => g.goodsName === line.goodsName);
    if (!found) throw new Error(`the shop sells no ${line.goodsName}`);
    return {
      shoppingCartId: line.shoppingCartId ?? (ask.cart ? `c-${i}` : undefined),
      targetGoodsId: found.goodsShopId,
      goodsName: found.goodsName,
      goodsCount: line.goodsCount,
      handleName: line.handleName,
      point: 0,
    };
  });
  const proposal = {
    shopId,
    goodsList,
    ...(ask.cart
      ? { takeEffectOnlinePromotion: [{ onlinePromotionId: '', takeEffectGoods: goodsList }] }
      : {}),
  };
  const checked = await call(built, 'POST', '/shoppingcart/checkShoppingCart', { param: [proposal] }, login);
  if (checked.code !== 200) throw new Error(`cart check refused: ${checked.message}`);
  const order = checked.result[0] as CheckoutOrder;
  const dispatchWay = ask.dispatchWay ?? '002';
  let discountFen = 0;
  if (ask.bestCoupon) {
    const [best] = rankCoupons(order.couponList, order);
    if (best?.isUsable) {
      Object.assign(order, couponChoice(best));
      discountFen = toFen(order.discountMoney) ?? 0;
    }
  }
  let pointFen: number | null = null;
  if (ask.usePoints) {
    const user = await call(built, 'GET', '/user/selectUser', {}, login);
    pointFen = pointsOffer(POINT_VALUE, user.result.userPoint, goodsListLines(order)).deductibleFen;
  }
  const sums = confirmationSums(order, {
    discountFen,
    pointFen,
    delivery: dispatchWay === '002',
    rules: freightRules,
  });
  return {
    ...order,
    totalPrice: formatFen(sums.totalFen),
    payMoney: formatFen(sums.payFen),
    userPoint: ask.usePoints === true,
    couponBankUserFlag: false,
    dispatchWay,
    ...ask.extra,
  };
}

/** Commits the record at the cashier; the answer as it came. */
export function commit(built: BuiltApp, login: Login, record: Record<string, unknown>) {
  return call(built, 'POST', '/order/orderCommit', { param: [record] }, login);
}
