// A cold start: the entry screen asks the code dictionary, the guide counts down and hands over to
// the home tab; "跳过" goes at once; a dictionary that fails or never answers still ends on the home
// tab; the guide shows only pictures of the image store.
import { afterEach, describe, expect, it } from 'vitest';
import { startApp, type App } from './harness';

/**
 * Both routes are matched as prefixes by waitForRoute, so the guide is found whatever query
 * follows it. Comparisons with hash(app) need the whole string instead.
 */
const HOME = '#/pages/tabBar/index/index';
const GUIDE = '#/pages/index/guide';

let app: App | undefined;
// Closing here also covers a test that fails halfway. Clearing the variable keeps a later test
// whose startApp throws from closing the previous app a second time.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

function hash(a: App): Promise<string> {
  return a.page.evaluate(() => location.hash);
}

/**
 * The predicate runs inside the page and cannot see this function's variables, so the prefix is
 * handed over as its argument. A route that does not come within the timeout rejects and fails the
 * test.
 */
function waitForRoute(a: App, prefix: string, timeout = 10_000) {
  return a.page.waitForFunction((p) => location.hash.startsWith(p), prefix, { timeout });
}

describe('start-up', () => {
  it('goes from the entry screen through the guide countdown to the home tab', async () => {
    // The page stays unopened until the recorder is in place, because an init script acts on
    // navigations that follow it.
    app = await startApp({ open: false });
    // The page itself writes down each text the skip control shows: reading it from here between
    // ticks misses one whenever the browser is slow to answer.
    await app.page.addInitScript(() => {
      // The list hangs on window, so it survives the hash change from the guide to the home tab
      // and can still be read once the guide is gone.
      const texts: string[] = [];
      Object.assign(window, { skipTexts: texts });
      new MutationObserver(() => {
        const text = document.querySelector('.skip')?.textContent?.trim();
        // The observer fires for changes anywhere in the document, so the same text is met many
        // times. Comparing with the last entry turns 3, 3, 2 into 3, 2.
        if (text && text !== texts.at(-1)) texts.push(text);
      }).observe(document, { childList: true, characterData: true, subtree: true });
    });
    await app.open();
    await waitForRoute(app, GUIDE);
    const guideShownAt = Date.now();
    // The picture's path travels encoded inside the hash, each slash as %2F; the src checked below
    // must be the decoded path again.
    expect(await hash(app)).toBe(`${GUIDE}?url=${encodeURIComponent('/img/wxaapp/guide/guide-2024.png')}`);
    expect((await app.storage()).launchFlag).toBe(true);
    const picture = app.page.locator('.guide-picture');
    expect(await picture.getAttribute('src')).toBe('/img/wxaapp/guide/guide-2024.png');
    // naturalWidth is undefined without the element and 0 until the picture has loaded, and both
    // keep the wait going. An address that leads to no picture therefore times out here.
    await app.page.waitForFunction(
      () => (document.querySelector('.guide-picture') as HTMLImageElement | null)?.naturalWidth,
    );

    const { page } = app;
    const skipTexts = () => page.evaluate(() => (window as unknown as { skipTexts: string[] }).skipTexts);
    // Waiting for the last text first makes the list complete; the strict comparison after it then
    // fails on a skipped, repeated or reordered number.
    await expect.poll(skipTexts).toContain('0 跳过');
    expect(await skipTexts()).toEqual(['3 跳过', '2 跳过', '1 跳过', '0 跳过']);

    await waitForRoute(app, HOME);
    // The start was noted after the wait for the guide had returned, slightly later than the guide
    // appeared. The limits of 3500 and 7000 ms leave room for that and for a slow browser.
    const elapsed = Date.now() - guideShownAt;
    expect(elapsed).toBeGreaterThan(3500);
    expect(elapsed).toBeLessThan(7000);
    expect(app.apiCalls('/codeDictionary/getCodeDictionaryMap')[0]?.query).toMatchObject({ codeId: '003' });
    expect(app.pageErrors).toEqual([]);
  });

  it('a dictionary that never answers still ends on the home tab, without waiting for the network', async () => {
    app = await startApp({ open: false });
    // The handler neither fulfils, continues nor aborts the request, so it stays pending. It has
    // to be registered before open, or the first request would get through.
    await app.page.route(
      `${app.apiUrl}/codeDictionary/getCodeDictionaryMap?*`,
      () => new Promise(() => undefined),
    );
    // This time serves the log line alone; the limit that can fail the test is the 10 seconds of
    // waitForRoute.
    const openedAt = Date.now();
    await app.open();
    await waitForRoute(app, HOME);
    console.log(`start-up without a dictionary answer: home tab after ${Date.now() - openedAt} ms`);
    await app.page.locator('.kit-page[data-route="pages/tabBar/index/index"]').waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it.each(['https://elsewhere.example/guide.png', 'javascript:alert(1)', 'data:image/svg+xml,<svg/>'])(
    'the guide shows the default picture in place of %s',
    async (url) => {
      // Encoding keeps the colons, slashes and commas of each address inside the one url
      // parameter, so the guide receives it whole and has to turn it down itself.
      app = await startApp({ route: `pages/index/guide?url=${encodeURIComponent(url)}` });
      const picture = app.page.locator('.guide-picture');
      await picture.waitFor();
      expect(await picture.getAttribute('src')).toBe(`${app.imageUrl}/wxaapp/default_pic.png`);
    },
  );

  it('"跳过" opens the home tab at once and no later tick switches again', async () => {
    // The clock option goes with page.clock.runFor below, which runs the page's timers forward
    // without waiting that long.
    app = await startApp({ clock: true });
    await waitForRoute(app, GUIDE);
    await app.page.waitForFunction(() => document.body.innerText.includes('2 跳过'));
    // Both readings come from the test process, so the page's own clock has no part in them. The
    // tap comes while the countdown shows 2, with its timer still pending.
    const tappedAt = Date.now();
    await app.page.getByText('跳过').tap();
    await waitForRoute(app, HOME);
    expect(Date.now() - tappedAt).toBeLessThan(1500);

    // Where the countdown would have ended: still one home tab, nothing opened again.
    await app.page.clock.runFor(3500);
    // An exact match, unlike the prefix wait above: another route, or a query added to this one,
    // fails.
    expect(await hash(app)).toBe(HOME);
  });

  it('a tap on the picture opens the linked screen; coming back goes to the home tab', async () => {
    app = await startApp();
    await waitForRoute(app, GUIDE);
    await app.page.locator('.guide-picture').tap();
    await waitForRoute(app, '#/pages/center/couponCenter');
    // The flag is true while the linked screen is open and false again after the return. It is
    // read once without polling, so it must be stored by the time the route has changed.
    expect((await app.storage()).backFlag).toBe(true);

    await app.page.goBack();
    await waitForRoute(app, HOME);
    expect((await app.storage()).backFlag).toBe(false);
  });

  it.each([
    ['gives no answer', 'abort'],
    ['answers with an error code', 'error'],
  ] as const)('reaches the home tab when the dictionary %s', async (_name, failure) => {
    app = await startApp({ open: false });
    // The two failures differ in kind: abort gives no response at all, while fulfill answers with
    // HTTP status 200 and puts the error code 500 in the body, so the app has to look into the
    // body to notice it.
    await app.page.route('**/api/codeDictionary/**', (route) =>
      failure === 'abort'
        ? route.abort('connectionrefused')
        : route.fulfill({ json: { code: 500, message: '字典服务暂不可用', result: null } }),
    );
    await app.open();
    await waitForRoute(app, HOME);
    // After a dictionary answer this flag is true; after either failure it must not have been
    // stored.
    expect((await app.storage()).launchFlag).toBeUndefined();
    // Without a response the app shows its own text; with an error code it shows the message the
    // server sent.
    const toast = failure === 'abort' ? '网络请求失败' : '字典服务暂不可用';
    await app.page.waitForFunction((t) => document.body.innerText.includes(t), toast);
  });

  // Each row holds a name, a route, whether to sign in, the files that must be preloaded and those
  // that must not. The two cart rows differ in the login alone, which decides whether digests.js
  // is asked for.
  it.each([
    ['the start page', '', false, ['home.css', 'homeLists.css', 'homeShared.css', 'home.js'], ['pages.js']],
    [
      'the home tab',
      'pages/tabBar/index/index',
      false,
      ['home.css', 'homeShared.css', 'homeLists.js'],
      ['pages.js'],
    ],
    [
      'a goods link',
      'pages/goods/goodsDetail?id=1',
      false,
      ['goodsDetail.js', 'goodsDetail.css'],
      ['home.css', 'pages.js'],
    ],
    [
      'the category tab',
      'pages/tabBar/assort/assort',
      false,
      ['assort.js', 'assort.css'],
      ['home.css', 'pages.js'],
    ],
    ['another screen', 'pages/center/pointShop', false, ['pages.js'], ['home.css', 'pointShop.js']],
    [
      'the cart without a login',
      'pages/tabBar/shoppingcart/shoppingcart',
      false,
      ['shoppingcart.js'],
      ['digests.js'],
    ],
    ['the cart with a login', 'pages/tabBar/shoppingcart/shoppingcart', true, ['digests.js'], []],
    [
      'the order confirmation',
      'pages/shoppingcart/orderlist?activityflag=0',
      true,
      ['orderlist.js', 'orderlist.css', 'digests.js'],
      ['home.css', 'pages.js'],
    ],
  ])(
    'asks from the page itself for what %s needs first: %s',
    async (_name, route, signedIn, asked, notAsked) => {
      app = await startApp({ open: false });
      // Signing in comes before open, so the login is already there when the page decides what to
      // preload.
      if (signedIn) await app.signIn('u1002');
      await app.open(route);
      await app.page.waitForFunction(() => document.readyState === 'complete');
      // What the page asks for itself stands before its own script; what the framework's loading asks
      // for later is added at the end of the head.
      const preloaded = await app.page.evaluate(() => {
        const boot = document.querySelector('script[type=module]')!;
        // The filter keeps links that have the module script after them in the document. The map
        // drops the folder and everything from the first hyphen to the extension, so
        // /assets/home-Ab-12.css becomes home.css.
        return [...document.querySelectorAll<HTMLLinkElement>('link[rel=preload], link[rel=modulepreload]')]
          .filter((l) => l.compareDocumentPosition(boot) & Node.DOCUMENT_POSITION_FOLLOWING)
          .map((l) =>
            new URL(l.href).pathname.replace(/^\/assets\//, '').replace(/-[\w-]+\.(css|js)$/, '.$1'),
          );
      });
      // Further preloads and any order are accepted here; the loop below rules out the unwanted
      // files by name.
      expect(preloaded).toEqual(expect.arrayContaining(asked));
      for (const file of notAsked) expect(preloaded).not.toContain(file);
      // The framework finds a grouped screen through its group's list before it can build anything.
      if (asked.includes('pages.js')) expect(preloaded[0]).toBe('pages.js');
    },
  );

  it.each([
    [
      'without a login, the category tab asks for the position before its code has come',
      'pages/tabBar/assort/assort',
      false,
      true,
    ],
    ['without a login, the cart does the same', 'pages/tabBar/shoppingcart/shoppingcart', false, true],
    [
      'with a login, the category tab waits for the saved addresses first',
      'pages/tabBar/assort/assort',
      true,
      false,
    ],
    ['a screen that asks for no shop at once does not ask', 'pages/center/pointShop', false, false],
  ])('%s', async (_name, route, signedIn, asked) => {
    app = await startApp({ open: false, geolocation: { latitude: 39.8986, longitude: 116.3938 } });
    if (signedIn) await app.signIn('u1002');
    await app.context.addInitScript(() => {
      // The browser's method needs navigator.geolocation as its receiver, hence the bind. The
      // wrapper notes the call and passes it on, so the app still gets its position.
      const ask = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
      navigator.geolocation.getCurrentPosition = (...args) => {
        (window as { positionAsked?: boolean }).positionAsked = true;
        ask(...args);
      };
    });
    // The screen's code is held back: whatever asks for the position now is the start, not the screen.
    await app.page.route(/\/assets\/(assort|shoppingcart|pointShop)-[\w-]+\.js$/, () => undefined);
    await app.open(route);
    await app.page.waitForFunction(() => document.readyState === 'complete');
    // Nothing signals that a request will not come, so a fixed pause gives a late one the chance
    // to show before the flag is read.
    await app.page.waitForTimeout(300);
    expect(
      await app.page.evaluate(() => (window as { positionAsked?: boolean }).positionAsked === true),
    ).toBe(asked);
  });

  it.each([
    ['the start page', '', true],
    ['the home tab', 'pages/tabBar/index/index', true],
    ['another screen', 'pages/center/pointShop', false],
  ])(
    "opened at %s, the home header's picture is asked for before the home's code has come",
    async (_name, route, asked) => {
      app = await startApp({ open: false, geolocation: { latitude: 39.8986, longitude: 116.3938 } });
      // Requests are collected from before the first navigation, and the whole list is compared
      // below: asking for the picture twice fails just as not asking does.
      const pictures: string[] = [];
      app.page.on('request', (r) => {
        if (r.url().endsWith('/top-bac.png')) pictures.push(r.url());
      });
      await app.page.route(/\/assets\/(home|pointShop)-[\w-]+\.js$/, () => undefined);
      await app.open(route);
      await app.page.waitForFunction(() => document.readyState === 'complete');
      await app.page.waitForTimeout(300);
      expect(pictures).toEqual(asked ? [`${app.imageUrl}orvimages/2021/12/20/top-bac.png`] : []);
    },
  );
});
