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
import type { AreaModule, HandlerContext } from '../types';
import { listedOrders, type ListedOrderRecord } from './orderList';

const EMAIL = /^[A-Za-z0-9_]+@[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)+$/;
const MAX_HEAD = 20;

interface InvoiceState {
  /** Applications by user, newest first. */
  history: Map<string, InvoiceHistorySeed[]>;
  /** Orders an application already covers. */
  applied: Set<string>;
  applications: Record<string, unknown>[];
}

function invoiceState(state: Record<string, any>): InvoiceState {
  state.invoice ??= {
    history: new Map([[INVOICE_USER, invoiceHistorySeeds.map((s) => ({ ...s }))]]),
    applied: new Set<string>(),
    applications: [],
  } satisfies InvoiceState;
  return state.invoice as InvoiceState;
}

function fen(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? Math.round(n * 100) : null;
}

function invoiceable(ctx: HandlerContext): ListedOrderRecord[] {
  const applied = invoiceState(ctx.state).applied;
  return listedOrders(ctx.state).filter(
    (r) =>
      r.userId === ctx.session?.userId &&
      r.order.orderState === '004' &&
      (r.order.invoiceStatus === null || r.order.invoiceStatus === undefined) &&
      !applied.has(r.order.orderId),
  );
}

function checkApplication(p: Record<string, any>): string | null {
  if (text(p.invoiceType) !== '001' || text(p.invoiceContent) !== '明细') return '发票类型有误';
  const headType = text(p.invoiceHeadType);
  if (headType !== '001' && headType !== '002') return '发票抬头类型有误';
  const head = text(p.invoiceHead);
  if (!head || head.length > MAX_HEAD) return '发票抬头有误';
  if (headType === '002' && !text(p.companyTaxNumber)) return '请填写公司税号';
  if (!EMAIL.test(text(p.email))) return '邮箱格式不正确';
  return null;
}

const invoice: AreaModule = (router) => {
  router.get(
    '/invoice/selectInvoiceOrders',
    (ctx) =>
      page(
        invoiceable(ctx).map(({ order }) => ({
          orderId: order.orderId,
          orderDate: order.orderDate,
          orderAmount: order.orderAmount,
          orderGoodsBeanList: order.orderGoodsBean,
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
      const free = new Map(invoiceable(ctx).map((r) => [r.order.orderId, r]));
      const chosen = [...new Set(ids.map(text))].map((id) => free.get(id));
      if (chosen.some((r) => !r) || chosen.length !== ids.length) return fail('订单不可开票', 300);
      const records = chosen as ListedOrderRecord[];
      const sum = records.reduce((total, r) => total + (fen(r.order.orderAmount) ?? 0), 0);
      if (fen(p.invoiceAmount) !== sum) return fail('开票金额有误', 300);
      const problem = checkApplication(p);
      if (problem) return fail(problem, 300);

      const store = invoiceState(ctx.state);
      for (const r of records) {
        store.applied.add(r.order.orderId);
        r.order.invoiceStatus = '001';
      }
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
