// The phone's one-tap login: the shell shows the carrier's own view; when the user agrees, a cloud
// function turns the carrier's token into the signed-in user. A plain browser offers none of it.
import { settings } from '@/config/settings';
import { getHost, showModal } from '@/kit';
import type { LoginResult } from '@/types/user';
import appLogo from '@/static/app_logo.svg';
import { leaveLogin, saveLogin } from './signIn';

/** Web addresses of the two agreements linked from the carrier's view. */
export interface OneTapAgreementUrls {
  privacyUrl: string;
  serviceUrl: string;
}

/** The carrier's view shows the links even when the settings leave them empty. */
export const oneTapAgreementUrls: OneTapAgreementUrls = {
  privacyUrl: settings.oneTapPrivacyUrl,
  serviceUrl: settings.oneTapServiceUrl,
};

export type OneTapOutcome = 'unavailable' | 'left' | 'signed-in' | 'no-credentials' | 'failed';

interface OneTapReply {
  code: number;
  result: LoginResult & { phone: string };
}

function viewOptions(urls: OneTapAgreementUrls): Record<string, unknown> {
  return {
    logo: appLogo,
    authButton: { title: '本机号码一键登录' },
    otherLoginButton: { visible: true, title: '手机验证码登录' },
    privacyTerms: {
      defaultCheckBoxState: false,
      prefix: '我已阅读并同意',
      suffix: '并使用本机号码登录',
      privacyItems: [
        { url: urls.privacyUrl, title: '隐私政策' },
        { url: urls.serviceUrl, title: '服务协议' },
      ],
    },
  };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function isReply(value: unknown): value is OneTapReply {
  if (value === null || typeof value !== 'object') return false;
  const reply = value as Record<string, unknown>;
  const result = reply.result as Record<string, unknown> | null | undefined;
  return typeof reply.code === 'number' && result !== null && typeof result === 'object' && 'user' in result;
}

function failed(): OneTapOutcome {
  getHost().closeOneTapLogin();
  void showModal({ content: '一键登录失败', showCancel: false });
  return 'failed';
}

export async function startOneTapLogin(urls = oneTapAgreementUrls): Promise<OneTapOutcome> {
  const host = getHost();
  if (!host.oneTapAvailable()) return 'unavailable';

  let auth: Record<string, unknown>;
  try {
    auth = await host.oneTapLogin(viewOptions(urls));
  } catch {
    // Provider failure or the user left (the "手机验证码登录" button too): the typed login stays.
    host.closeOneTapLogin();
    return 'left';
  }

  let reply: unknown;
  try {
    reply = await host.callCloudFunction('getPhoneFunction', {
      access_token: text(auth.access_token),
      openid: text(auth.openid),
    });
  } catch {
    return failed();
  }
  if (!isReply(reply) || reply.code !== 200) return failed();

  // Without credentials the user is kept but not signed in, and the view stays up.
  if (!saveLogin(reply.result, text(reply.result.phone))) return 'no-credentials';
  host.closeOneTapLogin();
  await leaveLogin(2);
  return 'signed-in';
}
