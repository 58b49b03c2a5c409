import { beforeEach, describe, expect, it, vi } from 'vitest';

const stored = new Map<string, unknown>();
vi.mock('@/kit/storage', () => ({ getStorageSync: (key: string) => stored.get(key) }));
vi.mock('@/kit/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }));

const { checkMemberGoods, deepClone, findIndex } = await import('./utils');

describe('findIndex', () => {
  it('finds the first match or -1', () => {
    expect(findIndex([3, 5, 5], (n) => n === 5)).toBe(1);
    expect(findIndex([3], (n) => n === 5)).toBe(-1);
  });

  it('refuses a predicate that is not a function, except on an empty list', () => {
    expect(findIndex([], 'nope' as never)).toBe(-1);
    expect(() => findIndex([1], 'nope' as never)).toThrow('nope must be a function');
  });
});

describe('checkMemberGoods', () => {
  beforeEach(() => stored.clear());

  it.each([
    ['5', undefined, false],
    [5, { userId: '1' }, false],
    ['5', { memberUser: null }, false],
    ['5', { memberUser: { memberUserId: 'm1' } }, true],
    ['1', undefined, true],
    [null, undefined, true],
  ])('kind %j with user %j → %j', (kind, user, allowed) => {
    if (user !== undefined) stored.set('user', user);
    expect(checkMemberGoods(kind)).toBe(allowed);
  });
});

it('deepClone copies independently', () => {
  const line = { goodsShopId: 'g1', goodsSpec: { specName: '500g' }, count: 2 };
  const copy = deepClone(line);
  copy.goodsSpec.specName = '1kg';
  expect(line.goodsSpec.specName).toBe('500g');
  expect(deepClone(3)).toBeUndefined();
});
