// The app kit in a real browser: the page stack, the browser address and back button, and the tab bar.
// Screens are driven through the kit's own calls (window.__orvendaKit); the tests look only at what the
// kit owns (page frames, their scroll containers, the address, the tab bar), whatever each screen draws.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PAGES } from '../src/config/pages';
import { startApp, type App } from './harness';

/**
 * Held outside the tests so that afterEach can close whichever app a test started, including when
 * the test fails halfway.
 */
let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

// The position is granted, so a tab that chooses the shop for the app does it without a dialog.
async function open(route: string): Promise<Page> {
  // Assigned before the wait below, so that a start-up that never shows a page still leaves an app
  // for afterEach to close.
  app = await startApp({ route, geolocation: true });
  // Both conditions are needed: the helpers use `__orvendaKit` without a check, and the frame
  // readers expect at least one mounted page.
  await app.page.waitForFunction(() => !!window.__orvendaKit && document.querySelector('.kit-page'));
  return app.page;
}

/**
 * The pages are mapped to plain route strings inside the browser. The order runs from the bottom
 * page to the top one, so `at(-1)` is the page on show.
 */
const stack = (page: Page) => page.evaluate(() => window.__orvendaKit!.getCurrentPages().map((p) => p.route));
/** Every mounted page frame, in document order, and whether it is shown. */
const frames = (page: Page) =>
  page.$$eval('.kit-page', (els) =>
    els.map(
      (e) =>
        `${(e as HTMLElement).dataset.route}${getComputedStyle(e).display === 'none' ? ' (hidden)' : ''}`,
    ),
  );
/**
 * Polls, because the address may change only after a kit call has settled. The hash is handed in
 * as an argument, since the function runs in the browser and cannot see the test's variables.
 */
const hashIs = (page: Page, hash: string) => page.waitForFunction((h) => location.hash === h, hash);
/**
 * A refusal comes back as the returned value and success as null, so a test can compare the error
 * object. A caller that ignores the result will not notice a refused call, and has to check the
 * address or the frames afterwards.
 */
const go = (page: Page, call: string, arg: unknown) =>
  page.evaluate(
    ([c, a]) =>
      (window.__orvendaKit as any)[c as string](a).then(
        () => null,
        (e: unknown) => e,
      ),
    [call, arg] as const,
  );

/** The top frame's scroll container, made long enough to scroll whatever its screen shows. */
async function scrollTop(page: Page, route: string, to?: number): Promise<number> {
  // Without `to` this only reads the position. With it, each call adds another filler to the page
  // before scrolling, so it changes the screen under test.
  return page.evaluate(
    ([r, top]) => {
      const body = document.querySelector<HTMLElement>(`.kit-page[data-route="${r}"] .kit-page__body`)!;
      // Compared with undefined rather than tested for truth, so that 0 still counts as a position
      // to scroll to.
      if (top !== undefined) {
        const filler = document.createElement('div');
        filler.style.height = '3000px';
        body.appendChild(filler);
        body.scrollTop = top;
      }
      // Read back from the element, because the browser limits a scroll position to what the
      // content allows. Getting 640 back proves that the container really scrolled.
      return body.scrollTop;
    },
    [route, to] as const,
  );
}

