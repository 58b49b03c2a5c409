import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp } from 'vue';
import { createFakeHost, createMemoryStorage, type FakeHost } from '@/kit/fakes';
import { setHost } from '@/kit/host';
import { getStorageSync, setStorageBackend, setStorageSync } from '@/kit/storage';
import { resetAppHooks } from '@/kit/router/appHooks';
import { settings } from '@/config/settings';

const system = vi.hoisted(() => ({ getSystemInfo: vi.fn() }));
vi.mock('@/kit/system', () => system);
// The app's store is its own subject; any store shows that installApp puts it in place.
vi.mock('@/store', async () => ({ store: (await import('vuex')).createStore({}) }));

const { appHandlers, installApp } = await import('./setup');
const { appGlobals } = await import('@/common/appGlobals');

let host: FakeHost;

beforeEach(() => {
  vi.useFakeTimers();
  setStorageBackend(createMemoryStorage());
  host = createFakeHost({ checkUpdate: { resolve: { hasUpdate: false } } });
  setHost(host);
});

afterEach(() => {
  vi.useRealTimers();
  setHost(null);
  resetAppHooks();
});

describe('installApp', () => {
  it('puts the helpers, the store and the global components on every component', () => {
    const app = createApp({ render: () => null });
    installApp(app);
    const props = app.config.globalProperties;
    expect(typeof props.$showLoading).toBe('function');
    expect(typeof props.$hideLoading).toBe('function');
    expect(typeof props.$CurdData).toBe('function');
    expect(typeof props.$api.get).toBe('function');
    expect(() => {
      (props as Record<string, unknown>).$api = {};
    }).toThrow();
    expect(props.$store).toBeDefined();
    expect(app.component('my-modal')).toBeDefined();
    expect(app.component('skeleton')).toBeDefined();
  });
});

describe('app handlers', () => {
  // First in the file: the check is once per run of the app, and so once per test module.
  it('checks for an update once, with the app id', () => {
    system.getSystemInfo.mockResolvedValue({ platform: 'ios', statusBarHeight: 20 });
    appHandlers.onLaunch();
    appHandlers.onLaunch();
    expect(host.calls.filter((c) => c.method === 'checkUpdate')).toEqual([
      { method: 'checkUpdate', args: [settings.updateAppId] },
    ]);
  });

  it.each([
    ['android', 24, 74],
    ['ios', 44, 89],
  ])('on launch sets the bars for %s', async (platform, statusBarHeight, customBar) => {
    system.getSystemInfo.mockResolvedValue({ platform, statusBarHeight });
    appHandlers.onLaunch();
    await vi.advanceTimersByTimeAsync(0);
    expect(appGlobals).toMatchObject({ StatusBar: statusBarHeight, CustomBar: customBar });
  });

  it('closes the splash 2000 ms after each show', () => {
    appHandlers.onShow();
    vi.advanceTimersByTime(1999);
    expect(host.calls.some((c) => c.method === 'closeSplashscreen')).toBe(false);
    vi.advanceTimersByTime(1);
    expect(host.calls.some((c) => c.method === 'closeSplashscreen')).toBe(true);
  });

  it.each([
    [undefined, 0],
    [0, 0],
    ['', 0],
    [1, 1],
  ])('on show keeps a camera mark of %j as %j', (before, after) => {
    if (before !== undefined) setStorageSync('cameraPermissionsTime', before);
    appHandlers.onShow();
    expect(getStorageSync('cameraPermissionsTime')).toBe(after);
  });
});
