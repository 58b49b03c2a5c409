// Sharing a goods detail: the path a shared card carries (the sharer's code as `c`), the share card
// sent through the host, and the invitation binding when such a card is opened.
import { shareInvitees } from '@/api/inviteSystem';
import { currentUser } from '@/common/currentUser';
import { updateShareUser } from '@/composables/userInfo';
import { globalSettings, settings } from '@/config/settings';
import { getHost } from '@/kit/host';
import { buildUrl } from '@/kit/nav';
import { moneyText } from '@/utils/money';

/** A sharer code that means someone: "", "null" and "undefined" are nobody. */
export function sharerCode(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const code = value.trim();
  return code === '' || code === 'null' || code === 'undefined' ? null : code;
}

/** The signed-in user's own code (the bound phone number), or null. */
export function ownShareCode(): string | null {
  return sharerCode(currentUser()?.userName);
}

/** "/pages/goods/goodsDetail?id=…&s=1&c=…"; without a code of the user's own, `c` is left out. */
export function detailSharePath(route: string, id: string, code: string | null = ownShareCode()): string {
  return buildUrl('/' + route.replace(/^\//, ''), { id, s: '1', c: code ?? undefined });
}

/** Ties the opening user to the sharer of the card: the invitation only for someone else's card. */
export function bindShareInvitees(code: unknown): void {
  const invite = sharerCode(code);
  if (!invite) return;
  const own = ownShareCode();
  if (invite !== own) void shareInvitees({ invite, invitees: own ?? '' });
}

export function bindSharer(code: unknown): void {
  const invite = sharerCode(code);
  if (invite) updateShareUser(invite);
}

export interface ShareCard {
  title: string;
  imageUrl: string;
  path: string;
}

/** The card a detail screen shares: "￥price|name", the goods picture and the share path. */
export function shareCardOf(
  goods: { presentPrice: unknown; goodsName: string; defaultPicture: string | null },
  path: string,
): ShareCard {
  return {
    title: moneyText(String(goods.presentPrice ?? '')) + '|' + goods.goodsName,
    imageUrl:
      globalSettings.websiteUrl +
      (goods.defaultPicture ?? '') +
      '?x-oss-process=image/resize,limit_0,m_fill,w_350,h_280',
    path,
  };
}

/** Sends the card to a chat; without a shell the platform refuses and nothing happens. */
export function shareToFriend(card: ShareCard): Promise<void> {
  return getHost()
    .share({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: card.title,
      imageUrl: card.imageUrl,
      miniProgram: { id: settings.miniProgramId, path: card.path, type: 0, webUrl: card.path },
    })
    .catch(() => undefined);
}