describe('the page stack', () => {
  it('a pushed page keeps the page below mounted with its state and scroll; the browser back button returns to it', async () => {
    const page = await open('pages/invoice/notice');
    // The mark lives on the DOM element itself. A frame that was closed and built again would come
    // back without it, so it tells a kept page from a recreated one.
    await page.$eval(
      '.kit-page[data-route="pages/invoice/notice"]',
      (el) => ((el as HTMLElement).dataset.mark = 'kept'),
    );
    expect(await scrollTop(page, 'pages/invoice/notice', 640)).toBe(640);

    await go(page, 'navigateTo', { url: '/pages/center/pointDiscript?from=notice' });
    await hashIs(page, '#/pages/center/pointDiscript?from=notice');
    // The lower page has to be hidden by its computed display and still be in the document; a page
    // that had been unmounted would be absent from this list.
    expect(await frames(page)).toEqual(['pages/invoice/notice (hidden)', 'pages/center/pointDiscript']);

    await page.goBack();
    await hashIs(page, '#/pages/invoice/notice');
    expect(await frames(page)).toEqual(['pages/invoice/notice']);
    expect(await page.$eval('.kit-page', (el) => (el as HTMLElement).dataset.mark)).toBe('kept');
    expect(await scrollTop(page, 'pages/invoice/notice')).toBe(640);
  });

  it('redirect replaces the top page, back by 2 closes two, and the bottom page is never closed', async () => {
    const page = await open('pages/center/setting');
    // Builds a stack of four: setting, join, pointDiscript, customerInfo. The redirect then swaps
    // customerInfo for notice, so the depth stays at four.
    for (const url of ['/pages/center/join', '/pages/center/pointDiscript', '/pages/center/customerInfo']) {
      await go(page, 'navigateTo', { url });
    }
    await go(page, 'redirectTo', { url: '/pages/invoice/notice?b=2' });
    await hashIs(page, '#/pages/invoice/notice?b=2');
    expect(await stack(page)).toEqual([
      'pages/center/setting',
      'pages/center/join',
      'pages/center/pointDiscript',
      'pages/invoice/notice',
    ]);

    // Two of the four pages close, notice and pointDiscript, which leaves setting below and join
    // on show.
    await go(page, 'navigateBack', { delta: 2 });
    await hashIs(page, '#/pages/center/join');
    expect(await frames(page)).toEqual(['pages/center/setting (hidden)', 'pages/center/join']);

    // Only one page can close here, since the stack holds two. A delta larger than that is cut
    // down to reach the bottom page instead of being refused; the refusal comes only when the
    // bottom page is already on show.
    await go(page, 'navigateBack', { delta: 5 });
    await hashIs(page, '#/pages/center/setting');
    expect(await go(page, 'navigateBack', {})).toEqual({
      errMsg: 'navigateBack:fail cannot navigate back at first page.',
    });
    expect(await frames(page)).toEqual(['pages/center/setting']);
  });

  it('an unknown route is refused and the screen stays', async () => {
    const page = await open('pages/center/setting');
    expect(await go(page, 'navigateTo', { url: '/pages/center/nowhere' })).toEqual({
      errMsg: 'navigateTo:fail page "pages/center/nowhere" is not found',
    });
    expect(await frames(page)).toEqual(['pages/center/setting']);
    // The address is checked as well as the frames, since a refused call must not leave the
    // browser pointing at a page that never opened.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/center/setting');
  });

  it('the event channel carries events from the opener and back', async () => {
    const page = await open('pages/center/setting');
    // The whole exchange runs inside one evaluate, because listeners and channel objects cannot be
    // passed between the browser and the test; only the plain results are returned.
    const result = await page.evaluate(async () => {
      const kit = window.__orvendaKit!;
      const handedBack: unknown[] = [];
      const { eventChannel } = await kit.navigateTo({
        url: '/pages/center/join',
        events: { 'kit-check-back': (v: unknown) => handedBack.push(v) },
      });
      // Emitted before the listener on the opened side is attached a few lines down. The test
      // still expects that listener to hear it, so the channel has to keep early events for a
      // later listener.
      eventChannel.emit('kit-check', { orderIds: ['o1', 'o2'], invoiceAmount: 30 });
      // The top page's end of the same channel: what it emits reaches the `events` given to
      // navigateTo, and what the opener emitted is heard here.
      const opened = kit.getCurrentPages().at(-1)!.getOpenerEventChannel!();
      const heard: unknown[] = [];
      opened.on('kit-check', (v: unknown) => heard.push(v));
      opened.emit('kit-check-back', 'chosen');
      return { handedBack, heard };
    });
    expect(result).toEqual({
      handedBack: ['chosen'],
      heard: [{ orderIds: ['o1', 'o2'], invoiceAmount: 30 }],
    });
  });

  // It opens every route in turn, so its time grows with the page table and with how busy the machine
  // is: a quiet one walks the 120 routes in about 15 s, a loaded one took over a minute.
  const walk = { timeout: PAGES.length * 2_000 };
  it('every route of the page table opens: its screen, or the plain page that names it', walk, async () => {
    // Unanswered requests keep each screen where it opened, so that none moves on by itself; the
    // price-change goods choice, which leaves at once without a chosen shop, is given one.
    app = await startApp({ open: false, storage: { editPriceShopList: [{ shopId: '210000000000000001' }] } });
    // The handler neither answers nor continues the request, which leaves it pending. It is
    // installed before the app opens, so the first screen's requests are caught too.
    await app.page.route(
      (url) => url.pathname.startsWith('/api/'),
      () => {},
    );
    const page = app.page;
    await app.open('pages/center/setting');
    await page.waitForFunction(() => !!window.__orvendaKit && document.querySelector('.kit-page'));
    const missed: string[] = [];
    // Each page that is not a tab is opened and closed again, so the stack does not grow along the
    // table. A tab replaces the stack and becomes the bottom page for the routes that follow it.
    for (const { path: route, isTabBar } of PAGES) {
      const refused = await go(page, isTabBar ? 'switchTab' : 'navigateTo', { url: `/${route}` });
      const top = (await stack(page)).at(-1);
      const shown = await frames(page);
      // `frames` adds " (hidden)" to a frame that is not shown, so finding the bare route means
      // the page is visible. Failures are collected instead of asserted at once, so one run names
      // every route that did not open.
      if (refused || top !== route || !shown.includes(route)) missed.push(route);
      if (!isTabBar) await go(page, 'navigateBack', {});
    }
    expect(missed).toEqual([]);
  });

  it('30 opens and backs in a row, by call and by the browser button, leave no page behind', async () => {
    const page = await open('pages/center/setting');
    for (let i = 0; i < 30; i++) {
      // The counter gives each round its own address, so the wait below can be met only by the
      // page opened in this round.
      await go(page, 'navigateTo', { url: `/pages/center/join?i=${i}` });
      await hashIs(page, `#/pages/center/join?i=${i}`);
      // Even rounds go back by the kit's call and odd ones by the browser, 15 of each, so both
      // ways are mixed over one history.
      if (i % 2) await page.goBack();
      else await go(page, 'navigateBack', {});
      // The step back has to finish before the next open; otherwise the two would overlap and the
      // count of pages left over would depend on timing.
      await hashIs(page, '#/pages/center/setting');
    }
    expect(await stack(page)).toEqual(['pages/center/setting']);
    expect(await frames(page)).toEqual(['pages/center/setting']);
  });
});

