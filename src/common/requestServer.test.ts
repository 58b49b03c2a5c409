// The client against the test back end: what it signs is what the server verifies.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { API_PREFIX, buildApp, type BuiltApp } from '../../server/app';
import { createSession } from '../../server/sessions';
import type { HttpOutcome, HttpRequest } from '@/kit/http';

/**
 * Backs the mocked storage. The tests put 'token' and 'secret' here directly, with no login step.
 */
const stored = new Map<string, unknown>();
let built: BuiltApp;

vi.mock('@/kit/storage', () => ({
  getStorageSync: (key: string) => stored.get(key),
  clearStorageSync: () => stored.clear(),
}));
vi.mock('@/kit/feedback', () => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
}));
vi.mock('@/kit/nav', () => ({ navigateTo: vi.fn() }));
vi.mock('@/config/settings', () => ({
  settings: { serverBaseUrl: `http://backend.test${API_PREFIX}`, uploadSignKey: '' },
}));
vi.mock('@/kit/http', () => ({
  // Hands the request to the app in the same process, with no network. `built` is read at call
  // time, so a request reaches the app of the running test.
  request: async (req: HttpRequest): Promise<HttpOutcome> => {
    const res = await built.app.request(req.url, {
      method: req.method,
      headers: req.data === undefined ? {} : { 'Content-Type': 'application/json' },
      body: req.data === undefined ? undefined : JSON.stringify(req.data),
    });
    return { kind: 'answer', status: res.status, body: await res.json() };
  },
}));

/**
 * The settings factory reads API_PREFIX as soon as it runs, so the client is loaded here, after
 * the static imports.
 */
const { get } = await import('./request');

beforeEach(() => {
  stored.clear();
  built = buildApp({ distDir: null });
});

describe('signed requests reach the back end', () => {
  it('a signed GET with values that need encoding is accepted', async () => {
    const session = createSession(built.state, 'u-any');
    stored.set('token', session.token);
    stored.set('secret', session.secret);
    const onSuccess = vi.fn();
    // The note carries outer spaces, "&", "=", "#" and non-ASCII text. Left unencoded, "&" would
    // split the query and "#" would cut it off, and the server would check other values than were
    // signed.
    await expect(get('/code/list', { codeId: '094', note: ' a&b=c #1 中文 ' }, onSuccess)).resolves.toEqual({
      ok: true,
      code: 200,
    });
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('a request signed with a wrong secret meets an expired login', async () => {
    const session = createSession(built.state, 'u-any');
    stored.set('token', session.token);
    // The token is genuine, so only the signature can fail.
    stored.set('secret', 'not-the-secret');
    await expect(get('/code/list', { codeId: '094' })).resolves.toEqual({ ok: false, code: 150 });
    // Two entries went in, so a size of 0 shows that code 150 cleared the storage.
    expect(stored.size).toBe(0);
  });
});
