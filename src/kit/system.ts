// System information and the phone's position, as the web platform offers them. What the app asks of
// the phone only on a tap (dialler, clipboard, camera, maps) is in phoneServices.ts, out of the boot.
import { kitError, type KitError } from './errors';

export interface SystemInfo {
  statusBarHeight: number;
  platform: 'android' | 'ios' | 'devtools' | string;
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
}
export interface Position {
  /** GCJ-02 */
  longitude: number;
  latitude: number;
  accuracy?: number;
}

/** The notch or status bar a full-screen web view draws under; 0 in a plain browser window. */
function safeAreaTop(): number {
  const el = document.createElement('div');
  el.style.cssText = 'position:fixed;top:0;height:0;visibility:hidden;padding-top:env(safe-area-inset-top)';
  document.body.appendChild(el);
  const px = parseFloat(getComputedStyle(el).paddingTop);
  el.remove();
  return Number.isFinite(px) ? px : 0;
}

export function platformOf(userAgent: string): SystemInfo['platform'] {
  if (/android/i.test(userAgent)) return 'android';
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios';
  return 'devtools';
}

export function getSystemInfoSync(): SystemInfo {
  return {
    statusBarHeight: safeAreaTop(),
    platform: platformOf(navigator.userAgent),
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    screenWidth: window.screen.width,
    screenHeight: window.screen.height,
    pixelRatio: window.devicePixelRatio || 1,
  };
}
export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve(getSystemInfoSync());
}

export const LOCATION_TIMEOUT_MS = 10000;

function locationFailure(e: GeolocationPositionError): KitError {
  if (e.code === 1) return kitError('getLocation', 'auth deny');
  if (e.code === 3) return kitError('getLocation', 'timeout');
  return kitError('getLocation', 'position unavailable');
}

/** The oldest fix the app takes; the phone is asked for no older one either. */
export const POSITION_MAX_AGE_MS = 30000;

async function locate(): Promise<Position> {
  if (!navigator.geolocation) throw kitError('getLocation', 'not supported');
  // The converter's code comes while the phone looks for its position, not after.
  const converter = import('./gcj02');
  converter.catch(() => undefined);
  const pos = await new Promise<GeolocationPosition>((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(resolve, (e) => reject(locationFailure(e)), {
      enableHighAccuracy: true,
      timeout: LOCATION_TIMEOUT_MS,
      maximumAge: POSITION_MAX_AGE_MS,
    }),
  );
  const { wgs84ToGcj02 } = await converter;
  const [longitude, latitude] = wgs84ToGcj02(pos.coords.longitude, pos.coords.latitude);
  return { longitude, latitude, accuracy: pos.coords.accuracy };
}

let asking: Promise<Position> | null = null;
let lastFix: { at: number; position: Position } | null = null;

/**
 * Browser position converted from WGS-84 to GCJ-02; rejects with a KitError when refused or unavailable.
 * A phone takes a while for a fix, and a screen often wants it from several places at once (and the
 * start asks before the home does): asks while one is under way share it, and a fix younger than
 * the accepted age is taken again. A refusal is not kept: the next ask goes to the phone.
 */
export function getLocation(): Promise<Position> {
  const held = heldPosition();
  if (held) return Promise.resolve(held);
  if (!asking) {
    const ask = locate().then((position) => {
      lastFix = { at: Date.now(), position };
      return position;
    });
    asking = ask;
    ask.then(
      () => (asking = null),
      () => (asking = null),
    );
  }
  return asking.then((position) => ({ ...position }));
}

/** The fix `getLocation` would give at once, now; null when it would have to ask the phone. */
export function heldPosition(): Position | null {
  return lastFix && Date.now() - lastFix.at < POSITION_MAX_AGE_MS ? { ...lastFix.position } : null;
}

/** Asks the phone for its position ahead of a screen that will want it; the answer waits for that screen. */
export function askPositionEarly(): void {
  getLocation().catch(() => undefined);
}

/** A web page cannot open the phone's settings. */
export function openLocationSettings(): Promise<void> {
  return Promise.reject(kitError('openLocationSettings', 'not supported'));
}
