// A burst of taps on a control that writes sends one write, whether the back end answers at once or
// after 400 ms: the quantity popup's "确定" adds once, a pickup order is handed over once and its
// success toast stands, a coupon is claimed once.
import type { Locator } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { catalogueNo, goodsShopIdOf } from '../server/fixtures/goods';
import { ORDINARY_DEFAULT_SHOP_ID } from '../server/fixtures/shop';
import { AT_THE_CENTRE, BY_THE_DEFAULT_SHOP, makeShopCurrent, onPage, startApp, type App } from './harness';

const DETAIL = 'pages/goods/goodsDetail';
const ME = 'pages/tabBar/center/center';
const LIST = 'pagesA/selfExtraction/myorder';
const CENTRE = 'pages/center/couponCenter';
const LATENCIES = [0, 400];

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Holds the answers of the write operations under `paths` back for `ms`. */
async function answerAfter(a: App, paths: string[], ms: number): Promise<void> {
  if (ms === 0) return;
  for (const p of paths) {
    await a.page.route(`**/api${p}?**`, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, ms));
      await route.continue();
    });
  }
}

/** Where the control rests once it has stopped moving (a popup slides in first). */
async function restingBox(a: App, control: Locator) {
  let last = '';
  for (;;) {
    const box = await control.boundingBox();
    if (box && JSON.stringify(box) === last) return box;
    last = JSON.stringify(box);
    await a.page.waitForTimeout(100);
  }
}

/**
 * A double tap on the control's place, then a finger tapping there every 30 ms for 700 ms, whatever
 * lies there meanwhile.
 */
async function burst(a: App, control: Locator): Promise<void> {
  const box = await restingBox(a, control);
  const tap = () => a.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await tap();
  await tap();
  const end = Date.now() + 700;
  while (Date.now() < end) {
    await a.page.waitForTimeout(30);
    await tap();
  }
}

const writes = (a: App, paths: string[]) =>
  a.requests.filter((r) => paths.includes(r.path)).map((r) => r.path);

describe('one write per tap', () => {
  it.each(LATENCIES)('the quantity popup adds once, the back end answering after %d ms', async (ms) => {
    const id = goodsShopIdOf(ORDINARY_DEFAULT_SHOP_ID, catalogueNo('茄子'));
    const a = (app = await startApp({
      signIn: 'u1002',
      geolocation: AT_THE_CENTRE,
      open: false,
    }));
    const cartWrites = ['/shoppingcart/insert', '/shoppingcart/update'];
    await answerAfter(a, cartWrites, ms);
    await a.open(`${DETAIL}?id=${id}`);
    const screen = onPage(a, DETAIL).last();
    await screen.locator('.detail-card').waitFor();
    await makeShopCurrent(a, ORDINARY_DEFAULT_SHOP_ID);
    await a.waitForApi('/shoppingcart/searchShoppingCartByShopIdNew');
    await screen.locator('.detail-bar__add').click();

    await burst(a, a.page.locator('.choose-popup:visible .choose-add'));
    await expect.poll(() => a.page.locator('.choose-popup:visible').count()).toBe(0);
    await a.page.waitForTimeout(ms + 300);
    expect(writes(a, cartWrites)).toEqual(['/shoppingcart/insert']);
    expect(await screen.locator('.detail-bar__badge').innerText()).toBe('4');
  });

  it.each(LATENCIES)('a pickup order is handed over once, the back end answering after %d ms', async (ms) => {
    const a = (app = await startApp({ signIn: 'u1003', route: ME }));
    const handOvers = ['/distributor/confirmArrived', '/order/shopVerificate'];
    await answerAfter(a, handOvers, ms);
    await expect
      .poll(async () => (await a.storage()).selfExtractionShop)
      .toMatchObject({ shopName: '王府井自提点' });
    await a.open(`${LIST}?type=002&typeFlag=0`);
    const arrived = onPage(a, LIST).locator('[data-action="arrived"]').first();
    await arrived.waitFor();

    await burst(a, arrived);
    await a.page.getByText('到货确认成功').waitFor();
    expect(writes(a, handOvers)).toEqual(['/distributor/confirmArrived']);
    expect(await a.page.getByText('订单状态不可核销').count()).toBe(0);
  });

  it.each(LATENCIES)('a coupon is claimed once, the back end answering after %d ms', async (ms) => {
    const a = (app = await startApp({ signIn: 'u1002', geolocation: BY_THE_DEFAULT_SHOP, open: false }));
    await answerAfter(a, ['/couponUser/receiveCoupon'], ms);
    await a.open(CENTRE);
    // a coupon of three copies a person: every claim of the burst would be granted
    const card = onPage(a, CENTRE).locator('.coupon-card[data-coupon="coupon-fresh"]');
    await card.waitFor();

    await burst(a, card.locator('.coupon-centre__claim'));
    await expect.poll(() => card.locator('.coupon-centre__held').count()).toBe(1);
    await a.page.waitForTimeout(ms + 300);
    expect(writes(a, ['/couponUser/receiveCoupon'])).toHaveLength(1);
    expect(await card.locator('.coupon-centre__held').innerText()).toBe('已领1张');
  });
});
