// Where the phone is and the places around it, for the receiving address screen: the current place,
// the nearby places, and the suggestions for a typed keyword.
import { ref } from 'vue';
import { nearbyPlaces, placeSuggestion, type MapPlace } from '@/api/mapPlaces';
import { getLocation } from '@/kit';
import { withShortAddress } from './receivingChoice';

export const LOCATING_TEXT = '定位获取中...';
export const LOCATING_FAILED_TEXT = '定位失败,请手动切换';

export function useReceivingPlaces() {
  const phonePoint = ref<{ longitude: number | string; latitude: number | string }>({
    longitude: '',
    latitude: '',
  });
  const currentPlace = ref<MapPlace | null>(null);
  const nearby = ref<MapPlace[]>([]);
  const suggestions = ref<MapPlace[]>([]);
  const positionText = ref(LOCATING_TEXT);
  const loadingShown = ref(true);
  const locationDialogShown = ref(false);
  let suggesting = 0;

  async function locate(): Promise<void> {
    currentPlace.value = null;
    loadingShown.value = true;
    try {
      const here = await getLocation();
      phonePoint.value = { longitude: here.longitude, latitude: here.latitude };
    } catch {
      positionText.value = LOCATING_FAILED_TEXT;
      locationDialogShown.value = true;
      return;
    }
    const places = await nearbyPlaces(phonePoint.value);
    // No answer or no place: what was shown stays.
    if (!places || places.length === 0) return;
    nearby.value = places.map(withShortAddress);
    currentPlace.value = nearby.value[0];
    loadingShown.value = false;
  }

  /** Every keyword is asked for; only the answer for the latest one fills the list. */
  async function suggest(keyword: string): Promise<void> {
    const stamp = ++suggesting;
    const places = await placeSuggestion(keyword, phonePoint.value);
    if (stamp === suggesting) suggestions.value = places ?? [];
  }

  return {
    phonePoint,
    currentPlace,
    nearby,
    suggestions,
    positionText,
    loadingShown,
    locationDialogShown,
    locate,
    suggest,
  };
}
