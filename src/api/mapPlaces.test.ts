/*
 * Checks how the two place lookups build their request and what they make of the answer, with the
 * kit's transport replaced by a mock. The real `askService` and list reading run between the
 * lookup and that mock, so a change in either shows up here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { request } from '@/kit/http';
import { nearbyPlaces, placeSuggestion } from './mapPlaces';

vi.mock('@/kit/http', () => ({ request: vi.fn() }));

const PLACE = { title: '东单公园', address: '东城区', location: { lat: 39.9, lng: 116.4 }, _distance: 120 };

describe('map web service places', () => {
  beforeEach(() => {
    vi.mocked(request).mockReset();
  });

  it('asks for suggestions with the keyword, latitude first, and the served city', async () => {
    vi.mocked(request).mockResolvedValue({
      kind: 'answer',
      status: 200,
      body: { status: 0, data: [PLACE] },
    } as never);
    expect(await placeSuggestion('东单 & 公园', { longitude: 116.4, latitude: 39.9 })).toEqual([PLACE]);
    // The dummy base lets the URL parse even if the configured address is relative; an absolute
    // one ignores it.
    const url = new URL(vi.mocked(request).mock.calls[0][0].url, 'http://x');
    expect(url.pathname.endsWith('/ws/place/v1/suggestion')).toBe(true);
    expect(url.searchParams.get('keyword')).toBe('东单 & 公园');
    expect(url.searchParams.get('location')).toBe('39.9,116.4');
    expect(url.searchParams.get('region')).toBeTruthy();
  });

  // The lookup gives null when there is no usable list, but drops single malformed entries: "x"
  // has no location and goes, while "y" stays and gets an empty address.
  it.each([
    { case: 'no answer', outcome: { kind: 'no-answer', reason: 'network' }, places: null },
    { case: 'a failed status', outcome: { kind: 'answer', status: 500, body: {} }, places: null },
    { case: 'no list', outcome: { kind: 'answer', status: 200, body: { result: {} } }, places: null },
    {
      case: 'places without a point or address',
      outcome: {
        kind: 'answer',
        status: 200,
        body: { result: { pois: [{ title: 'x' }, { title: 'y', location: { lat: 1, lng: 2 } }] } },
      },
      places: [{ title: 'y', address: '', location: { lat: 1, lng: 2 } }],
    },
  ])('reads nearby places from $case', async ({ outcome, places }) => {
    vi.mocked(request).mockResolvedValue(outcome as never);
    expect(await nearbyPlaces({ longitude: 116.4, latitude: 39.9 })).toEqual(places);
  });
});
