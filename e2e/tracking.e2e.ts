// Following an order: from the order detail to the tracking page of an order on its way (a map
// with shop, address and rider, the expected time, the tip and the history) and on to the shop's
// picking photos; a delivered order with its arrival record and the rider's photos; buying again.
import { afterEach, describe, expect, it } from 'vitest';
import { COMPLETED_ORDER_ID, RIDING_ORDER_ID } from '../server/fixtures/orderTracking';
import { ORDINARY_DEFAULT_SHOP_ID as SHOP } from '../server/fixtures/shop';
import { makeShopCurrent, onPage, startApp, type App } from './harness';

const DETAIL = 'pages/center/orderDetail';
const TRACK = 'pages/center/orderDetailStep';
const PICKING = 'pages/center/orderDetialPhoto';
const ARRIVAL = 'pages/center/orderArrivalDetail';
const CART = 'pages/tabBar/shoppingcart/shoppingcart';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The tracking route as the order detail builds it, from a history the test writes. */
const trackRoute = (orderId: string) =>
  `${TRACK}?orderList=${encodeURIComponent(JSON.stringify([{ orderId, orderState: '004', typeName: '订单已完成', actionDate: 0 }]))}`;

/**
 * Where each marker stands on the map, relative to its centre. The map puts points on whole pixels,
 * so on a map of an odd width the centre point may stand half a pixel off the middle.
 */
async function markerOffsets(a: App): Promise<Record<string, [number, number]>> {
  return onPage(a, TRACK)
    .locator('.track-map')
    .evaluate((map) => {
      const box = map.getBoundingClientRect();
      const out: Record<string, [number, number]> = {};
      for (const m of map.querySelectorAll<HTMLElement>('[data-marker]')) {
        const r = m.getBoundingClientRect();
        out[m.dataset.marker!] = [
          Math.round(r.left - box.left - box.width / 2),
          Math.round(r.top - box.top - box.height / 2),
        ];
      }
      return out;
    });
}

const atCentre = ([x, y]: [number, number]) => Math.abs(x) <= 1 && Math.abs(y) <= 1;

