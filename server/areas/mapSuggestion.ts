// The map web service's place suggestion: places whose name or address holds the keyword, each with
// its distance from the asking point. The service's own shape: `status` 0, the places under `data`.
import { mapPlaces } from '../fixtures/mapPlaces';
import { seed } from '../state';
import type { AreaModule } from '../types';
import { distanceKm, parseLocation } from '../geo';

export const PLACE_SUGGESTION_PATH = '/map/ws/place/v1/suggestion';

const mapSuggestion: AreaModule = (router) => {
  const places = seed(mapPlaces);
  router.get(PLACE_SUGGESTION_PATH, ({ params }) => {
    const keyword = typeof params.keyword === 'string' ? params.keyword.trim() : '';
    if (!keyword) {
      const refused = { status: 311, message: 'keyword不能为空', result: null, code: 400 };
      return refused;
    }
    const from = parseLocation(params.location);
    const data = places
      .filter((p) => p.title.includes(keyword) || p.address.includes(keyword))
      .map((p) => ({
        id: p.id,
        title: p.title,
        address: p.address,
        location: { lat: p.latitude, lng: p.longitude },
        ...(from ? { _distance: Math.round(distanceKm(from, p) * 1000) } : {}),
      }));
    const answer = { status: 0, message: 'query ok', result: null, data, code: 200 };
    return answer;
  });
};

export default mapSuggestion;
