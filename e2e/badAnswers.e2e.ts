// Answers the screens cannot use: a main lookup that fails leaves the screen's title bar and a way on
// and says what could not be loaded; fields that are missing, unreadable or no number never reach
// the screen as "NaN", "null", "undefined" or a date of zeros.
import { afterEach, describe, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
import { catalogueNo, goodsShopIdOf } from '../server/fixtures/goods';
import { UNPAID_DELIVERY_ORDER_ID } from '../server/fixtures/orderDetail';
import { ORDINARY_DEFAULT_SHOP_ID } from '../server/fixtures/shop';
import { AT_THE_CENTRE, onPage, startApp, type App } from './harness';

const DETAIL = 'pages/center/orderDetail';
const ASSORT = 'pages/tabBar/assort/assort';
const CART = 'pages/tabBar/shoppingcart/shoppingcart';
const GOODS = 'pages/goods/goodsDetail';
const ME = 'pages/tabBar/center/center';
const HOME = 'pages/tabBar/index/index';
const USER = 'u1002';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Left loose on purpose: the tests put strings and nulls where the app expects other types.
 */
type Json = Record<string, any>;

/** Answers `path` as the server would, with its result changed by `change`. */
async function rewrite(a: App, path: string, change: (result: any) => unknown): Promise<void> {
  // The pattern needs something after the path, so a call without a query string passes through
  // unchanged. It must also be registered before the screen sends its request.
  await a.page.route(`${a.apiUrl}${path}?*`, async (route: Route) => {
    // The request really goes to the server, so everything but the changed fields is what the app
    // would normally get.
    const res = await route.fetch();
    const body = (await res.json()) as Json;
    // Status and headers are kept from the real response. What `change` returns becomes the
    // result: if it returned undefined, the key would vanish from the JSON altogether.
    await route.fulfill({ response: res, json: { ...body, result: change(body.result) } });
  });
}

/** The text of the screen on top, with what the faults used to show. */
async function shownText(a: App, route: string): Promise<string> {
  // `innerText` leaves out what is not rendered, and folding line breaks into single spaces lets a
  // pattern match text that spans several elements.
  return (await onPage(a, route).innerText()).replace(/\s+/g, ' ');
}

/**
 * The last two alternatives catch dates made of zeros, such as "0000.00.00" or "00.00 00:00". A
 * lone price of "0.00" matches neither.
 */
const BAD_TEXT = /NaN|null|undefined|0\.00\.00|00\.00 00/;

describe('answers the screens cannot use', () => {
  // Three different ways to fail: an error status, no connection, and a success whose body cannot
  // be parsed although its header says JSON.
  const failures: [string, (r: Route) => Promise<void>][] = [
    ['HTTP 500', (r) => r.fulfill({ status: 500, body: 'Internal Server Error' })],
    ['no network', (r) => r.abort('internetdisconnected')],
    [
      'not JSON',
      (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '<html>oops</html>' }),
    ],
  ];
  // `nullResult` adds a fourth case, a well-formed success with nothing in it, for the order
  // detail alone.
  const screens: { route: string; lookup: string; text: string; nullResult?: boolean }[] = [
    {
      route: `${DETAIL}?orderId=${UNPAID_DELIVERY_ORDER_ID}`,
      lookup: '/order/searchOrderDetail',
      text: '订单信息加载失败',
      nullResult: true,
    },
    { route: ASSORT, lookup: '/category/searchParentCategoryCheckGoods', text: '商品分类加载失败' },
    { route: CART, lookup: '/shoppingcart/searchShoppingCartByShopIdNew', text: '购物车加载失败' },
  ];

  it('a failed main lookup keeps the title bar, says what could not be loaded and leads home', async () => {
    app = await startApp({ signIn: USER, geolocation: AT_THE_CENTRE, open: false });
    // One app serves the whole loop: four cases for the order and three for each of the two tabs,
    // ten in all.
    for (const { route, lookup, text, nullResult } of screens) {
      const cases = nullResult
        ? [
            ...failures,
            ['result null', (r: Route) => r.fulfill({ json: { code: 200, msg: '', result: null } })] as const,
          ]
        : failures;
      for (const [how, fail] of cases) {
        const pattern = `${app.apiUrl}${lookup}?*`;
        await app.page.route(pattern, fail);
        // A reload makes the screen the only one open, so the way on is the home tab.
        await app.open(route);
        await app.page.reload();
        // `onPage` is given the bare path here, so the order's query string is cut off.
        const screen = onPage(app, route.split('?')[0]);
        // Passed to the checks as their message, since otherwise a failure would not tell which of
        // the ten combinations it belongs to.
        const label = `${route} after ${how}`;
        await screen.getByText(text).waitFor({ timeout: 8000 });
        // A failed lookup must also end the loading state; a spinner left turning would hide that
        // the screen has given up.
        expect(await app.page.locator('.kit-toast-spinner').count(), label).toBe(0);
        if (route.startsWith(DETAIL)) {
          expect(await screen.getByRole('button', { name: '返回首页' }).isVisible(), label).toBe(true);
          expect(await screen.locator('.kit-bar__home').isVisible(), label).toBe(true);
        } else {
          // A tab's way home is the tab bar.
          expect(await app.page.locator('.kit-tabbar').isVisible(), label).toBe(true);
        }
        if (route === CART) {
          // Not an empty cart: neither its picture nor a count of 0 lines.
          expect(await screen.locator('.cart__title').isVisible(), label).toBe(true);
          expect(await screen.locator('.cart__empty').count(), label).toBe(0);
          expect(await screen.locator('.cart__units').count(), label).toBe(0);
        }
        // A route stays until it is removed. Left in place, it would keep the lookup failing after
        // its case is over and pile up under the next one on the same pattern.
        await app.page.unroute(pattern);
      }
    }
    // Up to here the tab bar was only seen to be visible; this tap proves that it leads home from
    // the last failed screen.
    await app.page.locator('.kit-tabbar__item[data-index="0"]').click();
    await onPage(app, HOME).waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('an order with missing, unreadable or non-number fields shows "--" or leaves the part out', async () => {
    const orderRoute = `${DETAIL}?orderId=${UNPAID_DELIVERY_ORDER_ID}`;
    const cases: { how: string; change: (order: Json) => void; window: string; count: string }[] = [
      {
        how: 'no end time',
        // The start stays readable, so the window keeps it and only the end turns into "--". The
        // count is untouched and stays at 5.
        change: (o) => delete o.orderDeliveryBean.pickTime,
        window: '12.23 09:30 ~ --',
        count: 'x5',
      },
      {
        how: 'every time and count "NaN"',
        // The text "NaN" is used because JSON has no such number: a real NaN would be written as
        // null. With both ends unreadable, the window falls back to 尽快送达 instead of showing two
        // dashes.
        change: (o) => {
          o.orderDate = 'NaN';
          o.orderDeliveryBean.pickStartTime = 'NaN';
          o.orderDeliveryBean.pickTime = 'NaN';
          for (const line of o.orderGoodsBean) line.goodsCount = 'NaN';
        },
        window: '尽快送达',
        count: 'x--',
      },
      {
        how: 'every delivery field null',
        // Goes by the keys the answer really has, so fields other than the times become null too.
        // The goods lines lie outside this object and keep their count.
        change: (o) => {
          for (const key of Object.keys(o.orderDeliveryBean)) o.orderDeliveryBean[key] = null;
        },
        window: '尽快送达',
        count: 'x5',
      },
    ];
    for (const { how, change, window, count } of cases) {
      app = await startApp({ signIn: USER, geolocation: AT_THE_CENTRE, open: false });
      // The cases alter the order in place and return nothing useful, so the order itself has to
      // be returned here.
      await rewrite(app, '/order/searchOrderDetail', (order: Json) => {
        change(order);
        return order;
      });
      // The steps' times are unreadable too: the head and the tracking entry show none.
      await rewrite(app, '/order/orderStateList', (steps: Json[]) =>
        (steps ?? []).map((s) => ({ ...s, actionDate: 'NaN' })),
      );
      await app.open(orderRoute);
      const screen = onPage(app, DETAIL);
      await screen.locator('.od-window').waitFor();
      expect(await screen.locator('.od-window span:last-child').innerText(), how).toBe(window);
      expect(await screen.locator('.od-line__count').first().innerText(), how).toBe(count);
      // Looks at the whole screen, so a bad value in a field not checked above is found as well.
      expect(await shownText(app, DETAIL), how).not.toMatch(BAD_TEXT);
      // The hook runs once per test and knows only the last app, so each pass closes its own, and
      // clears the variable to keep the hook from closing it again.
      await app.close();
      app = undefined;
    }
  });

  it('a sold count and the me tab counters that are no number show 0', async () => {
    app = await startApp({ signIn: USER, geolocation: AT_THE_CENTRE, open: false });
    await rewrite(app, '/goods/searchOrdinaryGoodsNew', (goods: Json) => ({
      ...goods,
      goodsShopExtend: { ...goods.goodsShopExtend, sellCount: 'NaN' },
    }));
    await app.open(`${GOODS}?id=${goodsShopIdOf(ORDINARY_DEFAULT_SHOP_ID, catalogueNo('菠菜'))}`);
    const sold = onPage(app, GOODS).locator('.detail-card__sold');
    await sold.waitFor();
    expect(await sold.innerText()).toBe('已售0件');

    await rewrite(app, '/user/selectUser', (user: Json) => ({ ...user, userPoint: 'NaN' }));
    // Started before the screen opens and awaited after, so a quick answer is not missed. Without
    // it the counter's initial 0 would pass before the spoilt value had even arrived.
    const answered = app.page.waitForResponse((r) => r.url().includes('/user/selectUser'));
    await app.open(ME);
    await answered;
    // The counters start at 0: give the answer a moment to be drawn before reading them.
    await app.page.waitForTimeout(300);
    const me = onPage(app, ME);
    expect(await me.locator('[data-counter="point"] .me-count').innerText()).toBe('0');
    expect(await shownText(app, ME)).not.toMatch(/NaN/);
    expect(app.pageErrors).toEqual([]);
  });

  it('a cart line whose Orvenda豆 are no number shows none', async () => {
    // Position refused: the cart is the default shop's, where the member has lines.
    app = await startApp({ signIn: USER, open: false });
    // Walks the answer to any depth and replaces whatever is stored under `point`: `[{ point: 5,
    // goods: { point: 2, n: 1 } }]` becomes `[{ point: 'NaN', goods: { point: 'NaN', n: 1 } }]`.
    // The extra test of `value` is for null, whose typeof is also 'object'.
    const spoilt = (value: unknown): unknown =>
      Array.isArray(value)
        ? value.map(spoilt)
        : value && typeof value === 'object'
          ? Object.fromEntries(Object.entries(value).map(([k, v]) => [k, k === 'point' ? 'NaN' : spoilt(v)]))
          : value;
    await rewrite(app, '/shoppingcart/searchShoppingCartByShopIdNew', spoilt);
    await app.open(CART);
    // A line has to be on screen first, or the check below would pass on a cart with nothing in
    // it.
    await onPage(app, CART).locator('.cart-line').first().waitFor({ timeout: 5000 });
    expect(await shownText(app, CART)).not.toMatch(/NaN/);
    expect(app.pageErrors).toEqual([]);
  });
});
