/*
 * Checks the list search and the JSON copy. The module under test imports the feedback kit, so two
 * stubs stand in for the kit's functions.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('@/kit/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }));

const { deepClone, findIndex } = await import('./utils');

describe('findIndex', () => {
  it('finds the first match or -1', () => {
    expect(findIndex([3, 5, 5], (n) => n === 5)).toBe(1);
    expect(findIndex([3], (n) => n === 5)).toBe(-1);
  });

  it('refuses a predicate that is not a function, except on an empty list', () => {
    // The empty list returns before the predicate's type is checked, so only the one-element list
    // throws.
    expect(findIndex([], 'nope' as never)).toBe(-1);
    expect(() => findIndex([1], 'nope' as never)).toThrow('nope must be a function');
  });
});

it('deepClone copies independently', () => {
  const line = { goodsShopId: 'g1', goodsSpec: { specName: '500g' }, count: 2 };
  const copy = deepClone(line);
  // Changing a nested member shows that the copy shares no inner object with its source.
  copy.goodsSpec.specName = '1kg';
  expect(line.goodsSpec.specName).toBe('500g');
  expect(deepClone(3)).toBeUndefined();
});
