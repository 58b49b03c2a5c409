// What the member centre, the plan screen and the member information form share: who the stored
// user is as a member, the plan labels and the WeChat payment of a chosen plan.
import { weChatLogin } from '@/api/login';
import { memberPayment } from '@/api/wxPay';
import { currentUser } from '@/common/currentUser';
import { tellPayRefusal } from '@/common/payRefusal';
import { userAvatarUrl } from '@/common/userAvatar';
import { weChatLoginCode } from '@/composables/weChatOrderPay';
import { getHost, hideLoading, showToast } from '@/kit';
import type { MemberPayInfo, MemberPlan } from '@/types/member';
import type { User } from '@/types/user';
import { dayTextOf } from '@/utils/dates';
import { decimalText, fenToYuan, toFen } from '@/utils/money';

export const HOME_TAB = '/pages/tabBar/index/index';
export const PAID_TEXT = '支付成功!';
export const BOUND_TEXT = '绑卡成功!';
/** Members' plans and member data are asked for this fixed shop, not the current one. */
export const MEMBER_SHOP = 'a';

export interface MemberHeader {
  name: string;
  isMember: boolean;
  endLine: string;
  avatar: string;
}

export function readUser(): User | null {
  return currentUser();
}

export function memberHeader(user: User | null): MemberHeader {
  const memberUser = user?.memberUser;
  return {
    name: user?.nickName || '暂未设置用户昵称',
    isMember: !!memberUser,
    endLine: memberUser ? `到期时间：${memberUser.memberEndDate ?? ''}` : '暂未开通会员',
    avatar: userAvatarUrl(user),
  };
}

/** A renewal names the current membership; a first purchase sends "". */
export function memberUserIdOf(user: User | null): string {
  return user?.memberUser ? String(user.memberUserId ?? '') : '';
}

export function planLabel(plan: Pick<MemberPlan, 'planMonth'>): string {
  const months = Number(plan.planMonth);
  if (months === 12) return '年卡';
  if (months === 3) return '季卡';
  return `${plan.planMonth} 个月`;
}

/** The price as the server wrote it (198 stays "198"), never "NaN". */
export function priceText(value: unknown): string {
  const fen = toFen(value);
  return fen === null ? '--' : decimalText(fenToYuan(fen));
}

export interface PaymentExits {
  /** The login or the payment did not go through; the dialog was already shown. */
  failed(): void;
  /** Paid; called after the success toast. */
  paid(): void;
}

/**
 * The WeChat payment of the record's plan: a login code, its open id, the payment parameters and
 * the phone's provider. Resolves when the flow has ended, however it ended.
 */
export async function payMembership(info: MemberPayInfo, exits: PaymentExits): Promise<void> {
  const code = await weChatLoginCode();
  if (code === null) {
    exits.failed();
    return;
  }
  const login = await weChatLogin(code, (res) => {
    info.openId = res.result?.openId ?? '';
  });
  if (!login.ok) return;
  let params: unknown;
  const order = await memberPayment(info, (res) => {
    hideLoading();
    params = res.result;
  });
  if (!order.ok) return;
  try {
    // The provider's parameters and its refusal are never logged: they carry the signed order.
    await getHost().requestPayment({ provider: 'wxpay', orderInfo: params });
  } catch (e) {
    tellPayRefusal(e, 'wxpay');
    exits.failed();
    return;
  }
  showToast({ title: PAID_TEXT });
  exits.paid();
}

/** A letter or digit, more letters, digits, "_" or "-", "@", letters or digits, ".", 2 to 4 letters. */
export function isMemberEmail(email: string): boolean {
  return /^[A-Za-z0-9][A-Za-z0-9_-]+@[A-Za-z0-9]+\.[A-Za-z]{2,4}$/.test(email);
}

/** The date `yearsBack` years before `today`, same month and day, as "YYYY-MM-DD". */
export function yearsBackText(today: Date, yearsBack: number): string {
  return dayTextOf([today.getFullYear() - yearsBack, today.getMonth() + 1, today.getDate()]);
}
