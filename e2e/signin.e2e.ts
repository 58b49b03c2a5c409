// The user's roads through sign-in, the profile and the settings, on the built app and the test
// back end: what the screens show, what they send and what storage holds afterwards.
import QRCode from 'qrcode';
import { afterEach, describe, expect, it } from 'vitest';
import { installOneTapShell, startApp, type App, type StartOptions } from './harness';
import { pngFile } from './seeds';

let app: App | undefined;

/**
 * Records the app for afterEach and also returns it, so the tests hold a value that cannot be
 * undefined and need no assertions on the shared variable.
 */
async function start(options: StartOptions): Promise<App> {
  app = await startApp(options);
  return app;
}

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Narrows a search to the page of one route. Several pages can be in the document together, and a
 * selector such as ".phone-field input" could otherwise match a field of another one.
 */
function screen(a: App, route: string) {
  return a.page.locator(`.kit-page[data-route="${route}"]`);
}

/**
 * Picks the dialog by its message, so a different question fails the test instead of being
 * confirmed. Waiting until it is hidden keeps the closing dialog from catching the next click.
 */
async function confirmDialog(a: App, message: string): Promise<void> {
  const dialog = a.page.locator('.van-dialog').filter({ hasText: message });
  await dialog.locator('.van-dialog__confirm').click();
  await dialog.waitFor({ state: 'hidden' });
}

/** The app's own confirmation dialog (my-modal), as against the system one above. */
async function confirmAppDialog(a: App, message: string): Promise<void> {
  const dialog = a.page.locator('.my-modal').filter({ hasText: message });
  await dialog.locator('.my-modal-confirm').click();
  await dialog.waitFor({ state: 'hidden' });
}

async function toast(a: App, text: string): Promise<void> {
  await a.page.locator('.kit-toast-text', { hasText: text }).waitFor();
}

/** Settles the answer of an operation and returns its envelope as the page received it. */
async function answerOf(
  a: App,
  path: string,
  index = 0,
): Promise<{ code: number; message: string; result: any }> {
  // The index counts the calls to this path from 0 and stays at the first one by default.
  // response() waits for the answer but gives null when the request failed, in which case reading
  // the JSON throws.
  await a.waitForApi(path);
  const response = await a.apiCalls(path)[index].request.response();
  return (await response!.json()) as { code: number; message: string; result: any };
}

