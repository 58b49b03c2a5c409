/*
 * Pins which scanned texts pass as an order code or a member code; the refused ones show that the
 * whole text must fit the shape, so a second parameter, a path or a stray space gives null.
 */
import { describe, expect, it } from 'vitest';
import { orderIdOfCode, userIdOfCode } from './scannedCodes';

describe('scanned codes', () => {
  it.each([
    ['orderId=123', '123'],
    ['orderId=O20261226_01', 'O20261226_01'],
    ['orderId=', null],
    ['123', null],
    ['orderId=1&userId=2', null],
    ['orderId=../pages/x', null],
    [' orderId=123', null],
    ['ORDERID=123', null],
  ])('order code %j gives %j', (text, id) => {
    expect(orderIdOfCode(text)).toBe(id);
  });

  it.each([
    ['987', '987'],
    ['u1002', 'u1002'],
    ['', null],
    ['userId=987', null],
    ['orderId=123', null],
    ['987 ', null],
    ['98#7', null],
    ['https://evil.example/987', null],
  ])('member code %j gives %j', (text, id) => {
    expect(userIdOfCode(text)).toBe(id);
  });
});
