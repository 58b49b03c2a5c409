/*
 * Checks the refund review's rules as plain functions, without mounting a screen: order state
 * texts, card pictures, the applied sum, refund marks and the check of the agreed amount. Money is
 * compared in whole fen, so 15.50 yuan appears as 1550.
 */
import { describe, expect, it } from 'vitest';
import {
  agreementRefusal,
  appliedFen,
  cardLines,
  orderStateText,
  refundMark,
  refundPictures,
} from './refundReview';

describe('the refund review rules', () => {
  it.each([
    ['001', '002', null, '待付款'],
    ['008', '001', null, '待拣货'],
    ['002', '001', null, '待拣货'],
    ['002', '002', null, '待配送'],
    ['003', '002', '004', '配送中'],
    ['007', '001', null, '待取货'],
    ['007', '002', '004', '退款申请中'],
    ['004', '002', '004', '已完成'],
    ['006', '002', '004', '退款申请中'],
    ['006', '002', '003', ''],
  ])('names order state %s by way %s with refund %s as %j', (orderState, deliveryType, refundState, text) => {
    // A matching row of the state table wins over the refund state, so a finished order with
    // refund "004" still reads 已完成. State "006", and "007" with delivery "002", have no row; there
    // refund "004" supplies the text and any other refund state leaves it empty.
    expect(orderStateText({ orderState, refundState, orderDeliveryBean: { deliveryType } } as never)).toBe(
      text,
    );
  });

  it('shows pictures of the first four lines only, leaving a carrier bag out without refilling its place', () => {
    const lines = ['a', 'bag', 'c', 'd', 'e', 'f'].map((name) => ({
      goodsPicture: name,
      goodsShop: { category: name === 'bag' ? '330' : '101' },
    }));
    // The first four are taken before the bag is removed, so three remain and "e" doesn't move up.
    expect(cardLines(lines, '330').map((l) => l.goodsPicture)).toEqual(['a', 'c', 'd']);
    // a line without its shop record is never taken for a bag
    expect(cardLines([{ goodsPicture: 'x', goodsShop: null }], '330')).toHaveLength(1);
  });

  it('sums only the lines applied for, in whole fen', () => {
    const lines = [
      { goodsAmount: 10, refundState: '004' },
      { goodsAmount: 5.5, refundState: '004' },
      { goodsAmount: 99, refundState: '003' },
      { goodsAmount: 0.1, refundState: '004' },
      { goodsAmount: 0.2, refundState: '004' },
    ];
    // 1000 + 550 + 10 + 20 fen; the "003" line's 99 yuan stays out.
    expect(appliedFen(lines)).toBe(1580);
    expect(appliedFen(null)).toBe(0);
  });

  it('builds the picture list from the pictures that are set, in order', () => {
    const picture = (p: string) => `https://img/${p}`;
    expect(refundPictures({ pic1: 'a.png', pic2: '', pic3: 'c.png' }, picture)).toEqual([
      'https://img/a.png',
      'https://img/c.png',
    ]);
    expect(refundPictures({ pic1: null, pic2: 'b.png', pic3: null }, picture)).toEqual(['https://img/b.png']);
  });

  it.each([
    ['004', '004', '退款申请中'],
    ['002', '002', '退款中'],
    ['003', '003', '已退款'],
    ['004', '003', ''],
    ['005', '005', ''],
  ])('marks a line of state %s in an application of state %s', (application, line, mark) => {
    // Unequal states give no mark even though each has a text of its own, and the equal pair "005"
    // has no text to show.
    expect(refundMark(application, line)).toBe(mark);
  });

  it.each([
    ['15.5', null],
    [15.5, null],
    ['0.01', null],
    [' 12 ', null],
    ['15.51', '退款金额不能大于申请金额'],
    ['', '请输入正确的退款金额'],
    ['0', '请输入正确的退款金额'],
    ['-1', '请输入正确的退款金额'],
    ['1.234', '请输入正确的退款金额'],
    ['1e2', '请输入正确的退款金额'],
    ['12元', '请输入正确的退款金额'],
  ])('checks the agreed amount %j against 15.50 applied for', (amount, refusal) => {
    // The limit itself is allowed: 15.5 is 1550 fen and passes, 15.51 is 1551 and fails. "0" has a
    // valid form but isn't above zero, while "1e2" and "1.234" fail on form before any comparison.
    expect(agreementRefusal(amount, 1550)).toBe(refusal);
  });
});
