// What a screen reader finds on the customer screens, read from Chromium's own accessibility tree:
// one level-1 heading naming each screen that draws its own bar (or none), counts said in words as
// part of the name of the tab or control they sit on, and the cards, cart lines and orders as lists
// of as many items as are drawn.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { halls } from '../server/fixtures/activityHall';
import { PAGES } from '../src/config/pages';
import { axeFindings } from './axe';
import { BY_THE_DEFAULT_SHOP, startApp, startShared, type App } from './harness';
import { openFirst, ROUTES } from './routeCases';
import { addToServerCart } from './seeds';

const MEMBER = 'u1002';
const GUIDE = 'pages/index/guide';

/** The level-1 heading of every screen that has no title bar from the page table. */
const HEADINGS: Record<string, string> = {
  [GUIDE]: '引导页',
  'pages/index/eventVenue': halls.h1.hallTitle,
  'pages/index/shopRanks': '人气爆款排行榜',
  'pages/tabBar/index/index': '首页',
  'pages/tabBar/assort/assort': '分类',
  'pages/tabBar/menu/menuIndex': '吃什么',
  'pages/tabBar/shoppingcart/shoppingcart': '购物车',
  'pages/tabBar/center/center': '我的',
  'pages/goods/goodsDetail': '菠菜',
  'pages/goods/spikeDetail': '黄瓜',
  'pages/position/positioning': '选择店铺',
  'pages/position/receivingAddress': '选择收货地址',
  'pages/shoppingcart/orderlist': '提交订单',
  'pages/center/orderDetail': '订单详情',
  'pages/center/userPoint': '变动记录',
  'pages/center/feedBack': '意见反馈',
};
const OWN_BAR = PAGES.filter((p) => p.navigationStyle === 'custom' || p.titleNView === false).map(
  (p) => p.path,
);

/** The audit's rules on headings and lists. */
const STRUCTURE_RULES = [
  'page-has-heading-one',
  'heading-order',
  'empty-heading',
  'list',
  'listitem',
  'aria-required-children',
  'aria-required-parent',
];

interface AxNode {
  nodeId: string;
  parentId?: string;
  childIds?: string[];
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  properties?: Array<{ name: string; value: { value: unknown } }>;
}

/** What a screen reader is given: the browser's accessibility tree of what is on show. */
async function axTree(page: Page): Promise<AxNode[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    return (await cdp.send('Accessibility.getFullAXTree')).nodes as AxNode[];
  } finally {
    await cdp.detach();
  }
}
const roleOf = (n: AxNode | undefined) => n?.role?.value;
/**
 * A name as heard: without the spaces the browser puts between the parts it is made of, nor the UI
 * kit's icon-font glyphs (private-use characters, read as nothing).
 */
const nameOf = (n: AxNode) => (n.name?.value ?? '').replace(/[\s\uE000-\uF8FF]/g, '');
const shown = (nodes: AxNode[], role: string) => nodes.filter((n) => !n.ignored && roleOf(n) === role);

async function headings(page: Page): Promise<string[]> {
  return shown(await axTree(page), 'heading').map((n) => {
    const level = n.properties?.find((p) => p.name === 'level')?.value.value;
    return `h${String(level)} ${n.name?.value ?? ''}`;
  });
}

/** The number of items of each list on show, and of items in no list at all (as "orphans"). */
async function listSizes(page: Page): Promise<{ lists: number[]; orphans: number }> {
  const nodes = await axTree(page);
  const byId = new Map(nodes.map((n) => [n.nodeId, n]));
  const sizes = new Map(shown(nodes, 'list').map((n) => [n.nodeId, 0]));
  let orphans = 0;
  for (const item of shown(nodes, 'listitem')) {
    let up = byId.get(item.parentId ?? '');
    while (up && roleOf(up) !== 'list') up = byId.get(up.parentId ?? '');
    if (up && sizes.has(up.nodeId)) sizes.set(up.nodeId, sizes.get(up.nodeId)! + 1);
    else orphans += 1;
  }
  return { lists: [...sizes.values()].sort((a, b) => a - b), orphans };
}

