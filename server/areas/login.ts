// Sign-in and the user's own record: SMS codes, password and SMS logins, the one-tap login's cloud
// function, the profile, the password change and share codes. Each login issues a fresh session
// through createSession.
import { TEXT_LIMITS } from '../../src/utils/textLimits';
import { typedText } from '../catalog';
import { fail, ok } from '../envelope';
import { articles } from '../fixtures/articles';
import { FIXTURE_SMS_CODE, type FixtureUser } from '../fixtures/users';
import { createSession } from '../sessions';
import { areaState, type CoreState } from '../state';
import { findUser, isFixturePhone, publicUser, registerUser, userByPhone } from '../store/users';
import type { AreaModule, Envelope, HandlerContext } from '../types';

/** How long a sent code stays good; the app tells the user "一分钟后过期". */
export const SMS_CODE_LIFETIME_MS = 60_000;

interface SentCode {
  code: string;
  expiresAt: number;
}

export interface LoginState {
  /** Last code sent to each phone number. */
  smsCodes: Map<string, SentCode>;
  /** Makes the codes; a test may swap it to know the next one. */
  newCode: () => string;
}

const PHONE = /^\d{11}$/;
/** What the name editors say when a name is missing or out of length. */
const NAME_REFUSALS = [
  ['nickName', '昵称必须在3-15字符之间'],
  ['realName', '姓名必须在3-15字符之间'],
] as const;
const DIGEST = /^[0-9a-f]{32}$/;

/**
 * A test shell plays the carrier: the one-tap token it hands over names the number it verified, as
 * this prefix followed by the 11 digits.
 */
export const CARRIER_TOKEN_PREFIX = 'carrier:';

export const loginState = areaState<LoginState>('login', () => ({
  smsCodes: new Map(),
  newCode: () => String(Math.floor(100000 + Math.random() * 900000)),
}));

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function sendCode(login: LoginState, phone: string): void {
  login.smsCodes.set(phone, { code: login.newCode(), expiresAt: Date.now() + SMS_CODE_LIFETIME_MS });
}

function codeAccepted(login: LoginState, phone: string, code: string): boolean {
  if (code === '') return false;
  if (code === FIXTURE_SMS_CODE && isFixturePhone(phone)) return true;
  const sent = login.smsCodes.get(phone);
  return sent !== undefined && sent.code === code && Date.now() <= sent.expiresAt;
}

function loginAnswer(state: CoreState, user: FixtureUser): Envelope {
  const { token, secret } = createSession(state, user.userId);
  return ok({ user: publicUser(user), security: { token, secret } });
}

function sessionUser(ctx: HandlerContext): FixtureUser {
  // auth operations only run with a session, and sessions are only made for known users
  return findUser(ctx.state.store.users, ctx.session!.userId)!;
}

const login: AreaModule = (router, state) => {
  const own = loginState(state);
  const users = state.store.users;
  const core: CoreState = state;

  router.get('/user/sendSms', ({ params }) => {
    const phone = text(params.phone);
    if (!PHONE.test(phone)) return fail('手机号码格式不正确', 300);
    sendCode(own, phone);
    return ok(null);
  });

  router.get('/login/smsLogin', ({ params }) => {
    const phone = text(params.phone);
    if (!PHONE.test(phone)) return fail('手机号码格式不正确', 300);
    if (!codeAccepted(own, phone, text(params.smsCode))) return fail('验证码错误或已过期', 300);
    own.smsCodes.delete(phone);
    const user = userByPhone(users, phone) ?? registerUser(users, phone);
    return loginAnswer(core, user);
  });

  router.get('/login/pwdLogin', ({ params }) => {
    const phone = text(params.phone);
    const digest = text(params.passWord);
    const user = userByPhone(users, phone);
    if (!user || user.password === null || !DIGEST.test(digest) || user.password !== digest) {
      return fail('账号或密码错误', 300);
    }
    return loginAnswer(core, user);
  });

  // Stands in for the cloud function a shell calls after the carrier's view: the verified number
  // signs in (or registers), and the reply names it.
  router.post('/cloud/getPhoneFunction', ({ params }) => {
    const token = text(params.access_token);
    const phone = token.startsWith(CARRIER_TOKEN_PREFIX) ? token.slice(CARRIER_TOKEN_PREFIX.length) : '';
    if (!PHONE.test(phone) || text(params.openid) === '') return fail('一键登录失败', 300);
    const user = userByPhone(users, phone) ?? registerUser(users, phone);
    const { result } = loginAnswer(core, user);
    return ok({ ...(result as object), phone });
  });

  router.get('/user/selectUser', (ctx) => ok(publicUser(sessionUser(ctx))), { auth: true });

  router.post(
    '/user/updateUser',
    (ctx) => {
      const user = sessionUser(ctx);
      // One may change only one's own record, whatever id the body names.
      if (text(ctx.params.userId) !== user.userId) return fail('只能修改本人资料', 300);
      const typed = {
        realAvatar: text(ctx.params.realAvatar),
        realName: typedText(ctx.params.realName, TEXT_LIMITS.realName, '姓名'),
        nickName: typedText(ctx.params.nickName, TEXT_LIMITS.nickName, '昵称'),
      };
      // The app sends the whole record, so a name left empty comes along unchanged and is kept; what
      // is refused is a name that the change would leave empty (spaces trim to nothing).
      for (const [key, refusal] of NAME_REFUSALS) {
        if (key in ctx.params && typed[key] === '' && user[key].trim() !== '') return fail(refusal, 300);
      }
      for (const key of ['realAvatar', 'realName', 'nickName'] as const) {
        if (key in ctx.params) user[key] = typed[key];
      }
      return ok(null);
    },
    { auth: true },
  );

  router.get(
    '/user/sendModifyPwdSms',
    (ctx) => {
      const user = sessionUser(ctx);
      if (!PHONE.test(user.userName)) return fail('暂未绑定手机号码', 300);
      sendCode(own, user.userName);
      return ok(null);
    },
    { auth: true },
  );

  router.post(
    '/user/updatePwd',
    (ctx) => {
      const user = sessionUser(ctx);
      const record: Record<string, unknown> =
        ctx.params.user !== null && typeof ctx.params.user === 'object' ? ctx.params.user : {};
      const digest = text(record.password);
      if (!DIGEST.test(digest)) return fail('密码格式不正确', 300);
      if (!codeAccepted(own, user.userName, text(ctx.params.code))) return fail('验证码错误或已过期', 300);
      own.smsCodes.delete(user.userName);
      user.password = digest;
      return ok(null);
    },
    { auth: true },
  );

  router.get('/user/getShareCode', (ctx) => ok(sessionUser(ctx).userName), { auth: true });

  router.get(
    '/user/changeShareUserApp',
    (ctx) => {
      const user = sessionUser(ctx);
      const sharer = userByPhone(users, text(ctx.params.code));
      if (!sharer) return fail('分享人不存在', 300);
      if (sharer.userId === user.userId) return ok('不能绑定自己');
      user.shareUserId = sharer.userId;
      return ok('绑定成功');
    },
    { auth: true },
  );

  router.post('/sysArticle/selectSysArticle', ({ params }) => {
    const article = articles.find((a) => a.type === text(params.type) && a.target === text(params.target));
    return article ? ok({ content: article.content }) : fail('文章不存在', 300);
  });
};

export default login;
