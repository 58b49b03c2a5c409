/*
 * Runs the order text and total helpers on small literal records, with no mocks or shared mutable
 * state. The state, invoice and refund checks go through the code tables, while the totals are
 * worked in whole fen from one set of three lines. The bag checks pass no category, so they hold
 * only while the configured `packBagId` is "330".
 */
import { describe, expect, it } from 'vitest';
import type { OrderBean, OrderGoodsBean } from '@/types/order';
import { formatFen } from './money';
import {
  asSoonAsPossibleText,
  couponBankLabel,
  orderGoodsTotalFen,
  packingFeeFen,
  pointsEarned,
  reduceAmountNote,
} from './order';
import { canApplyRefund, invoiceStatusText, lineRefundNote, orderStateText } from './orderCodes';

// State "006" is answered from the refund table, where a null or missing refund state falls back
// to "无退款".
describe('state texts', () => {
  it.each([
    [{ orderState: '001' }, '待付款'],
    [{ orderState: '008' }, '待拣货'],
    [{ orderState: '007' }, '待取货'],
    [{ orderState: '006', refundState: '004' }, '退款申请中'],
    [{ orderState: '006', refundState: null }, '无退款'],
    [{ orderState: '006' }, '无退款'],
  ])('%j shows %s', (order, text) => {
    expect(orderStateText(order)).toBe(text);
  });

  // An unlisted code such as "009" takes the fallback text, and an empty voucher type counts as no
  // type.
  it('labels goods lines, invoices and vouchers', () => {
    expect(lineRefundNote('003')).toBe('(已退款)');
    expect(lineRefundNote('001')).toBe('');
    expect(lineRefundNote(null)).toBe('');
    expect(invoiceStatusText('003')).toBe('已开票');
    expect(invoiceStatusText('009')).toBe('未知状态');
    expect(couponBankLabel({ type: '' })).toBe('(招商)');
    expect(couponBankLabel({ type: null })).toBe('(招商)');
    expect(couponBankLabel({ type: 'dy' })).toBe('(抖音)');
  });
});

describe('refund offer', () => {
  // Meets every condition for a refund, so the one field a row changes decides its result.
  const paid = {
    orderType: '002',
    orderState: '004',
    refundState: null,
    invoiceStatus: null,
    refundable: true,
  };
  // Of the invoice codes only "004" keeps the offer, while a non-empty refund state such as "002"
  // withdraws it.
  it.each([
    [{}, true],
    [{ invoiceStatus: '004' }, true],
    [{ invoiceStatus: '001' }, false],
    [{ orderType: '005' }, false],
    [{ orderState: '001' }, false],
    [{ orderState: '005' }, false],
    [{ refundState: '002' }, false],
    [{ refundable: false }, false],
  ])('%j → %j', (change, offered) => {
    expect(canApplyRefund({ ...paid, ...change })).toBe(offered);
  });
});

it('shows an order for as soon as possible by its end time', () => {
  // Months count from zero, so this is 1 May at 09:30 local time.
  const at = new Date(2024, 4, 1, 9, 30).getTime();
  expect(asSoonAsPossibleText({ pickTime: at, pickStartTime: at })).toBe('尽快送达 (预计09:30)');
  expect(asSoonAsPossibleText({ pickTime: at, pickStartTime: null })).toBe('尽快送达 (预计09:30)');
  // A start one hour before the end means a chosen slot, hence null.
  expect(asSoonAsPossibleText({ pickTime: at, pickStartTime: at - 3600_000 })).toBeNull();
  // Without a readable end time the estimate is left out rather than shown as "null" or "00:00".
  const unreadable = (pickTime: unknown) => ({ pickTime, pickStartTime: pickTime }) as never;
  expect(asSoonAsPossibleText(unreadable(null))).toBe('尽快送达');
  expect(asSoonAsPossibleText(unreadable('NaN'))).toBe('尽快送达');
});

it('notes a weight difference only when there is one', () => {
  expect(reduceAmountNote({ reduceAmount: 1.2 })).toBe('重量不足已退差额￥1.20');
  expect(reduceAmountNote({ reduceAmount: 0 })).toBe('');
  expect(reduceAmountNote({ reduceAmount: null })).toBe('');
});

describe('totals', () => {
  // No `fixedAmount` is set, so amounts come from price × count; without a category `goodsShop` is
  // null and the line cannot be a bag.
  const line = (goodsPrice: number, goodsCount: number, category?: string): OrderGoodsBean => ({
    goodsName: 'g',
    goodsPicture: 'p.png',
    goodsPrice,
    goodsCount,
    userPoint: 2,
    goodsShop: category === undefined ? null : { category },
  });
  const lines = [line(19.9, 3, '101'), line(0.3, 1), line(0.5, 2, '330')];

  it('keeps the carrier bag apart from the goods total', () => {
    // 19.90 × 3 + 0.30 = 60.00; the bag adds 0.50 × 2 = 1.00 only when asked for.
    expect(formatFen(orderGoodsTotalFen(lines))).toBe('60.00');
    expect(formatFen(orderGoodsTotalFen(lines, { includeBag: true }))).toBe('61.00');
    expect(packingFeeFen(lines)).toBe(100);
    expect(packingFeeFen([line(1, 1)])).toBe(0);
  });

  it('shows earned points only for an order that is not cancelled', () => {
    const order: Pick<OrderBean, 'orderState' | 'orderGoodsBean'> = {
      orderState: '004',
      orderGoodsBean: lines,
    };
    // Points are summed per line, not per unit: three lines of 2 give 6, although they hold six
    // units.
    expect(pointsEarned(order)).toBe(6);
    expect(pointsEarned({ ...order, orderState: '005' })).toBeNull();
    expect(pointsEarned({ orderState: '004', orderGoodsBean: [{ ...line(1, 1), userPoint: 0 }] })).toBeNull();
  });
});
