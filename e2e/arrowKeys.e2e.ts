// The arrow keys inside groups of which one member is chosen: along the tab strips (the app's own and
// the control kit's), round the radio groups, and through a picker's column, which is one stop on the
// way through the popup however many entries it holds. Each key chooses as a tap would, so the screen
// loads what it loads for a tap; a finger's swipe on a picker still works as before.
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { axeFailures } from './axe';
import { BY_THE_DEFAULT_SHOP, onPage, startApp, type App, type StartOptions } from './harness';
import { closeHomePopups } from './homePopups';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const GOODS_LIST = '/goods/searchGoodsAndCountBySeckillGoodsName';
const MEMBER = 'u1002';

const hasFocus = (l: Locator) => l.evaluate((el) => el === document.activeElement);

/** Presses Tab until the control has the focus; fails when it never gets it. */
async function tabTo(page: Page, control: Locator, most = 80): Promise<void> {
  await control.waitFor();
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    if (await hasFocus(control)) return;
  }
  throw new Error(`Tab never reached ${control}`);
}

/** The focused control's own words (a tab's badge and arrow left out) and whether it says it is chosen. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const words = el.querySelector('.u-tabs-swiper__title, .van-tab__text') ?? el;
    const chosen = el.getAttribute('aria-selected') ?? el.getAttribute('aria-checked');
    return `${(words as HTMLElement).innerText.trim()} ${chosen}`;
  });

interface Strip {
  name: string;
  start: StartOptions;
  /** Makes the screen ready for keys (pop-ups closed, a road walked to it). */
  ready?(a: App): Promise<void>;
  /** The tab Tab stops at first: the chosen one. */
  tab(a: App): Locator;
  /** What the screen asked the server for the tab chosen last, or nothing where a tab asks nothing. */
  asked?(a: App): unknown;
  /**
   * What the screen shows while its list loads: it takes no tap then, from a finger or a key (one
   * load in flight), so the next key waits until it has gone.
   */
  loading?(a: App): Locator;
  /** Each key and the tab it chooses, with what the screen then asks for it. */
  keys: Array<[key: string, tab: string, asked?: unknown]>;
}

const STRIPS: Strip[] = [
  {
    name: 'my orders',
    start: {
      signIn: MEMBER,
      geolocation: BY_THE_DEFAULT_SHOP,
      route: 'pages/center/myorder?type=0&typeFlag=0',
    },
    tab: (a) => onPage(a, 'pages/center/myorder').getByRole('tab', { name: '全部' }),
    asked: (a) => a.apiCalls('/order/selectOrders').at(-1)?.query.orderState,
    keys: [
      ['ArrowRight', '待付款', '001'],
      ['ArrowLeft', '全部', '000'],
      ['ArrowLeft', '售后', '006'],
      ['Home', '全部', '000'],
    ],
  },
  {
    // "价格" chosen by a key turns the same way as by a tap: dearest first after another sort.
    name: 'the search sort bar',
    start: {
      geolocation: BY_THE_DEFAULT_SHOP,
      route: `pages/assort/searchList?resultflag=${encodeURIComponent('菜')}`,
    },
    tab: (a) => onPage(a, 'pages/assort/searchList').getByRole('tab', { name: '默认' }),
    asked: (a) => (a.apiCalls(GOODS_LIST).at(-1)?.body as { sort?: string } | undefined)?.sort,
    keys: [
      ['End', '价格', '4'],
      ['ArrowRight', '默认', '1'],
      ['ArrowLeft', '价格', '4'],
      ['ArrowLeft', '好评', '3'],
    ],
  },
  {
    name: 'the category strip',
    start: { signIn: MEMBER, geolocation: BY_THE_DEFAULT_SHOP, route: 'pages/tabBar/assort/assort' },
    ready: (a) => onPage(a, 'pages/tabBar/assort/assort').locator('.assort-card').first().waitFor(),
    tab: (a) => onPage(a, 'pages/tabBar/assort/assort').locator('.category-strip__list [role="tab"]').first(),
    asked: (a) => (a.apiCalls(GOODS_LIST).at(-1)?.body as { categoryId?: string } | undefined)?.categoryId,
    loading: (a) => onPage(a, 'pages/tabBar/assort/assort').locator('.assort__loading'),
    keys: [
      ['ArrowRight', '时令水果', '102'],
      ['ArrowLeft', '新鲜蔬菜', '101'],
    ],
  },
  {
    // The control kit's tabs leave all but the chosen one out of the Tab order: the arrows reach them.
    name: 'the coupon tabs of the control kit',
    start: { signIn: MEMBER, geolocation: BY_THE_DEFAULT_SHOP, route: 'pages/center/myCoupon' },
    tab: (a) => onPage(a, 'pages/center/myCoupon').getByRole('tab', { selected: true }),
    keys: [
      ['ArrowRight', '已使用'],
      ['End', '已过期'],
      ['ArrowRight', '未使用'],
    ],
  },
  {
    name: 'the home recommendation strip',
    start: { route: 'pages/tabBar/index/index' },
    async ready(a) {
      await a.page.locator('.van-dialog').getByText('取消', { exact: true }).click();
      await closeHomePopups(a);
    },
    tab: (a) => a.page.locator('.u-tabs-swiper__tab').first(),
    asked: (a) =>
      a
        .apiCalls('/shopRecTitle/getSearchRecommendParamNew')
        .filter((r) => r.query.advertisementParam?.startsWith('r010'))
        .at(-1)?.query.advertisementParam,
    keys: [['ArrowRight', '新鲜蔬菜', 'r0102']],
  },
];

