// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createState } from '../state';
import { addUnpaidOrder } from '../testing/orders';
import { cancelStoredOrder, markOrderPaid } from '.';
import { paidShares, shareOut } from './orderMoney';
import {
  allOrders,
  appliedFen,
  applyForRefund,
  confirmArrival,
  decideRefund,
  handOver,
  type OrderState,
  type StoredOrder,
} from './orders';

/**
 * Sets the state directly instead of walking the order there, so everything else stays as on an
 * unpaid order without a refund application. A refused refund from 006 therefore tests the list of
 * refundable states, not the check for an earlier application.
 */
function orderIn(state: OrderState): { world: ReturnType<typeof createState>; order: StoredOrder } {
  const world = createState();
  const order = addUnpaidOrder(world, '790000000000000001', 'u1002', 30);
  order.state = state;
  return { world, order };
}

/**
 * `as const` makes the pictures a readonly tuple, which a refund request does not accept, so each
 * use below passes its own `pictures` over this one.
 */
const refund = { refundReason: '不想要了', reason: '买多了', pictures: [null, null, null] as const };

describe('the order states', () => {
  // Brings the five changes to one answer, true when the change was made. Those that return a
  // refusal or null are compared with null; `markOrderPaid` is used as it is.
  const changes = {
    pay: (w: ReturnType<typeof createState>, o: StoredOrder) => markOrderPaid(w.store, o.orderId, '001'),
    cancel: (w: ReturnType<typeof createState>, o: StoredOrder) => cancelStoredOrder(w.store, o) === null,
    arrive: (_w: unknown, o: StoredOrder) => confirmArrival(o) === null,
    handOver: (_w: unknown, o: StoredOrder) => handOver(o) === null,
    refund: (w: ReturnType<typeof createState>, o: StoredOrder) =>
      applyForRefund(w.store.orders, o, { ...refund, pictures: [null, null, null], lines: [0] }) === null,
  };
  // Each change, from each state: the state it leads to, or null where it is refused.
  const table: [keyof typeof changes, Record<OrderState, OrderState | null>][] = [
    [
      'pay',
      {
        '001': '008',
        '008': null,
        '002': null,
        '003': null,
        '007': null,
        '004': null,
        '005': null,
        '006': null,
      },
    ],
    [
      'cancel',
      {
        '001': '005',
        '008': null,
        '002': null,
        '003': null,
        '007': null,
        '004': null,
        '005': null,
        '006': null,
      },
    ],
    [
      'arrive',
      {
        '001': null,
        '008': '007',
        '002': '007',
        '003': '007',
        '007': null,
        '004': null,
        '005': null,
        '006': null,
      },
    ],
    [
      'handOver',
      {
        '001': null,
        '008': '004',
        '002': '004',
        '003': '004',
        '007': '004',
        '004': null,
        '005': null,
        '006': null,
      },
    ],
    [
      'refund',
      {
        '001': null,
        '008': '006',
        '002': '006',
        '003': '006',
        '007': '006',
        '004': '006',
        '005': null,
        '006': null,
      },
    ],
  ];
  // The table names all eight states for each change, so a new `OrderState` does not type-check
  // until every change has an answer for it.
  it.each(table)('%s moves an order by the states it may start from, and writes the step', (change, to) => {
    for (const [from, expected] of Object.entries(to) as [OrderState, OrderState | null][]) {
      // Each starting state gets its own world, so no change sees what an earlier one did.
      const { world, order } = orderIn(from);
      const steps = order.steps.length;
      expect(changes[change](world, order), `${change} from ${from}`).toBe(expected !== null);
      // A refused change must leave the state as it was, and the next check holds it to writing no
      // step either.
      expect(order.state, `${change} from ${from}`).toBe(expected ?? from);
      expect(order.steps.length).toBe(expected ? steps + 1 : steps);
      // Steps are kept newest first, so the one just written is at index 0.
      if (expected) expect(order.steps[0]).toMatchObject({ orderState: expected });
    }
  });

  it('gives every paid order, whichever road made it, its pickup serial number; no unpaid one has one', () => {
    const world = createState();
    const order = addUnpaidOrder(world, '790000000000000001', 'u1002', 30);
    expect(order.orderIndex).toBeNull();
    // Here '005' is a pay type, not the cancelled state; the order itself moves to 008.
    markOrderPaid(world.store, order.orderId, '005');
    expect(order).toMatchObject({
      state: '008',
      payType: '005',
      orderIndex: expect.stringMatching(/^\d{3}$/),
    });
    // Goes over the whole book, so the orders `createState` brings along are held to the same rule
    // as the one just paid.
    for (const o of allOrders(world.store.orders)) {
      // Cancelling starts only from 001, so an order in 005 was never paid and has neither serial
      // number nor pay type.
      const neverPaid = o.state === '001' || o.state === '005';
      expect(o.orderIndex === null, o.orderId).toBe(neverPaid);
      expect(o.payType === '', o.orderId).toBe(neverPaid);
      // The newest step must agree with the state. This also holds after a refund is decided,
      // since `decideRefund` writes its step as 006 and leaves the order there.
      expect(o.steps[0]?.orderState, o.orderId).toBe(o.state === '006' ? '006' : o.state);
    }
  });
});

