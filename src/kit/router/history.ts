// Keeps the browser's history in step with the page stack: one history entry per page, the address of
// each being "#/route?query". So the browser's back button is one user back, and on the bottom page it
// leaves the app as the browser does by default. An address typed into the running app opens its page.
import * as stack from './stack';
import { hashOf, parseHash } from './url';

interface KitState {
  kit: string;
  depth: number;
}

const session = Math.random().toString(36).slice(2);
let win: Window | null = null;
/** Index of the current history entry among ours; the top page of the stack sits at stack length - 1. */
let depth = 0;
let landing: ((state: unknown) => void) | null = null;
let running = false;
let again = false;

function ours(s: unknown): s is KitState {
  return (
    !!s && typeof s === 'object' && (s as KitState).kit === session && Number.isInteger((s as KitState).depth)
  );
}

function addressAt(i: number): string {
  const e = stack.stackEntries()[i];
  return e ? hashOf(e.route, e.query) : '#/';
}

/** history.go and wait until the browser has landed (its popstate), or give up after a while. */
function go(n: number): Promise<void> {
  const w = win!;
  return new Promise((resolve) => {
    const timer = setTimeout(() => done(undefined), 1500);
    function done(state: unknown) {
      clearTimeout(timer);
      landing = null;
      depth = ours(state) ? state.depth : Math.max(0, depth + n);
      resolve();
    }
    landing = done;
    w.history.go(n);
  });
}

async function sync(): Promise<void> {
  const w = win;
  if (!w) return;
  if (running) {
    again = true;
    return;
  }
  running = true;
  try {
    do {
      again = false;
      const desired = Math.max(0, stack.stackEntries().length - 1);
      if (desired < depth) await go(desired - depth);
      while (depth < desired) {
        w.history.pushState({ kit: session, depth: depth + 1 }, '', addressAt(depth + 1));
        depth++;
      }
      w.history.replaceState({ kit: session, depth }, '', addressAt(desired));
    } while (again);
  } catch (error) {
    // A browser may refuse history calls (WebKit past 100 in 30 s): the pages go on, only the address
    // stops following until the next change.
    console.warn('[kit] the browser address could not follow the page stack', error);
  } finally {
    running = false;
  }
}

function openCurrentAddress(mode: 'push' | 'only'): void {
  const t = stack.addressTarget(parseHash(win!.location.hash)?.url ?? null);
  if (t.config.isTabBar) stack.showTab(t);
  else if (mode === 'push') stack.push(t);
  else stack.relaunch(t);
}

/** Whether the browser's address is the one of the page on show. */
function showsTopPage(): boolean {
  const top = stack.top();
  const t = stack.addressTarget(parseHash(win!.location.hash)?.url ?? null);
  return !!top && hashOf(t.route, t.query) === hashOf(top.route, top.query);
}

function onPopState(ev: PopStateEvent): void {
  if (landing) {
    landing(ev.state);
    return;
  }
  const s = ev.state;
  if (ours(s)) {
    if (s.depth < depth) {
      const n = depth - s.depth;
      depth = s.depth;
      stack.userBack(n);
    } else if (s.depth > depth) {
      // Forward again: the page that was closed is opened anew at that address.
      depth = s.depth;
      openCurrentAddress('push');
    }
  } else if (s === null) {
    // An address typed into the running app: the browser made a new entry after the current one.
    // The address of the page on show opens no second one of it (the same address typed again, or a
    // navigation to it that lands on a reload): the new entry stands for the page on show.
    if (!showsTopPage()) {
      depth += 1;
      openCurrentAddress('push');
    }
  } else {
    // An entry left by an earlier visit of the app: its page becomes the only page.
    depth = 0;
    openCurrentAddress('only');
  }
  void sync();
}

/** The address the app was opened at, as a navigation url; null when there is none. */
export function readAddress(w: Window = window): string | null {
  return parseHash(w.location.hash)?.url ?? null;
}

export function bindBrowserHistory(w: Window = window): () => void {
  win = w;
  depth = 0;
  if ('scrollRestoration' in w.history) w.history.scrollRestoration = 'manual';
  w.history.replaceState({ kit: session, depth: 0 }, '', addressAt(0));
  stack.onStackChange(() => void sync());
  w.addEventListener('popstate', onPopState);
  return () => {
    w.removeEventListener('popstate', onPopState);
    stack.onStackChange(null);
    win = null;
  };
}