/** The names of the controls inside the element named `within` (a navigation by its label). */
async function controlNames(page: Page, within: string): Promise<{ names: string[]; texts: string[] }> {
  const nodes = await axTree(page);
  const byId = new Map(nodes.map((n) => [n.nodeId, n]));
  const root = nodes.find((n) => !n.ignored && n.name?.value === within);
  const names: string[] = [];
  const texts: string[] = [];
  const walk = (n: AxNode | undefined) => {
    if (!n) return;
    if (!n.ignored && roleOf(n) === 'button') names.push(nameOf(n));
    if (!n.ignored && roleOf(n) === 'StaticText') texts.push(n.name?.value ?? '');
    for (const id of n.childIds ?? []) walk(byId.get(id));
  };
  walk(root);
  return { names, texts };
}

async function buttonNames(page: Page): Promise<string[]> {
  return shown(await axTree(page), 'button').map(nameOf);
}

async function structureFindings(page: Page): Promise<string[]> {
  return (await axeFindings(page))
    .filter((f) => STRUCTURE_RULES.includes(f.rule))
    .map((f) => `${f.rule}: ${f.node}: ${f.summary}`);
}

let shared: Awaited<ReturnType<typeof startShared>>;
beforeAll(async () => {
  shared = await startShared();
});
afterAll(() => shared?.close());

/** A fresh member's app, its first screen not yet opened. */
const member = (clock = false) =>
  startApp({ shared, signIn: MEMBER, geolocation: BY_THE_DEFAULT_SHOP, open: false, clock });

describe('the heading of a screen with its own bar', () => {
  it('is named for every such screen of the page table', () => {
    expect(OWN_BAR.filter((route) => !(route in HEADINGS))).toEqual([]);
  });

  it.concurrent.for(OWN_BAR.filter((route) => route !== GUIDE))(
    '%s has one level-1 heading, named for it',
    async (route, { expect }) => {
      const { app } = await openFirst(shared, route);
      try {
        const all = await headings(app.page);
        expect(all.filter((h) => h.startsWith('h1 '))).toEqual([`h1 ${HEADINGS[route]}`]);
        expect(await structureFindings(app.page)).toEqual([]);
      } finally {
        await app.close();
      }
    },
  );

  it('on the guide, which hands over to the home tab in seconds, held still', async () => {
    const app = await member(true);
    try {
      await app.open(`${GUIDE}?${ROUTES[GUIDE].query}`);
      await app.page.locator(`.kit-page[data-route="${GUIDE}"] .skip`).waitFor();
      await app.page.clock.pauseAt(await app.page.evaluate(() => Date.now() + 1));
      expect(await headings(app.page)).toEqual([`h1 ${HEADINGS[GUIDE]}`]);
    } finally {
      await app.close();
    }
  });
});

