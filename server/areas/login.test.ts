/*
 * Exercises the login area through requests to the app in process, from the ways of signing in to
 * the operations on one's own record. The local call helper signs a request when it is given a
 * login, and smsLogin supplies that login to tests that need a session. Each case builds its own
 * server, so codes, edits and registrations stay within it. Where a test must know a sent code, it
 * swaps newCode in the login state before asking for the code.
 */
import { describe, expect, it } from 'vitest';
import { API_PREFIX, buildApp, type BuiltApp } from '../app';
import { getSignText, postSignText, sign } from '../signature';
import { FIXTURE_SMS_CODE, users as fixtureUsers } from '../fixtures/users';
import { findUser } from '../store/users';
import { loginState } from './login';

interface Login {
  token: string;
  secret: string;
}

function server(): BuiltApp {
  return buildApp({ distDir: null });
}

/**
 * Sends one request and returns the parsed envelope. With a login it adds token, timestamp and
 * sign to the query for both methods. A GET signature covers the parameters, while a POST
 * signature covers path, timestamp and token, leaving the body out.
 */
async function call(
  built: BuiltApp,
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, any> = {},
  login?: Login,
) {
  const query: Record<string, string> = {};
  if (login) {
    // Milliseconds cut to a whole second: 1700000000123 becomes 1700000000000.
    const timestamp = String(Math.floor(Date.now() / 1000) * 1000);
    // Values are turned into strings here just as they are for the query below, so the signed text
    // matches what travels in the URL.
    const members: Record<string, string> =
      method === 'GET'
        ? {
            ...Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])),
            token: login.token,
            timestamp,
          }
        : {};
    const text = method === 'GET' ? getSignText(path, members) : postSignText(path, timestamp, login.token);
    Object.assign(query, { token: login.token, timestamp, sign: sign(login.secret, text) });
  }
  // Runs with or without a login, since an unsigned GET carries its parameters in the query as
  // well.
  if (method === 'GET')
    Object.assign(query, Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])));
  const url = `${API_PREFIX}${path}?${new URLSearchParams(query)}`;
  const res = await built.app.request(
    url,
    method === 'GET'
      ? {}
      : { method, body: JSON.stringify(params), headers: { 'content-type': 'application/json' } },
  );
  return (await res.json()) as { code: number; message: string; result: any };
}

/**
 * Works without asking for a code first, because a fixture phone accepts the fixture code at any
 * time.
 */
async function smsLogin(built: BuiltApp, phone = '13800000001'): Promise<Login> {
  const answer = await call(built, 'GET', '/login/smsLogin', { phone, smsCode: '123456' });
  expect(answer.code).toBe(200);
  return answer.result.security;
}

