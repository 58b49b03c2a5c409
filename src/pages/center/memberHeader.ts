// The head of the member code screens, read afresh from the stored user on every show.
import { userAvatarUrl } from '@/common/userAvatar';
import type { User } from '@/types/user';

export interface MemberHeader {
  userId: string;
  avatarUrl: string;
  nickName: string;
  phoneNum: string;
  /** No phone number is bound yet. */
  isReal: boolean;
  pointCount: number | string;
}

export function memberHeader(user: User | null | undefined): MemberHeader {
  return {
    userId: user?.userId ? String(user.userId) : '',
    avatarUrl: userAvatarUrl(user),
    nickName: user?.nickName || '暂未设置用户昵称',
    phoneNum: user?.userName || '暂未绑定手机号码',
    isReal: !user?.userName,
    pointCount: user?.userPoint || 0,
  };
}
