// System information and phone services that the web platform offers.
import { settings } from '@/config/settings';
import { kitError, type KitError } from './errors';
import { clickLink } from './links';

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
  const converter = import('gcoord');
  converter.catch(() => undefined);
  const pos = await new Promise<GeolocationPosition>((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(resolve, (e) => reject(locationFailure(e)), {
      enableHighAccuracy: true,
      timeout: LOCATION_TIMEOUT_MS,
      maximumAge: POSITION_MAX_AGE_MS,
    }),
  );
  const { default: gcoord } = await converter;
  const [longitude, latitude] = gcoord.transform([pos.coords.longitude, pos.coords.latitude], gcoord.WGS84, gcoord.GCJ02);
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

export function makePhoneCall(phoneNumber: string): Promise<void> {
  // Keep only what a dialler reads: digits, +, *, #, and the pause marks.
  const digits = String(phoneNumber ?? '').replace(/[^\d+*#,;]/g, '');
  if (!digits) return Promise.reject(kitError('makePhoneCall', 'invalid phone number'));
  clickLink('tel:' + digits);
  return Promise.resolve();
}

export async function setClipboardData(data: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(data);
    return;
  } catch {
    // No clipboard access (older web view, page not focused): fall back to a selection copy.
  }
  const ta = document.createElement('textarea');
  ta.value = data;
  ta.setAttribute('readonly', '');
  ta.style.cssText = 'position:fixed;top:0;left:0;opacity:0';
  document.body.appendChild(ta);
  ta.select();
  let copied: boolean;
  try {
    copied = document.execCommand('copy');
  } catch {
    copied = false;
  }
  ta.remove();
  if (!copied) throw kitError('setClipboardData', 'copy refused');
}

/** Reads a QR or Code 128 code with the camera. Rejects with a KitError when cancelled or refused. */
export async function scanCode(o: { onlyFromCamera?: boolean; scanType?: Array<'qrCode' | 'barCode'> } = {}): Promise<{
  result: string;
  scanType: string;
}> {
  const kinds = o.scanType?.length ? o.scanType : ['qrCode', 'barCode'];
  const { scan } = await import('./scanView');
  return scan({ qr: kinds.includes('qrCode'), bar: kinds.includes('barCode') });
}

/** The system map as a web address. */
export function mapLinkOf(
  o: { longitude: number; latitude: number; name?: string; address?: string },
  template = settings.mapLinkUrl,
): string {
  const values: Record<string, string> = {
    longitude: String(o.longitude),
    latitude: String(o.latitude),
    name: o.name ?? '',
    address: o.address ?? '',
  };
  return template.replace(/\{(longitude|latitude|name|address)\}/g, (_, k: string) => encodeURIComponent(values[k]));
}

/** Opens a position in the system's map. */
export function openLocation(o: { longitude: number; latitude: number; name?: string; address?: string }): Promise<void> {
  if (!Number.isFinite(o.longitude) || !Number.isFinite(o.latitude)) return Promise.reject(kitError('openLocation', 'invalid position'));
  window.open(mapLinkOf(o), '_blank', 'noopener');
  return Promise.resolve();
}
