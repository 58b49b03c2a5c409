// Comments of a goods paged to the end, the shop screen, the followed shops with a switch of the
// current shop, and the share poster drawn from its pictures and the program code the server makes.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  BROKEN_COMMENT_PICTURE,
  MANY_COMMENTS,
  MANY_COMMENTS_GOODS_ID,
} from '../server/fixtures/goodsComments';
import { FLAGSHIP_SHOP_ID } from '../server/fixtures/shop';
import { axeFailures } from './axe';
import { BY_THE_DEFAULT_SHOP, onPage, scrollToEnd, startApp, type App } from './harness';

const COMMENTS = 'pages/goods/goodsComments';
const SHOP = 'pages/shop/shop';
const FOLLOW = 'pages/center/followShop';
const HOME = 'pages/tabBar/index/index';

/**
 * Each test puts its running app here, so afterEach can close it even when an expectation fails
 * midway. Resetting it to undefined keeps a test whose start fails from closing the previous app a
 * second time.
 */
let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Plays a pull-down by hand-made touch events sent straight to the page body. It scrolls to the
 * top first, since the gesture is meant to begin at the start of the list. The finger goes down 40
 * px below the body's upper edge and moves 200 px in ten steps of 20. The end event carries the
 * last position in changedTouches and an empty touches list, as a lifted finger does.
 */
async function pullDown(a: App, route: string): Promise<void> {
  const body = onPage(a, route).locator('.kit-page__body');
  await body.evaluate((el) => el.scrollTo({ top: 0 }));
  // boundingBox gives null for an element that is not visible. The gesture then fails on the next
  // line instead of touching a made-up point.
  const box = (await body.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await body.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: x, clientY: y }] });
  for (let d = 20; d <= 200; d += 20) {
    await body.dispatchEvent('touchmove', { touches: [{ identifier: 1, clientX: x, clientY: y + d }] });
  }
  await body.dispatchEvent('touchend', {
    touches: [],
    changedTouches: [{ identifier: 1, clientX: x, clientY: y + 200 }],
  });
}

describe('goods comments', () => {
  it('pages twelve at a time to the end, previews pictures and starts again on a pull-down', async () => {
    // Started unopened, because the picture route must be in place before the screen asks for its
    // first thumbnail.
    app = await startApp({ open: false });
    // One picture of the first comment is not in the store: its thumbnail falls back.
    await app.page.route(
      (url) => url.pathname.endsWith(`/img/${BROKEN_COMMENT_PICTURE}`),
      (route) => route.fulfill({ status: 404, body: '' }),
    );
    await app.open(`${COMMENTS}?goodsShopId=${MANY_COMMENTS_GOODS_ID}`);
    const cards = onPage(app, COMMENTS).locator('.comment-card');
    await expect.poll(() => cards.count()).toBe(12);
    const first = cards.first();
    expect(await first.locator('.comment-card__name').innerText()).toBe('买家01');
    expect(await first.locator('.comment-card__time').innerText()).toMatch(
      /^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}$/,
    );
    // The second comment's first picture has no path: none of its pictures show.
    expect(await cards.nth(1).locator('.comment-card__picture').count()).toBe(0);
    // Stars of 4.5 and 0 show the label alone.
    expect(
      await cards.nth(3).locator('.comment-card__rating').first().locator('.comment-card__stars').count(),
    ).toBe(0);

    // Pages grow the list from 12 to 24 and then to the full count, so the third page is the last.
    // Each count is polled before the next scroll, so that one scroll stands for one request.
    await scrollToEnd(app, COMMENTS);
    await expect.poll(() => cards.count()).toBe(24);
    await scrollToEnd(app, COMMENTS);
    await expect.poll(() => cards.count()).toBe(MANY_COMMENTS);
    // Reads the request log afresh on each call, so the same helper serves the checks after the
    // extra scroll and after the pull-down.
    const bodies = () => app!.apiCalls('/goodsComment/searchComments').map((r) => r.body);
    expect(bodies()).toEqual(
      [1, 2, 3].map((pageIndex) => ({ goodsShopId: MANY_COMMENTS_GOODS_ID, pageSize: 12, pageIndex })),
    );
    // A further scroll at the end must send nothing. A poll for three requests would pass at once,
    // so the test waits a fixed 300 ms and counts afterwards.
    await scrollToEnd(app, COMMENTS);
    await app.page.waitForTimeout(300);
    expect(bodies()).toHaveLength(3);

    // A tap on the broken thumbnail previews the default picture among the comment's pictures.
    const pictures = first.locator('.comment-card__picture');
    // The source changes only after the picture's request has failed, hence the poll.
    await expect.poll(() => pictures.nth(2).getAttribute('src')).toContain('/wxaapp/default_pic.png');
    // The fourth request asks for page 1 again and the count falls back to 12. Had the answer been
    // added to the old list, there would be twelve cards more than before.
    await pullDown(app, COMMENTS);
    await expect.poll(() => bodies().length).toBe(4);
    expect(bodies()[3]).toMatchObject({ pageIndex: 1 });
    await expect.poll(() => cards.count()).toBe(12);
    // The third thumbnail opens the preview at the third picture, so the counter reads "3 / 3".
    // The previewed source must be the default picture as well, not the path that answered 404.
    // The pattern allows more than one slash after "img".
    await cards.first().locator('.comment-card__picture').nth(2).click();
    const preview = app.page.locator('.van-image-preview');
    await preview.waitFor();
    expect(await preview.locator('.van-image-preview__index').innerText()).toBe('3 / 3');
    expect(await preview.locator('img').nth(2).getAttribute('src')).toMatch(
      /\/img\/+wxaapp\/default_pic\.png$/,
    );
    expect(app.pageErrors).toEqual([]);
  });
});

