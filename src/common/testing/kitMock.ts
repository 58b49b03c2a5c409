// A stand-in for '@/kit' in screen tests: page hooks are captured so a test runs them by hand,
// and every dialog, toast and navigation is a spy. Storage stays the real one over happy-dom.
//   vi.mock('@/kit', async (real) => (await import('@/common/testing/kitMock')).kitMock(await real()));
import { vi } from 'vitest';

type Hook = (...args: any[]) => unknown;
type HookName = 'load' | 'show' | 'unload' | 'navigationBarButtonTap';

export const hooks: Record<HookName, Hook[]> = { load: [], show: [], unload: [], navigationBarButtonTap: [] };

/** Runs every callback of one page event, as the page stack would. */
export async function fire(name: HookName, ...args: unknown[]): Promise<void> {
  for (const fn of hooks[name]) await fn(...args);
}

export const kit = {
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async (_o: unknown) => ({ confirm: true, cancel: false })),
  showActionSheet: vi.fn(async (_o: unknown) => ({ tapIndex: 1 })),
  chooseImage: vi.fn(),
  navigateTo: vi.fn(async (_o: unknown) => ({})),
  navigateBack: vi.fn(async (_o?: unknown) => {}),
  redirectTo: vi.fn(async (_o: unknown) => {}),
  switchTab: vi.fn(async (_o: unknown) => {}),
  /** The page stack; empty, as the screen under test was opened alone, unless a test says otherwise. */
  getCurrentPages: vi.fn((): unknown[] => []),
  getSystemInfoSync: vi.fn(() => ({
    windowWidth: 375,
    windowHeight: 812,
    screenWidth: 375,
    screenHeight: 812,
  })),
};

/** Forget every captured hook and call; for beforeEach. */
export function resetKitMock(): void {
  for (const list of Object.values(hooks)) list.length = 0;
  for (const spy of Object.values(kit)) spy.mockClear();
}

export function kitMock(real: Record<string, unknown>): Record<string, unknown> {
  const capture = (name: HookName) => (fn: Hook) => void hooks[name].push(fn);
  return {
    ...real,
    ...kit,
    onLoad: capture('load'),
    onShow: capture('show'),
    onUnload: capture('unload'),
    onNavigationBarButtonTap: capture('navigationBarButtonTap'),
    // The screen under test is always the top page, so its own back always acts.
    useOwnBack:
      () =>
      (delta = 1) =>
        void (delta === 1 ? kit.navigateBack() : kit.navigateBack({ delta })),
  };
}