describe('tabs', () => {
  // Index 2 is a tab whose screen keeps no badge of its own (the cart tab manages index 3 itself).
  it('switching tabs closes every page that is not a tab; visited tabs stay alive; badges stay per index', async () => {
    const page = await open('pages/tabBar/assort/assort');
    // The badge is set on a tab that this test never visits, and before the tab bar goes away, so
    // its later presence shows that the kit keeps it apart from the bar's elements.
    await page.evaluate(() => window.__orvendaKit!.setTabBarBadge({ index: 2, text: '7' }));
    await go(page, 'navigateTo', { url: '/pages/center/setting' });
    await hashIs(page, '#/pages/center/setting');
    // The bar is taken out of the document on a page that is not a tab, not merely hidden, since
    // `$` would still find a hidden one.
    expect(await page.$('.kit-tabbar')).toBeNull();
    await go(page, 'navigateTo', { url: '/pages/center/join' });

    await go(page, 'switchTab', { url: '/pages/tabBar/center/center' });
    await hashIs(page, '#/pages/tabBar/center/center');
    // The stack lists only the tab on show, while the frames below also include the visited tab
    // that is kept hidden. The two answers differ here on purpose, so one cannot stand in for the
    // other.
    expect(await stack(page)).toEqual(['pages/tabBar/center/center']);
    expect(await frames(page)).toEqual(['pages/tabBar/assort/assort (hidden)', 'pages/tabBar/center/center']);
    expect(await page.textContent('.kit-tabbar__item[data-index="2"] .kit-tabbar__badge')).toBe('7');

    // This switch goes through the bar's own item instead of the kit's call, so the tap handling
    // is covered too.
    await page.tap('.kit-tabbar__item[data-index="1"]');
    await hashIs(page, '#/pages/tabBar/assort/assort');
    // The order is that of the document, so the first visited tab stays first even after it is
    // shown again; only the hidden mark moves.
    expect(await frames(page)).toEqual(['pages/tabBar/assort/assort', 'pages/tabBar/center/center (hidden)']);
    expect(await page.getAttribute('.kit-tabbar__item[data-index="1"]', 'class')).toContain(
      'kit-tabbar__item--active',
    );
    await page.evaluate(() => window.__orvendaKit!.removeTabBarBadge({ index: 2 }));
    expect(await page.$('.kit-tabbar__badge')).toBeNull();
  });
});

