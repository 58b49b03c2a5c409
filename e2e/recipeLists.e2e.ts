// Recipe lists and the member code: an author's page with its title and count, a recipe search paged
// to its end and remembered in the history, the history deleted, and a member's code drawn.
import { afterEach, describe, expect, it } from 'vitest';
import { catalogueNo, platformIdOf } from '../server/fixtures/goods';
import { AT_THE_CENTRE, onPage, scrollToEnd, startApp, type App } from './harness';

const AUTHOR = 'pages/menu/menuUserDetail';
const ENTRY = 'pages/hotSearch/menuHotSearch';
const RESULTS = 'pages/hotSearch/menuSearchList';
const MEMBER_CODE = 'pages/center/zxing';
const OF_GOODS = 'pages/menu/goodsDetailMenuList';

/**
 * Held outside the tests so that afterEach can close the app even when a test fails halfway. Each
 * test also keeps its own constant `a`, because TypeScript does not carry the narrowing of this
 * variable into the poll callbacks.
 */
let app: App | undefined;
afterEach(async () => {
  // The optional call covers a start that failed before anything was assigned. Clearing the
  // variable afterwards keeps a later failed start from closing the same app twice.
  await app?.close();
  app = undefined;
});

describe('recipe lists', () => {
  it("shows an author with the author's recipes under the author's name", async () => {
    const a = (app = await startApp({ geolocation: AT_THE_CENTRE, open: false }));
    await a.open(`${AUTHOR}?sysUserId=chef-1`);
    const page = onPage(a, AUTHOR);
    await expect.poll(() => page.locator('.author-page__name').innerText()).toBe('林小厨');
    // The title is looked up from the whole document, not inside the page's own element, and
    // `last()` takes the bar that comes latest in it.
    await expect.poll(() => a.page.locator('.kit-bar__title').last().innerText()).toBe('林小厨的菜谱');
    // The recipes are asked for only after the author has come.
    await expect.poll(() => page.locator('.recipe-line').count()).toBeGreaterThan(0);
    expect(await page.locator('.author-page__count').innerText()).toMatch(/^\d+道菜谱$/);
    expect(a.apiCalls('/cookBook/CookBookList')[0]?.body).toMatchObject({
      pageIndex: 1,
      sysUserId: 'chef-1',
    });
    await page.locator('.recipe-line').first().click();
    // "attached" asks only that the detail is in the document, not that it is already visible.
    await onPage(a, 'pages/menu/menuDetail').waitFor({ state: 'attached' });
    expect(a.page.url()).toContain('cookBookId=');
  });

  it('pages the recipes of a goods to their end when a page leaves the screen in the bottom zone', async () => {
    const a = (app = await startApp({ geolocation: AT_THE_CENTRE, open: false }));
    await a.open(`${OF_GOODS}?goodsPlantformId=${platformIdOf(catalogueNo('鲜鸡蛋'))}`);
    const page = onPage(a, OF_GOODS);
    await expect.poll(() => page.locator('.recipe-line').count()).toBe(2);
    // Scrolling to the end and back a little, again and again: each page that arrives leaves the
    // screen within the bottom zone, so no scroll enters the zone anew; the next page is asked anyway.
    await expect
      .poll(async () => {
        // The scroll sits inside the polled callback, so every retry scrolls again before it
        // counts. A single scroll ahead of the poll would not bring the list from 2 recipes to 7.
        await scrollToEnd(a, OF_GOODS);
        return page.locator('.recipe-line').count();
      })
      .toBe(7);
    await expect.poll(() => page.locator('.list-end').count()).toBe(1);
    // The whole list of calls is compared, so a page asked twice, skipped or asked out of order
    // fails. Seven recipes starting from two fit four pages as 2 + 2 + 2 + 1; the other fields of
    // each body are left open.
    const pages = a.apiCalls('/cookBook/CookBookByPlantFormId').map((c) => c.body);
    expect(pages).toEqual([1, 2, 3, 4].map((pageIndex) => expect.objectContaining({ pageIndex })));
  });

  it('searches a word, pages the results to their end and finds the word in the history', async () => {
    const a = (app = await startApp({ signIn: 'u1002', geolocation: AT_THE_CENTRE, open: false }));
    await a.open(ENTRY);
    const entry = onPage(a, ENTRY);
    await expect
      .poll(() => entry.locator('.menu-hot-search__chip').allInnerTexts())
      .toEqual(['红烧肉', '糖醋排骨']);
    await entry.locator('input').fill('番茄');
    await entry.locator('.goods-search__button').click();
    const results = onPage(a, RESULTS);
    await expect.poll(() => results.locator('.recipe-line').count()).toBe(5);
    expect(await results.locator('.recipe-line__tags').first().innerText()).toBe('快手菜、酸甜');
    expect(a.apiCalls('/cookBook/CookBookByPlantFormId')[0]?.body).toMatchObject({
      cookBookName: '番茄',
      pageIndex: 1,
      sysUserId: 'u1002',
    });
    // One scroll is enough here: the first page shows 5 recipes and the second adds the last 2,
    // which makes 7 and brings the end mark.
    await scrollToEnd(a, RESULTS);
    await expect.poll(() => results.locator('.recipe-line').count()).toBe(7);
    await expect.poll(() => results.locator('.list-end').count()).toBe(1);

    await a.page.goBack();
    // The searched word comes in front of the two that were there before, and the entry page shows
    // it on return without a reload.
    await expect
      .poll(() => entry.locator('.menu-hot-search__chip').allInnerTexts())
      .toEqual(['番茄', '红烧肉', '糖醋排骨']);
    await entry.locator('.menu-hot-search__delete').click();
    // Counts the history block itself, so an emptied block left on the screen would fail.
    await expect.poll(() => entry.locator('.menu-hot-search__history').count()).toBe(0);
  });

  it('shows the no-results picture for a word without recipes', async () => {
    const a = (app = await startApp({ geolocation: AT_THE_CENTRE, open: false }));
    // The results page is opened directly, with the word encoded for the query. Nobody is signed
    // in, so the request must lack the `sysUserId` that the search above carries.
    await a.open(`${RESULTS}?resultflag=${encodeURIComponent('没有这道菜')}`);
    await onPage(a, RESULTS).locator('.menu-search-list__none').waitFor();
    expect(a.apiCalls('/cookBook/CookBookByPlantFormId')[0]?.body).not.toHaveProperty('sysUserId');
  });
});

describe('member code', () => {
  it("draws the signed-in member's code", async () => {
    const a = (app = await startApp({ signIn: 'u1002', geolocation: AT_THE_CENTRE, open: false }));
    await a.open(`${MEMBER_CODE}?userId=u1002`);
    const canvas = onPage(a, MEMBER_CODE).locator('canvas');
    await canvas.waitFor();
    await expect
      .poll(() =>
        canvas.evaluate((el: HTMLCanvasElement) => {
          const pixels = el.getContext('2d')?.getImageData(0, 0, el.width, el.height).data ?? [];
          let dark = 0;
          // Image data holds four bytes a pixel, red first, so steps of 4 read the red byte alone:
          // 127 counts, 128 does not.
          for (let i = 0; i < pixels.length; i += 4) if (pixels[i] < 128) dark += 1;
          return dark;
        }),
      )
      .toBeGreaterThan(100);
  });
});
