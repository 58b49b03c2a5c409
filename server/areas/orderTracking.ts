// Following an order: where the shop, the delivery address and the rider are, the shop's picking
// photos and the rider's completion record. Only the customer's own orders answer; an order without
// tracking data of its own stands at its shop, waiting for a rider.
import { shopFixture, text } from '../catalog';
import { ok } from '../envelope';
import { trackingFixtures, type TrackingFixture } from '../fixtures/orderTracking';
import { ownOrder } from '../store/access';
import type { StoredOrder } from '../store/orders';
import { orderBean } from '../store/orderView';
import type { AreaModule, HandlerContext } from '../types';

const STATE_TIP: Record<string, string> = {
  '008': '商家正在拣货',
  '002': '等待骑手接单',
  '003': '骑手正在送货',
  '007': '商品已到自提点，请尽快取货',
};

function trackingOf(order: StoredOrder): TrackingFixture {
  return (
    trackingFixtures[order.orderId] ?? {
      tipMsg: STATE_TIP[order.state] ?? null,
      transporterPhone: null,
      mapUser: { latitude: 39.906, longitude: 116.409 },
      mapRider: { latitude: null, longitude: null },
      pickingPhotos: [],
      arrival: null,
    }
  );
}

const mine = (ctx: HandlerContext) => ownOrder(ctx.state.store, ctx.session, text(ctx.params.orderId));

const orderTracking: AreaModule = (router) => {
  router.get(
    '/order/selectOrderRiderPosition',
    (ctx) => {
      const order = mine(ctx);
      if (!order) return ok(null);
      const tracking = trackingOf(order);
      const shop = shopFixture(ctx.state, order.shopId)?.shop;
      return ok({
        tipMsg: tracking.tipMsg,
        transporterPhone: tracking.transporterPhone,
        orderInfo: orderBean(ctx.state.store, order),
        mapShop: { latitude: shop?.latitude ?? null, longitude: shop?.longitude ?? null },
        mapUser: tracking.mapUser,
        mapRider: tracking.mapRider,
      });
    },
    { auth: true },
  );
  router.get(
    '/order/selectOrderPickingPhoto',
    (ctx) => {
      const order = mine(ctx);
      return ok(order ? trackingOf(order).pickingPhotos : []);
    },
    { auth: true },
  );
  router.get(
    '/order/selectArrivalItem',
    (ctx) => {
      const order = mine(ctx);
      return ok(order ? trackingOf(order).arrival : null);
    },
    { auth: true },
  );
};

export default orderTracking;
