// What the receiving address screen hands back for each kind of choice, and how it words places.
import type { MapPlace } from '@/api/mapPlaces';
import type { UserAddress } from '@/types/address';
import { roundHalfAway } from '@/utils/money';

/** GCJ-02 degrees; both empty texts when the choice had no point. */
export interface ChosenPoint {
  longitude: number | string;
  latitude: number | string;
}

export type Choice = Partial<MapPlace> & Partial<UserAddress>;

export interface HandBack {
  point: ChosenPoint;
  name: string;
  /** True for a map place, false for a saved address, null when storage is left alone. */
  noListAddress: boolean | null;
  /** The saved address to mark as the latest, or "NO". */
  latestId: string;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

export function handBackOf(choice: Choice | null): HandBack {
  const latestId = choice?.userAddressId ? String(choice.userAddressId) : 'NO';
  if (choice?.location) {
    return {
      point: { latitude: choice.location.lat, longitude: choice.location.lng },
      name: choice.title ?? '',
      noListAddress: true,
      latestId,
    };
  }
  if (choice && present(choice.lat) && present(choice.lng)) {
    return {
      point: { latitude: choice.lat as number, longitude: choice.lng as number },
      name: choice.addressName ?? '',
      noListAddress: false,
      latestId,
    };
  }
  return { point: { longitude: '', latitude: '' }, name: '', noListAddress: null, latestId };
}

/** Nearby places lose the first three characters of their address (the city's name). */
export function withShortAddress(place: MapPlace): MapPlace {
  return { ...place, address: place.address.slice(3) };
}

/** Metres below 1000, kilometres with two decimals from there; nothing for 0 or no distance. */
export function distanceText(metres: number | undefined): string {
  if (typeof metres !== 'number' || !Number.isFinite(metres) || metres === 0) return '';
  if (metres < 1000) return `${metres}米`;
  return `${roundHalfAway(metres / 1000, 2).toFixed(2)}公里`;
}
