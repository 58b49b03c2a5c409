// Logins of the test back end. Login operations create sessions here; the browser tests use
// createSession to sign a fixture user in without going through a login screen.
import { randomBytes } from 'node:crypto';
import type { CoreState } from './state';
import type { Session } from './types';

function randomHex(bytes: number): string {
  return randomBytes(bytes).toString('hex');
}

/** Issues a fresh token and secret for the user; earlier logins of the same user stay valid. */
export function createSession(state: CoreState, userId: string): Session {
  const session: Session = { token: randomHex(16), secret: randomHex(16), userId };
  state.sessions.set(session.token, session);
  return session;
}

export function findSession(state: CoreState, token: string): Session | null {
  return state.sessions.get(token) ?? null;
}

/** Ends one login (log-out, or a test that wants the next request to meet an expired login). */
export function dropSession(state: CoreState, token: string): void {
  state.sessions.delete(token);
}

/**
 * The user an operation that names one in its query may answer for: always the signed-in user.
 * Naming someone else is refused; an unsigned call answers for nobody ("").
 */
export function askedUser(session: Session | null, named: unknown): { userId: string } | { refused: string } {
  const signedIn = session?.userId ?? '';
  const asked = typeof named === 'string' ? named : typeof named === 'number' ? String(named) : '';
  if (signedIn !== '' && asked !== '' && asked !== signedIn) return { refused: '不能查看其他用户的信息' };
  return { userId: signedIn };
}
