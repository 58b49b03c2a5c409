// Paid membership: plans, the user's member data, and binding a member card.
import { get, post } from '@/common/request';
import type { Settled, SuccessCallback } from '@/types/api';
import type { MemberPayInfo, MemberPlan } from '@/types/member';
import { given, pick } from './params';

/** The membership fields a purchase sends, in the order they are sent; a card check adds `cardId`. */
export const MEMBER_PAY_FIELDS = [
  'shopId',
  'openId',
  'memberUserId',
  'memberPlanId',
  'realName',
  'birthday',
  'sex',
  'qualifications',
  'homeAddress',
  'salary',
  'industry',
  'job',
  'email',
  'smsFlag',
] as const satisfies ReadonlyArray<keyof MemberPayInfo>;

const MEMBER_CARD_FIELDS = [...MEMBER_PAY_FIELDS, 'cardId'] as const;

/** Callers pass the fixed text "a" as the shop. */
export function getMemberPlan(shopId: string, onSuccess?: SuccessCallback<MemberPlan[]>): Settled {
  return get('/member/getMemberPlan', given({ shopId }), onSuccess);
}

/** Null when the server holds no member data for the user. */
export function getMemberUser(
  shopId: string,
  onSuccess?: SuccessCallback<Record<string, unknown> | null>,
): Settled {
  return get('/member/getMemberUser', given({ shopId }), onSuccess);
}

export function bindCardNo(info: MemberPayInfo, onSuccess?: SuccessCallback<unknown>): Settled {
  return post('/member/bindCardNo', pick(info, MEMBER_CARD_FIELDS), onSuccess);
}

/** The server's check of the card number, an empty one included; the flow goes on only on success. */
export function checkCardNum(info: MemberPayInfo, onSuccess?: SuccessCallback<unknown>): Settled {
  return post('/member/checkCardNum', pick(info, MEMBER_CARD_FIELDS), onSuccess);
}
