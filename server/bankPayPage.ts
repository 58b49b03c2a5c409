// The bank's H5 payment page as the test back end plays it, under the app's bank payment base
// (`<origin>/bankpay`): it shows the amount of what `orderId` names, and its button takes the money.
// It is also where a payment handed to a phone provider is confirmed, since no provider reports back
// here: a card top-up (its trade number) or a membership purchase (its prepay id).
import type { Context } from 'hono';
import { markMembershipPaid, membershipPurchase } from './areas/membership';
import { markRechargePaid } from './areas/storeCard';
import { storeCardState } from './store/storeCards';
import type { ServerState } from './state';
import { markOrderPaid } from './store';
import { findOrder } from './store/orders';

interface Payable {
  /** Yuan. */
  amount: number;
  paid: boolean;
  pay(): boolean;
}

/** What `id` names and can take money, or why it can't. */
function payableOf(state: ServerState, id: string): Payable | string {
  const order = findOrder(state.store.orders, id);
  // A cancelled order can no longer be paid, and the bank says so rather than not knowing it.
  if (order?.state === '005') return '订单已取消';
  if (order)
    return {
      amount: order.money.paidFen / 100,
      paid: order.payType !== '',
      pay: () => markOrderPaid(state.store, id),
    };
  const recharge = storeCardState(state).recharges.find((r) => r.rechargeOrderId === id);
  if (recharge)
    return { amount: recharge.payFen / 100, paid: recharge.paid, pay: () => markRechargePaid(state, id) };
  const purchase = membershipPurchase(state, id);
  if (purchase) return { ...purchase, pay: () => markMembershipPaid(state, id) };
  return '订单不存在';
}

const refusedPage = (c: Context, refusal: string) =>
  c.html(page(`<p class="state">${refusal}</p>`), refusal === '订单不存在' ? 404 : 409);

export const BANK_PAY_PREFIX = '/bankpay';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function page(body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>一网通支付</title>
<style>body{font-family:sans-serif;margin:0;padding:32px 20px;text-align:center;color:#333}
.amount{font-size:32px;font-weight:bold;margin:16px 0 32px}
button{width:100%;height:44px;border:0;border-radius:6px;background:#c8102e;color:#fff;font-size:16px}</style>
</head><body>${body}</body></html>`;
}

export async function answerBankPayPage(c: Context, state: ServerState): Promise<Response> {
  const url = new URL(c.req.url);
  const action = url.pathname.slice(BANK_PAY_PREFIX.length);
  if (action === '/pay' && c.req.method === 'GET') {
    const orderId = url.searchParams.get('orderId') ?? '';
    const order = payableOf(state, orderId);
    if (typeof order === 'string') return refusedPage(c, order);
    if (order.paid) return c.html(page('<p class="state">订单已支付</p>'));
    return c.html(
      page(`<p>招商银行一网通支付</p><div class="amount">¥${order.amount.toFixed(2)}</div>
<form method="post" action="${BANK_PAY_PREFIX}/confirm"><input type="hidden" name="orderId" value="${escapeHtml(orderId)}">
<button type="submit" class="bank-confirm">确认付款</button></form>`),
    );
  }
  if (action === '/confirm' && c.req.method === 'POST') {
    const form = await c.req.parseBody();
    const orderId = typeof form.orderId === 'string' ? form.orderId : '';
    const order = payableOf(state, orderId);
    if (typeof order === 'string') return refusedPage(c, order);
    // A second confirmation (a reload, a double tap) takes no more money.
    if (order.paid || !order.pay()) return c.html(page('<p class="state">订单已支付</p>'));
    return c.html(page('<p class="state">支付成功</p>'));
  }
  return c.text('not found', 404);
}
