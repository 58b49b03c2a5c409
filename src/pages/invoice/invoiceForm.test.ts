/*
 * Exercises the form's rules without mounting a screen: `checkFields` on varied input, then the
 * record `buildApplication` makes from the fields together with what `receiveReady` and
 * `holdDetails` stored beforehand. That stored part is module state, so every test starts from
 * `forgetHeld` and hands over what it needs before building.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  buildApplication,
  checkFields,
  forgetHeld,
  holdDetails,
  receiveReady,
  type InvoiceFields,
} from './invoiceForm';

/**
 * A company form that passes every check, so a case overriding one field fails for that field
 * alone.
 */
const company = (f: Partial<InvoiceFields> = {}): InvoiceFields => ({
  invoiceHeadType: '002',
  invoiceHead: '禾田餐饮',
  companyTaxNumber: '91310000AB',
  email: 'fin_01@he-tian.com.cn',
  ...f,
});

beforeEach(forgetHeld);

describe('the invoice form checks', () => {
  // Each row gives a change to the valid form and the text expected, null meaning it may be
  // confirmed. Blank heads and tax numbers count as empty, while the e-mail is never trimmed: one
  // trailing space is enough to refuse it.
  it.each<[string, Partial<InvoiceFields>, string | null]>([
    ['company without a tax number', { companyTaxNumber: '' }, '抬头、税号必填'],
    ['company without a head', { invoiceHead: '' }, '抬头、税号必填'],
    [
      'person without a head, a tax number typed earlier',
      { invoiceHeadType: '001', invoiceHead: '' },
      '请输入发票抬头',
    ],
    ['person without a tax number', { invoiceHeadType: '001', companyTaxNumber: '' }, null],
    [
      'company with head and tax number of spaces',
      { invoiceHead: '    ', companyTaxNumber: '    ' },
      '抬头、税号必填',
    ],
    ['company with a tax number of spaces only', { companyTaxNumber: ' \t ' }, '抬头、税号必填'],
    ['person with a head of spaces', { invoiceHeadType: '001', invoiceHead: '   ' }, '请输入发票抬头'],
    ['a head with spaces around it', { invoiceHead: ' 禾田餐饮 ' }, null],
    ['no e-mail, before the pattern', { email: '' }, '请输入邮箱账号'],
    ['a dot before the at sign', { email: 'li.si@mail.com' }, '邮箱格式不正确'],
    ['a plus before the at sign', { email: 'li+1@mail.com' }, '邮箱格式不正确'],
    ['no dot behind the at sign', { email: 'lisi@mailcom' }, '邮箱格式不正确'],
    ['a blank at the end', { email: 'lisi@mail.com ' }, '邮箱格式不正确'],
    ['letters, digits, underscore; a hyphen and two dots behind', { email: 'Li_si9@he-tian.com.cn' }, null],
  ])('%s', (_case, change, expected) => {
    expect(checkFields(company(change))).toBe(expected);
  });
});

describe('the application sent', () => {
  it('carries its members in order, the sum in its shortest form and the tax number under either head', () => {
    // "o2" is put in before "o1" to show that the order of choosing is kept and not sorted.
    receiveReady({ orderIds: new Set(['o2', 'o1']), invoiceAmount: 30 });
    const sent = buildApplication(company({ invoiceHeadType: '001' }));
    // Compares the keys as a list, which pins their order as well as their presence;
    // `toMatchObject` below would notice neither a new order nor an extra member.
    expect(Object.keys(sent)).toEqual([
      'orderIds',
      'invoiceAmount',
      'invoiceAddress',
      'customerNumber',
      'bankOfDeposit',
      'accountNumber',
      'invoiceStatus',
      'invoiceType',
      'invoiceHeadType',
      'invoiceHead',
      'email',
      'invoiceContent',
      'companyTaxNumber',
    ]);
    expect(sent).toMatchObject({
      orderIds: ['o2', 'o1'],
      invoiceAmount: '30',
      invoiceStatus: '001',
      invoiceType: '001',
      invoiceHeadType: '001',
      invoiceContent: '明细',
      companyTaxNumber: '91310000AB',
      invoiceAddress: '',
    });
    // A plain list is accepted like a set, and the second hand-over replaces the first: arrays are
    // compared whole, so a leftover "o2" would fail here.
    receiveReady({ orderIds: ['o3'], invoiceAmount: 12.5 });
    expect(buildApplication(company())).toMatchObject({ orderIds: ['o3'], invoiceAmount: '12.5' });
  });

  it('sends no orders and "0" when nothing was handed over', () => {
    // No `receiveReady` came first, so the held amount is still null, which is sent as "0".
    expect(buildApplication(company())).toMatchObject({ orderIds: [], invoiceAmount: '0' });
  });

  it('keeps the last details handed back for a later application, and only their four texts', () => {
    // The number 42 is not text and becomes "", and `extra` is not one of the four fields read.
    holdDetails({
      invoiceAddress: '和平路1号',
      customerNumber: '13800000002',
      bankOfDeposit: '农商行',
      accountNumber: 42,
      extra: 'x',
    });
    receiveReady({ orderIds: new Set(['o1']), invoiceAmount: 1 });
    // The first application is built and dropped to show that building does not use up the
    // details.
    buildApplication(company());
    receiveReady({ orderIds: new Set(['o9']), invoiceAmount: 2 });
    const second = buildApplication(company());
    expect(second).toMatchObject({
      orderIds: ['o9'],
      invoiceAddress: '和平路1号',
      customerNumber: '13800000002',
      bankOfDeposit: '农商行',
      accountNumber: '',
    });
    // Needs a check of its own, since `toMatchObject` ignores surplus members.
    expect(second).not.toHaveProperty('extra');
  });
});
