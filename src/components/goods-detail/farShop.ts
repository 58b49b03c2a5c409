// A goods opened from a shared card may be sold by a shop far from the phone: the server is asked
// whether the phone lies in the shop's range, and a far goods goes on only when the customer agrees.
import { getDistance } from '@/api/shop';
import { showModal } from '@/kit/feedback';
import type { Settled } from '@/types/api';
import type { Shop } from '@/types/shop';

export interface PhonePoint {
  longitude: number;
  latitude: number;
}

/** Asks the server; `answer` gets true when the shop serves the phone's point. */
export function askShopInRange(point: PhonePoint, shop: Shop, answer: (near: boolean) => void): Settled {
  return getDistance(
    {
      longitude: point.longitude,
      latitude: point.latitude,
      shopLongitude: Number(shop.longitude),
      shopLatitude: Number(shop.latitude),
      cityCode: shop.addressCity ?? '',
      flagShip: shop.flagShip ?? '',
    },
    (res) => answer(res.result === 'true'),
  );
}

/** Whether the customer goes on with a goods of a far shop. */
export function goOnFarAway(): Promise<boolean> {
  return showModal({ title: '提示', content: '当前店铺距您较远，确定要将继续吗' }).then(
    (answer) => answer.confirm,
  );
}
