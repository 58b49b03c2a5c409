// An order as it leaves the server: the `OrderBean` every order screen reads, with money back in
// yuan, and the refund application (`RefundBean`) the refund detail and the owner's review read.
import type { RefundBean } from '../../src/types/afterSales';
import type { OrderBean, OrderGoodsBean } from '../../src/types/order';
import type { Shop } from '../../src/types/shop';
import { shopFixture, type WithCatalog } from '../catalog';
import { chainShops } from '../fixtures/boss';
import { mayRefund, type OrderLine, type StoredOrder } from './orders';

/**
 * Divides without rounding or formatting, so 8590 fen leaves as the number 85.9, not as the text
 * "85.90".
 */
const yuan = (fen: number) => fen / 100;

/** A shop of the storefront, else a shop of the owner's chain, which is known by its name only. */
export function shopOf(world: WithCatalog, shopId: string): Shop | undefined {
  // The storefront's entry wins when a shop id is known to both sources, because it is the full
  // record.
  const shop = shopFixture(world, shopId)?.shop;
  if (shop) return shop;
  const chain = chainShops.find((c) => c.shopId === shopId);
  // The cast hides that only the id and the name are filled in, so a reader of any other field
  // needs its own fallback, as `refundBean` has for the telephone. An id in neither source gives
  // undefined.
  return chain ? ({ shopId, shopName: chain.shopName ?? '' } as Shop) : undefined;
}

/**
 * Sends three different sums per line: the unit price, the charge before the order's deductions,
 * and the share really paid. With `amountFen` 3000 and `paidFen` 2400, `fixedAmount` is 30 and
 * `goodsAmount` is 24. `goodsShop` is null only when the line has neither a goods-shop id nor a
 * category.
 */
export function lineBean(line: OrderLine): OrderGoodsBean {
  return {
    goodsName: line.goodsName,
    goodsPicture: line.goodsPicture,
    goodsCount: line.goodsCount,
    goodsPrice: yuan(line.priceFen),
    fixedAmount: yuan(line.amountFen),
    goodsAmount: yuan(line.paidFen),
    goodsSpec: { specName: line.specName },
    handleName: line.handleName,
    refundState: line.refundState,
    userPoint: line.userPoint,
    goodsShop:
      line.goodsShopId || line.category ? { goodsShopId: line.goodsShopId, category: line.category } : null,
  };
}

/**
 * Builds a new bean on each call and copies the nested coupon, distributor and delivery records,
 * so a change to the answer does not reach the stored order through them. `refundable` is worked
 * out at read time by the same `mayRefund` that `applyForRefund` checks.
 */
export function orderBean(world: WithCatalog, order: StoredOrder): OrderBean {
  const m = order.money;
  const bean: OrderBean = {
    orderId: order.orderId,
    orderDate: order.orderDate,
    orderAmount: yuan(m.paidFen),
    amount: order.amount,
    orderState: order.state,
    orderType: order.orderType,
    refundState: order.refundState,
    evaluateState: order.evaluateState,
    invoiceStatus: order.invoiceStatus,
    refundable: mayRefund(order),
    payType: order.payType,
    shopId: order.shopId,
    shop: shopOf(world, order.shopId),
    linkShopId: order.linkShopId,
    linkShopName: order.linkShopId ? (shopOf(world, order.linkShopId)?.shopName ?? null) : null,
    selfExtractionInfo: order.selfExtractionInfo,
    couponBank: order.couponBank ? structuredClone(order.couponBank) : null,
    distributor: order.distributor ? { ...order.distributor } : null,
    orderPayment: {
      orderId: order.orderId,
      distributionMoney: yuan(m.freightFen),
      discountMoney: yuan(m.discountFen),
      couponValue: yuan(m.discountFen),
      pointMoney: yuan(m.pointFen),
      payPoint: m.payPoint,
      refundMoney: yuan(m.refundFen),
    },
    orderDeliveryBean: { ...order.delivery },
    orderGoodsBean: order.lines.map(lineBean),
  };
  // An unpaid order has no serial number yet, and its bean then lacks the key altogether instead
  // of carrying null.
  if (order.orderIndex !== null) bean.orderIndex = order.orderIndex;
  return bean;
}

/**
 * Answers null until `applyForRefund` has stored an application. `refundMoney` is filled only at
 * refund state 003: while the application waits (004) or after a refusal (005) it is null,
 * although the stored `refundFen` is a number throughout.
 */
export function refundBean(world: WithCatalog, order: StoredOrder): RefundBean | null {
  const refund = order.refund;
  if (!refund) return null;
  // There are exactly three picture slots, and an unused one holds null. The string casts below
  // change only the type, so that null still goes out.
  const [pic1, pic2, pic3] = refund.pictures;
  return {
    orderId: order.orderId,
    refundReasonId: refund.refundReasonId,
    refundReason: refund.refundReason,
    reason: refund.reason,
    pic1: pic1 as string,
    pic2: pic2 as string,
    pic3: pic3 as string,
    orderGoodsList: order.lines.map(lineBean),
    refundState: order.refundState ?? undefined,
    refundMoney: order.refundState === '003' ? yuan(order.money.refundFen) : null,
    createDate: refund.createDate,
    shopTel: shopOf(world, order.shopId)?.shopTel ?? '',
  };
}