describe('order tracking', () => {
  it('follows an order on its way from its detail, with the rider on the map, and opens its picking photos', async () => {
    app = await startApp({ signIn: 'u1002', route: `${DETAIL}?orderId=${RIDING_ORDER_ID}` });
    await onPage(app, DETAIL).locator('.od-tracking').click();
    const track = onPage(app, TRACK);
    await track.locator('[data-marker="3"] .track-map__icon').waitFor();

    expect(app.apiCalls('/order/selectOrderRiderPosition').map((c) => c.query.orderId)).toEqual([
      RIDING_ORDER_ID,
    ]);
    expect(await track.locator('.ot-card__state').innerText()).toMatch(
      /^预计(\d{4}\.\d{2}\.\d{2} )?\d{2}:\d{2}前送达$/,
    );
    expect(await track.locator('.ot-card__tip').innerText()).toBe('骑手正在送货，请耐心等待');
    expect(await track.locator('.ot-steps__number').innerText()).toBe(`订单编号：${RIDING_ORDER_ID}`);
    // The steps are an answer of their own, apart from the rider's position the map waited for: the
    // road the order came, newest first.
    await expect
      .poll(() => track.locator('.step-view__title').allInnerTexts())
      .toEqual(['配送中', '等待配送', '已支付，等待拣货', '订单已提交']);
    expect(await track.locator('.track-map').getAttribute('data-centre')).toBe('39.903,116.404');
    expect(await track.locator('.track-map__callout').count()).toBe(1);
    expect(await track.locator('.track-map__route').count()).toBe(1);
    expect(await track.locator('[data-marker="3"] .track-map__callout').innerText()).toBe(
      '骑手正在送货，请耐心等待',
    );
    // Rider at the centre; the shop south-west of it and the address north-east, as on a map.
    const at = await markerOffsets(app);
    expect(atCentre(at['3'])).toBe(true);
    expect(at['1'][0]).toBeLessThan(0);
    expect(at['1'][1]).toBeGreaterThan(0);
    expect(at['2'][0]).toBeGreaterThan(0);
    expect(at['2'][1]).toBeLessThan(0);
    // Only an order with a completion record offers the arrival photos.
    expect(await track.locator('.step-view__arrival').count()).toBe(0);

    await track.locator('.order-track__refresh').click();
    await expect.poll(() => app!.apiCalls('/order/selectOrderRiderPosition').length).toBe(2);
    expect(app.apiCalls('/order/selectArrivalItem')).toHaveLength(1);

    await track.locator('.step-view__picking').click();
    const picking = onPage(app, PICKING);
    await picking.locator('.photo-grid__picture').first().waitFor();
    expect(app.page.url()).toContain(`orderId=${RIDING_ORDER_ID}`);
    const sources = await picking
      .locator('.photo-grid__picture')
      .evaluateAll((imgs) =>
        (imgs as HTMLImageElement[]).map((i) => [new URL(i.src).pathname, i.naturalWidth > 0]),
      );
    expect(sources).toEqual([
      ['/img/tracking/pick-1.png', true],
      ['/img/tracking/pick-2.png', true],
    ]);
    expect(app.pageErrors).toEqual([]);
  });

  it("shows a delivered order at its shop without the rider, and the rider's remark and photos", async () => {
    app = await startApp({ signIn: 'u1002', route: trackRoute(COMPLETED_ORDER_ID) });
    const track = onPage(app, TRACK);
    await track.locator('.step-view__arrival').waitFor();
    await track.locator('.ot-card__state').waitFor();
    expect(await track.locator('.ot-card__state').innerText()).toBe('已送达');
    expect(await track.locator('.ot-card__tip').count()).toBe(0);
    expect(
      await track
        .locator('[data-marker]')
        .evaluateAll((ms) => ms.map((m) => (m as HTMLElement).dataset.marker)),
    ).toEqual(['1', '2']);
    expect(await track.locator('.track-map__callout').count()).toBe(0);
    expect(atCentre((await markerOffsets(app))['1'])).toBe(true);

    await track.locator('.step-view__arrival').click();
    const arrival = onPage(app, ARRIVAL);
    await arrival.locator('.photo-grid__picture').first().waitFor();
    expect(await arrival.locator('.arrival-photos__heading').innerText()).toBe('骑手备注:');
    expect(await arrival.locator('.arrival-photos__text').innerText()).toBe('已放门口鞋柜上');
    expect(await arrival.locator('.photo-grid__picture').count()).toBe(3);
    expect(await arrival.locator('.arrival-photos__none').count()).toBe(0);

    await arrival.locator('.photo-grid__cell').nth(2).click();
    const preview = app.page.locator('.van-image-preview');
    await preview.waitFor();
    await expect.poll(() => preview.locator('.van-image-preview__index').innerText()).toBe('3 / 3');
    expect(app.pageErrors).toEqual([]);
  });

  it('buys the order again into the cart of the current shop and shows the server text there', async () => {
    app = await startApp({ signIn: 'u1002', route: trackRoute(COMPLETED_ORDER_ID) });
    const track = onPage(app, TRACK);
    await track.locator('.ot-card__state').waitFor();
    await makeShopCurrent(app, SHOP);
    await track.locator('.ot-again').click();
    await onPage(app, CART).waitFor();
    await app.page.locator('.kit-toast-text', { hasText: '商品已加入购物车' }).waitFor();
    expect(
      app.apiCalls('/shoppingcart/setGoodsByShoppingCart').map((c) => [c.query.orderId, c.query.shopId]),
    ).toEqual([[COMPLETED_ORDER_ID, SHOP]]);
    expect(app.pageErrors).toEqual([]);
  });
});
