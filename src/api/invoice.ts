// Electronic invoices: the orders that can still be invoiced, the application and its history.
import { get, post } from '@/common/request';
import type { Settled, SuccessCallback } from '@/types/api';
import type { InvoiceApplication, InvoiceOrder, InvoiceRecord } from '@/types/invoice';
import { given } from './params';

/** Pages from 1. */
export function selectInvoiceOrders(pageIndex: number, onSuccess?: SuccessCallback<InvoiceOrder[]>): Settled {
  return get('/invoice/selectInvoiceOrders', given({ pageIndex }), onSuccess);
}

/** Sends the application as it is. */
export function electronInvoicing(
  application: InvoiceApplication,
  onSuccess?: SuccessCallback<unknown>,
): Settled {
  return post('/invoice/electronInvoicing', application, onSuccess);
}

export function selectInvoiceHistory(
  pageIndex: number,
  onSuccess?: SuccessCallback<InvoiceRecord[]>,
): Settled {
  return get('/invoice/selectInvoiceHistory', given({ pageIndex }), onSuccess);
}
