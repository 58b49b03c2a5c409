// How each route of the page table is opened first, as a shared link, a bookmark or a reload opens it:
// a fresh context per route, signed in as the user the screen is for, with a query from the fixtures
// where the route needs one, waited on until the screen stands still.
import { catalogueNo, goodsShopIdOf, platformIdOf } from '../server/fixtures/goods';
import { MANY_COMMENTS_GOODS_ID } from '../server/fixtures/goodsComments';
import { PAID_PICKUP_ORDER_ID } from '../server/fixtures/orderDetail';
import { COMPLETED_ORDER_ID } from '../server/fixtures/orderTracking';
import { UNKNOWN_ORDER_ID } from '../server/fixtures/points';
import { ORDINARY_DEFAULT_SHOP_ID as SHOP } from '../server/fixtures/shop';
import { watchTaps } from './axe';
import { BY_THE_DEFAULT_SHOP, startApp, type App, type startShared } from './harness';

const USERS = {
  guest: undefined,
  customer: 'u1001',
  member: 'u1002',
  owner: 'u1003',
  staff: 'u1004',
} as const;
// How long a screen may take to settle. This is a check that it settles, not of its speed (that is
// `npm run perf`): four routes open side by side in each of several browsers, and on a loaded CI
// machine a screen that settles in 1 s alone was seen to need more than 8.
const OPEN_WITHIN_MS = 20_000;

interface RouteCase {
  user?: keyof typeof USERS;
  query?: string;
  /** The screen's own control that leads out, for a screen that draws its own title bar. */
  exit?: string;
}

const spinach = goodsShopIdOf(SHOP, catalogueNo('菠菜'));
const order = `orderId=${PAID_PICKUP_ORDER_ID}`;

/**
 * Routes not listed open signed in as the member, without a query. None needs what a plain browser
 * lacks to open: the camera is asked for only by a tap (the me tab's scan), and the shell's payments,
 * one-tap login and sharing are refused the way the platform refuses them, after the screen showed.
 * The points order is made by an exchange, so its detail opens with an order it does not know and
 * shows its own message.
 */
export const ROUTES: Record<string, RouteCase> = {
  'pages/index/init': { exit: '.skip' },
  'pages/index/guide': { query: 'url=%2Fimg%2Fwxaapp%2Fguide%2Fguide-2024.png', exit: '.skip' },
  'pages/index/indexActivity': { query: 'advertisementParam=act1' },
  'pages/index/eventVenue': { query: `activityHallId=h1&shopId=${SHOP}`, exit: '.promo-bar__icon' },
  'pages/index/shopRanks': { query: 'advertisementParam=r0122', exit: '.promo-bar__icon' },
  'pages/index/searchRecommendList': { query: 'advertisementParam=r0131' },
  'pages/tabBar/index/index': { user: 'customer' },
  'pages/authorize/authorize': { user: 'guest' },
  'pages/authorize/phoneConfirm': { user: 'guest' },
  'pages/authorize/pwdLogin': { user: 'guest' },
  'pages/authorize/sysArticle': { query: 'target=006&type=002' },
  'pages/authorize/sysArticleMember': { query: 'type=004' },
  'pages/goods/goodsDetail': { query: `id=${spinach}`, exit: '.detail-frame__back' },
  'pages/goods/spikeDetail': {
    query: `id=${platformIdOf(catalogueNo('黄瓜'))}`,
    exit: '.detail-frame__back',
  },
  'pages/goods/advanceSaleDetail': { query: `id=${platformIdOf(catalogueNo('阳山水蜜桃礼盒 10斤装'))}` },
  'pages/goods/goodsComments': { query: `goodsShopId=${MANY_COMMENTS_GOODS_ID}` },
  'pages/shop/shop': { query: `shopId=${SHOP}` },
  'pages/assort/searchList': { query: `keyWord=${encodeURIComponent('菜')}` },
  'pages/assort/couponGoodsList': { query: 'couponId=coupon-fresh' },
  'pages/plantformAdvertisement/plantformAdvertisement': { query: 'id=ad2&advertisementParam=r0132' },
  'pages/position/positioning': { exit: '.kit-bar__home' },
  'pages/position/receivingAddress': { exit: '.kit-bar__home' },
  'pages/shoppingcart/orderlist': { exit: '.kit-bar__home' },
  'pages/cashierDesk/cmbPayWebView': {
    query: `cmbPayUrl=${encodeURIComponent('/pay?orderId=1&amount=7.00')}&orderId=1`,
  },
  'pages/center/myorder': { query: 'type=0&typeFlag=0' },
  'pages/center/orderDetail': { query: order, exit: '.kit-bar__home' },
  // The order detail hands over the order's steps, and the screen asks for the rest by the first one's order.
  'pages/center/orderDetailStep': {
    query: `orderList=${encodeURIComponent(JSON.stringify([{ orderId: COMPLETED_ORDER_ID }]))}`,
  },
  'pages/center/scanBarCodeOrder': { user: 'staff', query: order },
  'pages/center/scanPoint': { user: 'staff', query: 'userId=u1002' },
  'pages/center/orderPointDetail': { query: `orderId=${UNKNOWN_ORDER_ID}` },
  'pages/center/zxing': { query: 'userId=u1002' },
  'pages/center/userPoint': { exit: '.kit-bar__home' },
  'pages/center/feedBack': { query: 'feedChannelId=1', exit: '.van-nav-bar__left' },
  'pages/center/orderDetialPhoto': { query: `orderId=${COMPLETED_ORDER_ID}` },
  'pages/center/orderArrivalDetail': { query: `orderId=${COMPLETED_ORDER_ID}` },
  'pages/evaluate/evaluate': { query: `orderId=${COMPLETED_ORDER_ID}` },
  'pages/refund/refundApply': { query: order },
  'pages/refund/refundDetail': { query: order },
  'pages/menu/menuDetail': { query: 'cookBookId=cb-soup' },
  'pages/menu/menuUserDetail': { query: 'sysUserId=chef-1' },
  'pages/menu/goodsDetailMenuList': { query: `goodsPlantformId=${platformIdOf(catalogueNo('菠菜'))}` },
  'pagesA/selfExtraction/selfExtractionCenter': { user: 'staff' },
  'pagesA/selfExtraction/myorder': { user: 'staff', query: 'type=001&typeFlag=0' },
  'pagesA/selfExtraction/orderStatistics': { user: 'staff' },
  'pagesA/selfExtraction/orderDetail': { user: 'staff', query: order },
  'pagesA/storeCard/cardGoodsDetail': { query: `id=${goodsShopIdOf(SHOP, catalogueNo('酸奶'))}` },
  'pagesA/pointWriteOff/estateInfo': { user: 'staff' },
  'pagesA/pointWriteOff/writeOffQRCode': { user: 'staff' },
  'pagesA/pointWriteOff/writeOffRecords': { user: 'staff' },
  'pagesA/pointWriteOff/writeOffDetail': { user: 'staff' },
  'pagesA/bossQuery/bossQuery': { user: 'owner' },
  'pagesA/bossQuery/refundDetail': { user: 'owner', query: order },
  'pagesA/bossQuery/generalSituation': { user: 'owner' },
  'pagesA/bossQuery/storeRanking': { user: 'owner' },
  'pagesA/bossQuery/commoditySalesRanking': { user: 'owner' },
  'pagesA/bossQuery/businessDaily': { user: 'owner' },
  'pagesA/bossQuery/stockInquiry': { user: 'owner' },
  'pagesA/bossQuery/refundOrders': { user: 'owner' },
  'pagesA/orderHandle/orderHandleList': { user: 'owner' },
  'pagesA/orderHandle/orderHandleDetail': { user: 'owner', query: 'param=T2612200102' },
  'pagesA/orderHandle/myOfflineOrder': { user: 'owner' },
  'pagesA/orderHandle/offlineOrderDetail': { user: 'owner', query: 'param=T2612200102' },
  'pagesA/shopEditPrice/shopEditPriceList': { user: 'owner' },
  'pagesA/shopEditPrice/searchEditGoodsList': { user: 'owner' },
  'pagesA/shopEditPrice/shopList': { user: 'owner' },
  'pagesA/shopEditPrice/selectGoods': { user: 'owner' },
  'pagesA/shopEditPrice/editGoodsList': { user: 'owner' },
};

