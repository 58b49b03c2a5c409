// Sign-in and the agreement articles.
import { get, post } from '@/common/request';
import type { Settled, SuccessCallback } from '@/types/api';
import type { LoginResult } from '@/types/user';
import { given, pick } from './params';

export interface WxPhoneLoginRequest {
  /** The messenger's login code. */
  code: string;
  /** The messenger's phone-number authorisation. */
  encryptedData: string;
  iv: string;
}

export interface SmsLoginRequest {
  code?: string;
  phone: string;
  smsCode: string;
}

export interface PwdLoginRequest {
  phone: string;
  /** Lower-case hex MD5 of the password. */
  passWord: string;
}

export interface ArticleRequest {
  /** "002" with target "005" or "006", "004" for the member agreement. */
  type?: string;
  target?: string;
}

export interface Article {
  /** The article's rich text. */
  content: string;
}

export function wxPhoneLogin(
  request: WxPhoneLoginRequest,
  onSuccess?: SuccessCallback<LoginResult>,
): Settled {
  return get('/login/wxPhoneLogin', pick(request, ['code', 'encryptedData', 'iv']), onSuccess);
}

export function smsLogin(request: SmsLoginRequest, onSuccess?: SuccessCallback<LoginResult>): Settled {
  return get('/login/smsLogin', pick(request, ['code', 'phone', 'smsCode']), onSuccess);
}

export function pwdLogin(request: PwdLoginRequest, onSuccess?: SuccessCallback<LoginResult>): Settled {
  return get('/login/pwdLogin', pick(request, ['phone', 'passWord']), onSuccess);
}

/** Trades a messenger login code for the user's open id at the payment service. */
export function weChatLogin(code: string, onSuccess?: SuccessCallback<{ openId: string }>): Settled {
  return get('/login/login', given({ code }), onSuccess);
}

/** The caller's request record is sent as it is. */
export function selectSysArticle(
  request: ArticleRequest,
  onSuccess?: SuccessCallback<Article | null>,
): Settled {
  return post('/sysArticle/selectSysArticle', request, onSuccess);
}
