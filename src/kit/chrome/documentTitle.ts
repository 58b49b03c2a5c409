// What a screen is called, for the window's title of the page on show (what a screen reader
// announces first and what a list of open tabs shows) and for the unseen heading of a screen that
// nothing drawn names. Most titles name their screen; a few screens carry only the app's name or none
// in the page table (they draw their own bar, or the brand is their title), and those are named here.
import { APP_NAME, DEFAULT_TITLE, TAB_BAR } from '@/config/pages';

const NAMES: Record<string, string> = {
  'pages/index/init': '启动页',
  'pages/index/eventVenue': '活动会场',
  'pages/authorize/authorize': '授权登录',
  'pages/authorize/sysArticle': '协议与说明',
  'pages/plantformAdvertisement/plantformAdvertisement': '平台活动',
  'pages/center/orderDetail': '订单详情',
};

/** Names nothing of its own: empty, the app's name or the default window title. */
const unnamed = (title: string) => title === '' || title === APP_NAME || title === DEFAULT_TITLE;

/** What the screen is called: its title, or the name given here or on its tab. */
export function screenName(route: string, title: string): string {
  return unnamed(title)
    ? (NAMES[route] ?? TAB_BAR.list.find((t) => t.pagePath === route)?.text ?? '')
    : title;
}

export function documentTitle(route: string, title: string): string {
  const name = screenName(route, title);
  return name && name !== APP_NAME ? `${name} - ${APP_NAME}` : APP_NAME;
}
