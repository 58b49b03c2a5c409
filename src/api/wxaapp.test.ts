// The live-room lookup asks from the first room: its 0 must reach the wire, signed in or not.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpOutcome, HttpRequest } from '@/kit/http';

const stored = new Map<string, unknown>();
const sent: HttpRequest[] = [];

vi.mock('@/kit/storage', () => ({
  getStorageSync: (key: string) => stored.get(key),
  clearStorageSync: () => stored.clear(),
}));
vi.mock('@/kit/http', () => ({
  request: async (req: HttpRequest): Promise<HttpOutcome> => {
    sent.push(req);
    return { kind: 'answer', status: 200, body: { code: 200, message: '', result: [] } };
  },
}));
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }));
vi.mock('@/kit/nav', () => ({ navigateTo: vi.fn() }));
vi.mock('@/config/settings', () => ({
  settings: { serverBaseUrl: 'https://shop.test/api', uploadSignKey: '' },
}));

const { getLiveInfo } = await import('./wxaapp');

beforeEach(() => {
  stored.clear();
  sent.length = 0;
});

describe('getLiveInfo(0, 1) on the wire', () => {
  it.each([
    ['signed out', {}],
    ['signed in', { token: 't1', secret: 'k1' }],
  ])('%s: one POST whose body holds start 0 and limit 1', async (_state, login) => {
    for (const [key, value] of Object.entries(login)) stored.set(key, value);
    const onSuccess = vi.fn();
    await expect(getLiveInfo(0, 1, onSuccess)).resolves.toEqual({ ok: true, code: 200 });

    expect(sent).toHaveLength(1);
    const [{ url, method, data }] = sent;
    expect(method).toBe('POST');
    expect(new URL(url).pathname).toBe('/api/wxaapp/getLiveInfo');
    expect(data).toMatchObject({ start: 0, limit: 1 });
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });
});
