/*
 * The tests check the two pure functions behind an order card: the state label and the choice of
 * goods pictures. Both get small hand-built orders cast to ListedOrder, holding just the fields
 * the functions read.
 */
import { describe, expect, it } from 'vitest';
import type { ListedOrder } from '@/components/order-components/orderDisplay';
import { cardOrderLabel, pictureLines } from './cardOrderFace';

/**
 * more is spread last, so a row can replace the null evaluateState or refundState.
 */
const order = (orderState: string, deliveryType: string, more: Partial<ListedOrder> = {}) =>
  ({
    orderState,
    orderDeliveryBean: { deliveryType },
    evaluateState: null,
    refundState: null,
    ...more,
  }) as unknown as ListedOrder;

describe('card order label', () => {
  // Delivery type decides some labels: 007 has one for 001 but none for 002. States 004 and 006
  // ignore it and look at evaluateState and refundState, where an unknown refund code such as 009
  // gives an empty label.
  it.each([
    ['001', '002', {}, '待付款'],
    ['008', '001', {}, '待拣货'],
    ['002', '001', {}, '待配送'],
    ['003', '002', {}, '配送中'],
    ['007', '001', {}, '待取货'],
    ['007', '002', {}, ''],
    ['002', '', {}, ''],
    ['004', '002', { evaluateState: '001' }, '已完成·待评价'],
    ['004', '002', { evaluateState: '002' }, '已完成·待评价'],
    ['004', '002', { evaluateState: '003' }, '已完成'],
    ['005', '002', {}, '已取消'],
    ['006', '002', { refundState: '003' }, '售后·已退款'],
    ['006', '002', { refundState: '005' }, '售后·已拒绝'],
    ['006', '002', { refundState: '009' }, ''],
    ['009', '002', {}, ''],
  ])('state %s, delivery %j, %j: %j', (state, delivery, more, label) => {
    expect(cardOrderLabel(order(state, delivery, more as Partial<ListedOrder>))).toBe(label);
  });
});

describe('card order pictures', () => {
  const line = (goodsPicture: string, category: string | null, shop = true) => ({
    goodsPicture,
    goodsShop: shop ? { category } : null,
  });

  // The cut to four comes before the bag filter: a, bag, c, d become a, c, d, and e does not move
  // up. A null category or a missing goodsShop does not count as a bag.
  it('leaves a bag among the first four out without a fifth line taking its place', () => {
    const lines = [
      line('a', '1'),
      line('bag', '330'),
      line('c', null),
      line('d', '1', false),
      line('e', '1'),
      line('f', '1'),
    ];
    const shown = pictureLines({ orderGoodsBean: lines } as unknown as ListedOrder, '330');
    expect(shown.map((l) => l.goodsPicture)).toEqual(['a', 'c', 'd']);
  });
});
