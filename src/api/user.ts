// The user's own record, the SMS codes, the property-fee deduction with points and share codes.
import { get, post } from '@/common/request';
import type { WriteOffInfo, WriteOffRecord } from '@/types/points';
import type { Estate, LoginResult, User } from '@/types/user';
import type { Settled, SuccessCallback } from '@/types/api';
import { given, pick } from './params';

export interface NewUserRequest {
  nickName: string;
  sex: string | number;
  avatar: string;
  openId: string;
  userName: string;
}

export interface PointDeduction {
  userId: string;
  /** Digits text of the Orvenda豆 to take off. */
  deductiblePoint: string | number;
  /** Stored path of the picture taken, or nothing. */
  picUrl?: string;
}

export interface EstateMember {
  estateName: string;
  houseName: string;
  realName: string;
}

export function getIntegralNum(onSuccess?: SuccessCallback<unknown>): Settled {
  return get('/user/getIntegralNum', {}, onSuccess);
}

export function queryUserInfo(onSuccess?: SuccessCallback<User>): Settled {
  return get('/user/selectUser', {}, onSuccess);
}

export function insertNewUser(request: NewUserRequest, onSuccess?: SuccessCallback<LoginResult>): Settled {
  return post(
    '/user/insertUser',
    pick(request, ['nickName', 'sex', 'avatar', 'openId', 'userName']),
    onSuccess,
  );
}

/** Signs in the account of a phone number handed over by an entry link; the server decides whether it may. */
export function slvLogin(userName: string, onSuccess?: SuccessCallback<LoginResult>): Settled {
  return post('/user/slvLogin', given({ userName }), onSuccess);
}

export function sendSms(phone: string, onSuccess?: SuccessCallback<unknown>): Settled {
  return get('/user/sendSms', given({ phone }), onSuccess);
}

/** `code` is the wallet pay code shown so far (empty at first). */
export function freshQRCode(userId: string, code: string, onSuccess?: SuccessCallback<string>): Settled {
  return get('/user/freshQRCode', given({ userId, code }), onSuccess);
}

export function sendModifyPwdSms(onSuccess?: SuccessCallback<unknown>): Settled {
  return get('/user/sendModifyPwdSms', {}, onSuccess);
}

export function bindPhone(phone: string, code: string, onSuccess?: SuccessCallback<unknown>): Settled {
  return get('/user/bindPhone', given({ phone, code }), onSuccess);
}

/** `user` carries the hex MD5 of the new password as `password`; `code` is the SMS code as typed. */
export function updatePwd(user: User, code: string, onSuccess?: SuccessCallback<unknown>): Settled {
  return post('/user/updatePwd', given({ user, code }), onSuccess);
}

/** Sends only the fields the profile edits, whatever else the record holds. */
export function updateUser(
  user: Pick<User, 'userId' | 'realAvatar' | 'realName' | 'nickName'>,
  onSuccess?: SuccessCallback<unknown>,
): Settled {
  return post('/user/updateUser', pick(user, ['userId', 'realAvatar', 'realName', 'nickName']), onSuccess);
}

export function selectAllEstates(onSuccess?: SuccessCallback<Estate[]>): Settled {
  return get('/user/selectAllEstates', {}, onSuccess);
}

/** The confirmation's record is the whole body. */
export function pointsWriteOff(info: WriteOffInfo, onSuccess?: SuccessCallback<unknown>): Settled {
  return post('/user/pointsWriteOff', info, onSuccess);
}

export function pointVerificate(deduction: PointDeduction, onSuccess?: SuccessCallback<unknown>): Settled {
  return post('/user/pointVerificate', pick(deduction, ['userId', 'deductiblePoint', 'picUrl']), onSuccess);
}

/** Pages count from 0. */
export function getPointsWriteOffRecords(
  pageIndex: number,
  onSuccess?: SuccessCallback<WriteOffRecord[]>,
): Settled {
  return get('/user/getPointsWriteOffRecords', given({ pageIndex }), onSuccess);
}

/** The value travels under the name `pageIndex` (the one caller gives "00"). */
export function getPassCode(pageIndex: string, onSuccess?: SuccessCallback<{ pointCode: string }>): Settled {
  return post('/user/getPassCode', given({ pageIndex }), onSuccess);
}

export function getPointsNowYear(onSuccess?: SuccessCallback<number>): Settled {
  return get('/user/getPointsNowYear', {}, onSuccess);
}

export function selectEstateInfo(
  query: { estateId: string; userName: string },
  onSuccess?: SuccessCallback<EstateMember>,
): Settled {
  return get('/user/selectEstateInfo', pick(query, ['estateId', 'userName']), onSuccess);
}

export function getShareCode(onSuccess?: SuccessCallback<string>): Settled {
  return get('/user/getShareCode', {}, onSuccess);
}

/** Binds the signed-in user to the sharer of `code`; the answer is a text for the user. */
export function changeShareUser(code: string, onSuccess?: SuccessCallback<string>): Settled {
  return get('/user/changeShareUserApp', given({ code }), onSuccess);
}

export function selectUserByUserId(userId: string, onSuccess?: SuccessCallback<User | null>): Settled {
  return get('/user/selectUserByUserId', given({ userId }), onSuccess);
}