describe('signing in', () => {
  it('lets a guest through the gate by SMS, back to where they were, with every later request signed', async () => {
    const a = await start({ route: 'pages/center/setting' });
    const settings = screen(a, 'pages/center/setting');
    await settings.getByText('个人资料').click();
    await confirmDialog(a, '是否立刻登录？');

    const login = screen(a, 'pages/authorize/phoneConfirm');
    await login.waitFor();
    // no shell, so the phone's one-tap login is simply not offered
    await login.locator('.phone-field input').fill('1380000000');
    // The number has ten digits. Both the code link and the login button are tried with it, and
    // the counts below show that neither reached the server.
    await login.locator('.send-link').click();
    await toast(a, '手机号码长度不足11位');
    await login.locator('.login-button').click();
    expect(a.apiCalls('/user/sendSms')).toHaveLength(0);
    expect(a.apiCalls('/login/smsLogin')).toHaveLength(0);

    // a twelfth digit does not go in
    await login.locator('.phone-field input').fill('');
    // Typed key by key, as a user would, after clearing the field. Of the twelve digits the first
    // eleven stay, and the final 9 is dropped.
    await login.locator('.phone-field input').pressSequentially('138000000019');
    expect(await login.locator('.phone-field input').inputValue()).toBe('13800000001');
    await login.locator('.send-link').click();
    // Matches 50 to 59 seconds, so the countdown has to be seen within its first ten seconds of
    // running. Polling bridges the moment before the first matching value is drawn.
    await expect.poll(() => login.locator('.send-link').textContent()).toMatch(/^\s*5\d秒可重发\s*$/);
    expect((await answerOf(a, '/user/sendSms')).code).toBe(200);

    // Six characters, but one is a letter, so the form refuses the code itself and sends nothing.
    // The agreement is ticked here once and stays ticked for the two attempts below.
    await login.locator('.code-field input').fill('12345A');
    await login.locator('.agreement-tick').click();
    await login.locator('.login-button').click();
    await toast(a, '验证码格式不正确');
    expect(a.apiCalls('/login/smsLogin')).toHaveLength(0);

    // A well-formed but wrong code does reach the server. Its 300 answer must leave no token in
    // storage.
    await login.locator('.code-field input').fill('654321');
    await login.locator('.login-button').click();
    expect((await answerOf(a, '/login/smsLogin')).code).toBe(300);
    await expect.poll(async () => (await a.storage()).token).toBeUndefined();

    await login.locator('.code-field input').fill('123456');
    await login.locator('.login-button').click();
    await settings.waitFor();
    // Detached, not merely hidden: the login page has left the document, and the user is back on
    // the settings they started from.
    await login.waitFor({ state: 'detached' });
    const stored = await a.storage();
    expect(stored).toMatchObject({ user: { userId: 'u1001' }, loginPhone: '13800000001' });
    // The server makes up token and secret, so the test asks only that each holds something other
    // than white space.
    expect(stored.token).toMatch(/\S/);
    expect(stored.secret).toMatch(/\S/);

    await settings.getByText('个人资料').click();
    const profile = screen(a, 'pages/authorize/personalInfo');
    await profile.waitFor();
    // The profile lookup stands for the later requests: it must carry the stored token and a
    // signature of 32 upper-case hexadecimal digits, and the back end must accept it with 200.
    const me = await a.waitForApi('/user/selectUser');
    expect(me?.query).toMatchObject({ token: stored.token, sign: expect.stringMatching(/^[0-9A-F]{32}$/) });
    expect((await answerOf(a, '/user/selectUser')).code).toBe(200);
    // The middle four digits are masked: 13800000001 is shown as 138****0001.
    await expect.poll(() => profile.locator('.phone-entry').textContent()).toContain('138****0001');
  });

  it('signs in by the one-tap login of a shell that offers it, closing the carrier view', async () => {
    // Started unopened, so that the shell is installed before the app's own scripts look for it.
    const a = await start({ open: false });
    // The shell of this phone: the carrier verified 13800000003, and the cloud function is the back end's.
    await installOneTapShell(a, '13800000003');
    await a.open('pages/center/setting');
    const settings = screen(a, 'pages/center/setting');
    await settings.getByText('个人资料').click();
    await confirmDialog(a, '是否立刻登录？');

    // No number or code is typed in this test. The stored number can only come from the one-tap
    // answer, which is why the login page has to go away by itself.
    await expect.poll(async () => (await a.storage()).loginPhone).toBe('13800000003');
    await screen(a, 'pages/authorize/phoneConfirm').waitFor({ state: 'detached' });
    await settings.waitFor();
    expect((await a.storage()).token).toMatch(/\S/);
    // A count, not a flag, so closing the carrier view twice would fail as well as not closing it.
    expect(await a.page.evaluate(() => (window as unknown as { oneTapClosed: number }).oneTapClosed)).toBe(1);
    expect(a.apiCalls('/cloud/getPhoneFunction')[0].body).toEqual({
      access_token: 'carrier:13800000003',
      openid: 'oid-3',
    });
  });

  it('signs in by password, sending only its digest', async () => {
    const a = await start({ route: 'pages/center/setting' });
    await screen(a, 'pages/center/setting').getByText('登录密码修改').click();
    await confirmDialog(a, '是否立刻登录？');
    // The gate opens the SMS form first, and the password form is reached through its switch.
    await screen(a, 'pages/authorize/phoneConfirm').locator('.login-switch').click();

    const login = screen(a, 'pages/authorize/pwdLogin');
    await login.locator('.phone-field input').fill('13800000001');
    // Fourteen characters go in and thirteen stay: the final X is cut off. What remains is also a
    // wrong password, which serves the failed attempt below.
    await login.locator('.password-field input').fill('abc1234567890X');
    expect(await login.locator('.password-field input').inputValue()).toBe('abc1234567890');
    await login.locator('.agreement-tick').click();
    await login.locator('.login-button').click();
    await toast(a, '账号或密码错误');

    await login.locator('.password-field input').fill('abc123');
    await login.locator('.login-button').click();
    await screen(a, 'pages/center/setting').waitFor();
    const sent = a.apiCalls('/login/pwdLogin').map((r) => r.query.passWord);
    // Two logins were sent, in this order. Of the wrong password's value only the form is checked,
    // 32 lower-case hexadecimal digits; the second must be exactly the digest expected for
    // "abc123".
    expect(sent).toEqual([expect.stringMatching(/^[0-9a-f]{32}$/), 'e99a18c428cb38d5f260853678922e03']);
    // Looks through the address of every request, not just the login, because the login puts its
    // password field in the query.
    expect(JSON.stringify(a.requests.map((r) => r.request.url()))).not.toContain('abc123');
    expect(await a.storage()).toMatchObject({ loginPhone: '13800000001', user: { userId: 'u1001' } });
    // The error message of the failed attempt must not linger over the settings after the
    // successful one.
    expect(await a.page.locator('.kit-toast-layer').count()).toBe(0);
  });
});

