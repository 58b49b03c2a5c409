// The review screens by finger and by keyboard: a picture's remove mark is a target a finger hits, each
// group of radios (comment types, every row of stars) is one stop on the way through the screen with
// the arrows moving within it, and on a screen of many goods every field says whose it is.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { axeFailures } from './axe';
import { AT_THE_CENTRE, onPage, startApp, type App } from './harness';
import { pngFile } from './seeds';

/**
 * Kept as a string: the value is above 2^53 and odd, so a JavaScript number could not hold it
 * exactly and the last digit would change.
 */
const ORDER_ID = '730000000000000001';
const ORDER_REVIEW = 'pages/evaluate/newRefundOrderList';
const FORM = 'pages/evaluate/evaluate';
const LIST = 'pages/evaluate/evaluateList';
/**
 * Keyed by the bare route, which `onPage` takes to find the screen, while the value is the full
 * address with its query that the app is started on.
 */
const ROUTES: Record<string, string> = {
  [ORDER_REVIEW]: `${ORDER_REVIEW}?orderId=${ORDER_ID}&deliveryType=002&distributor=null`,
  [FORM]: `${FORM}?orderId=${ORDER_ID}&goodsShopId=4010001&goodsName=${encodeURIComponent('菠菜')}`,
  [LIST]: `${LIST}?orderId=${ORDER_ID}&deliveryType=002&distributor=null`,
};

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function open(route: string): Promise<App> {
  // Assigned to the shared variable before the wait below, so afterEach still closes the app when
  // the picture button never shows.
  app = await startApp({ signIn: 'u1002', geolocation: AT_THE_CENTRE, route: ROUTES[route] });
  await onPage(app, route).locator('[data-test="add-picture"]').first().waitFor();
  return app;
}

async function addPictures(a: App, route: string, count: number): Promise<void> {
  // The wait for the file chooser begins before the click and is awaited after it; begun later, it
  // could miss the event the click raises.
  const chooser = a.page.waitForEvent('filechooser');
  await onPage(a, route).locator('[data-test="add-picture"]').first().click();
  await (await chooser).setFiles(Array.from({ length: count }, (_, i) => pngFile(`p${i}.png`)));
  await expect
    .poll(() => onPage(a, route).locator('[data-test="delete-picture"], [data-test="drop-picture"]').count())
    .toBe(count);
}

/**
 * The radios among the stops of the screen on the way through by Tab, once round, each as its group's
 * name and its own.
 */
async function radioStops(page: Page): Promise<string[]> {
  // Each stop visited is stamped in the document, and meeting a stamped one again means the round
  // is complete. The stamps stay, so this works once per loaded page: a second walk would end at
  // the first stamped stop. It also leaves the focus wherever the round ended, so tests set the
  // focus themselves afterwards.
  const radios: string[] = [];
  // The 80 presses are only a ceiling, for a screen where the focus never comes back to a stamped
  // element.
  for (let i = 0; i < 80; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement;
      if (el.dataset.stopSeen !== undefined) return null;
      el.dataset.stopSeen = '';
      // Gives false for anything but a radio and null for a radio outside a group. Both lead to
      // the empty string, which the loop passes over, whereas null from the check above ends the
      // walk.
      const group = el.getAttribute('role') === 'radio' && el.closest('[role="radiogroup"]');
      return group
        ? `${group.getAttribute('aria-label')}/${el.getAttribute('aria-label') ?? el.textContent}`
        : '';
    });
    if (stop === null) break;
    if (stop) radios.push(stop);
  }
  return radios;
}

/** How many stops each group of radios makes. */
const stopsPerGroup = (radios: string[]) =>
  Object.fromEntries(
    [...new Set(radios.map((r) => r.split('/')[0]))].map((g) => [
      g,
      radios.filter((r) => r.startsWith(`${g}/`)).length,
    ]),
  );

