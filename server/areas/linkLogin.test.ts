/*
 * Posts link sign-ins without any signature to a fresh app and compares the answer with the
 * sessions the server really holds. Refusals are checked on both sides too, since an error answer
 * alone would not show that no session was made.
 */
import { describe, expect, it } from 'vitest';
import { API_PREFIX, buildApp } from '../app';
import { findSession } from '../sessions';

async function slvLogin(userName: unknown) {
  const built = buildApp({ distDir: null });
  const res = await built.app.request(`${API_PREFIX}/user/slvLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userName }),
  });
  return { built, answer: await res.json() };
}

describe('sign-in from a link', () => {
  it('signs in the receiver of an issued link with a live session', async () => {
    const { built, answer } = await slvLogin('13800000002');
    expect(answer.code).toBe(200);
    expect(answer.result.user).toMatchObject({ userId: 'u1002', userName: '13800000002' });
    expect(answer.result.user.password).toBeUndefined();
    // Looks the token up in the server's state, which shows that it belongs to a live session of
    // this user.
    expect(findSession(built.state, answer.result.security.token)?.userId).toBe('u1002');
  });

  it.each([
    { case: 'a known user without an issued link', userName: '13800000003' },
    { case: 'an unknown number', userName: '13900000000' },
    { case: 'no number', userName: undefined },
  ])('refuses $case and signs nobody in', async ({ userName }) => {
    const { built, answer } = await slvLogin(userName);
    expect(answer).toMatchObject({ code: 300, result: null });
    expect(built.state.sessions.size).toBe(0);
  });
});
