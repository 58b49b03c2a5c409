// Shop lookups around a point, one shop by id and the flagship lookup. Distances are great-circle
// distances between GCJ-02 points, which is close enough at the scale of a delivery range.
import type { PositionShopResult, Shop, ShopRangeAnswer, ShopRangeMap } from '../../src/types/shop';
import { catalog, shopFixture, text } from '../catalog';
import { fail, ok } from '../envelope';
import type { ShopFixture } from '../fixtures/shop';
import { distanceKm, type Point } from '../geo';
import type { AreaModule, HandlerContext } from '../types';

/** Farther than this from every shop, the nearest-shop lookup finds none ("当前定位不可用"). */
export const NEAR_SHOP_LIMIT_KM = 50;

function pointOf(params: Record<string, any>): Point | null {
  // Number('') is 0, so without the NaN fallback an empty coordinate would pass as a real position
  // on the equator or the prime meridian. The text "0" is not empty and still counts as 0.
  const longitude = Number(text(params.longitude) || NaN);
  const latitude = Number(text(params.latitude) || NaN);
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return null;
  if (Math.abs(longitude) > 180 || Math.abs(latitude) > 90) return null;
  return { longitude, latitude };
}

/**
 * A shop together with its distance from the point of the current request.
 */
interface Placed {
  fixture: ShopFixture;
  km: number;
}

/** Shops of one network that serve customers (a flagship not yet open sells nothing), nearest first. */
function shopsAround(ctx: HandlerContext, network: ShopFixture['network'], point: Point): Placed[] {
  // A pickup point stays in with a catalogueSize of 0, because customers collect there without it
  // having goods of its own. A shop lacking coordinates is measured from 0,0. The sort works on
  // the new array made by filter and map, so the catalogue keeps its order.
  return catalog(ctx.state)
    .shops.filter((f) => f.network === network && (f.catalogueSize > 0 || f.shop.selfExtraction === true))
    .map((fixture) => ({
      fixture,
      km: distanceKm(point, { longitude: fixture.shop.longitude ?? 0, latitude: fixture.shop.latitude ?? 0 }),
    }))
    .sort((a, b) => a.km - b.km);
}

/**
 * Binds the network once, when the route is registered, and returns the handler.
 */
function nearestShop(network: ShopFixture['network']) {
  return (ctx: HandlerContext) => {
    const point = pointOf(ctx.params);
    const nearest = point ? shopsAround(ctx, network, point)[0] : undefined;
    // An unusable point, a network without shops and a nearest shop beyond the limit all give the
    // same null result; exactly 50 km still counts as near.
    return ok(nearest && nearest.km <= NEAR_SHOP_LIMIT_KM ? nearest.fixture.shop : null);
  };
}

/**
 * Stricter about input than nearestShop: an unusable point or an empty network is a failure with
 * code 300. There is no distance limit, so the nearest shop is named however far it is, and
 * hasShop tells whether it delivers to the point.
 */
function positionShop(network: ShopFixture['network']) {
  return (ctx: HandlerContext) => {
    const point = pointOf(ctx.params);
    if (!point) return fail('定位信息不正确', 300);
    const nearest = shopsAround(ctx, network, point)[0];
    if (!nearest) return fail('附近暂无门店', 300);
    const result: PositionShopResult = {
      nearestShopId: nearest.fixture.shop.shopId,
      hasShop: nearest.km <= nearest.fixture.deliveryKm,
    };
    return ok(result);
  };
}

/**
 * The flags are always written out as 'true' or 'false', so a missing one still fills its place
 * and the key keeps its four parts. flagShip is compared as text, selfExtraction by truthiness.
 */
const rangeKey = (shop: Shop): string =>
  [
    shop.shopId,
    shop.shopName,
    shop.flagShip === 'true' ? 'true' : 'false',
    shop.selfExtraction ? 'true' : 'false',
  ].join('&');

function shopRange(network: ShopFixture['network']) {
  return (ctx: HandlerContext) => {
    const point = pointOf(ctx.params);
    if (!point) return fail('定位信息不正确', 300);
    const shopMap: ShopRangeMap = {};
    const shopNoPickMap: ShopRangeMap = {};
    for (const { fixture, km } of shopsAround(ctx, network, point)) {
      // The unrounded distance decides, and the limit itself is included. With a range of 3 km, a
      // shop at 3.004 km goes to shopNoPickMap although its stored distance reads 3.
      const map = km <= fixture.deliveryKm ? shopMap : shopNoPickMap;
      // Rounds to two decimals: 0.4187 km becomes 41.87, then 42, then 0.42.
      map[rangeKey(fixture.shop)] = Math.round(km * 100) / 100;
    }
    const answer: ShopRangeAnswer = { shopMap, shopNoPickMap };
    return ok(answer);
  };
}

/**
 * The ordinary and store routes share their handlers and differ only in the network passed in, so
 * a change to one factory affects both.
 */
const shop: AreaModule = (router) => {
  router.get('/shop/getNearShop', nearestShop('ordinary'));
  router.get('/shop/getNearStoreShop', nearestShop('store'));
  router.post('/shop/getPositionShop', positionShop('ordinary'));
  router.post('/shop/getStorePositionShop', positionShop('store'));
  router.get('/shop/getAddressShopList', shopRange('ordinary'));
  router.get('/shop/getAddressStoreShopList', shopRange('store'));

  router.get('/shop/getShop', (ctx) => ok(shopFixture(ctx.state, text(ctx.params.shopId))?.shop ?? null));

  router.get('/shop/getFlahShipShop', (ctx) => {
    const fixture = shopFixture(ctx.state, text(ctx.params.shopId));
    // A shop that exists but is no open flagship gets the same null as an unknown id.
    return ok(fixture && fixture.shop.flagShip === 'true' && fixture.flagshipOpen ? fixture.shop : null);
  });
};

export default shop;