describe('the profile', () => {
  it('changes the nickname within its bounds and the avatar within its size', async () => {
    const a = await start({ signIn: 'u1001', route: 'pages/authorize/personalInfo' });
    const profile = screen(a, 'pages/authorize/personalInfo');
    await expect.poll(() => profile.locator('.nickname-entry').textContent()).toContain('青菜');

    await profile.locator('.nickname-entry').click();
    const editor = screen(a, 'pages/authorize/newNickName');
    // The editor opens with the present name. At two characters it is below the minimum of three,
    // so sending it unchanged is enough to meet the refusal.
    await expect.poll(() => editor.locator('.name-field input').inputValue()).toBe('青菜');
    await editor.locator('.kit-bar__button').click();
    await toast(a, '昵称必须在3-15字符之间');
    expect(a.apiCalls('/user/updateUser')).toHaveLength(0);

    // Three characters, exactly the lower bound, are accepted.
    await editor.locator('.name-field input').fill('小青菜');
    await editor.locator('.kit-bar__button').click();
    await profile.waitFor();
    await expect.poll(() => profile.locator('.nickname-entry').textContent()).toContain('小青菜');
    // The new name has to arrive in three places: on the profile screen, in the request and in the
    // stored user, from which later screens could otherwise show the old one.
    expect(a.apiCalls('/user/updateUser')[0].body).toMatchObject({ userId: 'u1001', nickName: '小青菜' });
    expect((await a.storage()).user).toMatchObject({ nickName: '小青菜' });

    // Chooses an avatar through the action sheet. The wait for the file chooser starts before the
    // click that opens it, or the event could be missed. It is awaited only after the click, since
    // awaiting it earlier would block the test for good.
    const pick = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
      await profile.locator('.avatar-entry').click();
      const chooser = a.page.waitForEvent('filechooser');
      await a.page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click();
      await (await chooser).setFiles(file);
    };
    // Exactly 3 * 1024 * 1024 = 3145728 bytes, so a file of just 3 MB is already refused. Its
    // content is zeros, which does not matter because the size check comes before any upload.
    await pick({ name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(3 * 1024 * 1024) });
    await toast(a, '图片大小不能超过3MB!');
    expect(a.apiCalls('/fileupload')).toHaveLength(0);

    await pick(pngFile('me.png'));
    const uploaded = await answerOf(a, '/fileupload');
    expect(uploaded.code).toBe(200);
    // The server answers with a path, which the screen shows behind the image store's address.
    // Storage keeps the bare path, as the next check shows.
    await expect
      .poll(() => profile.locator('.avatar').getAttribute('src'))
      .toBe(a.imageUrl + uploaded.result);
    await expect
      .poll(async () => ((await a.storage()).user as { realAvatar?: string }).realAvatar)
      .toBe(uploaded.result);
  });

  it('draws the bare user id as the member code', async () => {
    const a = await start({ signIn: 'u1001', route: 'pages/authorize/personalInfo' });
    const canvas = screen(a, 'pages/authorize/personalInfo').locator('canvas.member-qr');
    // A canvas without a width attribute gives null here, so 150 means the app has sized it. The
    // pixels are polled separately, as drawing may finish later.
    await expect.poll(() => canvas.getAttribute('width')).toBe('150');
    // Makes the same code with the library as a grid of modules, to compare with what was drawn.
    // The error correction level must match the app's, because another level gives another
    // pattern.
    const expected = QRCode.create('u1001', { errorCorrectionLevel: 'H' }).modules;
    const margin = 1;
    await expect
      .poll(() =>
        canvas.evaluate(
          (el: HTMLCanvasElement, { size, margin }) => {
            // Pixels per module, with a margin of one module on each side. A grid of 21 modules on
            // 150 pixels gives 150 / 23, about 6.52.
            const scale = el.width / (size + margin * 2);
            const data = el.getContext('2d')!.getImageData(0, 0, el.width, el.height).data;
            const dark: boolean[] = [];
            // Rows outside and columns inside, the order in which the library stores its modules,
            // so the two lists can be compared position by position.
            for (let r = 0; r < size; r++) {
              for (let c = 0; c < size; c++) {
                // The added half aims at the middle of a module, away from blurred edges. At a
                // scale of 6.52 the first column is read at 1.5 * 6.52 = 9.78, so at pixel 9.
                const x = Math.floor((c + margin + 0.5) * scale);
                const y = Math.floor((r + margin + 0.5) * scale);
                // Only the red byte is read, which is enough to tell dark from light in a black
                // and white code.
                dark.push(data[(y * el.width + x) * 4] < 128);
              }
            }
            return dark;
          },
          { size: expected.size, margin },
        ),
      )
      .toEqual(Array.from(expected.data, (bit) => bit === 1));
  });

  it('logs out from the profile keeping only the number for the next login', async () => {
    const a = await start({ signIn: 'u1002', route: 'pages/authorize/personalInfo' });
    await screen(a, 'pages/authorize/personalInfo').locator('.logout-button').click();
    await confirmAppDialog(a, '确认要退出登录吗？');
    // toEqual compares the whole of storage, so a token, secret or user left behind would fail the
    // test.
    await expect.poll(() => a.storage()).toEqual({ loginPhone: '13800000002' });
  });
});

