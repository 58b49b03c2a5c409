/*
 * Checks that reverse geocoding sends the point latitude first and reduces the service's answer to
 * one title or null. Only the transport is mocked, so the status check, the reading of the body
 * and the catching of errors all run for real.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { request } from '@/kit/http';
import { reverseGeocode } from './mapService';

vi.mock('@/kit/http', () => ({ request: vi.fn() }));

describe('reverse geocoding', () => {
  // A function returned here would be run after each test: the braces keep the mock from being called.
  beforeEach(() => {
    vi.mocked(request).mockReset();
  });

  it('names the first place, asking latitude first', async () => {
    vi.mocked(request).mockResolvedValue({
      kind: 'answer',
      status: 200,
      body: { result: { pois: [{ title: '东单公园' }, { title: '王府井' }] } },
    } as never);
    expect(await reverseGeocode({ longitude: 116.4, latitude: 39.9 })).toBe('东单公园');
    const url = new URL(vi.mocked(request).mock.calls[0][0].url, 'http://x');
    expect(url.pathname.endsWith('/ws/geocoder/v1/')).toBe(true);
    expect(url.searchParams.get('location')).toBe('39.9,116.4');
  });

  // The failed status row carries a valid title, so its null can come only from the status check.
  // The blank title is a single space, which is empty once trimmed.
  it.each([
    ['a failed status', { kind: 'answer', status: 500, body: { result: { pois: [{ title: '东单' }] } } }],
    ['no places', { kind: 'answer', status: 200, body: { result: { pois: [] } } }],
    ['a blank title', { kind: 'answer', status: 200, body: { result: { pois: [{ title: ' ' }] } } }],
    ['no answer', { kind: 'timeout' }],
  ])('gives null for %s', async (_, outcome) => {
    vi.mocked(request).mockResolvedValue(outcome as never);
    expect(await reverseGeocode({ longitude: 116.4, latitude: 39.9 })).toBeNull();
  });

  // A rejected request is caught inside `askService`, so callers see null and need no catch of
  // their own.
  it('gives null when the transport throws', async () => {
    vi.mocked(request).mockRejectedValue(new Error('offline'));
    expect(await reverseGeocode({ longitude: 116.4, latitude: 39.9 })).toBeNull();
  });
});
