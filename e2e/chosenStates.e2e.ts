// What a chosen item is, as a screen reader gets it: the strips that switch what is shown below them
// are tabs with one selected (my orders, the search sorts with the price's direction, the category
// tab's strip and panel, the owner's category chips), the one-of-a-few choices are radios with one
// checked (the address form's tags, order confirmation's way), and the words of a review's stars and
// of the amount to pay say the score and the currency.
import type { Locator } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { FLAGSHIP_SHOP_ID, ORDINARY_DEFAULT_SHOP_ID as SHOP } from '../server/fixtures/shop';
import { MANY_COMMENTS_GOODS_ID } from '../server/fixtures/goodsComments';
import { axeFailures, watchTaps } from './axe';
import { BY_THE_DEFAULT_SHOP, makeShopCurrent, onPage, startApp, type App } from './harness';
import { addMemberAddress } from './memberAddress';

const MEMBER = 'u1002';
const OWNER = 'u1003';
const CART = 'pages/tabBar/shoppingcart/shoppingcart';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The app opened at the route, watched for the audit before its first load. */
async function open(route: string, signIn = MEMBER): Promise<App> {
  await app?.close();
  const a = (app = await startApp({ signIn, geolocation: BY_THE_DEFAULT_SHOP, open: false }));
  await watchTaps(a.context);
  await a.open(route);
  return a;
}

/** The names of the selected tabs of a tab list, in order. */
async function selectedTabs(list: Locator): Promise<string[]> {
  const names: string[] = [];
  for (const tab of await list.getByRole('tab', { selected: true }).all())
    names.push((await tab.getAttribute('aria-label')) ?? (await tab.innerText()).trim());
  return names;
}

