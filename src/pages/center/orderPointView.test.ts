/*
 * Checks the functions that turn a points order into the texts of its detail screen. They take
 * plain records and return plain data, so nothing is mounted and no server is mocked. The builders
 * fill a complete record and a case overrides only the fields it is about. No case changes a
 * shared record, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { OrderBean, OrderGoodsBean } from '@/types/order';
import {
  bannerOf,
  closingCount,
  deliveryEntries,
  listedGoods,
  moneyLines,
  stateEntryText,
} from './orderPointView';

/**
 * Takes the month as 1 to 12 and shifts it, because Date counts months from 0: at(1, 5, 9, 30) is
 * 5 January, 09:30 local time.
 */
const at = (month: number, day: number, hour: number, minute: number) =>
  new Date(2027, month - 1, day, hour, minute).getTime();

const line = (over: Partial<OrderGoodsBean> = {}): OrderGoodsBean => ({
  goodsName: '青菜',
  goodsPicture: 'p.png',
  goodsCount: 1,
  goodsPrice: 1,
  goodsShop: { category: '1' },
  ...over,
});
/**
 * Two bags at 0.30 add 0.60 to a goods total.
 */
const bag = line({ goodsName: '购物袋', goodsPrice: 0.3, goodsCount: 2, goodsShop: { category: '330' } });

/**
 * The default goods come to 3 × 19.90 = 59.70 while orderAmount is 20, so a total taken from the
 * wrong field would show.
 */
const order = (over: Partial<OrderBean> = {}): OrderBean => ({
  orderId: 'o-1',
  orderDate: 0,
  orderAmount: 20,
  orderState: '002',
  shopId: 's-1',
  orderPayment: { orderId: 'o-1' },
  orderGoodsBean: [line({ goodsPrice: 19.9, goodsCount: 3 })],
  ...over,
});

describe('points-order states', () => {
  // The two texts are separate tables and must not be merged: "001" is worded differently in each,
  // and "008" has an entry but no banner. After-sales without a refund state gives null for the
  // banner but an empty string for the entry.
  it.each([
    ['001', null, null, { text: '待支付', unpaid: true }, '待付款'],
    ['002', null, null, { text: '待收货', unpaid: false }, '待收货'],
    ['007', null, null, { text: '待收货', unpaid: false }, '待收货'],
    ['004', '003', null, { text: '已完成', unpaid: false }, '已完成'],
    ['004', '001', null, { text: '待评价', unpaid: false }, '待评价'],
    ['005', null, null, { text: '已取消', unpaid: false }, '已取消'],
    ['006', null, '004', { text: '退款申请中', unpaid: false }, '退款申请中'],
    ['006', null, '003', { text: '已退款', unpaid: false }, '已退款'],
    ['006', null, '005', { text: '已拒绝', unpaid: false }, '已拒绝'],
    ['006', null, null, null, ''],
    ['008', null, null, null, '待拣货'],
    ['999', null, null, null, ''],
  ])(
    'state %s (reviewed %s, refund %s): banner %j, entry "%s"',
    (orderState, evaluateState, refundState, banner, entry) => {
      const o = { orderState, evaluateState: evaluateState ?? undefined, refundState };
      expect(bannerOf(o)).toEqual(banner);
      expect(stateEntryText(o)).toBe(entry);
    },
  );
});

describe('points-order delivery entries', () => {
  // pickTime stays at 10:30 in every row. A start equal to it, or none at all, means as soon as
  // possible. An unreadable start still counts as a slot and shows "--", and a pickup shows only
  // the end of its slot.
  it.each([
    ['a home delivery with a slot', '002', at(1, 5, 9, 30), ['配送时间', '01.05 09:30 ~ 10:30']],
    ['a home delivery as soon as possible', '002', at(1, 5, 10, 30), ['配送时间', '尽快送达 (预计10:30)']],
    ['a home delivery without a start', '002', null, ['配送时间', '尽快送达 (预计10:30)']],
    ['a home delivery with an unreadable start', '002', 'soon' as never, ['配送时间', '-- ~ 10:30']],
    ['a pickup with a slot', '001', at(1, 5, 9, 30), ['提货日期', '10:30']],
  ])('%s', (_case, deliveryType, pickStartTime, [label, value]) => {
    const entries = deliveryEntries({ deliveryType, pickTime: at(1, 5, 10, 30), pickStartTime });
    expect(entries).toEqual([
      { label: '配送方式', value: deliveryType === '001' ? '到店自提' : '送货上门' },
      { label, value },
    ]);
  });

  it('gives no way or time for an order without a delivery record', () => {
    expect(deliveryEntries(undefined)).toEqual([]);
  });
});

describe('points-order money lines', () => {
  // Gives undefined when no line has the label, which is how the cases below assert that a line is
  // left out.
  const value = (lines: { label: string; value: string }[], label: string) =>
    lines.find((l) => l.label === label)?.value;

  it('counts the carrier bag in the goods total and in the number of lines, but does not list it', () => {
    const o = order({ orderGoodsBean: [line({ goodsPrice: 19.9, goodsCount: 3 }), bag] });
    // 3 × 19.90 + 2 × 0.30 = 60.30.
    expect(value(moneyLines(o, true), '商品总价')).toBe('￥60.30');
    // Two lines, although the order holds five pieces.
    expect(closingCount(o)).toBe('共2件商品，合计:');
    expect(listedGoods(o).map((l) => l.goodsName)).toEqual(['青菜']);
  });

  it('shows the Orvenda豆 used and the deductions only when above 0, in order', () => {
    const o = order({
      orderPayment: {
        orderId: 'o-1',
        pointMoney: 1,
        payPoint: 100,
        discountMoney: 2.5,
        distributionMoney: 5,
      },
    });
    // Comparing the whole list pins the order as well as the values. The delivery fee is printed
    // as it was received, "￥5", while the other amounts get two decimals.
    expect(moneyLines(o, false)).toEqual([
      { label: '商品总价', value: '￥59.70' },
      { label: 'Orvenda豆抵扣金额', value: '-￥1.00' },
      { label: '使用Orvenda豆', value: '-100' },
      { label: '优惠券', value: '-￥2.50' },
      { label: '跑腿费', value: '￥5' },
    ]);
  });

  // Unlike the deductions, this line stays when there is nothing to charge.
  it.each([0, null, undefined])('waives a delivery fee of %s', (distributionMoney) => {
    const o = order({ orderPayment: { orderId: 'o-1', distributionMoney: distributionMoney as number } });
    expect(value(moneyLines(o, true), '跑腿费')).toBe('减免');
  });

  // The sum is rounded, not the single lines: 5 + 7.5 = 12.5 becomes 13, and 5 + 7.4 = 12.4
  // becomes 12.
  it.each([
    ['a member', '002', true, [5, 7.5], '13'],
    ['a member, rounding down', '002', true, [5, 7.4], '12'],
    ['a non-member', '002', false, [5, 7.5], undefined],
    ['a member of a cancelled order', '005', true, [5, 7.5], undefined],
    ['a member earning nothing', '002', true, [0, 0], undefined],
  ])('points earned for %s', (_case, orderState, member, points, shown) => {
    const o = order({ orderState, orderGoodsBean: points.map((userPoint) => line({ userPoint })) });
    expect(value(moneyLines(o, member), '会员购买可得Orvenda豆')).toBe(shown);
  });
});
