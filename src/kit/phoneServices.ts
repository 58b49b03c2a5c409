// What the app asks of the phone on a tap: the dialler, the clipboard, the camera's code reader and
// the system map, as the web platform offers them.
import { settings } from '@/config/settings';
import { kitError } from './errors';
import { clickLink } from './links';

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
export async function scanCode(
  o: { onlyFromCamera?: boolean; scanType?: Array<'qrCode' | 'barCode'> } = {},
): Promise<{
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
  return template.replace(/\{(longitude|latitude|name|address)\}/g, (_, k: string) =>
    encodeURIComponent(values[k]),
  );
}

/** Opens a position in the system's map. */
export function openLocation(o: {
  longitude: number;
  latitude: number;
  name?: string;
  address?: string;
}): Promise<void> {
  if (!Number.isFinite(o.longitude) || !Number.isFinite(o.latitude))
    return Promise.reject(kitError('openLocation', 'invalid position'));
  window.open(mapLinkOf(o), '_blank', 'noopener');
  return Promise.resolve();
}