describe('tab strips by the arrow keys', () => {
  it.each(STRIPS)(
    '$name: the arrows and Home and End move along, and the tab reached opens',
    async (strip) => {
      const a = (app = await startApp(strip.start));
      await strip.ready?.(a);
      await tabTo(a.page, strip.tab(a), 160);
      for (const [key, tab, asked] of strip.keys) {
        await a.page.keyboard.press(key);
        await expect.poll(() => focused(a.page), { message: `${key} to ${tab}` }).toBe(`${tab} true`);
        if (strip.asked)
          await expect.poll(() => strip.asked!(a), { message: `${key} to ${tab}` }).toBe(asked);
        await strip.loading?.(a).waitFor({ state: 'hidden' });
      }
      // Up and Down go on scrolling a strip that runs across; a modified key is the browser's.
      const before = await focused(a.page);
      for (const key of ['ArrowDown', 'Shift+ArrowRight', 'Alt+ArrowLeft']) await a.page.keyboard.press(key);
      expect(await focused(a.page)).toBe(before);
      expect(a.pageErrors).toEqual([]);
    },
  );

  it('the category column of the goods choice runs down: Up and Down move in it, Left and Right do not', async () => {
    const a = (app = await startApp({
      signIn: 'u1003',
      geolocation: BY_THE_DEFAULT_SHOP,
      route: 'pagesA/shopEditPrice/shopList',
    }));
    const shops = onPage(a, 'pagesA/shopEditPrice/shopList');
    await shops.locator('[data-shop-id]').first().click();
    await shops.locator('[data-test="shop-confirm"]').click();
    const choice = onPage(a, 'pagesA/shopEditPrice/selectGoods');
    const tops = choice.locator('[data-test="top-category"]');
    // A category tapped while goods load is not taken, from a finger or a key.
    const settled = () => choice.locator('[data-test="goods-loading"]').waitFor({ state: 'hidden' });
    await expect.poll(() => choice.locator('[data-test="choice-goods"]').count()).toBeGreaterThan(0);
    const names = await tops.allInnerTexts();
    expect(names.length).toBeGreaterThan(2);
    await tabTo(a.page, tops.first());
    await a.page.keyboard.press('ArrowDown');
    await expect.poll(() => focused(a.page)).toBe(`${names[1]} true`);
    await settled();
    await a.page.keyboard.press('ArrowRight');
    await a.page.keyboard.press('ArrowUp');
    await expect.poll(() => focused(a.page)).toBe(`${names[0]} true`);
    await settled();
    await a.page.keyboard.press('ArrowUp');
    await expect.poll(() => focused(a.page)).toBe(`${names.at(-1)} true`);
    expect(a.pageErrors).toEqual([]);
  });
});

