// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { refundSeeds } from '../fixtures/boss';
import { call, signIn } from '../testing/signedCall';
import { checkoutRecord, commit } from '../testing/checkout';
import { markOrderPaid } from '../store';
import { applyForRefund, findOrder } from '../store/orders';
import { findUser } from '../store/users';
import { storeCardState } from '../store/storeCards';

/**
 * This phone belongs to u1002, the customer who checks out and pays in the refund cases at the
 * end.
 */
const MEMBER = '13800000002';
/**
 * This phone belongs to u1003, seeded as bound to shop 101. Some tests clear that binding to get
 * an owner of the whole chain.
 */
const OWNER = '13800000003';
const STAFF = '13800000004';
/**
 * Taken by position, so the order of the seeds matters: the first is an application to the bound
 * owner's shop, the second belongs to neither the customer nor the staff member tested here, and
 * the third went to a shop this owner may not decide for.
 */
const [ownApplication, anotherCustomers, otherShopApplication] = refundSeeds;

const REPORTS = [
  '/sales/homePageData',
  '/sales/generalSituation',
  '/sales/shopSort',
  '/sales/goodsSort',
  '/sales/getBusinessDaily',
  '/sales/getShopList',
  '/sales/getGoodsInventory',
];

describe("the owner's reports", () => {
  it.each([
    ['a customer', MEMBER],
    ['shop staff', STAFF],
  ])('are refused to %s, and so are the refund decisions', async (_who, phone) => {
    const built = buildApp({ distDir: null });
    const login = await signIn(built, phone);
    // The path is passed as the assertion's message, so a failure names the report that let the
    // caller in.
    for (const path of REPORTS) expect((await call(built, 'POST', path, {}, login)).code, path).toBe(300);
    const orderId = ownApplication!.orderId;
    expect((await call(built, 'GET', '/order/refuseRefund', { orderId }, login)).code).toBe(300);
    expect((await call(built, 'POST', '/order/agreeRefund', { orderId, refundedMoney: 1 }, login)).code).toBe(
      300,
    );
    // Naming the owner's phone does not help: the answer depends on who is signed in.
    expect(
      (await call(built, 'GET', '/order/selectNeedRefundOrders', { userName: OWNER, pageIndex: 1 }, login))
        .code,
    ).toBe(300);
    // Customers may read their own application, so the refusal is tried on one that is somebody
    // else's.
    const notTheirs = { orderId: anotherCustomers!.orderId };
    expect((await call(built, 'GET', '/refundReason/selectRefundReason', notTheirs, login)).code).toBe(300);
  });

  it('let the bound owner read an application of the bound shop, and no other', async () => {
    const built = buildApp({ distDir: null });
    const owner = await signIn(built, OWNER);
    const read = (orderId: string) =>
      call(built, 'GET', '/refundReason/selectRefundReason', { orderId }, owner);
    expect((await read(ownApplication!.orderId)).result).toMatchObject({ orderId: ownApplication!.orderId });
    expect((await read(otherShopApplication!.orderId)).code).toBe(300);
  });

  it('keep a bound owner to the bound shop, whatever shop is sent', async () => {
    const built = buildApp({ distDir: null });
    const owner = await signIn(built, OWNER);
    const mine = await call(built, 'POST', '/sales/homePageData', {}, owner);
    // Offline sales are null for this shop although it has offline guests; the comparisons below
    // count such a null as 0.
    expect(mine.result).toEqual({
      netSalesOl: 1234.5,
      guestOrdersOl: 37,
      netSalesOffline: null,
      guestOrdersOffline: 12,
    });
    // The two reports name the shop by different keys, linkShopId and shopid. A foreign shop under
    // either is refused, not quietly replaced by the owner's own.
    expect((await call(built, 'POST', '/sales/homePageData', { linkShopId: '102' }, owner)).code).toBe(300);
    expect((await call(built, 'POST', '/sales/getGoodsInventory', { shopid: '102' }, owner)).code).toBe(300);
    // The ranking names no shop, so it is narrowed to the bound one and not refused.
    const shops = await call(built, 'POST', '/sales/shopSort', { storesIndex: 5, pagNo: 0 }, owner);
    expect(shops.result.map((r: { id: string }) => r.id)).toEqual(['101']);
  });

  // Run once with the seeded binding and once without it, because totals that agree for a single
  // shop could still differ when the shops of the chain are added up.
  describe.each([
    ['a bound owner', true],
    ['an owner of the whole chain', false],
  ])('tell %s the same takings on every report', (_who, bound) => {
    // Sums are compared in whole fen, since adding yuan as floating-point numbers drifts: 1234.5
    // becomes 123450. A null amount counts as 0.
    const fen = (yuan: number | null) => Math.round((yuan ?? 0) * 100);
    const sum = (rows: Array<Record<string, number | null>>, key: string) =>
      rows.reduce((n, r) => n + fen(r[key]!), 0);
    // Built from the local year, month and day, because toISOString would give the UTC day, which
    // differs for part of the day in most time zones. setDate rolls over months, so one day before
    // the 1st is the last day of the month before.
    const localDate = (daysAgo: number) => {
      const d = new Date();
      d.setDate(d.getDate() - daysAgo);
      return [d.getFullYear(), d.getMonth() + 1, d.getDate()]
        .map((n) => String(n).padStart(2, '0'))
        .join('-');
    };
    async function reports() {
      const built = buildApp({ distDir: null });
      // The binding is cleared in the store before the owner signs in, and an empty linkShopId is
      // what makes an owner of the whole chain.
      if (!bound) findUser(built.state.store.users, 'u1003')!.linkShopId = '';
      const owner = await signIn(built, OWNER);
      const ask = async (path: string, params: Record<string, unknown>) =>
        (await call(built, 'POST', path, params, owner)).result;
      return { ask, overview: (params: Record<string, unknown>) => ask('/sales/generalSituation', params) };
    }

    // The last value is how many of the latest daily rows cover the period, or null for today,
    // which is checked against the live figures. The custom week runs from seven days ago to
    // yesterday, both included, and so also makes 7 rows.
    it.each([
      ['today', { index: 0 }, null],
      ['yesterday', { index: 1 }, 1],
      ['the last week', { index: 2 }, 7],
      ['the last month', { index: 3 }, 30],
      [
        'a custom week',
        { index: -1, startDate: `${localDate(7)} 00:00:00`, endDate: `${localDate(1)} 23:59:59` },
        7,
      ],
    ])('%s: the overview, both rankings and the daily rows agree', async (_period, params, dailyDays) => {
      const { ask, overview } = await reports();
      const { onLine, unLine } = await overview(params);
      // The rankings take the period as arrayIndex where the overview takes index; the dates are
      // undefined except for the custom week.
      const rankParams = {
        arrayIndex: params.index,
        startDate: (params as any).startDate,
        endDate: (params as any).endDate,
      };
      const goods = await ask('/sales/goodsSort', { ...rankParams, storesIndex: 4, pagNo: 0 });
      // pagNo moves in steps of 10, one page of rows at a time. All pages must be added up, or the
      // sums below would miss the goods ranked lower.
      const allGoods = [
        ...goods,
        ...(await ask('/sales/goodsSort', { ...rankParams, storesIndex: 4, pagNo: 10 })),
        ...(await ask('/sales/goodsSort', { ...rankParams, storesIndex: 4, pagNo: 20 })),
      ];
      // Two pages hold the twelve shops of the chain; for a bound owner the second adds nothing to
      // the sums.
      const shops = [
        ...(await ask('/sales/shopSort', { ...rankParams, storesIndex: 5, pagNo: 0 })),
        ...(await ask('/sales/shopSort', { ...rankParams, storesIndex: 5, pagNo: 10 })),
      ];
      // Online and offline takings together, the figure both rankings have to add up to.
      const takings = fen(onLine.saleroom) + fen(unLine.saleroom);
      expect(sum(allGoods, 'saleroom')).toBe(takings);
      expect(allGoods.reduce((n, g) => n + g.quantityGoods, 0)).toBe(
        onLine.quantityGoods + unLine.quantityGoods,
      );
      expect(sum(shops, 'saleroom')).toBe(takings);
      expect(sum(shops, 'olSaleroom')).toBe(fen(onLine.saleroom));
      expect(shops.reduce((n, s) => n + (s.orderQuantity ?? 0), 0)).toBe(
        onLine.guestOrders + unLine.guestOrders,
      );
      // The daily rows end with yesterday, so today has none and is compared with the home page's
      // live figures instead.
      if (dailyDays === null) {
        const live = await ask('/sales/homePageData', {});
        expect([fen(live.netSalesOl), fen(live.netSalesOffline)]).toEqual([
          fen(onLine.saleroom),
          fen(unLine.saleroom),
        ]);
        return;
      }
      // Section 1 is asked for the thirty days and section 0 for the shorter periods. The slice
      // then keeps the latest rows, so yesterday is just the last row of section 0.
      const daily = await ask('/sales/getBusinessDaily', { section: dailyDays === 30 ? 1 : 0 });
      const rows = daily.listData.slice(-dailyDays);
      expect([sum(rows, 'olTurnover'), sum(rows, 'unTurnover')]).toEqual([
        fen(onLine.saleroom),
        fen(unLine.saleroom),
      ]);
      // Pins the end of the list to yesterday; without it, equal sums could hide rows shifted by a
      // day.
      if (dailyDays === 1) expect(rows[0].date).toBe(localDate(1));
    });

    it('a day of the overview chart is that day of the business daily', async () => {
      const { ask, overview } = await reports();
      const chart = (await overview({ index: 0 })).chartData;
      const daily = await ask('/sales/getBusinessDaily', { section: 0 });
      // The first series is online and the second offline. toEqual also holds the chart to the
      // same number of days in the same order, even though the overview was asked for today.
      expect(chart.series.map((s: { data: number[] }) => s.data)).toEqual([
        daily.listData.map((r: { olTurnover: number }) => r.olTurnover),
        daily.listData.map((r: { unTurnover: number }) => r.unTurnover),
      ]);
    });
  });

  it('let an owner bound to no shop read the whole chain or any one shop of it', async () => {
    const built = buildApp({ distDir: null });
    findUser(built.state.store.users, 'u1003')!.linkShopId = '';
    const owner = await signIn(built, OWNER);
    // The body is a bare list and not a record of parameters, hence the cast.
    const all = await call(built, 'POST', '/sales/getShopList', [] as never, owner);
    expect(all.result).toHaveLength(12);
    const one = await call(
      built,
      'POST',
      '/sales/getGoodsInventory',
      { shopid: '103', pagNo: 0, pageSize: 10 },
      owner,
    );
    // Many rows carry the same shop name, so a set shows at once that no other shop's stock is
    // mixed in.
    expect(new Set(one.result.map((r: { shopName: string }) => r.shopName))).toEqual(
      new Set(['Orvenda第3分店']),
    );
  });
});

