// Calls the test back end the way the app's request client does: GET members in the query, POST
// members as a JSON body, and, with a login, the token, time stamp and signature.
import { expect } from 'vitest';
import { API_PREFIX, type BuiltApp } from '../app';
import { getSignText, postSignText, sign } from '../signature';

export interface Login {
  token: string;
  secret: string;
}

export interface Answer {
  code: number;
  message: string;
  result: any;
  pager?: { isEnd: boolean; recordSize: number };
}

function plain(value: unknown): string {
  return typeof value === 'string'
    ? value
    : typeof value === 'number' || typeof value === 'boolean'
      ? String(value)
      : JSON.stringify(value);
}

export async function call(
  built: BuiltApp,
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, unknown> = {},
  login?: Login,
): Promise<Answer> {
  const members = Object.fromEntries(Object.entries(params).map(([key, value]) => [key, plain(value)]));
  const query: Record<string, string> = method === 'GET' ? { ...members } : {};
  if (login) {
    const timestamp = String(Math.floor(Date.now() / 1000) * 1000);
    const text =
      method === 'GET'
        ? getSignText(path, { ...members, token: login.token, timestamp })
        : postSignText(path, timestamp, login.token);
    Object.assign(query, { token: login.token, timestamp, sign: sign(login.secret, text) });
  }
  const url = `${API_PREFIX}${path}?${new URLSearchParams(query)}`;
  const init =
    method === 'GET'
      ? {}
      : { method, body: JSON.stringify(params), headers: { 'content-type': 'application/json' } };
  const res = await built.app.request(url, init);
  return (await res.json()) as Answer;
}

/** Signs a fixture user in by SMS with the fixture code. */
export async function signIn(built: BuiltApp, phone: string): Promise<Login> {
  const answer = await call(built, 'GET', '/login/smsLogin', { phone, smsCode: '123456' });
  expect(answer.code).toBe(200);
  return answer.result.security as Login;
}
