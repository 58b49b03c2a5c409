// App-wide event bus.
import { safeCall } from './router/entry';

export type Listener = (...args: any[]) => void;

interface Entry {
  fn: Listener;
  once: boolean;
}
const listeners = new Map<string, Entry[]>();

function add(name: string, fn: Listener, once: boolean): void {
  const list = listeners.get(name) ?? [];
  list.push({ fn, once });
  listeners.set(name, list);
}

export function $on(name: string, fn: Listener): void {
  add(name, fn, false);
}
export function $once(name: string, fn: Listener): void {
  add(name, fn, true);
}
/** Without fn, removes every listener of the event. */
export function $off(name: string, fn?: Listener): void {
  if (!fn) {
    listeners.delete(name);
    return;
  }
  const list = listeners.get(name)?.filter((e) => e.fn !== fn) ?? [];
  if (list.length) listeners.set(name, list);
  else listeners.delete(name);
}
export function $emit(name: string, ...args: unknown[]): void {
  const list = listeners.get(name);
  if (!list) return;
  // Once-listeners go before any runs, so one that emits the same event again is not called twice.
  const remaining = list.filter((e) => !e.once);
  if (remaining.length) listeners.set(name, remaining);
  else listeners.delete(name);
  // One screen's broken handler, sync or async, must not keep the event from the others.
  for (const { fn } of list) safeCall(fn, args, `event "${name}"`);
}