describe('radio groups by the arrow keys', () => {
  it('the address tags, the invoice head of the control kit and the ways to pay: every arrow moves round and checks', async () => {
    const a = (app = await startApp({
      signIn: MEMBER,
      geolocation: BY_THE_DEFAULT_SHOP,
      route: 'pages/address/addAddress',
    }));
    const form = onPage(a, 'pages/address/addAddress');
    await tabTo(a.page, form.locator('.form-tag').first());
    // No tag is chosen yet; the first arrow checks one.
    const tags = await form.locator('.form-tag').allInnerTexts();
    for (const [key, at] of [
      ['ArrowRight', 1],
      ['ArrowDown', 2 % tags.length],
      ['ArrowLeft', 1],
      ['ArrowUp', 0],
      ['ArrowLeft', tags.length - 1],
    ] as const) {
      await a.page.keyboard.press(key);
      await expect.poll(() => focused(a.page), { message: key }).toBe(`${tags[at]} true`);
      expect(await form.locator('.form-tag[aria-checked="true"]').count()).toBe(1);
    }
    // Each tag is a stop of its own too; moving onto the checked one leaves it checked, where a second
    // tap would clear it.
    await a.page.keyboard.press('Shift+Tab');
    await a.page.keyboard.press('ArrowRight');
    await expect.poll(() => focused(a.page)).toBe(`${tags.at(-1)} true`);

    await a.open('pages/invoice/invoice');
    const heads = onPage(a, 'pages/invoice/invoice').locator('[data-test="head-type"]');
    await tabTo(a.page, heads.getByRole('radio', { name: '公司' }));
    await a.page.keyboard.press('ArrowRight');
    await expect.poll(() => focused(a.page)).toBe('个人/非企业单位 true');
    await expect
      .poll(() => heads.getByRole('radio', { name: '公司' }).getAttribute('aria-checked'))
      .toBe('false');

    // The ways to pay: each row is the radio, the kit's radio drawn inside it is hidden and passed by.
    await a.open('pagesA/storeCard/buyCards');
    const ways = onPage(a, 'pagesA/storeCard/buyCards').locator('.buy-cards__channel');
    await expect.poll(() => ways.count()).toBe(2);
    const names = (await ways.allInnerTexts()).map((t) => t.trim());
    await tabTo(a.page, ways.first());
    await a.page.keyboard.press('ArrowDown');
    await expect.poll(() => focused(a.page)).toBe(`${names[1]} true`);
    expect(await ways.first().getAttribute('aria-checked')).toBe('false');
    expect(a.pageErrors).toEqual([]);
  });
});

/** The entry the focused column says is chosen, and how many entries say they are. */
const chosenEntry = (page: Page) =>
  page.evaluate(() => {
    const column = document.activeElement!;
    const entry = document.getElementById(column.getAttribute('aria-activedescendant') ?? '');
    const selected = column.querySelectorAll('[role="option"][aria-selected="true"]');
    return `${column.getAttribute('role')} ${entry?.textContent} ×${selected.length}`;
  });

/** Drags the column's middle up (or down) by `dy` px as a finger does, slowly enough not to fling it. */
async function swipe(a: App, column: Locator, dy: number): Promise<void> {
  const box = (await column.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await a.context.newCDPSession(a.page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y - (dy * i) / 8 }],
    });
    await a.page.waitForTimeout(50);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits until the element has stopped moving (a popup sliding in). */
async function settledAt(l: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await l.boundingBox());
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
}

