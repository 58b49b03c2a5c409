// Recipes: the recipe tab lists recipes in two columns, a recipe opens with its steps and its
// ingredients as goods of the current shop, an ingredient goes into the cart at once or through the
// page's popup, and the floating count and the cart tab's badge follow.
import { afterEach, describe, expect, it } from 'vitest';
import { ORDINARY_DEFAULT_SHOP_ID } from '../server/fixtures/shop';
import { AT_THE_CENTRE, onPage, startApp, type App } from './harness';

const MENU = 'pages/tabBar/menu/menuIndex';
const DETAIL = 'pages/menu/menuDetail';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const column = (a: App, side: 'left' | 'right') =>
  onPage(a, MENU).locator(`[data-test="column-${side}"] [data-test="recipe-card"]`);
const ingredient = (a: App, name: string) => onPage(a, DETAIL).locator('.foot-card', { hasText: name });
const floatingBadge = (a: App) => onPage(a, DETAIL).locator('[data-test="floating-badge"]');
const tabBadge = (a: App) => a.page.locator('.kit-tabbar__item[data-index="3"] .kit-tabbar__badge');

async function added(a: App, tap: () => Promise<void>): Promise<void> {
  const before = a.apiCalls('/shoppingcart/insert').length + a.apiCalls('/shoppingcart/update').length;
  await tap();
  await expect
    .poll(() => a.apiCalls('/shoppingcart/insert').length + a.apiCalls('/shoppingcart/update').length)
    .toBe(before + 1);
  await a.page.getByText('添加成功').first().waitFor();
}

describe('recipes', () => {
  it('lists recipes in two columns, opens one and puts its ingredients into the cart', async () => {
    app = await startApp({ signIn: 'u1002', geolocation: AT_THE_CENTRE, route: MENU });
    const a = app;
    await expect.poll(() => column(a, 'left').count()).toBe(5);
    expect(await column(a, 'right').count()).toBe(5);
    expect(a.apiCalls('/cookBook/CookBookList')[0].body).toMatchObject({ pageIndex: 1, classIfyId: '' });

    // A category narrows the list; its first recipe sits in the left column.
    await onPage(a, MENU).locator('[data-test="classify-header"]').click();
    await onPage(a, MENU).locator('[data-test="classify-item"]', { hasText: '汤羹' }).click();
    await expect.poll(() => column(a, 'left').count()).toBe(1);
    expect(await column(a, 'right').count()).toBe(0);
    await onPage(a, MENU).locator('[data-test="classify-header"]').click();
    await onPage(a, MENU).locator('[data-test="classify-item"]', { hasText: '家常菜' }).click();
    await column(a, 'left').filter({ hasText: '菠菜炒五花肉' }).click();

    await onPage(a, DETAIL).getByText('步骤3/3').waitFor();
    const detailCall = a.apiCalls('/cookBook/CookBookDetailNewByHandleName').at(-1)!;
    expect(detailCall.query.cookBookId).toBe('cb-pork');
    expect(detailCall.query.shopId).toMatch(/^\d+$/);
    await ingredient(a, '菠菜').waitFor();
    const before = (await floatingBadge(a).count()) > 0 ? Number(await floatingBadge(a).innerText()) : 0;

    // A goods without options goes in at once as a new line: the floating count rises.
    await added(a, () => ingredient(a, '菠菜').locator('.foot-card__buy').click());
    expect(a.apiCalls('/shoppingcart/insert').at(-1)!.body).toMatchObject({ goodsCount: 1, handleName: '' });
    await expect.poll(() => floatingBadge(a).innerText()).toBe(String(before + 1));

    // A goods with options opens the page's popup; the chosen option goes with the add.
    const inserts = a.apiCalls('/shoppingcart/insert').length;
    await ingredient(a, '五花肉').locator('.foot-card__buy').click();
    const popup = a.page.locator('.choose-popup:visible');
    await popup.locator('.choose-tag', { hasText: '绞馅' }).click();
    await added(a, () => popup.locator('.choose-add').click());
    await expect.poll(() => popup.count()).toBe(0);
    const lines = before + 1 + (a.apiCalls('/shoppingcart/insert').length - inserts);
    await expect.poll(() => floatingBadge(a).innerText()).toBe(String(lines));

    // Back on the recipe tab, the cart tab's badge shows the same count of lines.
    await a.page.goBack();
    await expect.poll(() => onPage(a, DETAIL).count()).toBe(0);
    await expect.poll(() => tabBadge(a).textContent()).toBe(String(lines));
    expect(a.pageErrors).toEqual([]);
  });

  it("with the position refused, loads the recipe for the shop the app's shop choice falls back to", async () => {
    app = await startApp({ route: `${DETAIL}?cookBookId=cb-soup` });
    const a = app;
    // The choice asks for the position as the home does, then takes the default shop.
    await a.page.locator('.van-dialog:visible', { hasText: '定位服务未开启' }).waitFor();
    await onPage(a, DETAIL).getByText('步骤1/1').waitFor({ timeout: 5000 });
    expect(a.apiCalls('/cookBook/CookBookDetailNewByHandleName').map((r) => r.query)).toEqual([
      expect.objectContaining({
        cookBookId: 'cb-soup',
        shopId: ORDINARY_DEFAULT_SHOP_ID,
        selfExtraction: 'false',
      }),
    ]);
    expect(await onPage(a, DETAIL).getByText('食材').count()).toBe(1);
    expect(a.pageErrors).toEqual([]);
  });

  it('says so and goes back when a recipe has no detail yet', async () => {
    app = await startApp({ geolocation: AT_THE_CENTRE, route: MENU });
    const a = app;
    await expect.poll(() => column(a, 'left').count()).toBe(5);
    await column(a, 'left').filter({ hasText: '等待上传的菜谱' }).click();
    await a.page.getByText('该菜谱暂时没有详情，请等待博主上传').waitFor();
    await a.page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => onPage(a, DETAIL).count()).toBe(0);
  });
});
