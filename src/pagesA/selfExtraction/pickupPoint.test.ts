/*
 * Table-driven checks of the pickup card's state label and hand-over step, and of the address
 * built from a scanned text. The first two tables run each row through one order builder, so a row
 * names just the fields its case depends on. The third splits the built address into route and
 * query and decodes the query before comparing, so it checks what the write-off screen would read
 * and not how it was encoded.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery } from '@/kit/router/url';
import type { OrderBean } from '@/types/order';
import { pickupCardAction, pickupStateLabel, writeOffUrl } from './pickupPoint';

type Case = Partial<Pick<OrderBean, 'orderState' | 'orderType' | 'evaluateState' | 'refundState'>> & {
  delivery?: string;
};
/**
 * `rest` is spread after the default state, so a row's own state wins. A field the row leaves out
 * stays undefined: without `orderType` the order is not of type '005' and so can be handed over.
 */
const card = ({ delivery = '001', ...rest }: Case) => ({
  orderState: '002',
  ...rest,
  orderDeliveryBean: { deliveryType: delivery, pickTime: 0 },
});

describe('pickup order card', () => {
  it.each<[Case, string]>([
    [{ orderState: '001', delivery: '002' }, '待付款'],
    [{ orderState: '008' }, '待拣货'],
    [{ orderState: '003', delivery: '002' }, '配送中'],
    [{ orderState: '007' }, '待取货'],
    // only a pickup order waits at the point
    [{ orderState: '007', delivery: '002' }, ''],
    [{ orderState: '002', delivery: '003' }, ''],
    [{ orderState: '004', evaluateState: '002' }, '待评价'],
    [{ orderState: '004', evaluateState: '003' }, '已完成'],
    [{ orderState: '005' }, '已取消'],
    [{ orderState: '006', refundState: '004' }, '退款申请中'],
    [{ orderState: '006', refundState: '005' }, '已拒绝'],
    [{ orderState: '006', refundState: null }, ''],
    [{ orderState: '009' }, ''],
  ])('labels %o as "%s"', (order, label) => {
    expect(pickupStateLabel(card(order))).toBe(label);
  });

  it.each<[Case, string | null]>([
    [{ orderState: '008' }, 'arrived'],
    [{ orderState: '003', orderType: '006' }, 'arrived'],
    [{ orderState: '007' }, 'complete'],
    [{ orderState: '007', orderType: '005' }, null],
    [{ orderState: '002', orderType: '005' }, null],
    [{ orderState: '006', orderType: '005' }, 'refund'],
    [{ orderState: '004' }, null],
  ])('offers %o the step %s', (order, kind) => {
    // `toBe` tells undefined from null, so a missing action is turned into the null the table
    // uses.
    expect(pickupCardAction(card(order))?.kind ?? null).toBe(kind);
  });
});

describe('scanned write-off codes', () => {
  it.each([
    ['orderId=730000000000000005', { orderId: '730000000000000005' }],
    // anything else goes on whole, as one value that is no order id: the write-off screen finds none
    ['orderId=1&typeFlag=0#x', { scanned: 'orderId=1&typeFlag=0#x' }],
    ['770000000000000006', { scanned: '770000000000000006' }],
    ['u1002', { scanned: 'u1002' }],
  ])('sends "%s" on as %o', (scanned, query) => {
    const [route, qs] = writeOffUrl(scanned).split('?');
    expect(route).toBe('/pages/center/scanBarCodeOrder');
    expect(parseQuery(qs)).toEqual(query);
  });
});
