/*
 * Checks the wording and the yes/no answers that the functions of orderDetailView derive from one
 * order, with no screen mounted and no server faked. Small builders make a plain order, and each
 * case overrides just the fields it is about, so a changed text points at one rule. The first
 * block takes state labels, the delivery window and the offered entries. The second takes the
 * money lines, where the sequence counts as much as the amounts.
 */
import { describe, expect, it } from 'vitest';
import type { OrderBean, OrderGoodsBean } from '@/types/order';
import {
  closingLine,
  deliveryWindowText,
  detailHeadText,
  detailStateEntryText,
  moneyLines,
  offersInvoice,
  offersWriteOff,
  shownGoods,
} from './orderDetailView';

/**
 * Takes months from 1 and shifts them for Date, whose months start at 0: at(12, 23, 9, 30) is 23
 * December, which reads "12.23 09:30" below.
 */
const at = (month: number, day: number, hour: number, minute: number) =>
  new Date(2027, month - 1, day, hour, minute).getTime();

/**
 * The spread is shallow, so an override of goodsShop replaces the whole object and must bring its
 * own id and category.
 */
const line = (over: Partial<OrderGoodsBean> = {}): OrderGoodsBean => ({
  goodsName: '青菜',
  goodsPicture: 'p.png',
  goodsCount: 1,
  goodsPrice: 1,
  goodsShop: { goodsShopId: 'g', category: '101' },
  ...over,
});
/**
 * Two pieces at 0.3 put 0.60 into the goods total and 2 into the item count, so a test can tell
 * whether the bag was counted.
 */
const bag = line({
  goodsName: '袋',
  goodsPrice: 0.3,
  goodsCount: 2,
  goodsShop: { goodsShopId: 'b', category: '330' },
});

/**
 * The single line costs 1 while orderAmount is 10, so a goods total of ￥1.00 can only come from
 * the lines. An override of orderPayment replaces the whole record, which is why the cases below
 * repeat its orderId.
 */
const order = (over: Partial<OrderBean> = {}): OrderBean => ({
  orderId: 'o1',
  orderDate: 0,
  orderAmount: 10,
  orderState: '008',
  shopId: 's',
  orderPayment: { orderId: 'o1' },
  orderDeliveryBean: { deliveryType: '001', pickTime: at(1, 5, 10, 30) },
  orderGoodsBean: [line()],
  ...over,
});

describe('order detail texts', () => {
  // Head and entry differ for '004' alone. State '007' has a label for delivery '001' but stays
  // blank for '002', and '006' is blank in both places.
  it.each([
    ['001', '001', '待付款', '待付款'],
    ['008', '002', '待拣货', '待拣货'],
    ['002', '001', '待配送', '待配送'],
    ['003', '002', '配送中', '配送中'],
    ['007', '001', '待取货', '待取货'],
    ['007', '002', '', ''],
    ['004', '002', '订单已完成', '已完成'],
    ['005', '001', '已取消', '已取消'],
    ['006', '001', '', ''],
  ])('state %s with delivery %s: head "%s", entry "%s"', (orderState, deliveryType, head, entry) => {
    const o = order({ orderState, orderDeliveryBean: { deliveryType, pickTime: 0 } });
    expect(detailHeadText(o)).toBe(head);
    expect(detailStateEntryText(o)).toBe(entry);
  });

  // A start earlier than the end gives a range; a start equal to the end, or null, gives the
  // as-soon-as-possible text, with its estimate only when pickTime is there.
  it.each([
    [{ pickStartTime: at(1, 5, 9, 30), pickTime: at(1, 5, 10, 30) }, '01.05 09:30 ~ 10:30'],
    [{ pickStartTime: at(1, 5, 10, 30), pickTime: at(1, 5, 10, 30) }, '尽快送达 (预计10:30)'],
    [{ pickStartTime: null, pickTime: at(1, 5, 8, 5) }, '尽快送达 (预计08:05)'],
    // Missing or unreadable times: never "null" nor a date of zeros.
    [{ pickStartTime: at(12, 23, 9, 30), pickTime: null }, '12.23 09:30 ~ --'],
    [{ pickStartTime: 'soon', pickTime: at(1, 5, 10, 30) }, '-- ~ 10:30'],
    [{ pickStartTime: null, pickTime: null }, '尽快送达'],
  ])('delivery window %o reads "%s"', (delivery, text) => {
    // The cast lets the table pass values such as 'soon' that the declared type rules out.
    expect(deliveryWindowText(delivery as Parameters<typeof deliveryWindowText>[0])).toBe(text);
  });

  it.each([
    ['008', true],
    ['002', true],
    ['003', true],
    ['007', true],
    ['001', false],
    ['004', false],
    ['005', false],
    ['006', false],
  ])('state %s offers the write-off code: %s', (orderState, shown) => {
    expect(offersWriteOff(order({ orderState }))).toBe(shown);
  });

  // Any non-empty invoice state withdraws the offer, whichever code it is; an empty one counts
  // only together with state '004'.
  it.each([
    ['004', null, true],
    ['004', '004', false],
    ['004', '001', false],
    ['008', null, false],
  ])('state %s with invoice state %s offers an invoice: %s', (orderState, invoiceStatus, shown) => {
    expect(offersInvoice(order({ orderState, invoiceStatus }))).toBe(shown);
  });
});