describe('shop screen', () => {
  it('shows the shop of its query with the address in order', async () => {
    app = await startApp({ route: `${SHOP}?shopId=${FLAGSHIP_SHOP_ID}` });
    const screen = onPage(app, SHOP);
    // The name is polled because the shop arrives after the screen does. The checks below read the
    // screen once, relying on the shop being filled in by then.
    await expect.poll(() => screen.locator('.shop__name').innerText()).toBe('Orvenda东单旗舰店');
    expect(await screen.locator('.shop__address .shop__value').innerText()).toBe(
      '北京市-北京市-东城区-东单北大街88号',
    );
    expect(await screen.locator('.shop__tel').innerText()).toContain('010-65120003');
    expect(await screen.locator('.shop__logo').getAttribute('src')).toMatch(
      /shop\/logo-03\.png\?x-oss-process=image\/resize,m_fill,h_300,w_300$/,
    );
    expect(app.pageErrors).toEqual([]);
  });
});

describe('followed shops', () => {
  it('switches to a followed shop and lands on the home with it; unfollowing the rest empties the list', async () => {
    app = await startApp({ signIn: 'u1001', geolocation: BY_THE_DEFAULT_SHOP, route: HOME });
    // The home has to show a shop before the test leaves it, so that the name seen at the end can
    // be put down to the switch.
    await app.page.waitForFunction(
      () => !!document.querySelector('.home-header__shop-name')?.textContent?.trim(),
    );
    // Goes on from the running home instead of loading the address anew, which leaves the home
    // under this screen in the page stack. The stack check at the end depends on that.
    await app.page.evaluate(() => window.__orvendaKit!.navigateTo({ url: '/pages/center/followShop' }));
    const cards = onPage(app, FOLLOW).locator('.follow-shop');
    await expect.poll(() => cards.count()).toBe(3);
    // A card's own controls lie beside the control that opens it, not inside it.
    expect(await axeFailures(app.page, FOLLOW)).toEqual([]);
    expect(await cards.first().locator('.follow-shop__address').innerText()).toBe(
      '地址：北京市-北京市-东城区-东单北大街88号',
    );

    // Declining keeps the screen as it was.
    await cards.first().click();
    await app.page
      .locator('.van-dialog')
      .filter({ hasText: '是否选择切换取货点' })
      .locator('.van-dialog__cancel')
      .click();
    // The first card is the flagship shop, as its address above shows. No lookup of that shop may
    // have been sent while the question was declined.
    expect(app.apiCalls('/shop/getShop').some((r) => r.query.shopId === FLAGSHIP_SHOP_ID)).toBe(false);

    // Removing the middle card leaves the flagship first, so the next click on the first card
    // still means that shop. The request names the follow record, "f3002", and not the shop's own
    // id.
    await cards.nth(1).locator('.follow-shop__unfollow').click();
    await app.page
      .locator('.van-dialog')
      .filter({ hasText: '是否取消关注该商铺' })
      .locator('.van-dialog__confirm')
      .click();
    await expect.poll(() => cards.count()).toBe(2);
    expect(app.apiCalls('/userFollowShop/removeFollowShop')[0].query.userFollowShopId).toBe('f3002');

    await cards.first().click();
    await app.page
      .locator('.van-dialog')
      .filter({ hasText: '是否选择切换取货点' })
      .locator('.van-dialog__confirm')
      .click();
    await app.page.waitForFunction(
      () => document.querySelector('.home-header__shop-name')?.textContent?.trim() === 'Orvenda东单旗舰店',
    );
    // Exactly one page may remain: a second entry would mean the followed shops, or another copy
    // of the home, were still on the stack.
    const stack = await app.page.evaluate(() => window.__orvendaKit!.getCurrentPages().map((p) => p.route));
    expect(stack).toEqual([HOME]);
    // The shop name alone could change while the cart still belonged to the old shop. The latest
    // cart search must carry the new shop id, and it is polled because it may go out after the
    // name is drawn.
    await expect
      .poll(() => app!.apiCalls('/shoppingcart/searchShoppingCartByShopIdNew').at(-1)?.query.shopId)
      .toBe(FLAGSHIP_SHOP_ID);
    expect(app.pageErrors).toEqual([]);
  });

  it('tells a user without followed shops', async () => {
    app = await startApp({ signIn: 'u1002', route: FOLLOW });
    await app.waitForApi('/userFollowShop/searchAllFollowShop');
    await onPage(app, FOLLOW).getByText('暂无关注商铺').waitFor();
  });
});

