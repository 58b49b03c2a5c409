import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  POSITION_MAX_AGE_MS,
  getLocation,
  getSystemInfoSync,
  makePhoneCall,
  mapLinkOf,
  openLocation,
  platformOf,
  setClipboardData,
} from './system';

afterEach(() => vi.unstubAllGlobals());

describe('system information', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', 'devtools'],
  ])('%s is %s', (ua, platform) => {
    expect(platformOf(ua)).toBe(platform);
  });

  it('a plain browser window has no status bar', () => {
    const info = getSystemInfoSync();
    expect(info.statusBarHeight).toBe(0);
    expect(info.windowWidth).toBe(window.innerWidth);
    expect(info.pixelRatio).toBeGreaterThan(0);
  });
});

describe('getLocation', () => {
  function geolocation(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
    const getCurrentPosition = vi.fn(answer);
    vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } });
    return getCurrentPosition;
  }
  const BEIJING = { coords: { longitude: 116.397428, latitude: 39.90923, accuracy: 20 } } as GeolocationPosition;
  let now = Date.now();
  // Each case starts long after the fix of the one before.
  beforeEach(() => {
    now += 10 * POSITION_MAX_AGE_MS;
    vi.spyOn(Date, 'now').mockReturnValue(now);
  });

  it('converts the browser position from WGS-84 to GCJ-02', async () => {
    geolocation((ok) => ok(BEIJING));
    const pos = await getLocation();
    // The GCJ-02 offset around Beijing is some hundred metres to the east and north.
    expect(pos.longitude - 116.397428).toBeCloseTo(0.00624, 3);
    expect(pos.latitude - 39.90923).toBeCloseTo(0.0014, 3);
    expect(pos.accuracy).toBe(20);
  });

  it.each([
    [1, 'getLocation:fail auth deny'],
    [2, 'getLocation:fail position unavailable'],
    [3, 'getLocation:fail timeout'],
  ])('a browser failure with code %i rejects with %s', async (code, errMsg) => {
    geolocation((_ok, fail) => fail({ code } as GeolocationPositionError));
    await expect(getLocation()).rejects.toEqual({ errMsg });
  });

  it('asks under way share one fix, which is taken again until it is too old; a refusal is not kept', async () => {
    let answer: PositionCallback = () => undefined;
    const asked = geolocation((ok) => (answer = ok));
    const both = Promise.all([getLocation(), getLocation()]);
    await vi.waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    answer(BEIJING);
    const [a, b] = await both;
    expect(a).toEqual(b);
    vi.spyOn(Date, 'now').mockReturnValue(now + POSITION_MAX_AGE_MS - 1);
    expect(await getLocation()).toEqual(a);
    expect(asked).toHaveBeenCalledTimes(1);

    vi.spyOn(Date, 'now').mockReturnValue(now + POSITION_MAX_AGE_MS);
    asked.mockImplementation((_ok, fail) => fail({ code: 1 } as GeolocationPositionError));
    await expect(getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' });
    asked.mockImplementation((ok) => ok(BEIJING));
    expect(await getLocation()).toEqual(a);
    expect(asked).toHaveBeenCalledTimes(3);
  });

  it('a browser without geolocation rejects', async () => {
    vi.stubGlobal('navigator', { userAgent: 'x' });
    await expect(getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail not supported' });
  });
});

describe('links to the phone', () => {
  function followed(): string[] {
    const hrefs: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push(this.getAttribute('href')!);
    });
    return hrefs;
  }

  it('a phone call dials only what a dialler reads, and refuses an empty number', async () => {
    const hrefs = followed();
    await makePhoneCall('400-820 8820');
    expect(hrefs).toEqual(['tel:4008208820']);
    await expect(makePhoneCall(' - ')).rejects.toEqual({ errMsg: 'makePhoneCall:fail invalid phone number' });
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('the map link carries the position and the encoded name', async () => {
    expect(mapLinkOf({ longitude: 121.5, latitude: 31.2, name: '店 & 仓' }, 'https://m/?p={longitude},{latitude}&n={name}')).toBe(
      'https://m/?p=121.5,31.2&n=%E5%BA%97%20%26%20%E4%BB%93',
    );
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await openLocation({ longitude: 121.5, latitude: 31.2, name: '店' });
    expect(open.mock.calls[0][0]).toContain('121.5,31.2');
    expect(open.mock.calls[0][2]).toBe('noopener');
    await expect(openLocation({ longitude: NaN, latitude: 1 })).rejects.toEqual({ errMsg: 'openLocation:fail invalid position' });
  });
});

describe('clipboard', () => {
  it('uses the clipboard when allowed', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    await setClipboardData('20240101');
    expect(writeText).toHaveBeenCalledWith('20240101');
  });

  it.each([
    [true, undefined],
    [false, { errMsg: 'setClipboardData:fail copy refused' }],
  ])('falls back to a selection copy (copy works: %s)', async (works, error) => {
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: () => Promise.reject(new Error('denied')) } });
    let copiedText = '';
    document.execCommand = vi.fn(() => {
      copiedText = document.querySelector('textarea')!.value;
      return works;
    });
    const done = setClipboardData('订单123');
    if (error) await expect(done).rejects.toEqual(error);
    else await expect(done).resolves.toBeUndefined();
    expect(copiedText).toBe('订单123');
    expect(document.querySelector('textarea')).toBeNull();
  });
});
