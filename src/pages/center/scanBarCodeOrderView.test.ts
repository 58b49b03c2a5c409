/*
 * Checks the write-off screen's decisions as plain functions, without mounting anything. The
 * tables feed in orders built from one base, a bag and two goods lines, and change just the fields
 * that matter to the rule under test.
 */
import { describe, expect, it } from 'vitest';
import type { OrderBean, OrderGoodsBean } from '@/types/order';
import {
  earlyRefusal,
  lateRefusal,
  listedLines,
  moneyLines,
  pointsSum,
  stateText,
  toggleText,
  writeOffAction,
} from './scanBarCodeOrderView';

const line = (name: string, extra: Partial<OrderGoodsBean> = {}): OrderGoodsBean => ({
  goodsName: name,
  goodsPicture: `/${name}.png`,
  goodsCount: 1,
  goodsPrice: 2.5,
  ...extra,
});
/**
 * The category makes isPackBagLine take this line for a carrier bag. It stands first in the base
 * order, which matters to the collapsed list.
 */
const bag = line('bag', { goodsShop: { category: '330' }, goodsPrice: 0.3 });

/**
 * The amount equals the lines: 0.3 + 2.5 + 2.5 = 5.3. Overrides replace whole fields, so a new
 * orderGoodsBean drops the bag.
 */
function order(extra: Partial<OrderBean> = {}): OrderBean {
  return {
    orderId: 'o1',
    orderDate: 0,
    orderAmount: 5.3,
    orderState: '002',
    shopId: 's1',
    linkShopId: 'p1',
    user: { userId: 'u1', isMember: '1' },
    orderGoodsBean: [bag, line('a'), line('b')],
    ...extra,
  };
}

describe('write-off refusals', () => {
  // An order without a user passes, as there is no owner to compare with.
  it.each([
    [null, 'me', '该订单不存在!'],
    [order({ user: { userId: 'me' } }), 'me', '您不能核销自己的订单!'],
    [order({ user: undefined }), 'me', null],
    [order(), 'me', null],
  ])('early check %#', (o, me, message) => {
    expect(earlyRefusal(o, me)).toBe(message);
  });

  // The shop check comes before the finished state, as the second row shows, and an empty pickup
  // point skips it, so p9 passes.
  it.each([
    ['p2', order(), '只能核销本自提点订单!'],
    ['p2', order({ orderState: '004' }), '只能核销本自提点订单!'],
    ['p1', order({ orderState: '004' }), '该订单已完成!'],
    ['', order({ orderState: '004' }), '该订单已完成!'],
    ['', order({ linkShopId: 'p9' }), null],
    ['p1', order(), null],
  ])('with pickup point %j, check %#', (pickup, o, message) => {
    expect(lateRefusal(o, pickup)).toBe(message);
  });
});

describe('the one action', () => {
  // Without a pickup point the state is ignored; with one, a state other than 002, 003, 008 or 007
  // offers no action.
  it.each([
    ['', '001', '核销订单', true],
    ['', '005', '核销订单', true],
    ['p1', '002', '到货确认', false],
    ['p1', '008', '到货确认', false],
    ['p1', '007', '取货完成', false],
    ['p1', '001', null, false],
    ['p1', '005', null, false],
    ['p1', '006', null, false],
  ])('pickup point %j, state %s → %j', (pickup, state, text, confirm) => {
    const action = writeOffAction(pickup, state);
    expect(action?.text ?? null).toBe(text);
    if (action) expect(action.confirm).toBe(confirm);
  });
});

describe('goods list', () => {
  it('looks only at the first two lines when collapsed and never lists the bag', () => {
    // The cut comes before the bag filter: of bag, a, b the first two are bag and a, which leaves
    // a alone.
    const lines = order().orderGoodsBean;
    expect(listedLines(lines, true).map((l) => l.goodsName)).toEqual(['a']);
    expect(listedLines(lines, false).map((l) => l.goodsName)).toEqual(['a', 'b']);
    expect([toggleText(3, true), toggleText(3, false), toggleText(2, false)]).toEqual([
      '还有1件商品，展开',
      '收起',
      null,
    ]);
  });
});

describe('money and points', () => {
  it('counts the bag in the goods total and takes the voucher off the total', () => {
    // With no orderPayment the fee reads 减免. The total is 5.30 less the 1.00 voucher, and the
    // count of 3 includes the bag.
    const lines = moneyLines(order({ couponBank: { couponCode: 'c', type: '', usedAmount: 1 } }));
    expect(lines).toEqual([
      { label: '商品总价', value: '￥5.30' },
      { label: '跑腿费', value: '减免' },
      { label: '优惠券(招商)', value: '-￥1.00' },
      { label: '共3件商品，合计:', value: '￥4.30' },
    ]);
    const douyin = moneyLines(order({ couponBank: { couponCode: 'c', type: 1 as never, usedAmount: 1 } }));
    expect(douyin.map((l) => l.label)).toContain('优惠券(抖音)');
  });

  // In the refunded order only line a has a refundState, so its 3 counts and the 4 does not, and
  // the row shows -3. A sum of 0 gives no row at all.
  it.each([
    [
      'a member',
      order({ orderGoodsBean: [line('a', { userPoint: 3 }), line('b', { userPoint: 4 })] }),
      7,
      '7',
    ],
    [
      'a non-member',
      order({ user: { userId: 'u1', isMember: '0' }, orderGoodsBean: [line('a', { userPoint: 3 })] }),
      0,
      null,
    ],
    [
      'a refunded member order',
      order({
        refundState: '003',
        orderGoodsBean: [line('a', { userPoint: 3, refundState: '003' }), line('b', { userPoint: 4 })],
      }),
      3,
      '-3',
    ],
  ])('points of %s', (_who, o, sum, shown) => {
    expect(pointsSum(o)).toBe(sum);
    expect(moneyLines(o).find((l) => l.label === '我的Orvenda豆')?.value ?? null).toBe(shown);
  });
});

describe('state text', () => {
  // Under order state 006 the refund state picks the text, so refund 005 gives 已拒绝, not the 已取消 of
  // order state 005. State 004 is settled before the delivery type is looked at.
  it.each([
    ['007', '001', null, '待取货'],
    ['007', '002', null, ''],
    ['002', '001', null, '待配送'],
    ['006', '002', '005', '已拒绝'],
    ['004', '002', null, '已完成'],
  ])('%s for delivery %s, refund %s → %j', (orderState, deliveryType, refundState, text) => {
    expect(
      stateText({
        orderState,
        refundState,
        orderDeliveryBean: { deliveryType } as OrderBean['orderDeliveryBean'],
      }),
    ).toBe(text);
  });
});