/**
 * Reads as name and state, for example "3星 true". The lit state comes from `aria-checked`, so a
 * focused star can also read "3星 false" once it is dimmed.
 */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement!;
    return `${el.getAttribute('aria-label') ?? el.textContent} ${el.getAttribute('aria-checked')}`;
  });

describe('review screens for everyone', () => {
  it.each([
    [ORDER_REVIEW, 1],
    [ORDER_REVIEW, 3],
    [FORM, 1],
    [FORM, 6],
    [LIST, 1],
  ])('%s with %i pictures passes the audit, remove marks included', async (route, pictures) => {
    // Six pictures go in as two choices of three (6, 3, then 0 left); one picture is a single
    // choice of one.
    const a = await open(route);
    // The form takes three a choice.
    for (let left = pictures; left > 0; left -= 3) await addPictures(a, route, Math.min(left, 3));
    const marks = onPage(a, route).locator('[data-test="delete-picture"], [data-test="drop-picture"]');
    for (const box of await marks.evaluateAll((els) => els.map((e) => e.getBoundingClientRect())))
      expect([box.width, box.height]).toEqual([24, 24]);
    expect(await axeFailures(a.page, `${route}, ${pictures} pictures`)).toEqual([]);
    expect(a.pageErrors).toEqual([]);
  });

  it('the order review page: each row of stars is one stop, the arrows move its rating', async () => {
    const a = await open(ORDER_REVIEW);
    expect(stopsPerGroup(await radioStops(a.page))).toEqual({ 订单评价: 1, 配送服务评价: 1 });
    const page = onPage(a, ORDER_REVIEW);
    // Both rows have a star of this name; the first belongs to the order's own rating, the one
    // sent as `goodsStar`.
    await page.getByRole('radio', { name: '5星' }).first().focus();
    // Tapping the highest lit star keeps the rating here.
    await a.page.keyboard.press(' ');
    expect(await focused(a.page)).toBe('5星 true');
    // Each arrow moves focus and rating together, 5 to 4 to 3, so the star in focus is also the
    // checked one.
    await a.page.keyboard.press('ArrowLeft');
    await a.page.keyboard.press('ArrowLeft');
    await expect.poll(() => focused(a.page)).toBe('3星 true');
    await page.locator('[data-test="review-submit"]').click();
    const sent = await a.waitForApi('/goodsComment/newInsert');
    // The types matter in this match: the rating changed here goes out as the number 3, the
    // untouched one as the string "5".
    expect((sent.body as { param: Record<string, unknown> }).param).toMatchObject({
      goodsStar: 3,
      serviceStar: '5',
    });
  });

  it('the review form by keyboard alone: a type, a comment and two ratings, the stars going down to none', async () => {
    const a = await open(FORM);
    // One stop a group; none chosen yet, it is the group's first.
    expect(await radioStops(a.page)).toEqual(['评价类型/好评', '服务态度/1星', '描述相符/1星']);

    const page = onPage(a, FORM);
    await page.getByRole('radio', { name: '好评' }).focus();
    // The arrow chooses the type as it moves to it, with no further key; the request below carries
    // it as "002".
    await a.page.keyboard.press('ArrowRight');
    await expect.poll(() => focused(a.page)).toBe('中评 true');
    await a.page.keyboard.press('Tab');
    await a.page.keyboard.type('还行');
    // Two presses, because one other stop lies between the comment field and the first row of
    // stars.
    await a.page.keyboard.press('Tab');
    await a.page.keyboard.press('Tab');
    expect(await focused(a.page)).toBe('1星 false');
    // Space lights the first star and the two arrows raise the rating to 3. Enter then takes it
    // down to 2 while the focus stays on the third star, which is why that star reads false and 2
    // is sent.
    await a.page.keyboard.press(' ');
    await a.page.keyboard.press('ArrowRight');
    await a.page.keyboard.press('ArrowRight');
    await expect.poll(() => focused(a.page)).toBe('3星 true');
    // Pressing the highest lit star dims it, as a tap does.
    await a.page.keyboard.press('Enter');
    await expect.poll(() => focused(a.page)).toBe('3星 false');
    await a.page.keyboard.press('Tab');
    // On the second row Space gives 1 and Enter on the same star takes it back, so the rating is
    // sent as 0 and not left out.
    await a.page.keyboard.press(' ');
    await a.page.keyboard.press('Enter');
    await expect.poll(() => focused(a.page)).toBe('1星 false');
    // The next stop after the last row is the control that sends the review, so the whole form is
    // done without a pointer.
    await a.page.keyboard.press('Tab');
    await a.page.keyboard.press('Enter');
    const sent = await a.waitForApi('/goodsComment/newInsert');
    expect((sent.body as { param: Record<string, unknown> }).param).toMatchObject({
      commentType: '002',
      commentContent: '还行',
      goodsStar: 2,
      serviceStar: 0,
    });
  });

  it("the review list: every goods' fields are named after it, each of its groups one stop", async () => {
    const a = await open(LIST);
    const page = onPage(a, LIST);
    // The names are read from the screen and trimmed, because the exact matches below are built
    // from them.
    const goods = (await page.locator('[data-test="goods-entry"] > div:first-child').allInnerTexts()).map(
      (t) => t.trim(),
    );
    // With a single goods, names that fail to tell the goods apart would go unnoticed.
    expect(goods.length).toBeGreaterThan(1);
    for (const name of goods) {
      // Exact matching keeps a goods whose name is part of another's from matching both fields,
      // which Playwright would refuse as ambiguous.
      await page.getByRole('textbox', { name: `评价商品 ${name}`, exact: true }).waitFor();
      for (const field of ['评价类型', '服务态度', '描述相符'])
        await page.getByRole('radiogroup', { name: `${field} ${name}`, exact: true }).waitFor();
    }
    // One group for the delivery and three for each goods, so two goods make seven entries. A
    // group missing, unnamed or with a second stop changes the result.
    expect(stopsPerGroup(await radioStops(a.page))).toEqual(
      Object.fromEntries([
        ['物流评价', 1],
        ...goods.flatMap((name) => ['评价类型', '服务态度', '描述相符'].map((f) => [`${f} ${name}`, 1])),
      ]),
    );

    // "服务态度" keeps its rating when its highest lit star is pressed, "描述相符" goes down one.
    const first = goods[0];
    // The star to press is found by its checked state, so the test need not name the starting
    // rating.
    await page
      .getByRole('radiogroup', { name: `服务态度 ${first}` })
      .getByRole('radio', { checked: true })
      .focus();
    await a.page.keyboard.press(' ');
    await a.page.keyboard.press('ArrowLeft');
    await expect.poll(() => focused(a.page)).toBe('4星 true');
    await page
      .getByRole('radiogroup', { name: `描述相符 ${first}` })
      .getByRole('radio', { checked: true })
      .focus();
    // This press alone lowers the row from 5 to 4. In the row before, the press left 5 standing
    // and the arrow made it 4, so both ratings are sent as 4.
    await a.page.keyboard.press(' ');
    await page
      .getByRole('radiogroup', { name: `评价类型 ${first}` })
      .getByRole('radio', { checked: true })
      .focus();
    await a.page.keyboard.press('ArrowLeft');
    await expect.poll(() => focused(a.page)).toBe('中评 true');
    await page.locator('[data-test="review-submit"]').click();
    const sent = await a.waitForApi('/goodsComment/newInsert');
    // Only the first entry is looked at, as the keys above changed the first goods alone.
    const [entry] = (sent.body as { param: { commentList: Record<string, unknown>[] } }).param.commentList;
    expect(entry).toMatchObject({ goodsStar: 4, serviceStar: 4, commentType: '002' });
    expect(a.pageErrors).toEqual([]);
  });
});
