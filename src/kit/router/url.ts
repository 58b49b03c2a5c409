// Page addresses: "pages/x/y?key=value". Values are percent-encoded once when an address is built and
// decoded once when it is read, so "&", "=", "#", "%", "+", spaces and Chinese text travel unchanged.
import type { Query } from './pageTypes';

export interface ParsedUrl {
  route: string;
  query: Query;
}

function queryValue(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'object') {
    try {
      return JSON.stringify(v);
    } catch {
      return undefined;
    }
  }
  return String(v);
}

export function buildQuery(query?: Record<string, unknown>): string {
  if (!query || typeof query !== 'object') return '';
  const parts: string[] = [];
  for (const [k, v] of Object.entries(query)) {
    const text = queryValue(v);
    if (text !== undefined) parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`);
  }
  return parts.join('&');
}

export function buildUrl(route: string, query?: Record<string, unknown>): string {
  const qs = buildQuery(query);
  if (!qs) return route;
  return route + (route.includes('?') ? '&' : '?') + qs;
}

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** Splits a query string; a pair that cannot be decoded counts as absent, empty pieces ("a=1&&b=2") are skipped. */
export function parseQuery(qs: string): Query {
  const query: Query = {};
  for (const piece of qs.split('&')) {
    if (!piece) continue;
    const eq = piece.indexOf('=');
    const key = decode(eq < 0 ? piece : piece.slice(0, eq));
    const value = eq < 0 ? '' : decode(piece.slice(eq + 1));
    if (key && value !== undefined) query[key] = value;
  }
  return query;
}

/** Resolves "../a/b", "./a", "a" against the folder of `from`; a leading "/" makes the path absolute. */
export function resolvePath(path: string, from: string): string {
  const absolute = path.startsWith('/');
  const segments = absolute ? [] : from.split('/').slice(0, -1);
  for (const seg of path.split('/')) {
    if (seg === '' || seg === '.') continue;
    if (seg === '..') segments.pop();
    else segments.push(seg);
  }
  return segments.join('/');
}

/**
 * Reads a navigation url. `known` tells whether a route exists: a path without "/" is taken relative to the
 * current page, and as written when only that names a page. Returns null for what is not a url at all.
 */
export function parseUrl(url: unknown, from: string, known: (route: string) => boolean): ParsedUrl | null {
  if (typeof url !== 'string') return null;
  const trimmed = url.trim();
  if (!trimmed) return null;
  const q = trimmed.indexOf('?');
  const path = q < 0 ? trimmed : trimmed.slice(0, q);
  const query = q < 0 ? {} : parseQuery(trimmed.slice(q + 1));
  if (!path) return null;
  let route = resolvePath(path, from);
  if (!path.startsWith('/') && !known(route)) {
    const asWritten = resolvePath('/' + path, '');
    if (known(asWritten)) route = asWritten;
  }
  return route ? { route, query } : null;
}

/** The browser address of a page: "#/pages/x/y?query". */
export function hashOf(route: string, query: Query): string {
  return '#/' + buildUrl(route, query);
}

/** Reads location.hash; an empty address gives null. */
export function parseHash(hash: string): { url: string } | null {
  const text = hash.replace(/^#/, '');
  if (!text || text === '/') return null;
  return { url: text.startsWith('/') ? text : '/' + text };
}
