/*
 * Checks that `readCourier` returns a parsed object unchanged and gives null for JSON null, broken
 * JSON, a bare string or a missing value.
 */
import { describe, expect, it } from 'vitest';
import { readCourier } from './courier';

describe('courier of the query', () => {
  it.each([
    ['{"name":"王师傅","picUrl":"r/1.png"}', { name: '王师傅', picUrl: 'r/1.png' }],
    ['null', null],
    ['{not json', null],
    ['"text"', null],
    [undefined, null],
  ])('%s reads as %j', (json, courier) => {
    expect(readCourier(json)).toEqual(courier);
  });
});
