/*
 * Checks the order-code rules as tables: the label for a state, the actions a card offers, and the
 * pickup hint. The offers table starts from one completed order and overlays a small change per
 * row, then compares the full list of offers, so an action that appears or vanishes unexpectedly
 * fails the row.
 */
import { describe, expect, it } from 'vitest';
import type { OrderBean } from '@/types/order';
import {
  canApplyRefund,
  canBuyAgain,
  canPay,
  canReview,
  hasRefundState,
  orderStateLabel,
  selfExtractionHint,
  type StateLabelPlace,
} from './orderCodes';

describe('order state labels', () => {
  // States "002" and "003" need delivery "001" or "002", and "007" needs "001"; otherwise the
  // label is empty. Only "004" reads differently by place. The "toString" row guards the
  // own-property check: a plain index would find the method every object inherits and return it
  // instead of a text.
  const cases: [string | null, string | null | undefined, StateLabelPlace, string][] = [
    ['001', '002', 'card', '待付款'],
    ['008', undefined, 'card', '待拣货'],
    ['002', '001', 'card', '待配送'],
    ['002', '002', 'detailEntry', '待配送'],
    ['002', '003', 'card', ''],
    ['003', '002', 'card', '配送中'],
    ['003', null, 'detailHead', ''],
    ['007', '001', 'card', '待取货'],
    ['007', '002', 'card', ''],
    ['007', '002', 'detailHead', ''],
    ['004', '002', 'card', '已完成'],
    ['004', '002', 'detailHead', '订单已完成'],
    ['004', '002', 'detailEntry', '已完成'],
    ['005', '001', 'card', '已取消'],
    ['006', '002', 'card', ''],
    ['006', '001', 'detailHead', ''],
    ['009', '002', 'card', ''],
    [null, '002', 'card', ''],
    ['toString', '002', 'card', ''],
  ];
  it.each(cases)('state %s, delivery %s on the %s shows "%s"', (state, delivery, place, label) => {
    expect(orderStateLabel(state, delivery, place)).toBe(label);
  });
});

/**
 * Joins the fields that the five checks read, so one record can be passed to all of them.
 */
type Offers = Pick<
  OrderBean,
  'orderState' | 'orderType' | 'refundState' | 'invoiceStatus' | 'refundable' | 'evaluateState'
>;
/**
 * Qualifies for buying again, a refund and a review at once; a review stays open because
 * `evaluateState` is not "003".
 */
const done: Offers = {
  orderState: '004',
  orderType: '000',
  refundState: null,
  invoiceStatus: null,
  refundable: true,
  evaluateState: '001',
};

describe('what an order card offers', () => {
  // Each row holds a title, the change and the expected offers. Refund state "001" blocks a new
  // application yet still shows the refund detail, because one check wants the state empty and the
  // other only wants it present.
  const cases: [string, Partial<Offers>, string[]][] = [
    ['a completed order, not reviewed, no refund nor invoice', {}, ['buyAgain', 'refund', 'review']],
    ['a reviewed completed order', { evaluateState: '003' }, ['buyAgain', 'refund']],
    ['an unpaid order', { orderState: '001' }, ['pay']],
    [
      'an unpaid order with a refund state',
      { orderState: '001', refundState: '004' },
      ['pay', 'refundDetail'],
    ],
    ['a cancelled order', { orderState: '005' }, ['buyAgain']],
    ['a cancelled order of type 005', { orderState: '005', orderType: '005' }, []],
    ['a completed order of type 005', { orderType: '005' }, ['review']],
    [
      'an after-sales order applying for a refund',
      { orderState: '006', refundState: '004' },
      ['buyAgain', 'refundDetail', 'review'],
    ],
    [
      'refund state 001 still reads as a refund',
      { refundState: '001' },
      ['buyAgain', 'refundDetail', 'review'],
    ],
    ['a refused invoice does not block a refund', { invoiceStatus: '004' }, ['buyAgain', 'refund', 'review']],
    ['a requested invoice blocks a refund', { invoiceStatus: '001' }, ['buyAgain', 'review']],
    ['an approved invoice blocks a refund', { invoiceStatus: '002' }, ['buyAgain', 'review']],
    ['an issued invoice blocks a refund', { invoiceStatus: '003' }, ['buyAgain', 'review']],
    ['a refund the server does not allow', { refundable: false }, ['buyAgain', 'review']],
    ['a delivering order', { orderState: '003' }, ['buyAgain', 'refund']],
  ];
  it.each(cases)('%s', (_, change, offers) => {
    const order = { ...done, ...change };
    // A failed check leaves false, which the filter drops. The order here is fixed, and `toEqual`
    // compares by position, so expected lists must follow it: pay, buyAgain, refund, refundDetail,
    // review.
    const shown = [
      canPay(order) && 'pay',
      canBuyAgain(order) && 'buyAgain',
      canApplyRefund(order) && 'refund',
      hasRefundState(order) && 'refundDetail',
      canReview(order) && 'review',
    ].filter(Boolean);
    expect(shown).toEqual(offers);
  });
});

describe('the pickup hint', () => {
  // The hint needs both type "006" and a non-empty text; null becomes "" and another type hides
  // even a filled text.
  it.each([
    ['006', '请到前台取货', '请到前台取货'],
    ['006', '', ''],
    ['006', null, ''],
    ['000', '请到前台取货', ''],
  ])('type %s with "%s" shows "%s"', (orderType, info, hint) => {
    expect(selfExtractionHint({ orderType, selfExtractionInfo: info })).toBe(hint);
  });
});
