// Local key-value storage. Values are kept as JSON so numbers, booleans, records and null
// come back as stored. Absent or unreadable keys read as `undefined`; a stored null stays null.
import { notYet } from './errors';

export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}

export function setStorageBackend(_backend: StorageBackend): void {
  notYet('setStorageBackend');
}
export function getStorageSync<T = unknown>(_key: string): T | undefined {
  return notYet('getStorageSync');
}
export function hasStorageSync(_key: string): boolean {
  return notYet('hasStorageSync');
}
export function setStorageSync(_key: string, _value: unknown): void {
  notYet('setStorageSync');
}
export function removeStorageSync(_key: string): void {
  notYet('removeStorageSync');
}
export function clearStorageSync(): void {
  notYet('clearStorageSync');
}
export function getStorageKeysSync(): string[] {
  return notYet('getStorageKeysSync');
}
/** Asynchronous forms: resolve on the next turn; getStorage rejects with a KitError for an absent key. */
export function getStorage<T = unknown>(_key: string): Promise<T> {
  return notYet('getStorage');
}
export function setStorage(_key: string, _value: unknown): Promise<void> {
  return notYet('setStorage');
}
export function removeStorage(_key: string): Promise<void> {
  return notYet('removeStorage');
}
