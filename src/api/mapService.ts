// The map web service: an outside service, reached over the kit's transport rather than the signed
// server client, with the base address and key from the settings. The key travels in the query and is
// never written to the console.
import { settings } from '@/config/settings';
import { request } from '@/kit/http';

export interface MapPoint {
  longitude: number | string;
  latitude: number | string;
}

const REVERSE_GEOCODER_PATH = '/ws/geocoder/v1/';
const PLACE_SUGGESTION_PATH = '/ws/place/v1/suggestion';

/** A place as the service describes it; `_distance` (metres from the asking point) in suggestions only. */
export interface MapPlace {
  title: string;
  address: string;
  location: { lat: number; lng: number };
  _distance?: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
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
  // The service takes latitude first.
  const query = new URLSearchParams({
    location: `${point.latitude},${point.longitude}`,
    key: settings.mapKey,
    get_poi: '1',
  });
  try {
    const outcome = await request({
      url: `${settings.mapBaseUrl}${REVERSE_GEOCODER_PATH}?${query.toString()}`,
      method: 'GET',
    });
    if (outcome.kind !== 'answer' || outcome.status < 200 || outcome.status >= 300) return null;
    return firstPlaceTitle(outcome.body);
  } catch {
    return null;
  }
}

function isPlace(value: unknown): value is MapPlace {
  if (!isRecord(value) || typeof value.title !== 'string' || !isRecord(value.location)) return false;
  return typeof value.location.lat === 'number' && typeof value.location.lng === 'number';
}

/** The well-formed places of a list; a missing address reads as empty. */
function placesOf(list: unknown): MapPlace[] | null {
  if (!Array.isArray(list)) return null;
  return list.filter(isPlace).map((p) => ({ ...p, address: typeof p.address === 'string' ? p.address : '' }));
}

async function askService(path: string, query: Record<string, string>): Promise<unknown> {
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

/** The places around a point (the reverse geocoding's `result.pois`); null when the service gave none. */
export async function nearbyPlaces(point: MapPoint): Promise<MapPlace[] | null> {
  const body = await askService(REVERSE_GEOCODER_PATH, {
    location: `${point.latitude},${point.longitude}`,
    key: settings.mapKey,
    get_poi: '1',
  });
  return isRecord(body) && isRecord(body.result) ? placesOf(body.result.pois) : null;
}

/** Places whose name fits the keyword, in the served city, measured from the point; null without a list. */
export async function placeSuggestion(keyword: string, point: MapPoint): Promise<MapPlace[] | null> {
  const body = await askService(PLACE_SUGGESTION_PATH, {
    keyword,
    location: `${point.latitude},${point.longitude}`,
    key: settings.mapKey,
    region: settings.mapRegion,
    get_poi: '1',
  });
  return isRecord(body) ? placesOf(body.data) : null;
}
