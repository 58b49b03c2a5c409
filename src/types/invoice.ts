// Electronic invoices: orders that can still be invoiced, an application and the history.
import type { OrderGoodsBean } from './order';

export interface InvoiceOrder {
  orderId: string;
  orderDate: number;
  /** The amount that can be invoiced for the order. */
  orderAmount: number;
  orderGoodsBeanList: OrderGoodsBean[];
}

/** One application, with its fields in the order they are sent. */
export interface InvoiceApplication {
  orderIds: string[];
  /** The sum in its shortest decimal form ("30"). */
  invoiceAmount: string;
  invoiceAddress: string;
  customerNumber: string;
  bankOfDeposit: string;
  accountNumber: string;
  /** Always "001" (requested). */
  invoiceStatus: string;
  /** "001": electronic ordinary invoice. */
  invoiceType: string;
  /** "002" company, "001" person or non-enterprise unit. */
  invoiceHeadType: string;
  invoiceHead: string;
  email: string;
  /** Always "明细". */
  invoiceContent: string;
  companyTaxNumber: string;
}

export interface InvoiceRecord {
  invoiceAmount: number | string;
  applyTime: number | string;
  invoiceStatus: string;
}