describe('a count on a tab or a control', () => {
  let app: App | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('is said after the tab name as the goods in the cart, and nowhere on its own', async () => {
    app = await member();
    // The home chooses the shop, whose cart the badge counts.
    await app.open('pages/tabBar/index/index');
    const badge = app.page.locator('.kit-tabbar__item[data-index="3"] .kit-tabbar__badge');
    await badge.waitFor();
    const count = await badge.innerText();
    expect(count).toMatch(/^[1-9]\d*$/);
    const bar = await controlNames(app.page, '标签栏');
    expect(bar.names).toEqual(['首页', '分类', '吃什么', `购物车，${count}件商品`, '我的']);
    expect(bar.texts).not.toContain(count);

    // As the cart changes: a count of two figures, and no count at all.
    for (const [badgeText, name] of [
      ['12', '购物车，12件商品'],
      [null, '购物车'],
    ] as const) {
      await app.page.evaluate((text) => {
        const kit = window.__orvendaKit!;
        if (text === null) void kit.removeTabBarBadge({ index: 3 });
        else void kit.setTabBarBadge({ index: 3, text });
      }, badgeText);
      await expect.poll(async () => (await controlNames(app!.page, '标签栏')).names[3]).toBe(name);
    }
  });

  it('is said after the name of the order shortcut, the service entry and the cart it sits on', async () => {
    app = await member();
    addToServerCart(app, MEMBER, ['西红柿']);
    await app.open('pages/tabBar/center/center');
    const me = app.page.locator('.kit-page[data-route="pages/tabBar/center/center"]');
    const unread = me.locator('[data-entry="customerService"] .me-badge');
    await unread.waitFor();
    const counts = await me
      .locator('.me-shortcut')
      .evaluateAll((els) => els.map((e) => e.querySelector('.me-badge')?.textContent ?? null));
    expect(counts.filter((c) => c !== null).length).toBeGreaterThan(0);
    const shortcuts = ['待付款', '待收货', '待评价', '售后/退款'].map((text, i) =>
      counts[i] === null ? text : `${text}，${counts[i]}个订单`,
    );
    expect(await buttonNames(app.page)).toEqual(
      expect.arrayContaining([...shortcuts, `联系客服，${await unread.innerText()}条未读消息`]),
    );

    // A goods of the cart on the home's cards: its add button says how many are in the cart.
    await app.open('pages/tabBar/index/index');
    const add = app.page
      .locator('.u-waterfall .recommend-card', { hasText: '西红柿' })
      .locator('.goods-face__buy');
    await expect.poll(() => add.locator('.badge').count()).toBe(1);
    expect(await buttonNames(app.page)).toContain(
      `加入购物车已加购${await add.locator('.badge').innerText()}件`,
    );

    // The cart of a goods detail's bottom bar: its number of lines.
    await app.open(`pages/goods/goodsDetail?${ROUTES['pages/goods/goodsDetail'].query}`);
    const lines = app.page.locator('.detail-bar__badge');
    await lines.waitFor();
    expect(await buttonNames(app.page)).toContain(`购物车，${await lines.innerText()}件商品`);
  });
});

describe('the repeated items of a screen', () => {
  /** For each screen: the boxes whose cards are the items of one list, and the card in them. */
  const LISTS: Array<[route: string, groups: Array<[box: string, card: string]>]> = [
    // Goods, ranking tiles and banners
    ['pages/tabBar/index/index', [['.u-waterfall', '.home-recommend__card']]],
    ['pages/tabBar/assort/assort', [['.assort__goods', '.assort-card']]],
    ['pages/tabBar/menu/menuIndex', [['.menu-index__columns', '.recipe-card']]],
    [
      'pages/tabBar/shoppingcart/shoppingcart',
      [
        ['.cart-block', '.cart-line'],
        ['.cart-like', '.recommend-card'],
      ],
    ],
    ['pages/center/myorder?type=0&typeFlag=0', [['.my-orders', '.order-card']]],
    [`pages/assort/searchList?keyWord=${encodeURIComponent('菜')}`, [['.u-waterfall', '.search-goods']]],
  ];

  it.concurrent.for(LISTS)('%s are lists of as many items as cards', async ([route, groups], { expect }) => {
    const app = await member();
    try {
      await app.open(route);
      const page = app.page.locator(`.kit-page[data-route="${route.split('?')[0]}"]`);
      /** The cards of each box that has any, by group. */
      const drawn = () =>
        page.evaluate(
          (el, groups) =>
            groups.map(([box, card]) =>
              [...el.querySelectorAll(box)].map((b) => b.querySelectorAll(card).length).filter((n) => n > 0),
            ),
          groups,
        );
      // The cards come in a few at a time; the lists are read once all are in.
      await expect
        .poll(async () => {
          const [cards, said] = [await drawn(), await listSizes(app.page)];
          const boxes = cards.flat().sort((a, b) => a - b);
          return cards.every((group) => group.length > 0) && said.lists.join() === boxes.join();
        })
        .toBe(true);
      expect((await listSizes(app.page)).orphans).toBe(0);
      expect(await structureFindings(app.page)).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
