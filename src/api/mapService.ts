// The map web service: an outside service, reached over the kit's transport rather than the signed
// server client, with the base address and key from the settings. The key travels in the query and is
// never written to the console. The place lists of the address screens are in mapPlaces.ts, so that
// the home, which only names the place it stands at, does not carry them.
import { settings } from '@/config/settings';
import { request } from '@/kit/http';

export interface MapPoint {
  longitude: number | string;
  latitude: number | string;
}

export const REVERSE_GEOCODER_PATH = '/ws/geocoder/v1/';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The service's JSON answer, or null when it failed, did not answer or refused. */
export async function askService(path: string, query: Record<string, string>): Promise<unknown> {
  try {
    const outcome = await request({
      url: `${settings.mapBaseUrl}${path}?${new URLSearchParams(query).toString()}`,
      method: 'GET',
    });
    return outcome.kind === 'answer' && outcome.status >= 200 && outcome.status < 300 ? outcome.body : null;
  } catch {
    return null;
  }
}

/** The query of a reverse geocoding with its places; the service takes latitude first. */
export function placesAround(point: MapPoint): Record<string, string> {
  return { location: `${point.latitude},${point.longitude}`, key: settings.mapKey, get_poi: '1' };
}

/** The title of the first place near the point, from the JSON the service answered; null when it named none. */
export function firstPlaceTitle(body: unknown): string | null {
  if (!isRecord(body) || !isRecord(body.result) || !Array.isArray(body.result.pois)) return null;
  const first: unknown = body.result.pois[0];
  if (!isRecord(first) || typeof first.title !== 'string' || first.title.trim() === '') return null;
  return first.title;
}

/**
 * Names the place at a GCJ-02 point. Resolves with the title of the nearest place, or null when the
 * service failed, did not answer or named no place: the caller decides what a missing name means.
 */
export async function reverseGeocode(point: MapPoint): Promise<string | null> {
  return firstPlaceTitle(await askService(REVERSE_GEOCODER_PATH, placesAround(point)));
}
