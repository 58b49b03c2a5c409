// The login gate and the share-code helpers that screens of every area import.
import { changeShareUser, getShareCode } from '@/api/user';
import { isSignedIn } from '@/common/currentUser';
import { navigateTo, showModal } from '@/kit';

export const LOGIN_PAGE = '/pages/authorize/phoneConfirm';

/** Pages a guest may open through the gate. */
const FREE_PAGES = ['pages/center/pointShop', 'pages/center/setting', 'pages/center/join'];

function routeOf(target: string): string {
  const path = target.split('?')[0];
  return path.startsWith('/') ? path.slice(1) : path;
}

/**
 * Opens a page that needs a signed-in user, or offers the login to a guest. Only the route before
 * "?" is compared with the free pages, so a query can never smuggle a guest into another page.
 */
export function gotoPager(target: string): void {
  if (isSignedIn() || FREE_PAGES.includes(routeOf(target))) {
    void navigateTo({ url: target });
    return;
  }
  void showModal({ title: '提示', content: '是否立刻登录？' }).then((res) => {
    if (res.confirm) void navigateTo({ url: LOGIN_PAGE });
  });
}

/** Binds the signed-in user to the sharer whose code came with a shared link. */
export function updateShareUser(code: string): void {
  changeShareUser(code, () => {});
}

/** The user's own share code; stays pending when the request fails (the client reports it). */
export function queryShareCode(): Promise<string> {
  return new Promise((resolve) => {
    getShareCode((res) => resolve(String(res.result ?? '')));
  });
}
