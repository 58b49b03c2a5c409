// Local key-value storage. Values are kept as JSON so numbers, booleans, records and null
// come back as stored. Absent or unreadable keys read as `undefined`; a stored null stays null.
// A value the browser refuses to hold (its storage is full) is kept in memory for the rest of the
// run instead: screens hand records to each other through storage (the cashier reads what order
// confirmation wrote), and such a road then goes on rather than reading nothing, or an older value.
import { kitError } from './errors';
import { createMemoryStorage, type StorageBackend } from './storageBackend';

export type { StorageBackend } from './storageBackend';

/** The browser's localStorage; a browser that refuses it (storage disabled) gets a memory store for the run. */
export function createLocalStorageBackend(): StorageBackend {
  let ls: Storage;
  try {
    ls = window.localStorage;
    ls.getItem('');
  } catch (e) {
    console.warn('storage: localStorage unavailable, keeping values in memory', errorName(e));
    return createMemoryStorage();
  }
  return {
    getItem: (k) => ls.getItem(k),
    setItem: (k, v) => ls.setItem(k, v),
    removeItem: (k) => ls.removeItem(k),
    clear: () => ls.clear(),
    keys: () => Array.from({ length: ls.length }, (_, i) => ls.key(i)).filter((k): k is string => k !== null),
  };
}

let backend: StorageBackend | undefined;
function store(): StorageBackend {
  return (backend ??= createLocalStorageBackend());
}
/** The values the backend refused, by key; each is newer than what the backend holds for its key. */
const refused = new Map<string, string>();

export function setStorageBackend(b: StorageBackend): void {
  backend = b;
  refused.clear();
}
/** Back to localStorage (tests that swapped in a memory store). */
export function resetStorageBackend(): void {
  backend = undefined;
  refused.clear();
}

function errorName(e: unknown): string {
  return e instanceof Error ? e.name : String(e);
}

/** The raw text, or null when absent or when the backend itself fails on reading. */
function readRaw(key: string): string | null {
  const kept = refused.get(key);
  if (kept !== undefined) return kept;
  try {
    return store().getItem(key);
  } catch (e) {
    console.warn(`storage: could not read "${key}"`, errorName(e));
    return null;
  }
}

const UNREADABLE = Symbol('unreadable');
function decode(raw: string | null): unknown {
  if (raw === null) return UNREADABLE;
  try {
    return JSON.parse(raw);
  } catch {
    // Written by someone else, or cut short: not ours to read.
    return UNREADABLE;
  }
}

export function getStorageSync<T = unknown>(key: string): T | undefined {
  const v = decode(readRaw(key));
  return v === UNREADABLE ? undefined : (v as T);
}
export function hasStorageSync(key: string): boolean {
  return decode(readRaw(key)) !== UNREADABLE;
}
/**
 * Storing `undefined` removes the key, so it reads back as `undefined`. A value the backend refuses
 * (quota) is reported, not thrown, and kept in memory for this run.
 */
export function setStorageSync(key: string, value: unknown): void {
  const text = JSON.stringify(value) as string | undefined;
  if (text === undefined) {
    removeStorageSync(key);
    return;
  }
  try {
    store().setItem(key, text);
    refused.delete(key);
  } catch (e) {
    // Never log the value: it may be a token or a secret.
    console.warn(`storage: could not write "${key}", keeping it for this run`, errorName(e));
    refused.set(key, text);
    // The older value must not come back in a later run, as if it had been written last.
    removeFromBackend(key);
  }
}
function removeFromBackend(key: string): void {
  try {
    store().removeItem(key);
  } catch (e) {
    console.warn(`storage: could not remove "${key}"`, errorName(e));
  }
}
export function removeStorageSync(key: string): void {
  refused.delete(key);
  removeFromBackend(key);
}
export function clearStorageSync(): void {
  refused.clear();
  try {
    store().clear();
  } catch (e) {
    console.warn('storage: could not clear', errorName(e));
  }
}
export function getStorageKeysSync(): string[] {
  let keys: string[];
  try {
    keys = store().keys();
  } catch (e) {
    console.warn('storage: could not list keys', errorName(e));
    keys = [];
  }
  return [...new Set([...keys, ...refused.keys()])];
}

// The asynchronous forms act at once (a sync read right after sees the write) and settle on the next turn.
/** Rejects with a KitError for an absent or unreadable key. */
export function getStorage<T = unknown>(key: string): Promise<T> {
  const v = decode(readRaw(key));
  return v === UNREADABLE
    ? Promise.reject(kitError('getStorage', 'data not found'))
    : Promise.resolve(v as T);
}
export function setStorage(key: string, value: unknown): Promise<void> {
  try {
    setStorageSync(key, value);
  } catch (e) {
    return Promise.reject(kitError('setStorage', errorName(e)));
  }
  return Promise.resolve();
}
export function removeStorage(key: string): Promise<void> {
  removeStorageSync(key);
  return Promise.resolve();
}
export function clearStorage(): Promise<void> {
  clearStorageSync();
  return Promise.resolve();
}
