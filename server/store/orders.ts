// The orders of one server, one record each, whichever road made them: the seeded history, the order
// detail's fixtures, the pickup point's orders, the owner's refund applications, points exchanges and
// orders committed at the cashier. An order changes only through the named changes below, and each
// change that moves its state writes the step into the order's history.
//
// The states and the changes between them:
//   001 placed ──pay──▶ 008 to pick ──(picked)──▶ 002 to deliver ──▶ 003 on its way ──▶ 004 done
//    │                    │                                                 ▲
//    └─cancel─▶ 005       └─arrive (at the pickup point)─▶ 007 to collect ──┘ hand over
//   008, 002, 003, 007, 004 ──apply for a refund──▶ 006 after-sales (refund 004, then 003 or 005)
// Staff hand an order over (004) from 008, 002, 003 or 007, and confirm its arrival at a pickup point
// (007) from 008, 002 or 003.
import type { CouponBank } from '../../src/types/coupon';
import type { OrderStateStep } from '../../src/types/order';

export type OrderState = '001' | '002' | '003' | '004' | '005' | '006' | '007' | '008';
/** "001" self-pickup, "002" home delivery. */
export type DeliveryType = '001' | '002';

export interface OrderLine {
  goodsName: string;
  goodsPicture: string;
  goodsCount: number;
  /** The unit price the checkout showed, fen. */
  priceFen: number;
  /** What the checkout charged for the line, its promotion included, before the order's deductions. */
  amountFen: number;
  /** The line's share of what was paid ("实付"): its amount less its share of coupon, points and voucher. */
  paidFen: number;
  specName: string;
  handleName: string | null;
  refundState: string | null;
  /** Orvenda豆 the line earns. */
  userPoint: number;
  goodsShopId: string | null;
  category: string | null;
}

/** Fen throughout. */
export interface OrderMoney {
  /** The sum of the lines' amounts: the goods total the cart and the confirmation showed. */
  goodsFen: number;
  /** The coupon's saving. */
  discountFen: number;
  /** What the Orvenda豆 took off, and how many were used. */
  pointFen: number;
  payPoint: number;
  /** The bank voucher's saving. */
  voucherFen: number;
  freightFen: number;
  /** What the customer pays: the lines' paid amounts and the freight. */
  paidFen: number;
  refundFen: number;
}

export interface OrderDelivery {
  deliveryType: DeliveryType;
  consigneeName: string | null;
  consigneeTel: string | null;
  provinceName?: string;
  cityName?: string;
  areaName?: string;
  addressName: string;
  addressDetail: string;
  pickTime: number;
  pickStartTime: number | null;
  comment: string | null;
}

export interface RefundApplication {
  refundReasonId: string;
  refundReason: string;
  reason: string;
  pictures: [string | null, string | null, string | null];
  createDate: number;
}

export type OrderStep = Omit<OrderStateStep, 'orderId'>;

export interface StoredOrder {
  orderId: string;
  userId: string;
  /** The shop that supplies the order. */
  shopId: string;
  /** The pickup point the order is collected at, when it is collected at one. */
  linkShopId: string | null;
  orderDate: number;
  orderType: string;
  state: OrderState;
  /** The channel that paid it; "" until it is paid. */
  payType: string;
  /** The pickup serial number, given when the order is paid. */
  orderIndex: string | number | null;
  evaluateState: string;
  refundState: string | null;
  invoiceStatus: string | null;
  delivery: OrderDelivery;
  lines: OrderLine[];
  money: OrderMoney;
  couponBank: CouponBank | null;
  distributor: { name: string; picUrl: string } | null;
  selfExtractionInfo: string | null;
  /** Money refunded for goods short in weight. */
  amount: number | null;
  /** Newest first. */
  steps: OrderStep[];
  refund: RefundApplication | null;
}

export interface OrderBook {
  orders: Map<string, StoredOrder>;
  /** Every order newest first, and each user's: kept in order as orders come, so no read sorts. */
  newestFirst: StoredOrder[];
  byUser: Map<string, StoredOrder[]>;
  /** Serial numbers of committed orders, exchanges and refund applications handed out so far. */
  next: { committed: number; exchanged: number; refund: number };
  /** The last pickup serial number each supplying shop gave. */
  lastIndex: Map<string, number>;
}

