/*
 * Runs `useShopBeforeLoad` against a fake store, position, toast and navigation, which one hoisted
 * `calls` object both steers and records. A test sets the starting shop and the answers, calls
 * `init`, lets the promises settle, then reads what was dispatched, opened or loaded. Showing the
 * screen means running the callbacks that `onShow` collected. The timers are fake, so the wait for
 * the toast passes only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';

const calls = vi.hoisted(() => ({
  position: true,
  /** What setNearShop makes current; null leaves it pending as the store does without a serving shop. */
  nearShop: 'S1' as string | null,
  toasts: [] as { title: string; duration?: number }[],
  opened: [] as string[],
  actions: [] as string[],
  shows: [] as (() => void)[],
}));

const store = reactive({
  state: { location: { nearByShopId: 'notExist', nearByShopInfo: null as { shopId: string } | null } },
  dispatch(name: string) {
    calls.actions.push(name);
    if (name === 'setNearShop') {
      // A promise that never settles keeps the `.then(loadOnce)` behind this action from running,
      // so only a later show can load.
      if (calls.nearShop === null) return new Promise(() => undefined);
      // The shop is in place before the promise resolves, so `loadOnce` finds it current when the
      // chain reaches it.
      store.state.location = { nearByShopId: calls.nearShop, nearByShopInfo: { shopId: calls.nearShop } };
    }
    return Promise.resolve();
  },
});
vi.mock('vuex', () => ({ useStore: () => store }));
vi.mock('@/kit/system', () => ({
  getLocation: () =>
    calls.position
      ? Promise.resolve({ longitude: 116.4, latitude: 39.9 })
      : Promise.reject(new Error('denied')),
}));
vi.mock('@/kit/feedback', () => ({
  showToast: (o: { title: string; duration?: number }) => calls.toasts.push(o),
}));
vi.mock('@/kit/nav', () => ({
  navigateTo: (o: { url: string }) => {
    calls.opened.push(o.url);
    return Promise.resolve();
  },
}));
vi.mock('@/kit/lifecycle', () => ({ onShow: (fn: () => void) => calls.shows.push(fn) }));

const { useShopBeforeLoad, POSITIONING } = await import('./useShopBeforeLoad');

/**
 * The callbacks are read from `calls` at each call, because `beforeEach` replaces the array.
 */
const show = () => calls.shows.forEach((fn) => fn());
/**
 * Advancing by 0 ms lets waiting promise callbacks run while the clock stands still, so a 1000 ms
 * timer stays pending.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  // The mocks hold on to this one object, so its fields are replaced and not the object; a fresh
  // `shows` also drops the screens of earlier tests.
  Object.assign(calls, { position: true, nearShop: 'S1', toasts: [], opened: [], actions: [], shows: [] });
  store.state.location = { nearByShopId: 'notExist', nearByShopInfo: null };
});
afterEach(() => vi.useRealTimers());

describe('a current shop before the activity detail loads', () => {
  it('loads at once with a current shop, and only once however often the screen is shown', async () => {
    store.state.location = { nearByShopId: 'S9', nearByShopInfo: { shopId: 'S9' } };
    const load = vi.fn();
    const { init } = useShopBeforeLoad(load);
    // Shown before `init`, the screen must not load even though S9 is current, since `started` is
    // still false.
    show();
    expect(load).not.toHaveBeenCalled();
    init();
    show();
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    // With a shop current, `init` returns before it asks for the position, so no action is
    // dispatched.
    expect(calls.actions).toEqual([]);
  });

  it('locates the phone, finds the nearest shop, then loads', async () => {
    const load = vi.fn();
    useShopBeforeLoad(load).init();
    await settle();
    expect(calls.actions).toEqual(['setLocation', 'setNearShop']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('without a position says so and opens the shop choice when the toast has gone', async () => {
    calls.position = false;
    const load = vi.fn();
    useShopBeforeLoad(load).init();
    await settle();
    expect(calls.toasts).toEqual([{ title: '定位失败', icon: 'none', duration: 1000 }]);
    expect(calls.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls.opened).toEqual([POSITIONING]);
    expect(load).not.toHaveBeenCalled();

    // Back from the shop choice with a shop made current, the screen loads.
    store.state.location = { nearByShopId: 'S2', nearByShopInfo: { shopId: 'S2' } };
    // The failed positioning left `started` true and `loaded` false, so the show alone is enough
    // and `init` is not called again.
    show();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('stays empty while no shop serves the position, and loads when shown with one later', async () => {
    calls.nearShop = null;
    const load = vi.fn();
    useShopBeforeLoad(load).init();
    await settle();
    show();
    expect(load).not.toHaveBeenCalled();
    store.state.location = { nearByShopId: 'S3', nearByShopInfo: { shopId: 'S3' } };
    show();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
