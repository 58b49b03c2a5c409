// The channel between a page and the page it opened. Both sides hold the same channel: an emit reaches
// every listener of that name. An event emitted before anyone listens waits for the first listener, so an
// opener may emit right after navigateTo resolves and the opened page still receives it.
import type { EventChannel } from './pageTypes';

type Fn = (...args: any[]) => void;
interface Listener {
  fn: Fn;
  once: boolean;
}

export class PageEventChannel implements EventChannel {
  private listeners = new Map<string, Listener[]>();
  private waiting = new Map<string, unknown[][]>();

  constructor(events?: Record<string, Fn>) {
    for (const [name, fn] of Object.entries(events ?? {})) {
      if (typeof fn === 'function') this.add(name, fn, false);
    }
  }

  emit(name: string, ...args: unknown[]): void {
    const list = this.listeners.get(name);
    if (!list || list.length === 0) {
      const queue = this.waiting.get(name) ?? [];
      queue.push(args);
      this.waiting.set(name, queue);
      return;
    }
    const current = [...list];
    this.listeners.set(
      name,
      list.filter((l) => !l.once),
    );
    for (const l of current) l.fn(...args);
  }

  on(name: string, fn: Fn): void {
    this.add(name, fn, false);
  }

  once(name: string, fn: Fn): void {
    this.add(name, fn, true);
  }

  off(name: string, fn?: Fn): void {
    if (!fn) {
      this.listeners.delete(name);
      return;
    }
    const list = this.listeners.get(name);
    if (list)
      this.listeners.set(
        name,
        list.filter((l) => l.fn !== fn),
      );
  }

  private add(name: string, fn: Fn, once: boolean): void {
    if (typeof fn !== 'function') return;
    const list = this.listeners.get(name) ?? [];
    list.push({ fn, once });
    this.listeners.set(name, list);
    const queue = this.waiting.get(name);
    if (queue) {
      this.waiting.delete(name);
      for (const args of queue) this.emit(name, ...args);
    }
  }
}
