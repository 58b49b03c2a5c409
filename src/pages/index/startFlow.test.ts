import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost, createMemoryStorage, type FakeHost } from '@/kit/fakes';
import { setHost } from '@/kit/host';
import { getStorageSync, setStorageBackend, setStorageSync } from '@/kit/storage';
import type { ApiResponse, SuccessCallback } from '@/types/api';

// The dictionary as the request client would deliver it: the callback on success only, then settled.
type Lookup = { code: number; result: unknown } | 'fails' | 'hangs';
const dictionary = vi.hoisted(() => ({ next: [] as Lookup[], calls: 0 }));
vi.mock('@/api/codeDictionary', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/codeDictionary')>()),
  getCodeDictionaryMap: async (_id: string, onSuccess: SuccessCallback) => {
    dictionary.calls += 1;
    const answer = dictionary.next.shift() ?? 'fails';
    if (answer === 'hangs') return new Promise(() => undefined);
    if (answer === 'fails' || answer.code !== 200) return { ok: false };
    onSuccess({ message: '', ...answer } as ApiResponse);
    return { ok: true, code: 200 };
  },
}));
const nav = vi.hoisted(() => ({
  switchTab: vi.fn(async () => undefined),
  redirectTo: vi.fn(async () => undefined),
  navigateTo: vi.fn(async () => ({ eventChannel: {} })),
}));
vi.mock('@/kit/nav', async () => ({ ...nav, buildUrl: (await import('@/kit/router/url')).buildUrl }));

const { ENTRY_WAIT_MS, guideFlag } = await import('./startFlow');
const { createGuide, guidePicture } = await import('./guideScreen');
const { globalSettings } = await import('@/config/settings');
const { askGuideEarly, opensAtEntry } = await import('./guideLookup');

const HOME = { url: 'pages/tabBar/index/index' };
const guideMap = (link: string) => ({ code: 200, result: { '001': '/img/guide/a b&c.png', '002': link } });
let host: FakeHost;

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
  dictionary.next = [];
  dictionary.calls = 0;
  setStorageBackend(createMemoryStorage());
  host = createFakeHost({ openURL: { resolve: undefined } });
  setHost(host);
});

afterEach(() => {
  vi.useRealTimers();
  setHost(null);
});

describe('entry screen', () => {
  it('opens the guide with its picture address encoded, once per start', async () => {
    dictionary.next = [guideMap('in=pages/center/couponCenter')];
    await guideFlag();
    expect(nav.redirectTo).toHaveBeenCalledWith({
      url: 'pages/index/guide?url=%2Fimg%2Fguide%2Fa%20b%26c.png',
    });
    expect(getStorageSync('launchFlag')).toBe(true);
    expect(nav.switchTab).not.toHaveBeenCalled();

    dictionary.next = [guideMap('x')];
    await guideFlag();
    expect(nav.redirectTo).toHaveBeenCalledTimes(1);
    expect(nav.switchTab).toHaveBeenCalledWith(HOME);
  });

  it.each<[string, Lookup]>([
    ['a success without a map', { code: 200, result: null }],
    ['an error code', { code: 500, result: null }],
    ['no answer', 'fails'],
  ])('goes to the home tab on %s', async (_name, lookup) => {
    dictionary.next = [lookup];
    await guideFlag();
    expect(nav.switchTab).toHaveBeenCalledWith(HOME);
    expect(nav.redirectTo).not.toHaveBeenCalled();
    expect(getStorageSync('launchFlag')).toBeUndefined();
  });
});

describe('the entry screen without an answer', () => {
  it('goes to the home tab once it has waited long enough', async () => {
    dictionary.next = ['hangs'];
    const done = guideFlag();
    await vi.advanceTimersByTimeAsync(ENTRY_WAIT_MS - 1);
    expect(nav.switchTab).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(nav.switchTab).toHaveBeenCalledWith(HOME);
    expect(nav.redirectTo).not.toHaveBeenCalled();
    expect(ENTRY_WAIT_MS).toBeLessThan(5000);
  });

  it.each([['hangs' as const], [guideMap('in=pages/center/couponCenter')]])(
    'leaves the pages alone once the user has left the entry screen: %o',
    async (answer) => {
      dictionary.next = [answer];
      let here = true;
      const done = guideFlag(() => here);
      here = false;
      await vi.advanceTimersByTimeAsync(ENTRY_WAIT_MS);
      await done;
      expect(nav.switchTab).not.toHaveBeenCalled();
      expect(nav.redirectTo).not.toHaveBeenCalled();
    },
  );
});

