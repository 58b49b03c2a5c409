// The map web service the app names places with, answered on the test back end's own address (the
// app's map base address points under the API prefix by default). Its answers are the service's own
// shape, not the server's envelope: `status` 0 for success, the places under `result.pois`.
import { mapPlaces, NEAR_PLACE_KM, type MapPlace } from '../fixtures/mapPlaces';
import { distanceKm, parseLocation } from '../geo';
import { areaState, seed } from '../state';
import type { AreaModule, Envelope } from '../types';

export const REVERSE_GEOCODER_PATH = '/map/ws/geocoder/v1/';

export interface MapServiceState {
  places: MapPlace[];
}

export const mapServiceState = areaState<MapServiceState>('mapService', () => ({ places: seed(mapPlaces) }));

/** The service's answer; it carries `code` too, only because the test back end sends every answer as one. */
function serviceAnswer(status: number, message: string, result: unknown): Envelope {
  const answer = { status, message, result, code: status === 0 ? 200 : 400 };
  return answer;
}

const mapService: AreaModule = (router, state) => {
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
