// The whole home tab: a cold start through the guide to the full screen, a sign-in link that opens a
// goods, the pull-down refresh, and where every banner, tile and pop-up leads.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { banners } from '../server/fixtures/shopRecTitle';
import { FLAGSHIP_SHOP_ID, ORDINARY_DEFAULT_SHOP_ID } from '../server/fixtures/shop';
import type { PlantformAdvertisment } from '../src/types/recommend';
import { BY_THE_DEFAULT_SHOP, BY_THE_FLAGSHIP, startApp, type App } from './harness';
import { closeHomePopups, homeStandsStill } from './homePopups';

const HOME = 'pages/tabBar/index/index';
const SHOP = ORDINARY_DEFAULT_SHOP_ID;

/**
 * Shared by the tests so that cleanup can reach the running app even when an assertion throws. It
 * is reset after closing, so a test whose startApp fails leaves nothing here to close a second
 * time; startApp shuts down what it had started by itself.
 */
let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The route on top, decoded. */
function route(a: App): Promise<string> {
  // Strips the leading "#/" and decodes the rest, so expectations can be written as plain text
  // with their query. It reads the address once and does not wait: after a tap, poll it until the
  // navigation has happened.
  return a.page.evaluate(() => decodeURIComponent(location.hash.replace(/^#\/?/, '')));
}

/**
 * Matches by prefix, so the home opened with a query counts too. It speaks for the address alone;
 * the home's blocks may still be missing or moving when it resolves.
 */
async function onHome(a: App): Promise<void> {
  await a.page.waitForFunction((home) => location.hash.startsWith(`#/${home}`), HOME);
}

/** Taps what is drawn at the middle of the element (the topmost of stacked layers). */
async function tapMiddle(page: Page, selector: string): Promise<void> {
  // The box is in viewport coordinates and the tap is a raw touch there: unlike a locator's click,
  // it neither scrolls to the element nor checks that the element receives it. The target must
  // therefore already be on screen.
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`nothing drawn for ${selector}`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Taps, expects the route the tap opens, and comes back to the home. */
async function opens(a: App, tap: () => Promise<void>, expected: string): Promise<void> {
  // The expected route must match exactly, query included. As it ends by going back, the caller
  // can tap the next target straight away, but it does not suit a tap that stays on the home.
  await tap();
  await expect.poll(() => route(a)).toBe(expected);
  await back(a);
}

/**
 * The browser's back button, once the opened page is up. The home counts as back once its blocks
 * stand still, as before the first tap: a tap made while they move lands beside its target.
 */
async function back(a: App): Promise<void> {
  // Going back too early would act on a page still being opened, so this waits until a second page
  // is stacked on the home and the top one has its body, then leaves a short pause before the back
  // step.
  await a.page.waitForFunction(
    () =>
      document.querySelectorAll('.kit-page').length > 1 &&
      document.querySelector('.kit-page:last-child .kit-page__body'),
  );
  await a.page.waitForTimeout(300);
  await a.page.goBack();
  await onHome(a);
  await a.page.locator('.home').waitFor();
  await homeStandsStill(a);
}

async function closeTopPopup(a: App): Promise<void> {
  // The last visible pop-up in document order is the one in front, so its close icon is the one
  // within reach. The pause lets the closed pop-up leave the screen; without it, a caller counting
  // right away could still find it and try to close it again.
  await a.page.locator('.home-popup:visible .van-popup__close-icon').last().click();
  await a.page.waitForTimeout(400);
}

/**
 * A locator is looked up afresh at every use, so counting it repeatedly follows pop-ups as they
 * come and go. The order is that of the document, which puts the advertisement last, after the
 * shop's own.
 */
const visiblePopups = (a: App) => a.page.locator('.home-popup:visible');

type Point = { x: number; y: number };

/** A finger on the screen (CDP touch events): down, moved in small steps, up. */
async function finger(a: App, from: Point) {
  // The finger is already down when this resolves, and it stays down between moves, so a test can
  // look at the screen in mid-drag. Finish with lift(), which ends the touch and releases the CDP
  // session.
  const cdp = await a.context.newCDPSession(a.page);
  let at = from;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  return {
    async moveTo(to: Point, steps = 8) {
      // The start is fixed for the whole move while "at" follows the finger, so a second moveTo
      // goes on from where the first ended.
      const start = at;
      for (let i = 1; i <= steps; i++) {
        // Points are worked out from the start, so rounding does not add up and the last step
        // lands exactly on the target. From y 160 to 420 in 8 steps, the finger passes 192.5, 225
        // and so on, 32.5 px at a time.
        at = { x: start.x + ((to.x - start.x) * i) / steps, y: start.y + ((to.y - start.y) * i) / steps };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
        // About one frame at 60 Hz, so the page sees a moving finger and not a jump; the default 8
        // steps take at least 128 ms.
        await a.page.waitForTimeout(16);
      }
    },
    async lift() {
      // The protocol wants a touchEnd with no touch points: the empty list means that no finger is
      // left on the screen.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

async function drag(a: App, from: Point, to: Point): Promise<void> {
  const f = await finger(a, from);
  await f.moveTo(to);
  await f.lift();
}

async function homeWithoutPopups(): Promise<App> {
  const a = await startApp({ geolocation: BY_THE_DEFAULT_SHOP, route: HOME });
  await a.waitForApi('/popupManagement/getShopPopupList', 15_000);
  // All four must be up before the first is closed: the shop's pop-ups arrive after the
  // advertisement, and one that came after the loop had counted zero would cover the home for the
  // rest of the test.
  await expect.poll(() => visiblePopups(a).count(), { timeout: 10_000 }).toBe(4);
  while ((await visiblePopups(a).count()) > 0) await closeTopPopup(a);
  await homeStandsStill(a);
  return a;
}

describe('home: the full screen', () => {
  it('comes up after a cold start through the guide, with its pop-ups one over the other', async () => {
    // No route is given, so the app opens at its start page and the guide has to be skipped by its
    // button. Tests that pass HOME as the route land on the home directly.
    app = await startApp({ geolocation: BY_THE_DEFAULT_SHOP });
    await app.page.getByText('跳过').click();
    await onHome(app);
    const { page } = app;

    await expect.poll(() => page.locator('.home-header__shop-name').innerText()).toBe('Orvenda王府井店');
    // The advertisement pop-up greets at once; the shop's three come a moment later, under it.
    await expect.poll(() => visiblePopups(app!).count(), { timeout: 10_000 }).toBe(4);
    const layers = await visiblePopups(app).evaluateAll((els) =>
      els.map((el) => Number((el as HTMLElement).style.zIndex)),
    );
    // The fourth in document order is the advertisement. Its z-index must exceed the highest of
    // the shop's three, not merely that of its neighbour.
    expect(layers[3]).toBeGreaterThan(Math.max(...layers.slice(0, 3)));

    // Top to bottom, the screen's pieces with the shop's content.
    await expect.poll(() => page.locator('.home-top').getAttribute('style')).toContain('banner/b1-bg.png');
    expect(await page.locator('.home-top__title').getAttribute('src')).toContain('wxaapp/home/title.png');
    expect(await page.locator('.home-banner .van-swipe__indicator').count()).toBe(banners[SHOP].length);
    await expect.poll(() => page.locator('.newer-coupons__card').count()).toBe(2);
    expect(await page.locator('.home-categories__name').allInnerTexts()).toHaveLength(10);
    await expect.poll(() => page.locator('.home-advance .advance-strip-card').count()).toBeGreaterThan(0);
    await expect.poll(() => page.locator('.home-ads__tile').count()).toBe(4);
    // The teaser's cards are drawn after the goods' first page, not with the tiles.
    await expect.poll(() => page.locator('.home-ads__tile[data-slot="1"] .spike-card').count()).toBe(1);
    await expect.poll(() => page.locator('.home-recommend__card').count()).toBeGreaterThan(0);
    // Texts in their order down the screen.
    const text = await page.locator('.home').innerText();
    const order = [
      '输入感兴趣的商品',
      '新用户专享',
      '百元新人大礼包',
      '更多优惠',
      '一键领取',
      '精选推荐',
    ].map((t) => text.indexOf(t));
    // A text that is missing gives -1 and fails the first condition; the others must lie strictly
    // after the one before them, so two sections that swap places fail as well.
    expect(order.every((at, i) => at >= 0 && (i === 0 || at > order[i - 1]))).toBe(true);

    while ((await visiblePopups(app).count()) > 0) await closeTopPopup(app);
    const stored = await app.storage();
    expect(stored.launchFlag).toBeUndefined();
    expect(stored.onlinePromotionList).toEqual(expect.any(Array));

    // The floating search bar comes to the front as the page scrolls.
    const floating = page.locator('.home-floating');
    expect(await floating.evaluate((el) => getComputedStyle(el).opacity)).toBe('0');
    await page.evaluate(() => {
      // The tab page scrolls inside its own body element, not the window. The event is dispatched
      // by hand so that the page's scroll handlers run at once, without waiting for the browser's
      // own event.
      const body = document.querySelector('.kit-page--tab .kit-page__body') as HTMLElement;
      body.scrollTop = 150;
      body.dispatchEvent(new Event('scroll'));
    });
    await expect.poll(() => floating.evaluate((el) => getComputedStyle(el).opacity)).toBe('0.75');

    // The full-width picture is asked for when it comes near the view: whether it lay near enough
    // before the sections above it were drawn depends on which answer came first.
    const wide = page.locator('.home-ads__wide');
    await wide.scrollIntoViewIfNeeded();
    await expect.poll(() => wide.getAttribute('src')).toContain('adv/wide.png');
    expect(app.pageErrors).toEqual([]);
  });

  it('opens the goods of a sign-in link behind "跳转中..."', async () => {
    app = await startApp({
      geolocation: BY_THE_DEFAULT_SHOP,
      route: `${HOME}?phoneNum=13800000002&springFlag=1&goodsId=4010007`,
    });
    await app.page.getByText('跳转中...').waitFor();
    // Storage is read once, without polling, while the notice is or has just been on screen: the
    // login must already be stored by then. No signIn option was given, so user and token can only
    // come from the link.
    const stored = await app.storage();
    expect(stored.user).toMatchObject({ userId: 'u1002' });
    expect(stored.token).toEqual(expect.any(String));
    await expect
      .poll(() => route(app!), { timeout: 5000 })
      .toBe('pages/goods/goodsDetail?id=4010007&f=4&s=false');
    await expect.poll(() => app!.page.getByText('跳转中...').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('reloads on a pull-down: the cart, the teaser and the advertisements, the strip and the tabs, not the banners', async () => {
    app = await homeWithoutPopups();
    await app.page.locator('.home-recommend__card').first().waitFor();
    // Counts the harness's running list of requests, so calls made while the home was loading are
    // included. That is why the checks compare with the numbers taken just before the drag.
    const count = (path: string) => app!.apiCalls(path).length;
    const before = {
      ads: count('/advertisement/searchAdvertisementNew'),
      teaser: count('/spikeActivity/searchSpikeActivityGoodsTimeNew'),
      strip: count('/advanceSaleActivity/searchAdvanceSaleActivity'),
      tabs: count('/shopRecTitle/getShopRecTitleList'),
      banners: count('/shopRecTitle/getSearchRecommendGoodsListNew'),
    };
    await drag(app, { x: 187, y: 160 }, { x: 187, y: 420 });
    // This count alone is polled. The next three are read at once, so their requests must have
    // left by the time the advertisement's has; each must have grown by exactly one, which also
    // catches a double reload.
    await expect.poll(() => count('/advertisement/searchAdvertisementNew')).toBe(before.ads + 1);
    expect(count('/spikeActivity/searchSpikeActivityGoodsTimeNew')).toBe(before.teaser + 1);
    expect(count('/advanceSaleActivity/searchAdvanceSaleActivity')).toBe(before.strip + 1);
    expect(count('/shopRecTitle/getShopRecTitleList')).toBe(before.tabs + 1);
    expect(count('/shopRecTitle/getSearchRecommendGoodsListNew')).toBe(before.banners);
    await expect.poll(() => app!.page.locator('.home-recommend__card').count()).toBeGreaterThan(0);
    await expect.poll(() => app!.page.locator('.kit-pull__spin').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('home: a failed advertisement answer', () => {
  it('keeps the goods lists hidden until a pull-down brings the advertisements', async () => {
    // The page is left blank so that the interception is in place before the first load; otherwise
    // the first advertisement request could get through. The handler looks at "failing" on every
    // request, so flipping the flag later lets the pull-down's request reach the server.
    app = await startApp({ geolocation: BY_THE_DEFAULT_SHOP, open: false });
    let failing = true;
    await app.page.route(/\/advertisement\/searchAdvertisementNew/, (r) =>
      failing ? r.fulfill({ status: 500, body: '' }) : r.continue(),
    );
    await app.open(HOME);
    // The first page of goods comes, and still shows nowhere.
    const page = await app.waitForApi('/shopRecTitle/getSearchRecommendParamNew', 15_000);
    // waitForApi resolves when the request is sent. Waiting for its response as well makes the
    // zero cards below mean that goods were held back, not that they had yet to arrive.
    await page.request.response();
    await closeHomePopups(app);
    expect(await app.page.locator('.home-recommend__card').count()).toBe(0);
    expect(await app.page.locator('.u-tabs-swiper__tab').count()).toBeGreaterThan(0);

    failing = false;
    await drag(app, { x: 187, y: 160 }, { x: 187, y: 420 });
    await expect.poll(() => app!.page.locator('.home-recommend__card').count()).toBeGreaterThan(0);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('home: where things lead', () => {
  it('opens the target of every pop-up', async () => {
    app = await startApp({ geolocation: BY_THE_DEFAULT_SHOP, route: HOME });
    await expect.poll(() => visiblePopups(app!).count(), { timeout: 10_000 }).toBe(4);
    // The advertisement pop-up has no target: a tap puts it away.
    await tapMiddle(app.page, '.home-popup--advertisement img');
    await expect.poll(() => visiblePopups(app!).count()).toBe(3);

    // Listed from the front pop-up to the one at the back, the order in which closing uncovers
    // them. The second is a pattern because its goods id is left open.
    const expected = [
      `pages/index/eventVenue?activityHallId=h1&shopId=${SHOP}`,
      /^pages\/goods\/goodsDetail\?id=\d+&f=4&s=false$/,
      'pages/index/searchRecommendList?advertisementParam=r0131&advertisementPic=popup/p1.png',
    ];
    for (const target of expected) {
      await app.page.locator('.home-popup:visible img').last().click();
      await expect
        .poll(() => route(app!))
        .toMatch(target instanceof RegExp ? target : new RegExp(`^${escape(target)}$`));
      await app.page.goBack();
      await onHome(app);
      // The pop-up is still there after its tap; closing it uncovers the next.
      await closeTopPopup(app);
    }
    // Four pop-ups were up, one was tapped away and three were closed, yet one is expected: the
    // coupon pop-up shows once the shop's are gone, hence the polling.
    await expect.poll(() => visiblePopups(app!).count()).toBe(1);
    await opens(app, () => app!.page.locator('.home-popup--coupon img').click(), 'pages/center/couponCenter');
    await closeTopPopup(app);
    expect(await visiblePopups(app).count()).toBe(0);
  });

  it('opens the target of every tile and of the full-width picture', async () => {
    app = await homeWithoutPopups();
    const tile = (slot: string) => `.home-ads__tile[data-slot="${slot}"]`;
    await opens(
      app,
      () => app!.page.locator(`${tile('1')} .spike-card`).click(),
      `pages/index/spikeGoods?shopId=${SHOP}`,
    );
    await opens(
      app,
      () => app!.page.locator(`${tile('2')} .home-ads__face`).click(),
      `pages/index/eventVenue?activityHallId=h1&shopId=${SHOP}`,
    );
    await opens(
      app,
      () => app!.page.locator(`${tile('3')} .home-ads__face`).click(),
      'pages/index/searchRecommendList?advertisementParam=r0132&advertisementPic=adv/tile-3.png',
    );
    await opens(
      app,
      () => app!.page.locator('.home-ads__wide').click(),
      'pages/index/searchRecommendList?advertisementParam=r0133&advertisementPic=adv/wide.png',
    );
    // Tile 4 links nowhere.
    await app.page.locator(`${tile('4')} .home-ads__face`).click();
    // Nothing happens that could be waited for, so the tap gets a moment to do its work before the
    // route is compared.
    await app.page.waitForTimeout(300);
    expect(await route(app)).toBe(HOME);
  });

  it('opens the target of every banner, the flagship last', async () => {
    app = await homeWithoutPopups();
    const { page } = app;
    const list = banners[SHOP];
    const pictureOf = (b: PlantformAdvertisment) => b.bannerUrl || b.mediaUrl;
    const seen = new Set<string>();

    /** The banner under the middle of the carousel, and that point. */
    async function shown(): Promise<{ banner?: PlantformAdvertisment; at: { x: number; y: number } }> {
      await page.locator('.home-banner').waitFor();
      const box = (await page.locator('.home-banner').boundingBox())!;
      const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      // Asks the page what really lies at the middle, so a slide that is off to the side is not
      // taken for the shown one. An element without a src gives an empty string, which stands for
      // a banner with no picture.
      const src = await page.evaluate(
        ({ x, y }) => (document.elementFromPoint(x, y) as HTMLImageElement).src ?? '',
        at,
      );
      // The slash before the name makes the whole file name match: "b1.png" does not fit an
      // address ending in "/xb1.png". When nothing fits, the banner is undefined and callers must
      // cope with that.
      return { banner: list.find((b) => (pictureOf(b) ? src.endsWith(`/${pictureOf(b)}`) : src === '')), at };
    }
    const isFlagship = (b?: PlantformAdvertisment) => b?.type === '004' && b.param === FLAGSHIP_SHOP_ID;
    const next = (at: { x: number; y: number }) =>
      drag(app!, { x: at.x + 120, y: at.y }, { x: at.x - 120, y: at.y });

    // Each banner is read and tapped right after a drag, which starts the carousel's 5 s autoplay
    // over: read at any other moment, the carousel may turn between the reading and the tap.
    let point = (await shown()).at;
    // The flagship is left out because its tap changes the shop and leaves the home, hence length
    // - 1. The cap of 40 turns stops a carousel that never shows some banner; its pauses alone
    // come to 28 s of the test's 90 s.
    for (let turn = 0; turn < 40 && seen.size < list.length - 1; turn++) {
      await next(point);
      await page.waitForTimeout(700);
      const now = await shown();
      // The point is measured again on every turn, so the tap and the next drag follow the
      // carousel if the home has shifted.
      point = now.at;
      if (now.banner && !isFlagship(now.banner) && !seen.has(now.banner.advertismentId)) {
        await expectBannerTarget(app, now.banner, point);
        seen.add(now.banner.advertismentId);
      }
    }
    expect(seen.size).toBe(list.length - 1);

    // The header follows a drag: past 190 px it wears the next banner's background (or the
    // default); taken back, the shown banner's again.
    const header = () => page.locator('.home-top').getAttribute('style');
    const backgroundOf = (b?: PlantformAdvertisment) => (b?.bgUrl ? b.bgUrl : 'top-bac.png');
    const { banner: inView, at } = await shown();
    // The carousel is circular: with the last banner in view, the remainder wraps round to the
    // first.
    const following = list[(list.indexOf(inView!) + 1) % list.length];
    const f = await finger(app, { x: at.x + 150, y: at.y });
    // From 150 right of the middle to 60 left of it is 210 px, past the 190 px mark. The later
    // move to 140 right leaves the finger just 10 px from its start, so the shown banner's
    // background returns before the lift.
    await f.moveTo({ x: at.x - 60, y: at.y });
    await expect.poll(header).toContain(backgroundOf(following));
    await f.moveTo({ x: at.x + 140, y: at.y }, 4);
    await expect.poll(header).toContain(backgroundOf(inView));
    await f.lift();

    // The open flagship becomes the shop and its category opens on the category tab.
    for (let turn = 0; turn < list.length + 2; turn++) {
      const { banner, at } = await shown();
      if (isFlagship(banner)) {
        await page.evaluate(() => {
          // Records every later write and still passes it on, so the app behaves as usual. It must
          // be in place before the tap, and the list sits on window so that it can be read after
          // the route has changed without a reload.
          const writes: string[][] = ((window as unknown as { __writes: string[][] }).__writes = []);
          const set = localStorage.setItem.bind(localStorage);
          localStorage.setItem = (key: string, value: string) => {
            writes.push([key, value]);
            set(key, value);
          };
        });
        await page.touchscreen.tap(at.x, at.y);
        break;
      }
      await next(at);
      await page.waitForTimeout(700);
    }
    await expect.poll(() => route(app!)).toBe('pages/tabBar/assort/assort');
    const current = await page.evaluate(() => {
      const host = document.querySelector('#app') as unknown as {
        __vue_app__: {
          config: { globalProperties: { $store: { state: { location: { nearByShopId: string } } } } };
        };
      };
      return host.__vue_app__.config.globalProperties.$store.state.location.nearByShopId;
    });
    expect(current).toBe(FLAGSHIP_SHOP_ID);
    // The category was handed over through storage (the category tab takes it out again).
    const writes = await page.evaluate(() => (window as unknown as { __writes: string[][] }).__writes);
    expect(writes).toContainEqual(['category', JSON.stringify({ categoryId: '200' })]);
  }, 90_000);
});

function escape(text: string): string {
  // "$&" puts back the matched character behind a backslash, so "a.b?" becomes "a\.b\?".
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** What the home's own screen shows after a tap that leads nowhere else: a toast, or nothing. */
async function expectBannerTarget(
  a: App,
  banner: PlantformAdvertisment,
  at: { x: number; y: number },
): Promise<void> {
  const tap = () => a.page.touchscreen.tap(at.x, at.y);
  const simple: Record<string, string> = {
    '001': `pages/plantformAdvertisement/plantformAdvertisement?id=${banner.advertismentId}&advertisementParam=${banner.param}`,
    '003': 'pages/index/spikeGoods',
    '006': 'pagesA/storeCard/storeCardShop',
    '007': 'pages/center/couponCenter',
    '008': `pages/index/eventVenue?activityHallId=${banner.param}&shopId=${banner.shopId}`,
  };
  // Tested before the types, so a banner without mediaUrl is expected to stay on the home even if
  // its type, '007' for instance, would otherwise open a page.
  if (!banner.mediaUrl || banner.type === '005') {
    await tap();
    await a.page.waitForTimeout(400);
    expect(await route(a)).toBe(HOME);
  } else if (simple[banner.type]) {
    await opens(a, tap, simple[banner.type]);
  } else if (banner.type === '002') {
    // Listening starts before the tap, since an answer that arrived before the wait began would be
    // missed. The expected screen depends on this answer, which is why the branch cannot use
    // opens().
    const answer = a.page.waitForResponse((r) => r.url().includes('/advertisement/searchGoodsType'));
    await tap();
    const found = (await (await answer).json()).result as {
      goodsShopId: string;
      goodsActivitySource: string;
    } | null;
    if (!found) {
      await a.page.getByText('暂无活动商品').waitFor();
      return;
    }
    const f = (
      { OtherActivity: '0', SpikeActivity: '2', AdvanceSaleActivity: '5', GoodsShop: '4' } as Record<
        string,
        string
      >
    )[found.goodsActivitySource];
    // An activity source outside the table has no expected page: the home must stay. A source in
    // it gives both screen and f: 'AdvanceSaleActivity' means advanceSaleDetail with f=5,
    // 'SpikeActivity' means goodsDetail with f=2.
    if (!f) {
      await a.page.waitForTimeout(400);
      expect(await route(a)).toBe(HOME);
      return;
    }
    const screen = found.goodsActivitySource === 'AdvanceSaleActivity' ? 'advanceSaleDetail' : 'goodsDetail';
    await expect.poll(() => route(a)).toBe(`pages/goods/${screen}?id=${found.goodsShopId}&f=${f}&s=false`);
    await back(a);
  } else if (banner.type === '004') {
    await tap();
    await a.page.getByText('旗舰店暂未开放').waitFor();
  }
}

describe('home: by keyboard', () => {
  /** The pop-up that holds the focus (its class after "home-popup--"), or "page" when none does. */
  const focusedPopup = (a: App) =>
    a.page.evaluate(() => {
      const popup = document.activeElement?.closest('.home-popup');
      // "home-popup--" is 12 characters long, so "home-popup--shop-p3" comes out as "shop-p3".
      return popup ? [...popup.classList].find((c) => c.startsWith('home-popup--'))!.slice(12) : 'page';
    });

  it('keeps the focus in the pop-up in front, and hands it down as each one closes', async () => {
    app = await startApp({ geolocation: BY_THE_DEFAULT_SHOP, route: HOME });
    // The advertisement greets first; the shop's three open later, under it.
    await expect.poll(() => visiblePopups(app!).count(), { timeout: 10_000 }).toBe(4);
    await app.page.waitForTimeout(300);
    expect(await focusedPopup(app)).toBe('advertisement');
    // Tabbing several times shows that the focus goes round inside the pop-up instead of slipping
    // to the ones below or to the page.
    for (let i = 0; i < 3; i++) await app.page.keyboard.press('Tab');
    expect(await focusedPopup(app)).toBe('advertisement');

    // Each pair names the pop-up that Escape closes and the one that must then hold the focus,
    // which is the one closed next. After three rounds, shop-p1 is still open for the Enter check.
    for (const [closed, next] of [
      ['advertisement', 'shop-p3'],
      ['shop-p3', 'shop-p2'],
      ['shop-p2', 'shop-p1'],
    ]) {
      await app.page.keyboard.press('Escape');
      await expect.poll(() => app!.page.locator(`.home-popup--${closed}:visible`).count()).toBe(0);
      await expect.poll(() => focusedPopup(app!)).toBe(next);
    }
    // Enter on the picture in front opens that pop-up's own target.
    await app.page.keyboard.press('Tab');
    await app.page.keyboard.press('Enter');
    await expect
      .poll(() => route(app!))
      .toBe('pages/index/searchRecommendList?advertisementParam=r0131&advertisementPic=popup/p1.png');
  });

  it('names each pop-up, and announces a picture as a link only where it leads somewhere', async () => {
    app = await startApp({ geolocation: BY_THE_FLAGSHIP, route: HOME });
    await expect.poll(() => visiblePopups(app!).count(), { timeout: 10_000 }).toBe(4);
    const described = await visiblePopups(app).evaluateAll((els) =>
      els.map((el) => {
        // The alt text stands in only when the aria-label is absent; an empty label would be
        // reported as empty.
        const img = el.querySelector('img')!;
        return [
          el.getAttribute('aria-label'),
          img.getAttribute('role'),
          img.getAttribute('aria-label') ?? img.alt,
        ];
      }),
    );
    expect(described).toEqual([
      ['店铺活动', 'link', '查看秒杀'],
      ['店铺活动', 'link', '查看预售'],
      ['店铺活动', null, '店铺活动'],
      ['广告', null, '广告'],
    ]);
    // A finger still puts the advertisement away by its picture.
    await tapMiddle(app.page, '.home-popup--advertisement img');
    await expect.poll(() => visiblePopups(app!).count()).toBe(3);
  });

  it('holds the banners still while the keyboard is in them, and moves between them by the arrows', async () => {
    app = await homeWithoutPopups();
    const { page } = app;
    const state = () =>
      page.evaluate(() => {
        const el = document.activeElement as HTMLElement;
        const slide = el.closest('.van-swipe-item');
        const box = el.getBoundingClientRect();
        return {
          name: el.getAttribute('aria-label'),
          hidden: slide?.getAttribute('aria-hidden'),
          inView: box.left >= 0 && box.right <= innerWidth,
        };
      });
    const first = page.locator('.home-banner__picture[tabindex="0"]');
    // A locator must match a single element to be focused, so this also fails if several pictures
    // are in the tab order at once.
    await first.focus();
    const name = await first.getAttribute('aria-label');
    // Longer than the carousel's 5 s turn.
    await page.waitForTimeout(6000);
    expect(await state()).toEqual({ name, hidden: 'false', inView: true });

    await page.keyboard.press('ArrowRight');
    await expect.poll(state).toEqual({ name: '活动2', hidden: 'false', inView: true });
    await page.keyboard.press('ArrowLeft');
    await expect.poll(state).toEqual({ name: '活动1', hidden: 'false', inView: true });

    // Once the focus has left, the carousel turns again.
    await page.keyboard.press('Shift+Tab');
    const shownSlide = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('.home-banner .van-swipe-item')].findIndex(
          (el) => el.getAttribute('aria-hidden') === 'false',
        ),
      );
    // ArrowLeft had brought back the first slide, index 0, so any other index means the carousel
    // has turned by itself. The 7 s allow for one full 5 s interval.
    await expect.poll(shownSlide, { timeout: 7000 }).not.toBe(0);
  });
});
