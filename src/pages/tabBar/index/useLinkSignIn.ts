// A link into the app may sign its receiver in by phone number and then lead on: to the flash sales,
// a goods, the category tab or the order list. The server decides whether it trusts the link; a
// refusal signs nobody in and leads nowhere.
import { slvLogin } from '@/api/user';
import { saveCredentials, saveCurrentUser } from '@/common/currentUser';
import { useLaterCalls } from '@/common/useLaterCalls';
import { hideLoading, showLoading } from '@/kit/feedback';
import { buildUrl, navigateTo, switchTab } from '@/kit/nav';
import type { LoginResult } from '@/types/user';

export const JUMP_TEXT = '跳转中...';
export const JUMP_DELAY_MS = 1000;

export interface LinkQuery {
  phoneNum?: string;
  spikeFlag?: string;
  springFlag?: string;
  goodsId?: string;
  vgtlistFlag?: string;
  orderFlag?: string;
}

export type LinkJump =
  | { kind: 'spikeGoods' }
  | { kind: 'goods'; goodsId: string }
  | { kind: 'assort' }
  | { kind: 'orders' }
  | { kind: 'none' };

/** The first jump whose condition the link meets. */
export function linkJump(query: LinkQuery): LinkJump {
  if (query.spikeFlag === '1') return { kind: 'spikeGoods' };
  if (query.springFlag === '1' && query.goodsId) return { kind: 'goods', goodsId: query.goodsId };
  if (query.vgtlistFlag === '1') return { kind: 'assort' };
  if (query.orderFlag) return { kind: 'orders' };
  return { kind: 'none' };
}

/** The sign-in of one home; `stop` drops the jumps it still has to make when the home goes. */
export function createLinkSignIn() {
  const laterCalls = useLaterCalls();
  const stop = laterCalls.cancelAll;
  const later = (fn: () => void) => laterCalls.later(fn, JUMP_DELAY_MS);

  function jump(to: LinkJump): void {
    switch (to.kind) {
      case 'spikeGoods':
        void navigateTo({ url: 'pages/index/spikeGoods' });
        return;
      case 'goods':
        showLoading({ title: JUMP_TEXT, mask: true });
        later(() => {
          void navigateTo({
            url: buildUrl('pages/goods/goodsDetail', { id: to.goodsId, f: '4', s: 'false' }),
          });
          hideLoading();
        });
        return;
      case 'assort':
        showLoading({ title: JUMP_TEXT });
        later(() => {
          void switchTab({ url: 'pages/tabBar/assort/assort' });
          hideLoading();
        });
        return;
      case 'orders':
        showLoading({ title: JUMP_TEXT });
        void navigateTo({ url: buildUrl('pages/center/myorder', { type: '0', typeFlag: '0' }) });
        hideLoading();
        return;
    }
  }

  /** Only a full login is kept: an answer without credentials signs nobody in. */
  function saveLinkLogin(result: LoginResult | null | undefined): boolean {
    const security = result?.security;
    if (!result?.user || !security?.token || !security.secret) return false;
    saveCurrentUser(result.user);
    saveCredentials(security);
    return true;
  }

  function signInFromLink(query: LinkQuery): void {
    if (!query.phoneNum) return;
    void slvLogin(query.phoneNum, (res) => {
      if (saveLinkLogin(res.result)) jump(linkJump(query));
    });
  }

  return { signInFromLink, stop };
}