describe('the browser address', () => {
  it('opening the app at an address opens that page with its query decoded once', async () => {
    // The literal `%25` is what detects a second decoding: it is encoded as `%2525`, one decoding
    // gives `%25` back, and another would leave a bare `%`. The `&`, `=` and `#` would split the
    // address if they were not encoded.
    const value = 'a&b=c #x %25 1+1 生鲜';
    const page = await open(`pages/center/setting?name=${encodeURIComponent(value)}&id=12`);
    expect(await page.evaluate(() => window.__orvendaKit!.getCurrentPages())).toMatchObject([
      { route: 'pages/center/setting', options: { name: value, id: '12' } },
    ]);
  });

  it('an address naming no page opens the plain page that names it', async () => {
    const page = await open('pages/center/nowhere?x=1');
    // The plain page carries the route without its query: `?x=1` is cut off before the name is
    // shown.
    expect(await page.getAttribute('.kit-plain', 'data-route')).toBe('pages/center/nowhere');
    expect(app!.pageErrors).toEqual([]);
  });

  it('a tab address opens as that tab', async () => {
    const page = await open('pages/tabBar/shoppingcart/shoppingcart');
    expect(await page.getAttribute('.kit-tabbar__item--active', 'data-index')).toBe('3');
  });

  it('an address typed into the running app opens its page on top, and back returns', async () => {
    const page = await open('pages/center/setting');
    await page.evaluate(() => (location.hash = '#/pages/center/join?via=address'));
    // Waits for the stack and not for the hash, because the assignment changes the hash at once,
    // before the kit has opened the page.
    await page.waitForFunction(() => window.__orvendaKit!.getCurrentPages().length === 2);
    expect(await frames(page)).toEqual(['pages/center/setting (hidden)', 'pages/center/join']);
    await page.goBack();
    await hashIs(page, '#/pages/center/setting');
    expect(await frames(page)).toEqual(['pages/center/setting']);
  });

  it('the address of the page on show, typed again, opens no second page; back and forward keep one each', async () => {
    const page = await open('pages/center/setting?id=1');
    await go(page, 'navigateTo', { url: '/pages/center/join?via=app' });
    // The browser makes a new entry for it and reports it as a typed address.
    await page.goto(`${app!.url}/#/pages/center/join?via=app`);
    // A navigation that changes only the hash loads no new document, so the longer history is the
    // sign that the browser has made its entry.
    await page.waitForFunction(() => history.length === 4);
    // A second page that should not appear cannot be waited for, so the kit is given a fixed time
    // in which it would have opened one.
    await page.waitForTimeout(200);
    expect(await frames(page)).toEqual(['pages/center/setting (hidden)', 'pages/center/join']);
    // Two steps are needed because join now has two history entries, the one made by the app and
    // the typed one. Only the second step reaches setting.
    await page.goBack();
    await page.goBack();
    await hashIs(page, '#/pages/center/setting?id=1');
    expect(await frames(page)).toEqual(['pages/center/setting']);
    await page.goForward();
    await page.waitForFunction(() => window.__orvendaKit!.getCurrentPages().length === 2);
    await page.waitForTimeout(200);
    expect(await stack(page)).toEqual(['pages/center/setting', 'pages/center/join']);
  });

  it('the back button on the bottom page leaves the app', async () => {
    app = await startApp({ open: false });
    const page = app.page;
    // Puts a known entry below the app in the history, so that leaving it can be recognised by the
    // address.
    await page.goto('about:blank');
    await app.open('pages/center/setting');
    await page.waitForSelector('.kit-page');
    await go(page, 'navigateTo', { url: '/pages/center/join' });
    // Opening a page and closing it first checks that this leaves no spare entry under the bottom
    // page: a single step back must then leave the app.
    await go(page, 'navigateBack', {});
    await hashIs(page, '#/pages/center/setting');
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });
});