describe('money lines', () => {
  // Joins label and value so that one comparison covers wording, sign, decimals and sequence.
  const labels = (o: OrderBean) => moneyLines(o).map((m) => `${m.label} ${m.value}`);

  it('counts the carrier bag in the goods total and the item count but lists no bag among the goods', () => {
    // 19.9 × 3 + 0.3 × 2 = 60.30, and 3 + 2 = 5 pieces. The closing line reads its money from
    // orderAmount, not from this sum.
    const o = order({ orderGoodsBean: [line({ goodsPrice: 19.9, goodsCount: 3 }), bag], orderAmount: 60.3 });
    expect(labels(o)[0]).toBe('商品总价 ￥60.30');
    expect(closingLine(o)).toBe('共5件，实付￥60.30');
    expect(shownGoods(o).map((l) => l.goodsName)).toEqual(['青菜']);
  });

  it('shows every line of a fully paid-down order in order', () => {
    const o = order({
      amount: 1.2,
      refundState: '003',
      couponBank: { usedAmount: 5 } as OrderBean['couponBank'],
      orderPayment: {
        orderId: 'o1',
        pointMoney: 1,
        payPoint: 100,
        discountMoney: 2.5,
        distributionMoney: 4,
        refundMoney: 3,
      },
      orderGoodsBean: [line({ userPoint: 12.5 })],
    });
    // "￥-1.2" and "￥4" keep the digits as they came, while the other amounts are formatted to two
    // decimals. The 12.5 points round up to 13, and the minus stands before the currency sign only
    // for 抵扣券.
    expect(labels(o)).toEqual([
      '商品总价 ￥1.00',
      '退差金额 ￥-1.2',
      'Orvenda豆抵扣金额 ￥-1.00',
      '使用Orvenda豆 -100',
      '购买可得Orvenda豆 13',
      '优惠券 ￥-2.50',
      '跑腿费 ￥4',
      '抵扣券 -￥5.00',
      '退款金额 ￥3.00',
    ]);
  });

  // Each case misses one condition of an optional line: 0.4 points round to 0, and a refundMoney
  // of 3 stays hidden until refundState is '003'. The two lines left are the ones added
  // unconditionally.
  it.each([
    ['a cancelled order with points', { orderState: '005', orderGoodsBean: [line({ userPoint: 8 })] }],
    ['points that round to nothing', { orderGoodsBean: [line({ userPoint: 0.4 })] }],
    ['no delivery fee', { orderPayment: { orderId: 'o1', distributionMoney: 0 } }],
    ['a missing delivery fee', { orderPayment: { orderId: 'o1' } }],
    ['a refund still under way', { refundState: '002', orderPayment: { orderId: 'o1', refundMoney: 3 } }],
  ] as [string, Partial<OrderBean>][])('%s shows only the goods total and "减免"', (_case, over) => {
    expect(labels(order(over))).toEqual(['商品总价 ￥1.00', '跑腿费 减免']);
  });
});
