/*
 * Checks how the platform is told from a user agent, the measurements of a plain window, and the
 * lookup of the phone's position. The position cases replace `navigator` with a stub whose
 * callback decides what the phone answers. The module under test keeps its last fix between cases,
 * so they also steer `Date.now` to decide whether that fix still counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { POSITION_MAX_AGE_MS, getLocation, getSystemInfoSync, platformOf } from './system';

afterEach(() => vi.unstubAllGlobals());

describe('system information', () => {
  // The last agent shows that Linux alone does not make a phone: only the word Android does.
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
  // Returns the mock so that a case can count the asks and change the answer midway.
  function geolocation(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
    const getCurrentPosition = vi.fn(answer);
    vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } });
    return getCurrentPosition;
  }
  const BEIJING = {
    coords: { longitude: 116.397428, latitude: 39.90923, accuracy: 20 },
  } as GeolocationPosition;
  let now = Date.now();
  // Each case starts long after the fix of the one before.
  beforeEach(() => {
    // That is 300000 ms against an accepted age of 30000. Without the jump a fix left by an
    // earlier case would answer at once, and the failure cases would resolve.
    now += 10 * POSITION_MAX_AGE_MS;
    vi.spyOn(Date, 'now').mockReturnValue(now);
  });

  it('converts the browser position from WGS-84 to GCJ-02', async () => {
    geolocation((ok) => ok(BEIJING));
    const pos = await getLocation();
    // The GCJ-02 offset around Beijing is some hundred metres to the east and north.
    expect(pos.longitude - 116.397428).toBeCloseTo(0.00624, 3);
    // With 3 digits a difference below 0.0005 degrees passes, so the shift's direction and size
    // are checked, not its last decimals.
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
    // Only stores the callback, which keeps the lookup under way until the case calls `answer`.
    const asked = geolocation((ok) => (answer = ok));
    const both = Promise.all([getLocation(), getLocation()]);
    await vi.waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    answer(BEIJING);
    const [a, b] = await both;
    expect(a).toEqual(b);
    // At an age of 29999 ms the fix is still handed out, and the phone is not asked again.
    vi.spyOn(Date, 'now').mockReturnValue(now + POSITION_MAX_AGE_MS - 1);
    expect(await getLocation()).toEqual(a);
    expect(asked).toHaveBeenCalledTimes(1);

    // At exactly 30000 ms the fix is too old, because the age must be below the limit.
    vi.spyOn(Date, 'now').mockReturnValue(now + POSITION_MAX_AGE_MS);
    asked.mockImplementation((_ok, fail) => fail({ code: 1 } as GeolocationPositionError));
    await expect(getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' });
    asked.mockImplementation((ok) => ok(BEIJING));
    expect(await getLocation()).toEqual(a);
    // One ask shared by the first two calls, one refused, one after the refusal.
    expect(asked).toHaveBeenCalledTimes(3);
  });

  it('a browser without geolocation rejects', async () => {
    vi.stubGlobal('navigator', { userAgent: 'x' });
    await expect(getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail not supported' });
  });
});