describe('feedback', () => {
  /** What the shared toast place holds: its kind, whether it masks the screen, its text. */
  const slot = (page: Page) =>
    page.$$eval('.kit-toast-layer', (els) =>
      els.map(
        (e) =>
          `${(e as HTMLElement).dataset.kind}${e.classList.contains('is-masked') ? ' (masked)' : ''}: ${e.textContent}`,
      ),
    );

  /**
   * The password sign-in filled in with a wrong password, its answer held back so that the loading
   * indicator can be seen while it waits; `answered` lets one answer through and waits for its toast.
   */
  async function heldSignIn(page: Page) {
    const login = page.locator('.kit-page[data-route="pages/authorize/pwdLogin"]');
    await login.locator('.phone-field input').fill('13800000001');
    await login.locator('.password-field input').fill('wrong-password');
    await login.locator('.agreement-tick').click();
    // Each caught request parks its resolver here, and calling that resolver lets the request go
    // on to the real back end.
    const held: Array<() => void> = [];
    await page.route(
      (url) => url.pathname.endsWith('/login/pwdLogin'),
      async (route) => {
        await new Promise<void>((resolve) => held.push(resolve));
        await route.continue();
      },
    );
    const answered = async () => {
      // Waits for the request to arrive, and also demands that there is just one: a click that
      // sent two would never settle at this count.
      await expect.poll(() => held.length).toBe(1);
      // Taking the resolver out empties the list, so a second sign-in in the same test again waits
      // for a count of one.
      held.shift()!();
      await page.locator('.kit-toast-layer[data-kind="toast"]').waitFor();
    };
    return { login, answered };
  }

  it('the toast and the loading indicator share one place: each one shown takes the other away', async () => {
    const page = await open('pages/authorize/pwdLogin');
    const { login, answered } = await heldSignIn(page);

    await login.locator('.login-button').click();
    await page.locator('.kit-toast-layer[data-kind="loading"]').waitFor();
    // The comparison is with the whole list, so a toast left beside the loading indicator would
    // fail it as a second entry.
    expect(await slot(page)).toEqual(['loading (masked): 加载中...']);
    await answered();
    expect(await slot(page)).toEqual(['toast: 账号或密码错误']);

    // Asked again while the failure's toast still shows: the loading indicator takes its place.
    await login.locator('.login-button').click();
    await page.locator('.kit-toast-layer[data-kind="loading"]').waitFor();
    expect(await slot(page)).toEqual(['loading (masked): 加载中...']);
    await answered();
    expect(await slot(page)).toEqual(['toast: 账号或密码错误']);
    // Waits for the layer to leave the document by itself, as the test does nothing more to
    // dismiss the toast.
    await page.locator('.kit-toast-layer').waitFor({ state: 'detached' });
  });

  it('the masked loading holds a sideways swipe: the browser takes no step in its history under it', async () => {
    const page = await open('pages/authorize/pwdLogin');
    // A page left behind, so that the browser has a step forward to take.
    expect(await go(page, 'navigateTo', { url: '/pages/center/setting' })).toBeNull();
    await hashIs(page, '#/pages/center/setting');
    await page.goBack();
    await hashIs(page, '#/pages/authorize/pwdLogin');
    const { login, answered } = await heldSignIn(page);
    await login.locator('.login-button').click();
    await page.locator('.kit-toast-layer.is-masked').waitFor();

    // Playwright's own touch support offers taps, so the drag is sent through the Chromium
    // debugging protocol, which ties this test to a Chromium browser.
    const cdp = await app!.context.newCDPSession(page);
    // The protocol wants an empty list of points when the touch ends, so `x` is ignored for that
    // type.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] });
    await touch('touchStart', 320);
    // Fourteen moves from 300 down to 40, about one frame apart, so the browser sees a steady
    // leftward drag, the direction that asks for a step forward.
    for (let x = 300; x >= 40; x -= 20) {
      await touch('touchMove', x);
      await page.waitForTimeout(16);
    }
    await touch('touchEnd', 40);
    await cdp.detach();
    // A history step could follow the gesture late, so the address is checked only after a pause.
    await page.waitForTimeout(600);
    expect(page.url()).toContain('#/pages/authorize/pwdLogin');
    expect(await stack(page)).toEqual(['pages/authorize/pwdLogin']);
    // Lets the held request finish, so that none is still parked when the app is closed.
    await answered();
  });
});

