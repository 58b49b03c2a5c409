// The three ways the app signs a request, checked here with node's own HMAC-MD5 so that the
// server never shares code with the client it is meant to judge.
import { createHmac, timingSafeEqual } from 'node:crypto';
import { findSession } from './sessions';
import type { CoreState } from './state';
import type { Session } from './types';

/** Upper-case hex HMAC-MD5 of the UTF-8 text. */
export function sign(key: string, text: string): string {
  return createHmac('md5', key).update(text, 'utf8').digest('hex').toUpperCase();
}

/** Key order is plain code-unit order, the same the client sorts by. */
function byCodeUnit(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** GET: the path, then every member (token and timestamp among them) as key + value, in key order. */
export function getSignText(path: string, members: Record<string, string>): string {
  const keys = Object.keys(members).sort(byCodeUnit);
  return path + keys.map((key) => key + members[key]).join('');
}

/** POST: only the path and the login travel under the signature; the body is not covered. */
export function postSignText(path: string, timestamp: string, token: string): string {
  return `${path}timestamp${timestamp}token${token}`;
}

/** Upload: the path of the upload operation, the picture's local path, then the login. */
export function uploadSignText(path: string, filePath: string, timestamp: string, token: string): string {
  return `${path}path${filePath}timestamp${timestamp}token${token}`;
}

/** Compares two signatures without leaking, through timing, how much of a guess was right. */
export function sameSign(expected: string, given: string): boolean {
  const a = Buffer.from(expected, 'utf8');
  const b = Buffer.from(given, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

export type SignedKind = 'get' | 'post' | 'upload';

export interface SignedRequest {
  kind: SignedKind;
  /** The operation path, as the client signed it (without the API prefix). */
  path: string;
  /** Query members as received, token, timestamp and sign among them. */
  query: Record<string, string>;
}

export type SignCheck =
  | { outcome: 'unsigned' }
  | { outcome: 'signed'; session: Session | null }
  | { outcome: 'refused'; reason: 'unknown token' | 'bad signature' };

/**
 * Decides who sent a request. GET and POST are signed only by a signed-in client, so a request
 * without a token is simply anonymous; one that names a token must prove it with the session's
 * secret. Uploads are always signed: by the session's secret, by an empty key when signed out, or
 * by the fallback key when this server has one configured (an empty fallback adds nothing).
 */
export function checkSignature(state: CoreState, req: SignedRequest, fallbackKey = ''): SignCheck {
  const token = req.query.token ?? '';
  const given = req.query.sign ?? '';
  const timestamp = req.query.timestamp ?? '';
  if (req.kind !== 'upload' && token === '') return { outcome: 'unsigned' };

  const session = token === '' ? null : findSession(state, token);
  if (token !== '' && !session) return { outcome: 'refused', reason: 'unknown token' };

  let text: string;
  if (req.kind === 'get') {
    const members = { ...req.query };
    delete members.sign;
    text = getSignText(req.path, members);
  } else if (req.kind === 'post') {
    text = postSignText(req.path, timestamp, token);
  } else {
    text = uploadSignText(req.path, req.query.path ?? '', timestamp, token);
  }

  if (session && sameSign(sign(session.secret, text), given)) return { outcome: 'signed', session };
  if (req.kind === 'upload') {
    const keys = session ? [] : [''];
    if (fallbackKey !== '') keys.push(fallbackKey);
    if (keys.some((key) => sameSign(sign(key, text), given))) return { outcome: 'signed', session: null };
  }
  return { outcome: 'refused', reason: 'bad signature' };
}