describe('pickers by the arrow keys', () => {
  it('the month picker: each column one stop, Up and Down turn it, the month confirmed is the one shown', async () => {
    const a = (app = await startApp({
      signIn: MEMBER,
      geolocation: BY_THE_DEFAULT_SHOP,
      route: 'pages/center/userPoint',
    }));
    const page = onPage(a, 'pages/center/userPoint');
    // The rules greet the screen first; their box has the keys until it is closed.
    await page.locator('.up-rules__ok').click();
    const month = page.locator('.up-month');
    const year = Number((await month.innerText()).split('-')[0]);
    await tabTo(a.page, page.locator('.up-head__month'));
    await a.page.keyboard.press('Enter');
    const picker = a.page.locator('.van-popup').filter({ has: a.page.locator('.van-picker') });
    await expect.poll(() => picker.evaluate((el) => el.contains(document.activeElement))).toBe(true);

    // The columns become lists once the picker's code has come, as the popup slides in.
    await expect.poll(() => picker.getByRole('listbox').count()).toBe(2);
    // Round the popup by Tab: its two buttons, the year and the month, whatever they hold.
    const stops = new Set<string>();
    for (let i = 0; i < 10; i++) {
      await a.page.keyboard.press('Tab');
      stops.add(await a.page.evaluate(() => document.activeElement!.outerHTML.slice(0, 60)));
    }
    expect(stops.size).toBe(4);
    const columns = picker.getByRole('listbox', { name: '选择月份' });
    expect(await columns.count()).toBe(2);
    expect(await axeFailures(a.page, 'month picker')).toEqual([]);

    await tabTo(a.page, columns.first());
    expect(await chosenEntry(a.page)).toBe(`listbox ${year} ×1`);
    await a.page.keyboard.press('ArrowUp');
    await expect.poll(() => chosenEntry(a.page)).toBe(`listbox ${year - 1} ×1`);
    await tabTo(a.page, columns.last());
    // A year earlier every month is there to choose; the column stops at December.
    await a.page.keyboard.press('End');
    await a.page.keyboard.press('ArrowDown');
    await expect.poll(() => chosenEntry(a.page)).toBe('listbox 12 ×1');
    await a.page.keyboard.press('ArrowUp');
    await expect.poll(() => chosenEntry(a.page)).toBe('listbox 11 ×1');
    await tabTo(a.page, picker.getByRole('button', { name: '确认' }));
    await a.page.keyboard.press('Enter');
    await expect.poll(() => month.innerText()).toBe(`${year - 1}-11`);
    await expect
      .poll(() => a.apiCalls('/pointStateAction/listPage').at(-1)?.query.selectTime)
      .toBe(`${year - 1}-11-01`);
    expect(a.pageErrors).toEqual([]);
  });

  it('the card orders picker: a swipe still chooses, and says so to the keys; Down then chooses the next', async () => {
    const a = (app = await startApp({
      signIn: MEMBER,
      geolocation: BY_THE_DEFAULT_SHOP,
      route: 'pagesA/storeCard/storeCardOrders',
    }));
    const page = onPage(a, 'pagesA/storeCard/storeCardOrders');
    await expect.poll(() => page.locator('.card-order').count()).toBeGreaterThan(0);
    await page.locator('.card-orders__picker').click();
    const column = a.page.getByRole('listbox', { name: '订单类型' });
    await settledAt(column);
    const chosen = () => column.locator('[aria-selected="true"]').allInnerTexts();
    expect(await chosen()).toEqual(['线上']);
    await swipe(a, column, 50);
    await expect.poll(chosen).toEqual(['线下']);
    await swipe(a, column, -50);
    await expect.poll(chosen).toEqual(['线上']);

    await column.focus();
    await a.page.keyboard.press('ArrowDown');
    await expect.poll(() => chosenEntry(a.page)).toBe('listbox 线下 ×1');
    await a.page.locator('.van-picker__confirm').click();
    await expect.poll(() => a.apiCalls('/order/selectOrdersPayByCard').at(-1)?.query.offlineType).toBe('002');
    expect(a.pageErrors).toEqual([]);
  });
});
