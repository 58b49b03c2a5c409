/*
 * Runs parseKindLink over a table of texts, each paired with the exact link or null it must give.
 */
import { expect, it } from 'vitest';
import { parseKindLink } from './dataLink';

// The second row loses its leading slash but keeps "a=b=c", since only the first "=" parts kind
// from target.
it.each([
  ['in=pages/center/couponCenter', { kind: 'in', route: 'pages/center/couponCenter' }],
  ['in=/pages/index/invite?shopId=1&a=b=c', { kind: 'in', route: 'pages/index/invite?shopId=1&a=b=c' }],
  ['out=https://example.com/a?x=1', { kind: 'out', address: 'https://example.com/a?x=1' }],
  ['out=http://example.com', { kind: 'out', address: 'http://example.com' }],
  ['out=javascript:alert(1)', null],
  ['out=pages/center/couponCenter', null],
  ['in=pages/nowhere/page', null],
  ['in=https://example.com', null],
  ['pages/center/couponCenter', null],
  ['web=https://example.com', null],
  [null, null],
])('%j → %j', (text, link) => {
  expect(parseKindLink(text)).toEqual(link);
});