export const FIRST_COMMITTED_ID = 710000000000000001n;
export const FIRST_EXCHANGE_ID = 750000000000000001n;
const FIRST_REFUND_ID = 810000000000000001n;

/** What the history says at each state. */
export const STEP_TEXT: Record<OrderState, string> = {
  '001': '订单已提交',
  '008': '已支付，等待拣货',
  '002': '等待配送',
  '003': '配送中',
  '007': '等待取货',
  '004': '订单已完成',
  '005': '订单已取消',
  '006': '已申请退款',
};

export const REFUND_STEP_TEXT = { agreed: '商家已同意退款', refused: '商家已拒绝退款' } as const;

/** States in which the customer may still ask for a refund of a paid order. */
const REFUNDABLE: readonly OrderState[] = ['008', '002', '003', '007', '004'];

export type Refusal = { refused: string };

export function createOrderBook(): OrderBook {
  return {
    orders: new Map(),
    newestFirst: [],
    byUser: new Map(),
    next: { committed: 0, exchanged: 0, refund: 0 },
    lastIndex: new Map(),
  };
}

export function findOrder(book: OrderBook, orderId: string): StoredOrder | undefined {
  return book.orders.get(orderId);
}

/** The user's orders, newest first. */
export function ordersOf(book: OrderBook, userId: string): readonly StoredOrder[] {
  return book.byUser.get(userId) ?? [];
}

/** Every order, newest first. */
export function allOrders(book: OrderBook): readonly StoredOrder[] {
  return book.newestFirst;
}

/**
 * Puts the order into a list kept newest first, after those of the same date, as a stable sort of
 * the orders in the order they came would place it. A new order is the newest: found at once.
 */
function insertNewestFirst(list: StoredOrder[], order: StoredOrder): void {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (list[mid]!.orderDate >= order.orderDate) low = mid + 1;
    else high = mid;
  }
  list.splice(low, 0, order);
}

export function addOrder(book: OrderBook, order: StoredOrder): StoredOrder {
  if (book.orders.has(order.orderId)) throw new Error(`order id given twice: ${order.orderId}`);
  book.orders.set(order.orderId, order);
  insertNewestFirst(book.newestFirst, order);
  let mine = book.byUser.get(order.userId);
  if (!mine) book.byUser.set(order.userId, (mine = []));
  insertNewestFirst(mine, order);
  return order;
}

export function newCommittedId(book: OrderBook): string {
  return String(FIRST_COMMITTED_ID + BigInt(book.next.committed++));
}

export function newExchangeId(book: OrderBook): string {
  return String(FIRST_EXCHANGE_ID + BigInt(book.next.exchanged++));
}

export function newRefundId(book: OrderBook): string {
  return String(FIRST_REFUND_ID + BigInt(book.next.refund++));
}

/** The next pickup serial number of the supplying shop, three digits. */
export function nextOrderIndex(book: OrderBook, shopId: string): string {
  const n = (book.lastIndex.get(shopId) ?? 0) + 1;
  book.lastIndex.set(shopId, n);
  return String(n).padStart(3, '0');
}

/** The parts of an order that differ from order to order; the rest is that of a new, unpaid one. */
export type PlacedOrder = Pick<
  StoredOrder,
  'orderId' | 'userId' | 'shopId' | 'linkShopId' | 'orderDate' | 'orderType' | 'delivery' | 'lines' | 'money'
> &
  Partial<Pick<StoredOrder, 'couponBank'>>;

/** An order just placed: unpaid, with its first step. */
export function placedOrder(parts: PlacedOrder): StoredOrder {
  return {
    couponBank: null,
    ...parts,
    state: '001',
    payType: '',
    orderIndex: null,
    evaluateState: '001',
    refundState: null,
    invoiceStatus: null,
    distributor: null,
    selfExtractionInfo: null,
    amount: null,
    steps: [{ orderState: '001', typeName: STEP_TEXT['001'], actionDate: parts.orderDate }],
    refund: null,
  };
}

function moveTo(order: StoredOrder, state: OrderState, at: number, typeName = STEP_TEXT[state]): void {
  order.state = state;
  order.steps.unshift({ orderState: state, typeName, actionDate: at });
}

export function mayRefund(order: StoredOrder): boolean {
  return REFUNDABLE.includes(order.state) && !order.refundState;
}

// ---- the named changes ------------------------------------------------------------------------------

