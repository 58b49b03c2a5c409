// Following an order: where the shop, the delivery address and the rider are, the shop's picking
// photos and the rider's completion record. Only the customer's own orders answer; an order without
// tracking data of its own stands at its shop, waiting for a rider.
import { shopFixture } from '../catalog';
import { ok } from '../envelope';
import { trackingFixtures, type TrackingFixture } from '../fixtures/orderTracking';
import type { AreaModule, HandlerContext } from '../types';
import { findDetailOrder } from './orderDetail';
import { findListedOrder } from './orderList';

const STATE_TIP: Record<string, string> = {
  '008': '商家正在拣货',
  '002': '等待骑手接单',
  '003': '骑手正在送货',
  '007': '商品已到自提点，请尽快取货',
};

/** The signed-in customer's order as the lists and the detail have it now. */
function ownOrder(ctx: HandlerContext): Record<string, any> | undefined {
  const orderId = String(ctx.params.orderId ?? '');
  const userId = ctx.session?.userId;
  const detail = findDetailOrder(ctx.state, orderId);
  if (detail) return detail.userId === userId ? detail : undefined;
  const listed = findListedOrder(ctx.state, orderId);
  return listed && listed.userId === userId ? listed.order : undefined;
}

function trackingOf(order: Record<string, any>): TrackingFixture {
  return (
    trackingFixtures[order.orderId] ?? {
      tipMsg: STATE_TIP[order.orderState] ?? null,
      transporterPhone: null,
      mapUser: { latitude: 39.906, longitude: 116.409 },
      mapRider: { latitude: null, longitude: null },
      pickingPhotos: [],
      arrival: null,
    }
  );
}

const orderTracking: AreaModule = (router) => {
  router.get(
    '/order/selectOrderRiderPosition',
    (ctx) => {
      const order = ownOrder(ctx);
      if (!order) return ok(null);
      const tracking = trackingOf(order);
      const shop = shopFixture(ctx.state, String(order.shopId))?.shop;
      const { steps: _steps, userId: _userId, ...orderInfo } = order;
      return ok({
        tipMsg: tracking.tipMsg,
        transporterPhone: tracking.transporterPhone,
        orderInfo,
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
      const order = ownOrder(ctx);
      return ok(order ? trackingOf(order).pickingPhotos : []);
    },
    { auth: true },
  );
  router.get(
    '/order/selectArrivalItem',
    (ctx) => {
      const order = ownOrder(ctx);
      return ok(order ? trackingOf(order).arrival : null);
    },
    { auth: true },
  );
};

export default orderTracking;