describe('storage', () => {
  // Reads the stored text without parsing it, which is how the tests see the exact form written;
  // an absent key gives null.
  const raw = (page: Page, ...keys: string[]) =>
    page.evaluate((names) => names.map((k) => localStorage.getItem(k)), keys);

  it('gives back numbers and booleans as they were stored, and writes them back as JSON', async () => {
    app = await startApp({ open: false, storage: { cameraPermissionsTime: 1, backFlag: true } });
    const page = app.page;
    await app.open();
    // The guide reads the stored true and hands over at once, instead of counting down.
    await page.waitForFunction(() => location.hash.startsWith('#/pages/index/guide'));
    const guideAt = Date.now();
    await page.waitForFunction(() => location.hash === '#/pages/tabBar/index/index');
    // The limit lies below a countdown that starts at 3, so arriving within it shows that the
    // stored flag was read as true.
    expect(Date.now() - guideAt).toBeLessThan(2500);
    // The guide has turned the flag it used to false, while the number keeps its value. Both are
    // plain JSON text with no wrapper around them.
    expect(await raw(page, 'backFlag', 'cameraPermissionsTime')).toEqual(['false', '1']);
    expect(app.pageErrors).toEqual([]);
  });

  it('takes a value it cannot read for an absent one, without an error on the screen', async () => {
    app = await startApp({ open: false });
    // The script runs before the page's own code on each load, so the app meets the broken values
    // at its very first read. Neither `{1` nor `tru` is valid JSON.
    await app.context.addInitScript(() => {
      localStorage.setItem('cameraPermissionsTime', '{1');
      localStorage.setItem('backFlag', 'tru');
    });
    const page = app.page;
    await app.open();
    // An unreadable "backFlag" is no flag: the guide counts down as on a first start.
    await page.waitForFunction(() => document.body.innerText.includes('3 跳过'));
    // The unreadable value has been replaced by a readable 0, so the next start does not meet it
    // again.
    expect(await raw(page, 'cameraPermissionsTime')).toEqual(['0']);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('the title bar', () => {
  it('keeps its title in the middle, and cuts it rather than run it under a button on a zoomed-in screen', async () => {
    const page = await open('pages/position/receivingAddress');
    // Pages lower in the stack stay mounted with bars of their own, so the search is limited to
    // the visible page.
    const bar = page.locator('.kit-page:visible .kit-bar');
    const box = async (sel: string) => (await bar.locator(sel).boundingBox())!;
    // The button has to be drawn before anything is measured, since its arrival could still move
    // or narrow the title.
    await bar.locator('.receiving__add').waitFor();
    const title = await box('.kit-bar__title');
    // The middle of a 375 px screen is 187.5, and the title's own middle may differ from it by
    // less than 1 px to allow for rounding.
    expect(Math.abs(title.x + title.width / 2 - 375 / 2)).toBeLessThan(1);

    // 200 %: a 375 px phone shows 187 CSS px.
    await page.setViewportSize({ width: 187, height: 406 });
    // Polls until the new layout is in place. A narrower title than before is the sign that it was
    // cut to fit.
    await expect.poll(async () => (await box('.kit-bar__title')).width).toBeLessThan(title.width);
    const cut = await box('.kit-bar__title');
    // The title must start at least 44 px after the left edge of the home button, and the next
    // check keeps its right end before the add button.
    expect(cut.x).toBeGreaterThanOrEqual((await box('.kit-bar__home')).x + 44);
    expect(cut.x + cut.width).toBeLessThanOrEqual((await box('.receiving__add')).x);
  });
});