/** The bank or a provider took the money: the order waits to be picked and gets its serial number. */
export function payOrder(
  book: OrderBook,
  order: StoredOrder,
  payType: string,
  at = Date.now(),
): Refusal | null {
  if (order.state !== '001') return { refused: '订单已支付' };
  order.payType = payType;
  order.orderIndex = nextOrderIndex(book, order.shopId);
  moveTo(order, '008', at);
  return null;
}

/** Only an unpaid order can be cancelled; giving back its points is the store's part. */
export function cancelOrder(order: StoredOrder, at = Date.now()): Refusal | null {
  if (order.state !== '001') return { refused: '订单不可取消' };
  moveTo(order, '005', at);
  return null;
}

const ARRIVES_FROM: readonly OrderState[] = ['008', '002', '003'];
const HANDED_OVER_FROM: readonly OrderState[] = ['008', '002', '003', '007'];

/** The goods reached the pickup point: the customer may collect them. */
export function confirmArrival(order: StoredOrder, at = Date.now()): Refusal | null {
  if (!ARRIVES_FROM.includes(order.state)) return { refused: '订单状态不可核销' };
  moveTo(order, '007', at);
  return null;
}

/** The customer has the goods: written off at the counter or handed over at the point. */
export function handOver(order: StoredOrder, at = Date.now()): Refusal | null {
  if (!HANDED_OVER_FROM.includes(order.state)) return { refused: '订单状态不可核销' };
  moveTo(order, '004', at);
  return null;
}

export interface RefundRequest {
  refundReason: string;
  reason: string;
  pictures: RefundApplication['pictures'];
  /** Positions of the lines asked for. */
  lines: number[];
}

export function applyForRefund(
  book: OrderBook,
  order: StoredOrder,
  request: RefundRequest,
  at = Date.now(),
): Refusal | null {
  if (order.refund) return { refused: '该订单已申请退款' };
  if (!mayRefund(order)) return { refused: '该订单不能申请退款' };
  order.refund = {
    refundReasonId: newRefundId(book),
    refundReason: request.refundReason,
    reason: request.reason,
    pictures: request.pictures,
    createDate: at,
  };
  order.refundState = '004';
  order.lines.forEach((line, i) => {
    line.refundState = request.lines.includes(i) ? '004' : '001';
  });
  moveTo(order, '006', at);
  return null;
}

/** What the customer asked back: what was paid for the lines of the application. */
export function appliedFen(order: StoredOrder): number {
  return order.lines.filter((l) => l.refundState === '004').reduce((sum, l) => sum + l.paidFen, 0);
}

/** The owner's decision: an agreed amount (never above what was paid for the lines asked for) or a refusal. */
export function decideRefund(order: StoredOrder, agreedFen: number | null, at = Date.now()): Refusal | null {
  if (!order.refund || order.refundState !== '004') return { refused: '该退款申请已处理' };
  if (agreedFen !== null) {
    const applied = appliedFen(order);
    if (agreedFen > applied)
      return { refused: `退款金额不能大于申请金额（所选商品实付￥${(applied / 100).toFixed(2)}）` };
  }
  const state = agreedFen === null ? '005' : '003';
  order.refundState = state;
  order.money.refundFen = agreedFen ?? 0;
  for (const line of order.lines) if (line.refundState === '004') line.refundState = state;
  order.steps.unshift({
    orderState: '006',
    typeName: agreedFen === null ? REFUND_STEP_TEXT.refused : REFUND_STEP_TEXT.agreed,
    actionDate: at,
  });
  return null;
}

/** The customer reviewed the order. */
export function markReviewed(order: StoredOrder): void {
  order.evaluateState = '003';
}

/** An invoice was asked for over the order. */
export function markInvoiceAsked(order: StoredOrder): void {
  order.invoiceStatus = '001';
}

// ---- the customer's lists --------------------------------------------------------------------------

export const ORDER_PAGE_SIZE = 12;

const TO_RECEIVE: readonly OrderState[] = ['008', '002', '003', '007'];

/** Which orders each customer list holds; the me tab counts the same lists. */
export const CUSTOMER_LISTS = {
  all: () => true,
  toPay: (o: StoredOrder) => o.state === '001',
  toReceive: (o: StoredOrder) => TO_RECEIVE.includes(o.state),
  toReview: (o: StoredOrder) => o.state === '004' && o.evaluateState !== '003',
  afterSales: (o: StoredOrder) => o.state === '006',
} as const;
