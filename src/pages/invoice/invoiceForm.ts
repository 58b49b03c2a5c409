// The electronic invoice application: what the form checks, what it holds between openings and the
// record it sends. The chosen orders and the optional details outlive the form's screen for the
// rest of the app's run, so a later application carries the details last handed back.
import type { InvoiceApplication } from '@/types/invoice';
import { decimalText } from '@/utils/money';
import { isBlankText } from '@/utils/textLimits';

/** The optional details, entered on a screen of their own. */
export interface InvoiceExtraInfo {
  invoiceAddress: string;
  customerNumber: string;
  bankOfDeposit: string;
  accountNumber: string;
}

export const COMPANY = '002';
export const PERSON = '001';

export interface InvoiceFields {
  invoiceHeadType: string;
  invoiceHead: string;
  companyTaxNumber: string;
  email: string;
}

export function emptyExtraInfo(): InvoiceExtraInfo {
  return { invoiceAddress: '', customerNumber: '', bankOfDeposit: '', accountNumber: '' };
}

/** Reads the four details out of anything (a stored value, a hand-back); what is not text is "". */
export function readExtraInfo(value: unknown): InvoiceExtraInfo {
  const record = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const textOf = (key: keyof InvoiceExtraInfo) =>
    typeof record[key] === 'string' ? (record[key] as string) : '';
  return {
    invoiceAddress: textOf('invoiceAddress'),
    customerNumber: textOf('customerNumber'),
    bankOfDeposit: textOf('bankOfDeposit'),
    accountNumber: textOf('accountNumber'),
  };
}

const held = {
  orderIds: [] as string[],
  invoiceAmount: null as number | null,
  details: emptyExtraInfo(),
};

/** The opener's "ready": the chosen ids (a set, or a list) and their sum; each one replaces the last. */
export function receiveReady(payload: unknown): void {
  const record = typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>) : {};
  const ids = record.orderIds instanceof Set || Array.isArray(record.orderIds) ? [...record.orderIds] : [];
  held.orderIds = ids.filter((id): id is string => typeof id === 'string');
  const amount = Number(record.invoiceAmount);
  held.invoiceAmount = Number.isFinite(amount) ? amount : 0;
}

export function holdDetails(info: unknown): void {
  held.details = readExtraInfo(info);
}

/** Forgets everything held; the app does so only by restarting. */
export function forgetHeld(): void {
  held.orderIds = [];
  held.invoiceAmount = null;
  held.details = emptyExtraInfo();
}

// Letters, digits and underscores before the at sign; labels of letters, digits, underscores and
// hyphens behind it, at least two of them joined by dots.
const EMAIL = /^[A-Za-z0-9_]+@[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)+$/;

/**
 * The first failed check's text, or null when the form may be confirmed. Texts are taken as typed,
 * except that a head or tax number of spaces alone counts as empty; the e-mail keeps its own rules.
 */
export function checkFields(f: InvoiceFields): string | null {
  if (f.invoiceHeadType === COMPANY && (isBlankText(f.invoiceHead) || isBlankText(f.companyTaxNumber)))
    return '抬头、税号必填';
  if (f.invoiceHeadType === PERSON && isBlankText(f.invoiceHead)) return '请输入发票抬头';
  if (f.email === '') return '请输入邮箱账号';
  if (!EMAIL.test(f.email)) return '邮箱格式不正确';
  return null;
}

/** The application as it is sent, its members in the server's order; built fresh for every attempt. */
export function buildApplication(f: InvoiceFields): InvoiceApplication {
  const details = held.details;
  return {
    orderIds: [...held.orderIds],
    invoiceAmount: held.invoiceAmount === null ? '0' : decimalText(held.invoiceAmount),
    invoiceAddress: details.invoiceAddress,
    customerNumber: details.customerNumber,
    bankOfDeposit: details.bankOfDeposit,
    accountNumber: details.accountNumber,
    invoiceStatus: '001',
    invoiceType: '001',
    invoiceHeadType: f.invoiceHeadType,
    invoiceHead: f.invoiceHead,
    email: f.email,
    invoiceContent: '明细',
    // Sent with either head type: what was typed under "company" stays after a switch.
    companyTaxNumber: f.companyTaxNumber,
  };
}
