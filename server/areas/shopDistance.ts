// Whether a shop delivers to a point, every shop at once, and the region of a point.
import { catalog, text } from '../catalog';
import { fail, ok } from '../envelope';
import { regions } from '../fixtures/regions';
import { distanceKm } from '../geo';
import type { AreaModule } from '../types';

/** A shop the fixtures do not know delivers this far. */
const DEFAULT_DELIVERY_KM = 3;
export const OUT_OF_RANGE_TEXT = '该地址超出门店配送范围，';

function number(value: unknown): number {
  return typeof value === 'number' ? value : Number(text(value) || NaN);
}

const shopDistance: AreaModule = (router) => {
  // The shop is named by its point only, as the app sends it.
  router.post('/shop/getDistance', (ctx) => {
    const p = ctx.params;
    const point = { longitude: number(p.longitude), latitude: number(p.latitude) };
    const shopPoint = { longitude: number(p.shopLongitude), latitude: number(p.shopLatitude) };
    if (![point, shopPoint].every((q) => Number.isFinite(q.longitude) && Number.isFinite(q.latitude)))
      return ok(OUT_OF_RANGE_TEXT);
    const fixture = catalog(ctx.state).shops.find(
      (f) =>
        Math.abs((f.shop.longitude ?? NaN) - shopPoint.longitude) < 1e-6 &&
        Math.abs((f.shop.latitude ?? NaN) - shopPoint.latitude) < 1e-6,
    );
    const reach = fixture?.deliveryKm ?? DEFAULT_DELIVERY_KM;
    return ok(distanceKm(point, shopPoint) <= reach ? 'true' : OUT_OF_RANGE_TEXT);
  });

  router.get('/shop/getAllShop', (ctx) =>
    ok(
      catalog(ctx.state)
        .shops.filter((f) => f.network === 'ordinary')
        .map((f) => structuredClone(f.shop)),
    ),
  );

  router.get('/area/getProvinceCityArea', (ctx) => {
    const point = { longitude: number(ctx.params.lng), latitude: number(ctx.params.lat) };
    if (!Number.isFinite(point.longitude) || !Number.isFinite(point.latitude))
      return fail('定位信息不正确', 300);
    const nearest = [...regions].sort((a, b) => distanceKm(point, a) - distanceKm(point, b))[0];
    const { longitude: _lng, latitude: _lat, ...region } = nearest;
    return ok(region);
  });
};

export default shopDistance;