describe('login area', () => {
  it('signs a fixture user in by SMS and issues a working session without the password', async () => {
    const built = server();
    const answer = await call(built, 'GET', '/login/smsLogin', { phone: '13800000001', smsCode: '123456' });
    expect(answer.result.user).toMatchObject({ userId: 'u1001', userName: '13800000001' });
    expect(answer.result.user).not.toHaveProperty('password');
    // A signed call with the issued pair shows that token and secret work together.
    const me = await call(built, 'GET', '/user/selectUser', {}, answer.result.security);
    expect(me).toMatchObject({ code: 200, result: { userId: 'u1001' } });
  });

  // The last row shows that the fixture code opens fixture phones only; for another number a code
  // must have been sent, and none was.
  it.each([
    ['a wrong code', { phone: '13800000001', smsCode: '654321' }],
    ['no code', { phone: '13800000001' }],
    ['a short number', { phone: '1380000000', smsCode: '123456' }],
    ['an unknown number with the fixture code', { phone: '13900000009', smsCode: '123456' }],
  ])('refuses an SMS login with %s', async (_name, params) => {
    const answer = await call(server(), 'GET', '/login/smsLogin', params);
    expect(answer.code).toBe(300);
    expect(answer.message).not.toBe('');
  });

  it.each(fixtureUsers.map((u) => [u.userId, u.userName] as const))(
    'signs fixture user %s (%s) in with the fixture SMS code',
    async (userId, phone) => {
      const answer = await call(server(), 'GET', '/login/smsLogin', { phone, smsCode: FIXTURE_SMS_CODE });
      expect(answer).toMatchObject({ code: 200, result: { user: { userId } } });
    },
  );

  it('registers a new number with the code that was sent to it, once', async () => {
    const built = server();
    // Has to be swapped before sendSms, which makes and stores the code at that moment.
    loginState(built.state).newCode = () => '246810';
    expect((await call(built, 'GET', '/user/sendSms', { phone: '13900000009' })).code).toBe(200);
    const first = await call(built, 'GET', '/login/smsLogin', { phone: '13900000009', smsCode: '246810' });
    expect(first).toMatchObject({ code: 200, result: { user: { userName: '13900000009' } } });
    // The successful login deleted the code, so it is refused now although its minute has not run
    // out.
    const again = await call(built, 'GET', '/login/smsLogin', { phone: '13900000009', smsCode: '246810' });
    expect(again.code).toBe(300);
  });

  // The stored password is a lower-case digest and is compared as text. The plain password and the
  // upper-case digest already fail the pattern of 32 lower-case hex digits; the last row fits the
  // pattern and fails the comparison.
  it.each([
    ['the digest of the password', 'e99a18c428cb38d5f260853678922e03', 200],
    ['the plain password', 'abc123', 300],
    ['the upper-case digest', 'E99A18C428CB38D5F260853678922E03', 300],
    ['a wrong digest', 'e10adc3949ba59abbe56e057f20f883e', 300],
  ])('password login with %s answers %i', async (_name, passWord, code) => {
    const answer = await call(server(), 'GET', '/login/pwdLogin', { phone: '13800000001', passWord });
    expect(answer.code).toBe(code);
  });

  // A new number is registered on the spot, so its row leaves the user id undefined and the test
  // skips that check.
  it.each([
    ['the carrier token of a known number', 'carrier:13800000002', 'oid', 200, 'u1002'],
    ['the carrier token of a new number', 'carrier:13900000008', 'oid', 200, undefined],
    ['a token naming no number', 'carrier:1380000', 'oid', 300, undefined],
    ['no open id', 'carrier:13800000002', '', 300, undefined],
  ])('one-tap cloud function with %s answers %i', async (_name, access_token, openid, code, userId) => {
    const built = server();
    const reply = await call(built, 'POST', '/cloud/getPhoneFunction', { access_token, openid });
    expect(reply.code).toBe(code);
    // A refusal carries no session to try out.
    if (code !== 200) return;
    // What follows the prefix is the number: "carrier:13800000002" gives 13800000002.
    expect(reply.result.phone).toBe(access_token.slice('carrier:'.length));
    if (userId) expect(reply.result.user.userId).toBe(userId);
    const me = await call(built, 'GET', '/user/selectUser', {}, reply.result.security);
    expect(me.result.userName).toBe(reply.result.phone);
  });

  it('keeps profile edits of the signed-in user only', async () => {
    const built = server();
    const login = await smsLogin(built);
    const edit = { userId: 'u1001', nickName: '新昵称', realName: '李青青', realAvatar: 'user/a.png' };
    expect((await call(built, 'POST', '/user/updateUser', edit, login)).code).toBe(200);
    expect((await call(built, 'GET', '/user/selectUser', {}, login)).result).toMatchObject(edit);
    // The session belongs to u1001 while the body names u1002; the server goes by the session and
    // refuses.
    const other = await call(built, 'POST', '/user/updateUser', { userId: 'u1002', nickName: 'x' }, login);
    expect(other.code).toBe(300);
  });

  // Five spaces would fit a length of 3 to 15 if counted as typed, but they trim to nothing. The
  // last row sends the stored two-character names back unchanged and passes.
  it.each([
    ['a nickname of spaces', { nickName: '     ', realName: '李青' }, 300, '昵称必须在3-15字符之间'],
    ['an emptied true name', { nickName: '青菜', realName: '' }, 300, '姓名必须在3-15字符之间'],
    ['a true name of a tab', { nickName: '青菜', realName: '\t' }, 300, '姓名必须在3-15字符之间'],
    ['unchanged names', { nickName: '青菜', realName: '李青' }, 200, 'success'],
  ])(
    'answers a profile edit with %s with %i, keeping the names when refused',
    async (_c, names, code, message) => {
      const built = server();
      const login = await smsLogin(built);
      const answer = await call(
        built,
        'POST',
        '/user/updateUser',
        { userId: 'u1001', realAvatar: '', ...names },
        login,
      );
      expect(answer).toMatchObject({ code, message });
      // The refusals come before the first write, so a refused edit leaves even its valid fields
      // unapplied.
      expect((await call(built, 'GET', '/user/selectUser', {}, login)).result).toMatchObject({
        nickName: '青菜',
        realName: '李青',
      });
    },
  );

  it('keeps a name that was empty before empty when the other one changes', async () => {
    const built = server();
    const login = await smsLogin(built);
    // Set directly in the store, because the update operation refuses to empty a name that was
    // filled. Once it is empty, sending it empty again is no change and is accepted.
    findUser(built.state.store.users, 'u1001')!.realName = '';
    const edit = { userId: 'u1001', realAvatar: '', nickName: '新昵称', realName: '' };
    expect((await call(built, 'POST', '/user/updateUser', edit, login)).code).toBe(200);
    expect((await call(built, 'GET', '/user/selectUser', {}, login)).result).toMatchObject(edit);
  });

  it('changes the password with the code sent to the user', async () => {
    const built = server();
    // The login on the next line uses the fixture code and draws nothing from newCode; the code
    // made here is the one sendModifyPwdSms stores.
    loginState(built.state).newCode = () => '135790';
    const login = await smsLogin(built);
    await call(built, 'GET', '/user/sendModifyPwdSms', {}, login);
    const digest = '25f9e794323b453885f5181f1b624d0b'; // 123456789
    const change = (code: string) =>
      call(built, 'POST', '/user/updatePwd', { user: { userId: 'u1001', password: digest }, code }, login);
    // A wrong code returns before the stored one is deleted, so the right code still works in the
    // next call.
    expect((await change('000000')).code).toBe(300);
    expect((await change('135790')).code).toBe(200);
    // Signing in with the new digest shows that the password was really replaced.
    expect(
      (await call(built, 'GET', '/login/pwdLogin', { phone: '13800000001', passWord: digest })).code,
    ).toBe(200);
  });

  it('answers the user operations with 150 when not signed in', async () => {
    const answer = await call(server(), 'GET', '/user/selectUser');
    expect(answer.code).toBe(150);
  });

  it('binds a sharer by share code and serves the articles', async () => {
    const built = server();
    const login = await smsLogin(built);
    // The share code is the user's own phone number, which is why the code of another user below
    // is a phone too.
    expect((await call(built, 'GET', '/user/getShareCode', {}, login)).result).toBe('13800000001');
    expect((await call(built, 'GET', '/user/changeShareUserApp', { code: '13800000002' }, login)).code).toBe(
      200,
    );
    // The answer to the binding is only a text, so the stored user id of the sharer is read from
    // the store.
    expect(findUser(built.state.store.users, 'u1001')?.shareUserId).toBe('u1002');
    // Sent without a login, since articles are served to visitors who are not signed in.
    const member = await call(built, 'POST', '/sysArticle/selectSysArticle', { type: '004' });
    expect(member.result.content).toContain('付费会员服务协议');
  });
});
