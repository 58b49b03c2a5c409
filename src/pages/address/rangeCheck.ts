// The delivery-range question the address picker asks for one address and the current shop.
import type { DistanceQuery } from '@/api/shop';
import type { UserAddress } from '@/types/address';
import type { Shop } from '@/types/shop';

/** A missing coordinate is sent as null; the server counts such an address as out of range. */
function coordinate(value: unknown): number {
  return typeof value === 'number' ? value : Number.NaN;
}

export function distanceQuery(address: UserAddress, shop: Shop | null): DistanceQuery {
  return {
    longitude: coordinate(address.lng),
    latitude: coordinate(address.lat),
    shopLongitude: coordinate(shop?.longitude),
    shopLatitude: coordinate(shop?.latitude),
    cityCode: address.addressCity ?? '',
    flagShip: shop?.flagShip ?? '',
  };
}