describe('chosen items as a reader gets them', () => {
  it('strips that switch the list below are tabs, one selected, the sort by price naming its order', async () => {
    // My orders: the tab tapped is the one selected.
    let a = await open('pages/center/myorder?type=0&typeFlag=0');
    const orders = onPage(a, 'pages/center/myorder').getByRole('tablist');
    await expect.poll(() => selectedTabs(orders)).toEqual(['全部']);
    await orders.getByRole('tab', { name: '待收货' }).click();
    await expect.poll(() => selectedTabs(orders)).toEqual(['待收货']);

    // Search results: "价格" says which way the list runs, and gives the selection back on another sort.
    a = await open(`pages/assort/searchList?resultflag=${encodeURIComponent('菜')}`);
    const sorts = onPage(a, 'pages/assort/searchList').getByRole('tablist');
    await expect.poll(() => selectedTabs(sorts)).toEqual(['默认']);
    await sorts.getByRole('tab', { name: '价格' }).click();
    await expect.poll(() => selectedTabs(sorts)).toEqual(['价格 从高到低']);
    await sorts.getByRole('tab', { name: '价格' }).click();
    await expect.poll(() => selectedTabs(sorts)).toEqual(['价格 从低到高']);
    await sorts.getByRole('tab', { name: '销量' }).click();
    await expect.poll(() => selectedTabs(sorts)).toEqual(['销量']);
    expect(await sorts.getByRole('tab', { name: '价格', exact: true }).getAttribute('aria-selected')).toBe(
      'false',
    );

    // The category tab: the strip and the panel of all categories select the category on show.
    a = await open('pages/tabBar/assort/assort');
    const assort = onPage(a, 'pages/tabBar/assort/assort');
    const strip = assort.locator('.category-strip__list');
    await expect.poll(() => selectedTabs(strip)).toEqual(['新鲜蔬菜']);
    await assort.locator('.category-strip__all').click();
    const panel = assort.locator('.category-panel').getByRole('tablist');
    expect(await selectedTabs(panel)).toEqual(['新鲜蔬菜']);
    expect(await axeFailures(a.page, 'category panel')).toEqual([]);
    await panel.getByRole('tab', { name: '时令水果' }).click();
    await expect.poll(() => selectedTabs(strip)).toEqual(['时令水果']);

    // The owner's goods choice, reached by choosing a shop: the chips of the strip.
    a = await open('pagesA/shopEditPrice/shopList', OWNER);
    const shops = onPage(a, 'pagesA/shopEditPrice/shopList');
    await shops.locator(`[data-shop-id="${FLAGSHIP_SHOP_ID}"]`).click();
    await shops.locator('[data-test="shop-confirm"]').click();
    const choice = onPage(a, 'pagesA/shopEditPrice/selectGoods');
    const chips = choice.locator('[data-test="strip"]').getByRole('tablist');
    await expect.poll(() => selectedTabs(chips)).toEqual(['全部']);
    await chips.getByRole('tab', { name: '瓜果' }).click();
    await expect.poll(() => selectedTabs(chips)).toEqual(['瓜果']);
    expect(await axeFailures(a.page, 'goods choice')).toEqual([]);
  });

  it('one of a few is a checked radio; the stars and the amount to pay say their number and currency', async () => {
    // The address form: a tag is checked when tapped and unchecked when tapped again.
    let a = await open('pages/address/addAddress');
    const form = onPage(a, 'pages/address/addAddress');
    await form.getByRole('radio', { name: '女士' }).click();
    expect(await form.getByRole('radio', { checked: true }).allInnerTexts()).toEqual(['女士']);
    await form.getByRole('radio', { name: '公司' }).click();
    expect(await form.getByRole('radio', { checked: true }).allInnerTexts()).toEqual(['女士', '公司']);
    await form.getByRole('radio', { name: '公司' }).click();
    expect(await form.getByRole('radio', { checked: true }).allInnerTexts()).toEqual(['女士']);

    // Order confirmation: the way in force is the checked radio; the amount is read with its sign.
    a = await open(CART);
    addMemberAddress(a, 'a-chosen');
    await makeShopCurrent(a, SHOP);
    const cart = onPage(a, CART);
    await cart.locator('.cart-line').first().waitFor();
    await cart.locator('.cart-group__checkout').first().click();
    const order = onPage(a, 'pages/shoppingcart/orderlist');
    const ways = order.getByRole('radiogroup');
    await expect.poll(() => ways.getByRole('radio', { checked: true }).allInnerTexts()).toEqual(['送货上门']);
    await ways.getByRole('radio', { name: '到店自取' }).click();
    await expect.poll(() => ways.getByRole('radio', { checked: true }).allInnerTexts()).toEqual(['到店自取']);
    const amount = await order.locator('.pay-amount').innerText();
    expect(amount).toMatch(/^\d+\.\d\d$/);
    expect(await order.locator('.pay-bar__row').ariaSnapshot()).toContain(`合计 ￥ ${amount}`);
    expect(await axeFailures(a.page, 'order confirmation, pickup')).toEqual([]);

    // The goods detail's latest review: each row of stars is one picture named by its lit stars.
    a = await startDetailWithMarks(3.5, '4');
    const review = onPage(a, 'pages/goods/goodsDetail').locator('.detail-comment');
    await expect
      .poll(() => review.getByRole('img', { name: /星$/ }).evaluateAll((els) => els.map((e) => e.ariaLabel)))
      .toEqual(['3星', '4星']);
    expect(await axeFailures(a.page, 'goods detail')).toEqual([]);
  });
});

/** The goods detail of spinach, its latest comment answered with these marks for goods and service. */
async function startDetailWithMarks(goodsStar: unknown, serviceStar: unknown): Promise<App> {
  await app?.close();
  const a = (app = await startApp({ signIn: MEMBER, geolocation: BY_THE_DEFAULT_SHOP, open: false }));
  await watchTaps(a.context);
  await a.page.route('**/goodsComment/searchComments**', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { result?: Record<string, unknown>[] };
    if (body.result?.[0]) Object.assign(body.result[0], { goodsStar, serviceStar });
    await route.fulfill({ response, json: body });
  });
  await a.open(`pages/goods/goodsDetail?id=${MANY_COMMENTS_GOODS_ID}`);
  return a;
}
