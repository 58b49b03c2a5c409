// The address of the outside chat page: who is asking, so the agent sees the customer's phone,
// id, face and name. Every value is encoded on its own, so a nickname with "&" stays whole.
import type { User } from '@/types/user';

type ChatUser = Pick<User, 'userName' | 'userId' | 'nickName'> & { realAvatar?: unknown; avatar?: unknown };

function present(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export function avatarOf(user: ChatUser, websiteUrl: string, defaultAvatar: string): string {
  const real = present(user.realAvatar);
  if (real !== '') return websiteUrl + real;
  const avatar = present(user.avatar);
  if (avatar !== '') return avatar;
  return websiteUrl + defaultAvatar;
}

export function chatAddress(
  base: string,
  user: ChatUser | null | undefined,
  websiteUrl: string,
  defaultAvatar: string,
): string {
  if (!user) return '';
  const value = (v: unknown) => encodeURIComponent(present(v));
  return (
    `${base}?mobile=${value(user.userName)}` +
    `&openid=${value(user.userId)}` +
    `&avatarUrl=${value(avatarOf(user, websiteUrl, defaultAvatar))}` +
    `&nickName=${value(user.nickName)}`
  );
}
