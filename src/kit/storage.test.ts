/*
 * Exercises the storage functions over interchangeable backends. The common rules run twice, once
 * over localStorage and once over a memory store; the later groups seed a memory store with raw
 * text or replace one of its methods to make it fail. Backend and in-memory leftovers are module
 * state, so tests install their own backend and put the default back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  clearStorageSync,
  getStorage,
  getStorageKeysSync,
  getStorageSync,
  hasStorageSync,
  removeStorageSync,
  resetStorageBackend,
  setStorage,
  setStorageBackend,
  setStorageSync,
} from './storage';
import { createMemoryStorage } from './storageBackend';

// Each row's `install` runs before every test, so the memory case gets a new, empty store each
// time, while the localStorage case depends on the explicit clear.
describe.each([
  ['localStorage', () => resetStorageBackend()],
  ['memory backend', () => setStorageBackend(createMemoryStorage())],
])('storage over %s', (_name, install) => {
  beforeEach(() => {
    localStorage.clear();
    install();
  });
  afterEach(() => resetStorageBackend());

  // JSON keeps the types apart: the text '1' is stored with its quotes, so it cannot come back as
  // the number 1.
  it.each<[string, unknown]>([
    ['number', 0],
    ['negative decimal', -19.9],
    ['boolean false', false],
    ['text that looks like a number', '1'],
    ['empty text', ''],
    ['record', { id: 7, name: '店', nested: { list: [1, null, 'x'] } }],
    ['null', null],
  ])('a stored %s comes back as it was stored', (_label, value) => {
    setStorageSync('k', value);
    expect(getStorageSync('k')).toEqual(value);
    expect(hasStorageSync('k')).toBe(true);
  });

  it('tells an absent key (undefined) from a stored null', () => {
    setStorageSync('n', null);
    expect(getStorageSync('n')).toBeNull();
    expect(getStorageSync('missing')).toBeUndefined();
    expect(hasStorageSync('missing')).toBe(false);
  });

  it('storing undefined removes the key', () => {
    setStorageSync('k', 1);
    // `JSON.stringify(undefined)` yields no text to store, so the write turns into a removal of
    // the earlier 1.
    setStorageSync('k', undefined);
    expect(hasStorageSync('k')).toBe(false);
  });

  it('remove and clear take keys away', () => {
    setStorageSync('a', 1);
    setStorageSync('b', 2);
    removeStorageSync('a');
    expect(getStorageKeysSync()).toEqual(['b']);
    clearStorageSync();
    expect(getStorageKeysSync()).toEqual([]);
    expect(getStorageSync('b')).toBeUndefined();
  });

  it('the async forms act at once and reject for an absent key', async () => {
    const done = setStorage('a', { x: 1 });
    // Read before the promise is awaited, which shows that the write has already happened when
    // `setStorage` returns.
    expect(getStorageSync('a')).toEqual({ x: 1 });
    await done;
    await expect(getStorage('a')).resolves.toEqual({ x: 1 });
    await expect(getStorage('nope')).rejects.toEqual({ errMsg: 'getStorage:fail data not found' });
  });
});

describe('storage written by someone else', () => {
  // These texts are placed in the backend directly, since `setStorageSync` would have written
  // valid JSON. None of them parses, so the key counts as absent although the backend holds
  // something.
  it.each(['abc', '{"cut', 'undefined', "{'a':1}"])('reads %j as absent without throwing', (text) => {
    setStorageBackend(createMemoryStorage({ k: text }));
    expect(getStorageSync('k')).toBeUndefined();
    expect(hasStorageSync('k')).toBe(false);
    resetStorageBackend();
  });
});

describe('a backend that fails', () => {
  // Resetting also empties the map of refused values, so what one test kept in memory cannot show
  // up in the next.
  afterEach(() => resetStorageBackend());

  it('a quota error on write is reported without the value and does not reach the caller', async () => {
    const mem = createMemoryStorage();
    mem.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    setStorageBackend(mem);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => setStorageSync('token', 'SECRET-VALUE')).not.toThrow();
    // The async form resolves as well, because `setStorageSync` has already caught the backend's
    // error.
    await expect(setStorage('token', 'SECRET-VALUE')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
    // Serialising all the calls covers every argument of every warning: the error's name has to be
    // there, the stored value must not be.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('SECRET-VALUE');
    expect(JSON.stringify(warn.mock.calls)).toContain('QuotaExceededError');
  });

  it('a full backend keeps what it refused in memory for the run, newer than what it holds', () => {
    // The backend starts with an older amount, so the test can tell the refused "38.79" from the
    // stale "1.00".
    const mem = createMemoryStorage({ cashierDeskPayInfo: '{"total_fee":"1.00"}' });
    let full = true;
    const write = mem.setItem;
    // Only writing is made to fail, and only while `full` is true; reads and removals keep
    // working, which lets the stale entry be deleted.
    mem.setItem = (k, v) => {
      if (full) throw new DOMException('full', 'QuotaExceededError');
      write(k, v);
    };
    setStorageBackend(mem);
    vi.spyOn(console, 'warn').mockImplementation(() => {});

    setStorageSync('cashierDeskPayInfo', { total_fee: '38.79' });
    setStorageSync('cashierDeskorderInfo', { goodsList: [] });
    expect(getStorageSync('cashierDeskPayInfo')).toEqual({ total_fee: '38.79' });
    expect(getStorageSync('cashierDeskorderInfo')).toEqual({ goodsList: [] });
    // At this point both keys live in memory alone, so the list has to include refused keys.
    // Sorting keeps the check independent of their order.
    expect(getStorageKeysSync().sort()).toEqual(['cashierDeskPayInfo', 'cashierDeskorderInfo']);
    // The older value is gone from the backend, so a later run cannot take it for the last one.
    expect(mem.raw.has('cashierDeskPayInfo')).toBe(false);

    removeStorageSync('cashierDeskorderInfo');
    expect(getStorageSync('cashierDeskorderInfo')).toBeUndefined();
    // Room again: the next write lands in the backend and memory lets go.
    full = false;
    // A successful write drops the refused copy. If it stayed, reads would keep returning "38.79",
    // since memory is consulted before the backend.
    setStorageSync('cashierDeskPayInfo', { total_fee: '2.00' });
    expect(mem.raw.get('cashierDeskPayInfo')).toBe('{"total_fee":"2.00"}');
    expect(getStorageSync('cashierDeskPayInfo')).toEqual({ total_fee: '2.00' });
    full = true;
    // Now `k` is held in memory and `cashierDeskPayInfo` in the backend, so the clear has to empty
    // both places.
    setStorageSync('k', 1);
    clearStorageSync();
    expect(getStorageKeysSync()).toEqual([]);
  });

  it('a read error counts as absent', () => {
    const mem = createMemoryStorage();
    // The thrown error is caught on reading and treated like a missing key, so the caller gets
    // `undefined` rather than an exception.
    mem.getItem = () => {
      throw new Error('denied');
    };
    setStorageBackend(mem);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(getStorageSync('k')).toBeUndefined();
  });
});