export interface Seen {
  route: string;
  spinner: boolean;
  wayOut: boolean;
  filled: boolean;
}

/** What the page on show offers: its route, a spinner left, a way out, and anything to read or see. */
function look(exit: string | null): Seen | null {
  const shown = [...document.querySelectorAll<HTMLElement>('.kit-page')].filter(
    (p) => p.style.display !== 'none',
  );
  const top = shown.at(-1);
  if (!top) return null;
  const visible = (el: Element | null) => !!el && (el as HTMLElement).getClientRects().length > 0;
  const body = top.querySelector<HTMLElement>('.kit-page__body');
  // A screen's unseen heading is there from the start: it is nothing to see.
  let text = body?.innerText ?? '';
  for (const unseen of body?.querySelectorAll<HTMLElement>('.kit-sr-only') ?? [])
    text = text.replace(unseen.innerText, '');
  text = text.replace(/\s+/g, '');
  const pictures = [...(body?.querySelectorAll('img, canvas, svg, iframe, video') ?? [])].some(visible);
  return {
    route: top.dataset.route ?? '',
    spinner:
      !!document.querySelector('.kit-toast-spinner') ||
      [...top.querySelectorAll('.van-loading, .van-pull-refresh__loading')].some(visible),
    wayOut:
      visible(document.querySelector('.kit-tabbar')) ||
      visible(top.querySelector('.kit-bar__back, .kit-bar__home')) ||
      (exit !== null && visible(top.querySelector(exit))),
    filled: text !== '' || pictures,
  };
}

/**
 * Opens the route first in a fresh context of the shared browser and waits, up to 20 s, until it shows
 * no spinner, a way out and something to read or see; gives the app and what it last saw.
 */
export async function openFirst(
  shared: Awaited<ReturnType<typeof startShared>>,
  route: string,
): Promise<{ app: App; seen: Seen | null }> {
  const c = ROUTES[route] ?? {};
  const app = await startApp({
    shared,
    signIn: USERS[c.user ?? 'member'],
    geolocation: BY_THE_DEFAULT_SHOP,
    open: false,
  });
  await watchTaps(app.context);
  await app.open(c.query ? `${route}?${c.query}` : route);
  let seen: Seen | null;
  const until = Date.now() + OPEN_WITHIN_MS;
  do {
    seen = await app.page.evaluate(look, c.exit ?? null).catch(() => null);
    if (seen && !seen.spinner && seen.wayOut && seen.filled) break;
    await app.page.waitForTimeout(250);
  } while (Date.now() < until);
  return { app, seen };
}
