/*
 * Checks the write-off code's logic without a screen: how many points are worth how much, how
 * seven fields become one comma-separated text, and how a scanned text is judged and read back.
 * Writing and reading are tested against each other, since both rely on the same field order.
 */
import { describe, expect, it } from 'vitest';
import { codeFieldsOf, deductionOf, deductsNothing, isWriteOffCode, writeOffQrText } from './writeOffCode';

describe('deductionOf', () => {
  // The first row in steps: min(1050, 1234) = 1050, floor(1050 / 100) = 10 yuan, 10 * 100 = 1000
  // points, 1234 - 1000 = 234 left. In the half-point row 1234.5 - 1000 = 234.5 is rounded to 235.
  it.each([
    ['1050 of 1234 count', 1050, 1234, { deductibleAmount: 10, deductiblePoint: 1000, newPoint: 234 }],
    ['99 count: nothing to deduct', 99, 1234, { deductibleAmount: 0, deductiblePoint: 0, newPoint: 1234 }],
    ['no answer counts as 0', null, '560', { deductibleAmount: 0, deductiblePoint: 0, newPoint: 560 }],
    // more counting this year than is held: only what is held is spent, nothing goes below 0
    [
      'the count runs ahead of the balance',
      900,
      350,
      { deductibleAmount: 3, deductiblePoint: 300, newPoint: 50 },
    ],
    ['a negative count', -500, 350, { deductibleAmount: 0, deductiblePoint: 0, newPoint: 350 }],
    ['a balance with a half', 1050, '1234.5', { deductibleAmount: 10, deductiblePoint: 1000, newPoint: 235 }],
    ['an unreadable balance', 1050, 'abc', { deductibleAmount: 0, deductiblePoint: 0, newPoint: 0 }],
  ])('%s', (_case, thisYear, balance, expected) => {
    expect(deductionOf(thisYear, balance)).toEqual(expected);
  });
});

/**
 * Texts and numbers are mixed on purpose: the writer accepts both, and the reader gives back texts
 * only.
 */
const FIELDS = {
  estateId: 'E1',
  allPoint: '1234',
  deductiblePoint: 1000,
  deductibleAmount: 10,
  newPoint: 234,
  phone: '13800000002',
  pointCode: 'k9',
};

describe('the write-off code text', () => {
  it('joins the seven fields, house and names left out, and reads back the same', () => {
    const text = writeOffQrText(FIELDS)!;
    expect(text).toBe('E1,1234,1000,10,234,13800000002,k9');
    expect(isWriteOffCode(text)).toBe(true);
    expect(codeFieldsOf(text)).toEqual({
      estateId: 'E1',
      allPoint: '1234',
      deductiblePoint: '1000',
      deductibleAmount: '10',
      newPoint: '234',
      phone: '13800000002',
      pointCode: 'k9',
    });
  });

  it('draws no code when a field holds a comma, since the reader would shift every figure', () => {
    expect(writeOffQrText({ ...FIELDS, pointCode: 'a,b' })).toBeNull();
    expect(writeOffQrText({ ...FIELDS, estateId: '1,2' })).toBeNull();
  });

  // The shape is judged, not the worth. Figures may carry a minus sign, and a deduction of 0
  // passes here because deductsNothing deals with it separately.
  it.each([
    ['a member code', 'u1002', false],
    ['an order code', 'orderId=A1', false],
    ['two fields', 'E1,1234', false],
    ['eight fields', 'E1,1234,1000,10,234,138,k9,x', false],
    ['a figure that is no number', 'E1,12a,1000,10,234,138,k9', false],
    ['an empty pass code', 'E1,1234,1000,10,234,138,', false],
    ['a negative balance left', 'E1,50,100,1,-50,138,k9', true],
    ['a code worth nothing', 'E1,50,0,0,50,138,k9', true],
  ])('%s is a write-off code: %s', (_case, text, expected) => {
    expect(isWriteOffCode(text)).toBe(expected);
  });

  it('keeps the fields a short text has and leaves the others out', () => {
    expect(codeFieldsOf('E1,1234')).toEqual({ estateId: 'E1', allPoint: '1234' });
  });

  // The value is compared as a number, so '00' counts as nothing just like '0'.
  it.each([
    [undefined, true],
    ['', true],
    ['  ', true],
    ['0', true],
    ['00', true],
    ['100', false],
  ])('a deduction of %j takes nothing: %s', (points, expected) => {
    expect(deductsNothing(points)).toBe(expected);
  });
});