describe('the money of an order', () => {
  it.each([
    ['evenly', 100, [300, 300, 400], [30, 30, 40]],
    ['with the fen left over to the largest remainders', 100, [100, 100, 100], [34, 33, 33]],
    ['nothing over no weight', 50, [0, 0], [0, 0]],
    ['all of it', 700, [300, 400], [300, 400]],
  ])('shares out %s', (_how, total, weights, shares) => {
    // In the second row each of three equal weights gets 33 of 100, and the fen left over goes to
    // the first, so a tie falls to the earlier position. With all weights zero the shares are zero
    // and do not add up to the total.
    expect(shareOut(total, weights)).toEqual(shares);
  });

  it.each([
    // amounts of the lines, what was paid for the goods
    [[9150], 8590],
    [[3500, 1500, 999], 5489],
    [[333, 333, 334], 1],
    [[1200, 800], 2000],
  ])('makes lines %j paid for %i add up to it, none above its amount', (amounts, goodsPaid) => {
    // The rows reach both bounds. One fen over three lines leaves two of them at 0, and 2000 paid
    // for 1200 and 800 leaves no room below the full amounts.
    const paid = paidShares(amounts, goodsPaid);
    expect(paid.reduce((a, b) => a + b, 0)).toBe(goodsPaid);
    paid.forEach((p, i) => {
      expect(p).toBeGreaterThanOrEqual(0);
      expect(p).toBeLessThanOrEqual(amounts[i]!);
    });
  });

  it('holds an owner to what was paid for the lines asked for', () => {
    const world = createState();
    const order = addUnpaidOrder(world, '790000000000000001', 'u1002', 40, {
      lines: [
        { goodsName: '菠菜', goodsCount: 2, price: 15 },
        { goodsName: '茄子', goodsCount: 1, price: 20 },
      ],
    });
    // The lines come to 5000 fen and 40 yuan was paid, so 1000 fen came off in proportion: 600
    // from the first line and 400 from the second.
    expect(order.lines.map((l) => [l.amountFen, l.paidFen])).toEqual([
      [3000, 2400],
      [2000, 1600],
    ]);
    markOrderPaid(world.store, order.orderId);
    applyForRefund(world.store.orders, order, { ...refund, pictures: [null, null, null], lines: [1] });
    // Has to be read before the decision: `appliedFen` counts the lines at refund state 004, and
    // deciding moves them on.
    expect(appliedFen(order)).toBe(1600);
    // One fen above the limit is refused and the application stays open at 004, which is why the
    // same order can be decided again below with exactly 1600.
    expect(decideRefund(order, 1601)).toEqual({
      refused: expect.stringContaining('退款金额不能大于申请金额'),
    });
    expect(order.refundState).toBe('004');
    expect(decideRefund(order, 1600)).toBeNull();
    expect(order).toMatchObject({ refundState: '003', money: { refundFen: 1600 } });
    // The first line was not asked for, so the application marked it 001 and the decision passes
    // it over.
    expect(order.lines.map((l) => l.refundState)).toEqual(['001', '003']);
  });
});
