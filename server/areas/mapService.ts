// The map web service the app names places with, answered on the test back end's own address (the
// app's map base address points under the API prefix by default). Its answers are the service's own
// shape, not the server's envelope: `status` 0 for success, the places under `result.pois`.
import { mapPlaces, NEAR_PLACE_KM, type MapPlace } from '../fixtures/mapPlaces';
import { seed } from '../state';
import type { AreaModule, Envelope } from '../types';
import { distanceKm } from './shop';

export const REVERSE_GEOCODER_PATH = '/map/ws/geocoder/v1/';

export interface MapServiceState {
  places: MapPlace[];
}

export function mapServiceState(state: Record<string, any>): MapServiceState {
  return state.mapService as MapServiceState;
}

/** "latitude,longitude", as the service takes it; null when it is not two numbers in range. */
export function parseLocation(text: unknown): { latitude: number; longitude: number } | null {
  if (typeof text !== 'string') return null;
  const parts = text.split(',');
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return null;
  const [latitude, longitude] = parts.map(Number);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/** The service's answer; it carries `code` too, only because the test back end sends every answer as one. */
function serviceAnswer(status: number, message: string, result: unknown): Envelope {
  const answer = { status, message, result, code: status === 0 ? 200 : 400 };
  return answer;
}

const mapService: AreaModule = (router, state) => {
  state.mapService = { places: seed(mapPlaces) } satisfies MapServiceState;

  router.get(REVERSE_GEOCODER_PATH, ({ params }) => {
    const point = parseLocation(params.location);
    if (!point) return serviceAnswer(310, '请求参数信息有误', null);
    const near = mapServiceState(state)
      .places.map((place) => ({ place, km: distanceKm(point, place) }))
      .filter((p) => p.km <= NEAR_PLACE_KM)
      .sort((a, b) => a.km - b.km);
    const pois =
      params.get_poi === '1'
        ? near.map(({ place, km }) => ({
            id: place.id,
            title: place.title,
            address: place.address,
            location: { lat: place.latitude, lng: place.longitude },
            _distance: Math.round(km * 1000),
          }))
        : [];
    return serviceAnswer(0, 'query ok', {
      location: { lat: point.latitude, lng: point.longitude },
      address: near[0]?.place.address ?? '',
      pois,
    });
  });
};

export default mapService;