describe('the guide picture', () => {
  // The image store is "<origin>/img/" of the app's own origin.
  const origin = new URL(globalSettings.websiteUrl).origin;
  it.each([
    ['/img/wxaapp/guide/guide-2024.png', '/img/wxaapp/guide/guide-2024.png'],
    ['<origin>/img/guide/a%20b.png', '<origin>/img/guide/a%20b.png'],
    ['https://elsewhere.example/img/guide.png', 'default'],
    ['//elsewhere.example/img/guide.png', 'default'],
    ['/img/../api/user', 'default'],
    ['/bankpay/page.png', 'default'],
    ['javascript:alert(1)', 'default'],
    ['data:image/png;base64,AAAA', 'default'],
    ['', ''],
    [undefined, ''],
  ])('for %s is %s', (url, expected) => {
    const shown = guidePicture(url?.replace('<origin>', origin), `${origin}/#/pages/index/guide`);
    expect(shown).toBe(
      expected === 'default' ? globalSettings.websiteUrlDefault : expected.replace('<origin>', origin),
    );
  });
});

describe('the early lookup of a cold start', () => {
  it('is asked once at launch and taken by the entry screen, which then asks anew', async () => {
    dictionary.next = [guideMap('x'), { code: 200, result: null }];
    askGuideEarly();
    askGuideEarly();
    expect(dictionary.calls).toBe(1);
    await guideFlag();
    expect(nav.redirectTo).toHaveBeenCalledTimes(1);
    await guideFlag();
    expect(dictionary.calls).toBe(2);
  });

  it.each([
    [null, true],
    ['/pages/index/init', true],
    ['/pages/index/init?from=x', true],
    ['/pages/center/setting', false],
    ['/pages/index/initial', false],
  ])('opens at the entry screen for the address %s: %s', (address, expected) => {
    expect(opensAtEntry(address)).toBe(expected);
  });
});

describe('guide screen', () => {
  function appear() {
    const guide = createGuide();
    guide.loaded();
    guide.shown();
    return guide;
  }

  it('counts 3, 2, 1, 0 and opens the home tab 4500 ms after loading', () => {
    const guide = appear();
    const seen: number[] = [];
    for (let t = 0; t < 4; t++) {
      vi.advanceTimersByTime(t === 0 ? 500 : 1000);
      seen.push(guide.count.value);
    }
    expect(seen).toEqual([3, 2, 1, 0]);
    vi.advanceTimersByTime(999);
    expect(nav.switchTab).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(nav.switchTab).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(nav.switchTab).toHaveBeenCalledTimes(1);
  });

  it('skips at once, and no later tick switches again', () => {
    const guide = appear();
    vi.advanceTimersByTime(1500);
    expect(guide.count.value).toBe(2);
    guide.gopage();
    vi.advanceTimersByTime(10000);
    expect(nav.switchTab).toHaveBeenCalledTimes(1);
  });

  it('opens an in-app link over itself and, shown again, hands over at once', async () => {
    dictionary.next = [guideMap('in=pages/center/couponCenter')];
    const guide = appear();
    vi.advanceTimersByTime(600);
    guide.gotopage();
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: 'pages/center/couponCenter' });

    guide.hidden();
    expect(getStorageSync('backFlag')).toBe(true);
    vi.advanceTimersByTime(5000);
    expect(nav.switchTab).not.toHaveBeenCalled();

    guide.shown();
    vi.advanceTimersByTime(500);
    expect(nav.switchTab).toHaveBeenCalledWith(HOME);
    expect(getStorageSync('backFlag')).toBe(false);
  });

  it.each([
    ['out=https://shop.example.com/a', [{ method: 'openURL', args: ['https://shop.example.com/a'] }], 0],
    ['out=javascript:alert(1)', [], 0],
    ['in=pages/tabBar/nowhere', [], 0],
    ['no kind at all', [], 0],
  ])('follows the link %j only when it may', async (link, hostCalls, navigations) => {
    dictionary.next = [guideMap(link)];
    createGuide().gotopage();
    await vi.advanceTimersByTimeAsync(0);
    expect(host.calls).toEqual(hostCalls);
    expect(nav.navigateTo).toHaveBeenCalledTimes(navigations);
  });

  it('keeps counting when the link lookup fails', async () => {
    const guide = appear();
    vi.advanceTimersByTime(1500);
    guide.gotopage();
    await vi.advanceTimersByTimeAsync(1000);
    expect(guide.count.value).toBe(1);
  });

  it('a stored backFlag from an earlier run takes the next guide straight home', () => {
    setStorageSync('backFlag', true);
    appear();
    vi.advanceTimersByTime(500);
    expect(nav.switchTab).toHaveBeenCalledTimes(1);
    expect(getStorageSync('backFlag')).toBe(false);
  });
});
