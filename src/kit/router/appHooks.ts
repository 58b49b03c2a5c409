// App-level handlers: start-up code registers them, the app shell raises them (launch once; show at start
// and whenever the app comes back to the foreground; hide when it goes to the background).
import { safeCall } from './entry';

export interface AppLaunchOptions {
  path: string;
  query: Record<string, string>;
}
type AppEvent = 'launch' | 'show' | 'hide';

const handlers: Record<AppEvent, Array<(o?: AppLaunchOptions) => void>> = { launch: [], show: [], hide: [] };
let launched: AppLaunchOptions | null = null;

export function addAppHook(name: AppEvent, fn: (o?: AppLaunchOptions) => void): void {
  if (typeof fn !== 'function') return;
  handlers[name].push(fn);
  // A handler registered after launch still learns that the app started.
  if (name === 'launch' && launched) {
    const o = launched;
    queueMicrotask(() => safeCall(fn, [o], 'onAppLaunch'));
  }
}

export function raiseApp(name: AppEvent, options?: AppLaunchOptions): void {
  if (name === 'launch') {
    if (launched) return;
    launched = options ?? { path: '', query: {} };
  }
  for (const fn of [...handlers[name]])
    safeCall(fn, [options], `onApp${name[0].toUpperCase()}${name.slice(1)}`);
}

export function resetAppHooks(): void {
  handlers.launch = [];
  handlers.show = [];
  handlers.hide = [];
  launched = null;
}
