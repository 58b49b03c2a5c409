// The place lists of the map web service that the address screens offer: the places around a point
// and the places whose name fits what is typed.
import { settings } from '@/config/settings';
import { askService, isRecord, placesAround, REVERSE_GEOCODER_PATH, type MapPoint } from './mapService';

const PLACE_SUGGESTION_PATH = '/ws/place/v1/suggestion';

/** A place as the service describes it; `_distance` (metres from the asking point) in suggestions only. */
export interface MapPlace {
  title: string;
  address: string;
  location: { lat: number; lng: number };
  _distance?: number;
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

/** The places around a point (the reverse geocoding's `result.pois`); null when the service gave none. */
export async function nearbyPlaces(point: MapPoint): Promise<MapPlace[] | null> {
  const body = await askService(REVERSE_GEOCODER_PATH, placesAround(point));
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
