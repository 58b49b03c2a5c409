/*
 * Checks askScreen, loadedScreen and screenLoader against a mocked group list with one screen.
 * Each test imports the screens module dynamically, after setting up the mock's behaviour, and the
 * reset after each test gives the next one empty loader and loaded-screen maps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const { group } = vi.hoisted(() => ({
  group: { screen: vi.fn(() => new Promise(() => undefined)), offline: false },
}));
// One mock whose list fails while `offline`: mocks swapped between tests raced on a busy machine,
// as a swapped-in mock takes effect only once its path has been resolved.
vi.mock('./screenGroups/pages', () => ({
  get default() {
    if (group.offline) throw new Error('offline');
    // routeOfFile strips the leading "../" parts and ".vue", so this key becomes the route
    // "pages/center/pointShop".
    return { '../../../pages/center/pointShop.vue': group.screen };
  },
}));

afterEach(() => {
  group.offline = false;
  vi.resetModules();
  group.screen.mockClear();
});

describe('asking for the first screen early', () => {
  it("resolves once a grouped screen's own code is asked for, without waiting for that code", async () => {
    const { askScreen } = await import('./screens');
    await askScreen('pages/center/pointShop');
    expect(group.screen).toHaveBeenCalledTimes(1);
  });

  it('resolves at once for a route no group holds, and asks for nothing', async () => {
    const { askScreen } = await import('./screens');
    await expect(askScreen('elsewhere/none')).resolves.toBeUndefined();
    // "elsewhere" names no group, so nothing is fetched above; "pages" does, so here the list
    // loads but has no such route.
    await askScreen('pages/no/suchScreen');
    expect(group.screen).not.toHaveBeenCalled();
  });

  it("resolves when the group's list cannot be loaded", async () => {
    group.offline = true;
    const { askScreen } = await import('./screens');
    await expect(askScreen('pages/center/pointShop')).resolves.toBeUndefined();
    expect(group.screen).not.toHaveBeenCalled();
  });
});

describe('a screen whose code has come', () => {
  it('is at hand for the next page opened on it, from the moment its code has come', async () => {
    const PointShop = { name: 'PointShop' };
    let arrive!: (m: unknown) => void;
    // askScreen resolves only after calling the loader, so arrive is set by the time it is used.
    group.screen.mockImplementationOnce(() => new Promise((resolve) => (arrive = resolve)));
    const { askScreen, loadedScreen } = await import('./screens');
    await askScreen('pages/center/pointShop');
    expect(loadedScreen('pages/center/pointShop')).toBeUndefined();
    arrive({ default: PointShop });
    await vi.waitFor(() => expect(loadedScreen('pages/center/pointShop')).toBe(PointShop));
    expect(loadedScreen('pages/center/other')).toBeUndefined();
  });

  it('is not at hand when its code failed to come, so the next page asks again', async () => {
    group.screen.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    const { screenLoader, loadedScreen } = await import('./screens');
    // The loader is called directly because askScreen swallows the rejection this expects.
    await expect(screenLoader('pages/center/pointShop')!()).rejects.toThrow('offline');
    expect(loadedScreen('pages/center/pointShop')).toBeUndefined();
  });
});
