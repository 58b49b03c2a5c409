/*
 * Checks what the pickup order detail shows of an order: goods, money lines, total and facts. The
 * functions are called directly on built orders, without a page or a mocked API, and single lines
 * are found by their label. Most money results are finished text, while orderTotalFen returns
 * whole fen.
 */
import { describe, expect, it } from 'vitest';
import type { OrderBean, OrderGoodsBean } from '@/types/order';
import { listedGoods, moneyLines, orderFacts, orderTotalFen } from './pickupDetailView';

const line = (over: Partial<OrderGoodsBean> = {}): OrderGoodsBean => ({
  goodsName: '皇冠梨',
  goodsPicture: 'p.png',
  goodsCount: 2,
  goodsPrice: 9.9,
  userPoint: 6,
  goodsShop: { category: '101' },
  ...over,
});
const bag = line({
  goodsName: '环保购物袋',
  goodsCount: 1,
  goodsPrice: 0.3,
  userPoint: 0,
  goodsShop: { category: '330' },
});

/**
 * Overrides replace whole fields, so a test that changes one payment value must give the complete
 * orderPayment.
 */
const order = (over: Partial<OrderBean> = {}): OrderBean => ({
  orderId: 'o-1',
  orderDate: 0,
  orderAmount: 30,
  orderState: '007',
  shopId: 's-1',
  orderPayment: { orderId: 'o-1' },
  orderDeliveryBean: { deliveryType: '001', pickTime: 0 },
  orderGoodsBean: [line()],
  ...over,
});

/**
 * Gives undefined when no line has the label, which the points table uses to mean that the line is
 * absent.
 */
const value = (lines: { label: string; value: string }[], label: string) =>
  lines.find((l) => l.label === label)?.value;

describe('pickup order money', () => {
  it('lists a bag and one goods as one line, counting the bag in the goods total', () => {
    // 2 × 9.90 for the pears plus 1 × 0.30 for the bag makes 20.10, although the bag is not
    // listed.
    const o = order({ orderGoodsBean: [line(), bag] });
    expect(listedGoods(o)).toHaveLength(1);
    expect(value(moneyLines(o, false), '商品总价')).toBe('￥20.10');
  });

  it.each([
    ['a member viewer, order not refunded: every line', true, {}, '12.0'],
    [
      'a member viewer, refunded order: "-" and the refunded lines only',
      true,
      { refundState: '003' },
      '-4.5',
    ],
    ['a viewer who is no member, whoever the customer', false, {}, undefined],
    ['a cancelled order', true, { orderState: '005' }, undefined],
  ])('shows the points earned to %s', (_case, member, over, shown) => {
    // One line is refunded with 4.5 points, the other is not and has 7.5. A normal order sums both
    // to 12.0; a refunded one counts only the first and shows -4.5.
    const o = order({
      orderGoodsBean: [line({ userPoint: 4.5, refundState: '003' }), line({ userPoint: 7.5 })],
      ...over,
    });
    expect(value(moneyLines(o, member), '会员购买可得Orvenda豆')).toBe(shown);
  });

  it('takes a bank voucher off the total and names its issuer', () => {
    const o = order({ couponBank: { type: '', usedAmount: 5 } as OrderBean['couponBank'] });
    expect(value(moneyLines(o, false), '优惠券(招商)')).toBe('-￥5.00');
    // 30.00 less the voucher's 5.00 leaves 25.00, which is 2500 fen.
    expect(orderTotalFen(o)).toBe(2500);
  });

  it('shows the refund, the coupon and the short-weight difference of a refunded order', () => {
    // The difference 1.2 is printed as it stands, while the other amounts are formatted to two
    // decimals. A distributionMoney of 0 shows 减免 instead of an amount.
    const o = order({
      refundState: '003',
      amount: 1.2,
      orderPayment: { orderId: 'o-1', refundMoney: 7, couponValue: 3, pointMoney: 0.5, distributionMoney: 0 },
    });
    const lines = moneyLines(o, false);
    expect(lines.map((l) => l.label)).toEqual([
      '商品总价',
      '退差金额',
      'Orvenda豆抵扣金额',
      '优惠券',
      '跑腿费',
      '退款金额',
    ]);
    expect(lines.map((l) => l.value).slice(1)).toEqual(['-￥1.2', '-￥0.50', '-￥3.00', '减免', '￥7.00']);
  });

  it('leaves out the payment lines of an order without its payment record', () => {
    const labels = moneyLines(order({ orderPayment: undefined }), true).map((l) => l.label);
    // This line appears whenever a payment record exists, even at no charge, so its absence shows
    // that the record was needed.
    expect(labels).not.toContain('跑腿费');
  });
});

describe('pickup order facts', () => {
  // Keyed by label for easy lookup, which gives up the list view; the last test reads the array
  // itself because position matters there.
  const facts = (o: OrderBean) => Object.fromEntries(orderFacts(o, '待取货').map((f) => [f.label, f.value]));

  it('names a delivery order\'s time "配送时间" and gives it no serial number', () => {
    // The serial number is set on purpose, to show that a delivery order hides it even when it has
    // one.
    const shown = facts(order({ orderDeliveryBean: { deliveryType: '002', pickTime: 0 }, orderIndex: 'Z1' }));
    expect(shown['配送方式']).toBe('送货上门');
    expect(shown).toHaveProperty('配送时间');
    expect(shown).not.toHaveProperty('提货日期');
    expect(shown).not.toHaveProperty('流水单号');
  });

  it("shows a pickup order's serial number, and a pay type only for WeChat or the card", () => {
    expect(facts(order({ orderIndex: 'Z1', payType: '005' }))).toMatchObject({
      流水单号: 'Z1',
      支付方式: '储值卡支付',
    });
    expect(facts(order({ payType: '002' }))).not.toHaveProperty('支付方式');
  });

  it('puts the comment on its own line, and the notice on a refund asked for', () => {
    // The notice needs both codes, order state 006 and refund state 004, and is added after all
    // other facts.
    const all = orderFacts(
      order({
        orderState: '006',
        refundState: '004',
        orderDeliveryBean: { deliveryType: '001', pickTime: 0, comment: '放门口' },
      }),
      '退款申请中',
    );
    expect(all.find((f) => f.label === '备注信息')).toEqual({
      label: '备注信息',
      value: '',
      below: '放门口',
    });
    expect(all.at(-1)?.label).toBe('温馨提示');
  });
});