describe("the owner's refund decisions", () => {
  it('agree once, with an amount of at most two decimals and no more than applied for', async () => {
    const built = buildApp({ distDir: null });
    const owner = await signIn(built, OWNER);
    const orderId = ownApplication!.orderId;
    // 15.51 is one fen above the 15.5 agreed below; the others are zero, three decimals, no number
    // and nothing at all. None of them may settle the application, or the valid amount after the
    // loop would be refused.
    for (const refundedMoney of ['15.51', '0', '1.234', 'abc', '']) {
      const refused = await call(built, 'POST', '/order/agreeRefund', { orderId, refundedMoney }, owner);
      expect(refused.code, refundedMoney).toBe(300);
    }
    expect(
      (await call(built, 'POST', '/order/agreeRefund', { orderId, refundedMoney: 15.5 }, owner)).code,
    ).toBe(200);
    expect(
      (await call(built, 'GET', '/refundReason/selectRefundReason', { orderId }, owner)).result,
    ).toMatchObject({ refundState: '003', refundMoney: 15.5 });
    // An agreed application is closed, so it can no longer be refused and must also leave the
    // pending list.
    expect((await call(built, 'GET', '/order/refuseRefund', { orderId }, owner)).code).toBe(300);
    const pending = await call(
      built,
      'GET',
      '/order/selectNeedRefundOrders',
      { userName: OWNER, pageIndex: 1 },
      owner,
    );
    expect(pending.result.map((o: { orderId: string }) => o.orderId)).not.toContain(orderId);
  });

  it("list and decide only the owner's own shop's applications, and only for the owner's own phone", async () => {
    const built = buildApp({ distDir: null });
    const owner = await signIn(built, OWNER);
    const pending = await call(
      built,
      'GET',
      '/order/selectNeedRefundOrders',
      { userName: OWNER, pageIndex: 1 },
      owner,
    );
    // The chain shop's applications and those to the shops the owner works at, newest first.
    const shops = new Set(pending.result.map((o: { shopId: string }) => o.shopId));
    expect(shops).toEqual(new Set([ownApplication!.shopId, '210000000000000001']));
    // All four applications fit on the first page, so the set of shops above covers the complete
    // list.
    expect(pending.pager).toMatchObject({ isEnd: true, recordSize: 4 });
    // The caller is the owner, but the phone sent is the customer's, so the list is refused even
    // to a signed-in owner.
    expect(
      (await call(built, 'GET', '/order/selectNeedRefundOrders', { userName: MEMBER, pageIndex: 1 }, owner))
        .code,
    ).toBe(300);
    // Neither deciding on the other shop's application nor reading it is open to this owner.
    const orderId = otherShopApplication!.orderId;
    expect((await call(built, 'GET', '/order/refuseRefund', { orderId }, owner)).code).toBe(300);
    expect((await call(built, 'GET', '/refundReason/selectRefundReason', { orderId }, owner)).code).toBe(300);
  });

  // u1002 has 88.50 on the card and 560 Orvenda豆, all of which go on the goods below.
  const CUSTOMER_ORDERS = {
    // 20 spinach (3.50) and 2 pears (8.80) picked up: 87.60 less 5.60 of points, 82.00, of which
    // the pears paid 16.47; 6.50 stays on the card.
    pickup: {
      lines: [
        { goodsName: '菠菜', goodsCount: 20 },
        { goodsName: '皇冠梨', goodsCount: 2 },
      ],
      dispatchWay: '001',
    },
    // 4 spinach delivered: 14.00 less 1.40 of points (140 of them), and 5 of freight: 17.60; the
    // goods paid 12.60.
    delivery: { lines: [{ goodsName: '菠菜', goodsCount: 4 }], dispatchWay: '002' },
  } as const;
  type Case = {
    order: keyof typeof CUSTOMER_ORDERS;
    card: boolean;
    /**
     * Positions in the order's lines that the refund is applied for; [1] in the pickup order is
     * the pears alone.
     */
    lines: number[];
    /** Fen agreed, from what the lines asked for paid. */
    agreed: (applied: number) => number;
    /**
     * Yuan on the card at the end. Pickup by card leaves 6.50, so 82.00 back gives 88.50, 81.99
     * gives 88.49 and the pears' 16.47 gives 22.97. Delivery leaves 70.90, and 12.60 back gives
     * 83.50, the freight of 5 staying paid.
     */
    balance: number;
    /**
     * Points at the end. Pickup spends all 560 and delivery 140, leaving 420; a full refund of all
     * goods brings either back to 560, while a fen short or a single line of two returns none.
     */
    points: number;
  };
  it.each<[string, Case]>([
    [
      'by card, in full',
      { order: 'pickup', card: true, lines: [0, 1], agreed: (a) => a, balance: 88.5, points: 560 },
    ],
    [
      'by card, a fen short',
      { order: 'pickup', card: true, lines: [0, 1], agreed: (a) => a - 1, balance: 88.49, points: 0 },
    ],
    [
      'by card, one line of two in full',
      { order: 'pickup', card: true, lines: [1], agreed: (a) => a, balance: 22.97, points: 0 },
    ],
    [
      'by WeChat, in full',
      { order: 'pickup', card: false, lines: [0, 1], agreed: (a) => a, balance: 88.5, points: 560 },
    ],
    [
      "by card, delivered, all its goods (the freight is no line's)",
      { order: 'delivery', card: true, lines: [0], agreed: (a) => a, balance: 83.5, points: 560 },
    ],
  ])(
    'pay an agreed refund back the way the order was paid, once, and the points with all its goods: paid %s',
    async (_how, c) => {
      const built = buildApp({ distDir: null });
      const customer = await signIn(built, MEMBER);
      // The stored user, fetched once: the checks at the end read the balance and points from this
      // same object after the refund.
      const user = findUser(built.state.store.users, 'u1002')!;
      const record = await checkoutRecord(built, customer, { ...CUSTOMER_ORDERS[c.order], usePoints: true });
      const committed = await commit(built, customer, record);
      expect(committed.code).toBe(200);
      const orderId = committed.result[0].orderId as string;
      if (c.card)
        expect(
          (await call(built, 'GET', '/storeValueCard/storeValueCardPayment', { orderId }, customer)).code,
        ).toBe(200);
      else markOrderPaid(built.state.store, orderId, '001');
      const order = findOrder(built.state.store.orders, orderId)!;
      // The application goes straight into the store, because these cases are about the owner's
      // decision and not the customer's form.
      applyForRefund(built.state.store.orders, order, {
        refundReason: '不想要了',
        reason: '买多了',
        pictures: [null, null, null],
        lines: c.lines,
      });
      // What the chosen lines paid after points, in fen and without freight: 8200 for the whole
      // pickup order, 1647 for its pears.
      const applied = c.lines.reduce((sum, i) => sum + order.lines[i]!.paidFen, 0);

      const owner = await signIn(built, OWNER);
      // toFixed(2) turns fen into a string of exactly two decimals, 8199 into 81.99, as amounts
      // with more decimals are refused.
      const agree = (fen: number) =>
        call(built, 'POST', '/order/agreeRefund', { orderId, refundedMoney: (fen / 100).toFixed(2) }, owner);
      expect((await agree(c.agreed(applied))).code).toBe(200);
      expect(order.money.refundFen).toBe(c.agreed(applied));
      expect(user.remainingQuota).toBeCloseTo(c.balance, 2);
      expect(user.userPoint).toBe(c.points);
      // Even one more fen is refused after the agreement, and the balance and points are read
      // again to show that nothing was paid twice.
      expect((await agree(1)).code).toBe(300);
      expect(user.remainingQuota).toBeCloseTo(c.balance, 2);
      expect(user.userPoint).toBe(c.points);
      // The card's records tell the payment and its refund, each ending where the next begins.
      const records = storeCardState(built.state).records.filter((r) => r.orderId === orderId);
      // Newest first, so the refund stands before the payment it returns. Money onto the card is
      // positive and money off it negative; an order paid by WeChat leaves no card record,
      // refunded or not.
      expect(records.map((r) => [r.remarks, r.changeAmount])).toEqual(
        c.card
          ? [
              ['退款', c.agreed(applied) / 100],
              ['消费', -order.money.paidFen / 100],
            ]
          : [],
      );
      if (c.card) {
        expect(records[0].afterAmount).toBeCloseTo(c.balance, 2);
        // The refund starts from the balance the payment left, 6.50 in the pickup cases, so the
        // two records join without a gap.
        expect(records[0].beforeAmount).toBe(records[1].afterAmount);
      }
    },
  );
});
