// Links that arrive as data (dictionary entries, banners) open only what the app means to open:
// a page of the page table, or an ordinary web address.
import { findPage } from '@/config/pages';

/** "pages/x/y" or "/pages/x/y?a=1", when the route is one of the app's pages. */
export function isPageRoute(target: string): boolean {
  const route = target.split('?')[0].replace(/^\//, '');
  return route !== '' && findPage(route) !== undefined;
}

/** Only http and https addresses leave the app for the system browser. */
export function isWebAddress(target: string): boolean {
  try {
    const url = new URL(target);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

export type KindLink = { kind: 'in'; route: string } | { kind: 'out'; address: string };

/**
 * "in=pages/center/couponCenter" or "out=https://...": the kind before the first "=", the target
 * after it. Anything else, or a target the kind may not open, gives null.
 */
export function parseKindLink(text: unknown): KindLink | null {
  if (typeof text !== 'string') return null;
  const eq = text.indexOf('=');
  if (eq < 0) return null;
  const kind = text.slice(0, eq);
  const target = text.slice(eq + 1).trim();
  if (kind === 'in' && isPageRoute(target)) return { kind: 'in', route: target.replace(/^\//, '') };
  if (kind === 'out' && isWebAddress(target)) return { kind: 'out', address: target };
  return null;
}
