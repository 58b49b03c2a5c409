// Electronic invoices of the signed-in customer: the done orders not yet invoiced, applying for one
// invoice over several of them, and the history of applications. An application is checked as the
// real server would: the orders must be the customer's own, done and still free, and the amount must
// be their sum.
import { text } from '../catalog';
import { fail, ok, page } from '../envelope';
import {
  INVOICE_PAGE_SIZE,
  INVOICE_USER,
  invoiceHistorySeeds,
  type InvoiceHistorySeed,
} from '../fixtures/invoices';
import { areaState } from '../state';
import { fenOf } from '../store/orderMoney';
import { markInvoiceAsked, ordersOf, type StoredOrder } from '../store/orders';
import { lineBean } from '../store/orderView';
import type { AreaModule, HandlerContext } from '../types';

const EMAIL = /^[A-Za-z0-9_]+@[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)+$/;
const MAX_HEAD = 20;

interface InvoiceState {
  /** Applications by user, newest first. */
  history: Map<string, InvoiceHistorySeed[]>;
  applications: Record<string, unknown>[];
}

const invoiceState = areaState<InvoiceState>('invoice', () => ({
  history: new Map([[INVOICE_USER, invoiceHistorySeeds.map((s) => ({ ...s }))]]),
  applications: [],
}));

function fen(value: unknown): number | null {
  const written = typeof value === 'number' ? value : typeof value === 'string' ? value.trim() : '';
  return written === '' || !Number.isFinite(Number(written)) ? null : fenOf(written);
}

/** The customer's done orders no invoice was asked for yet. */
function invoiceable(ctx: HandlerContext): StoredOrder[] {
  return ordersOf(ctx.state.store.orders, ctx.session?.userId ?? '').filter(
    (o) => o.state === '004' && o.invoiceStatus === null,
  );
}

function checkApplication(p: Record<string, any>): string | null {
  if (text(p.invoiceType) !== '001' || text(p.invoiceContent) !== '明细') return '发票类型有误';
  const headType = text(p.invoiceHeadType);
  if (headType !== '001' && headType !== '002') return '发票抬头类型有误';
  // Texts arrive trimmed, so a head or tax number of spaces alone is refused as missing.
  const head = text(p.invoiceHead);
  if (headType === '002' && (!head || !text(p.companyTaxNumber))) return '抬头、税号必填';
  if (!head) return '请输入发票抬头';
  if (head.length > MAX_HEAD) return '发票抬头有误';
  if (!EMAIL.test(text(p.email))) return '邮箱格式不正确';
  return null;
}

const invoice: AreaModule = (router) => {
  router.get(
    '/invoice/selectInvoiceOrders',
    (ctx) =>
      page(
        invoiceable(ctx).map((order) => ({
          orderId: order.orderId,
          orderDate: order.orderDate,
          orderAmount: order.money.paidFen / 100,
          orderGoodsBeanList: order.lines.map(lineBean),
        })),
        ctx.params.pageIndex,
        INVOICE_PAGE_SIZE,
      ),
    { auth: true },
  );

  router.post(
    '/invoice/electronInvoicing',
    (ctx) => {
      const p = ctx.params;
      const ids: unknown[] = Array.isArray(p.orderIds) ? p.orderIds : [];
      if (ids.length === 0) return fail('请选择开票订单', 300);
      const free = new Map(invoiceable(ctx).map((o) => [o.orderId, o]));
      const chosen = [...new Set(ids.map(text))].map((id) => free.get(id));
      if (chosen.some((o) => !o) || chosen.length !== ids.length) return fail('订单不可开票', 300);
      const orders = chosen as StoredOrder[];
      const sum = orders.reduce((total, o) => total + o.money.paidFen, 0);
      if (fen(p.invoiceAmount) !== sum) return fail('开票金额有误', 300);
      const problem = checkApplication(p);
      if (problem) return fail(problem, 300);

      const store = invoiceState(ctx.state);
      for (const order of orders) markInvoiceAsked(order);
      store.applications.push({ userId: ctx.session!.userId, ...p });
      const mine = store.history.get(ctx.session!.userId) ?? [];
      mine.unshift({ invoiceAmount: sum / 100, applyTime: Date.now(), invoiceStatus: '001' });
      store.history.set(ctx.session!.userId, mine);
      return ok(null);
    },
    { auth: true },
  );

  router.get(
    '/invoice/selectInvoiceHistory',
    (ctx) =>
      page(
        invoiceState(ctx.state).history.get(ctx.session!.userId) ?? [],
        ctx.params.pageIndex,
        INVOICE_PAGE_SIZE,
      ),
    { auth: true },
  );
};

export default invoice;