describe('share poster', () => {
  // ES modules have no __dirname, so the folder of this test is worked out from the module's own
  // address.
  const root = path.dirname(fileURLToPath(import.meta.url));
  let dist = '';

  // Builds the small sharePoster page once for the block, with the app's own Vite configuration
  // but another root and a temporary output folder. That folder lies outside the root, where Vite
  // empties it only when emptyOutDir is set explicitly.
  beforeAll(async () => {
    dist = mkdtempSync(path.join(os.tmpdir(), 'orvenda-poster-'));
    await build({
      configFile: path.join(root, '..', 'vite.config.ts'),
      root: path.join(root, 'sharePoster'),
      logLevel: 'silent',
      build: { outDir: dist, emptyOutDir: true, manifest: false },
    });
  });
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  /** Reads the shown poster back: its size, whether every pixel is painted, and samples at poster points. */
  const readPoster = (a: App, points: [number, number][]) =>
    a.page.evaluate(async (at) => {
      const img = document.querySelector<HTMLImageElement>('.share-panel__picture')!;
      // Before decoding ends the natural size may still be 0, and the canvas would come out empty.
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const { data } = ctx.getImageData(0, 0, c.width, c.height);
      let painted = 0;
      // Pixels are four bytes each, red, green, blue and alpha, so the alpha bytes stand at 3, 7,
      // 11 and so on. Any alpha above 0 counts as painted. The poster is blank somewhere if the
      // total falls short of width times height.
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) painted += 1;
      // Points are given on a poster 275 wide, whatever the picture's real size. In a picture 550
      // wide k is 2, and the point 136, 160 is read at pixel 272, 320.
      const k = c.width / 275;
      const samples = at.map(([x, y]) => Array.from(ctx.getImageData(x * k, y * k, 1, 1).data).join(','));
      return { width: c.width, height: c.height, blank: painted < c.width * c.height, samples };
    }, points);

  it('waits for its pictures, draws the poster once and shows the kept one again without asking', async () => {
    app = await startApp({ distDir: dist, open: false });
    // The goods picture comes late, yet the poster waits for it.
    await app.page.route('**/img/goods/spinach.png', async (route) => {
      // Holds the goods picture back for 2.5 seconds. A poster drawn without waiting would have
      // plain background in the middle, and the comparison of the first two samples would fail.
      await new Promise((r) => setTimeout(r, 2500));
      await route.continue();
    });
    await app.page.goto(
      `${app.url}/?path=${encodeURIComponent('/pages/goods/goodsDetail?id=4010001&s=1&c=null')}`,
    );
    await app.page.getByText('生成海报').click();
    await app.page.locator('.share-panel__picture').waitFor({ timeout: 15_000 });
    // The code is asked for once, for the page address without its "c=null" part.
    const code = app.apiCalls('/wxaapp/getUnlimitedQRCode');
    expect(code.map((r) => r.body)).toEqual([
      { path: '/pages/goods/goodsDetail?id=4010001&s=1', width: 200 },
    ]);
    expect(await app.page.locator('.share-panel__sheet').count()).toBe(0);

    // The goods picture sits in the middle and the code at the lower left, each unlike the background beside it.
    const poster = await readPoster(app, [
      [136, 160],
      [20, 160],
      [60, 375],
      [10, 430],
    ]);
    expect(poster.width).toBeGreaterThanOrEqual(275);
    // 444 / 275 is about 1.615, and two digits of closeness allow a difference below 0.005, enough
    // for a height rounded to whole pixels.
    expect(poster.height / poster.width).toBeCloseTo(444 / 275, 2);
    expect(poster.blank).toBe(false);
    expect(poster.samples[0]).not.toBe(poster.samples[1]);
    expect(poster.samples[2]).not.toBe(poster.samples[3]);

    await app.page.locator('.share-panel__buttons').getByText('取消').click();
    expect(await app.page.locator('.share-panel__picture').count()).toBe(0);
    await app.page.evaluate(() => (window as unknown as { showShareSheet(): void }).showShareSheet());
    await app.page.getByText('生成海报').click();
    // One second is shorter than the 2.5 second hold on the goods picture, so a poster that
    // fetched it again would come too late. The request count below shows that the code was not
    // asked for again either.
    await app.page.locator('.share-panel__picture').waitFor({ timeout: 1000 });
    expect(app.apiCalls('/wxaapp/getUnlimitedQRCode')).toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
  });
});