describe('settings and agreements', () => {
  it('logs out leaving storage empty and the login form blank', async () => {
    const a = await start({ signIn: 'u1001', route: 'pages/center/setting' });
    await screen(a, 'pages/center/setting').getByText('退出登录').click();
    await confirmDialog(a, '确认退出？');
    const login = screen(a, 'pages/authorize/phoneConfirm');
    await login.waitFor();
    // Unlike the logout on the profile, this one forgets the phone number too. That is why the
    // login form below has to start with an empty field and no tick.
    expect(await a.storage()).toEqual({});
    expect(await login.locator('.phone-field input').inputValue()).toBe('');
    expect(await login.locator('.agreement-tick.is-ticked').count()).toBe(0);
  });

  it('shows the privacy policy cleaned of everything that could run or ask for input', async () => {
    const a = await start({ route: 'pages/authorize/sysArticle?target=006&type=002' });
    const article = screen(a, 'pages/authorize/sysArticle').locator('.sys-article');
    // The article has to be there before the checks for absent elements, which an empty page would
    // pass.
    await article.getByText('我们只在提供服务所必需的范围内').waitFor();
    expect(await article.locator('h3').textContent()).toBe('Orvenda隐私政策');
    expect(await article.locator('img').count()).toBe(1);
    // The server gave the picture no alt: it is decoration, not its file name read out.
    expect(await article.locator('img').getAttribute('alt')).toBe('');
    // Covers elements that run or take input, and also error handlers left as attributes on
    // permitted elements such as the picture.
    expect(await article.locator('script, iframe, form, input, button, [onerror]').count()).toBe(0);
    // The link itself stays in the article and only its target is taken away: getAttribute waits
    // for the element, so a removed link would fail here.
    expect(await article.locator('#privacy-bad-link').getAttribute('href')).toBeNull();
    // Markup that is gone now might still have run while it was being inserted. The untouched
    // global rules that out for the article's script.
    expect(
      await a.page.evaluate(() => (window as { __articleScriptRan?: boolean }).__articleScriptRan),
    ).toBeUndefined();
  });
});
