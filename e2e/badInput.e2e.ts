// Text made of spaces alone is no text: the forms refuse it with their own message for an empty field
// and send nothing. The name editors also leave for the home tab when nothing is below them.
import { afterAll, beforeAll, afterEach, describe, expect, it } from 'vitest';
import { AT_THE_CENTRE, onPage, startApp, startShared, type App } from './harness';

const PROFILE = 'pages/authorize/personalInfo';
const NICKNAME = 'pages/authorize/newNickName';
const REAL_NAME = 'pages/authorize/newRealName';
const BOOK = 'pages/center/myAddress';
const ORDER = 'pages/center/orderDetail';
const INVOICE = 'pages/invoice/invoice';
const FEEDBACK = 'pages/center/feedBack';
const HOME = 'pages/tabBar/index/index';
/** The newest of u1002's done orders, not invoiced yet. */
const DONE_ORDER = '730000000000000001';

/**
 * One server side serves the whole file; each test starts its own app on it in open, so what a
 * test saves there may still be present for the next one.
 */
let shared: Awaited<ReturnType<typeof startShared>>;
let app: App | undefined;
beforeAll(async () => {
  shared = await startShared();
});
afterAll(async () => {
  await shared.close();
});
// The optional call covers a test that failed before its app started. Clearing the variable
// afterwards keeps a later failed start from closing the same app twice.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The assignment is also the return value: the test gets the app and afterEach can still find it
 * to close.
 */
const open = async (route: string, signIn = 'u1002') =>
  (app = await startApp({ shared, signIn, route, geolocation: AT_THE_CENTRE }));
const toast = (a: App, text: string) => a.page.locator('.kit-toast-text', { hasText: text }).waitFor();
const dialog = (a: App, text: string) => a.page.locator('.van-dialog', { hasText: text }).waitFor();
/**
 * The hash looks like "#/pages/tabBar/index/index?x=1"; dropping two characters and the query
 * leaves "pages/tabBar/index/index", the form the route constants have.
 */
const routeNow = (a: App) => a.page.evaluate(() => location.hash.slice(2).split('?')[0]);

/** Types into a name editor once its fetch of the user has filled the field, and taps "完成". */
async function finishName(a: App, route: string, value: string): Promise<void> {
  const field = route === NICKNAME ? 'nickName' : 'realName';
  // Counted before waiting, so that a lookup already sent by the screen before does not pass for
  // the editor's own. The poll needs at least one more than this.
  const asked = a.apiCalls('/user/selectUser').length;
  await expect.poll(() => a.apiCalls('/user/selectUser').length).toBeGreaterThan(asked);
  // The newest lookup is taken, and its answer tells what the field must show before typing may
  // start.
  const answer = await (await a.apiCalls('/user/selectUser').at(-1)!.request.response())!.json();
  const input = onPage(a, route).locator('.name-field input');
  // The answer replaces whatever is typed before it lands.
  await expect.poll(() => input.inputValue()).toBe(answer.result[field] ?? '');
  // When the user has no name yet, the expected value is '' and the empty field matches even
  // before the answer is drawn. Waiting for a frame and a task after it lets that drawing finish
  // first, so it cannot wipe out the typed value.
  await a.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
  await input.fill(value);
  await onPage(a, route).locator('.kit-bar__button').click();
}

// Each case brings its own way in, its filling steps with the expected messages, and the path that
// must stay unused. The shared test body runs them in that order.
describe('text of spaces alone', () => {
  it.each([
    {
      form: 'the nickname editor',
      sentTo: '/user/updateUser',
      start: () => open(PROFILE),
      async fill(a: App) {
        await onPage(a, PROFILE).locator('.nickname-entry').click();
        // Five spaces would pass a bare check for 3 to 15 characters, so the message appears only
        // if the length is taken after trimming.
        await finishName(a, NICKNAME, '     ');
        await toast(a, '昵称必须在3-15字符之间');
      },
    },
    {
      form: 'the true-name editor',
      sentTo: '/user/updateUser',
      start: () => open(PROFILE),
      async fill(a: App) {
        await onPage(a, PROFILE).locator('.realname-entry').click();
        // Three spaces are exactly the lower limit, which again tells a trimmed length from a raw
        // one.
        await finishName(a, REAL_NAME, '   ');
        await toast(a, '姓名必须在3-15字符之间');
      },
    },
    {
      form: 'the address form',
      sentTo: '/userAddress/insertUserAddress',
      start: () => open(BOOK, 'u1001'),
      async fill(a: App) {
        await a.page.locator('.address-entry').first().waitFor();
        await a.page.locator('.address-book__add').tap();
        await a.page.locator('.form-name').fill('   ');
        await a.page.locator('.form-title').first().tap();
        await a.page.locator('.form-phone').fill('13800000009');
        // Name and room are both blank here while the phone is filled in, so the first save also
        // shows that the name is reported before the room.
        await a.page.locator('.form-room').fill('   ');
        await a.page.locator('.form-save').tap();
        await toast(a, '请输入姓名');
        await a.page.locator('.form-name').fill('张三');
        await a.page.locator('.form-address').tap();
        await a.page.locator('.map-picker__map').waitFor();
        // The picker shows this prompt until it has a place. Confirming earlier would leave no
        // address to carry back to the form.
        await expect
          .poll(() => a.page.locator('.map-picker__place').innerText())
          .not.toBe('移动地图选择位置');
        await a.page.locator('.map-picker__confirm').tap();
        // The save must wait for the address to arrive in the form, or the missing address could
        // be what stops it instead of the blank room.
        await expect.poll(() => a.page.locator('.form-address').inputValue()).not.toBe('');
        await a.page.locator('.form-save').tap();
        await toast(a, '门牌号不能为空');
      },
    },
    {
      form: 'the invoice form',
      sentTo: '/invoice/electronInvoicing',
      start: () => open(`${ORDER}?orderId=${DONE_ORDER}`),
      async fill(a: App) {
        await onPage(a, ORDER).locator('.od-invoice').click();
        await onPage(a, 'pages/invoice/getInvoice').locator('[data-test="order-tick"]').first().click();
        await onPage(a, 'pages/invoice/getInvoice').locator('[data-test="to-invoice"]').click();
        const form = onPage(a, INVOICE);
        const field = (name: string) => form.locator(`[data-test="${name}"] input`);
        await field('invoice-head').fill('    ');
        await field('tax-number').fill('    ');
        await field('invoice-email').fill('a@b.cn');
        await form.locator('[data-test="invoice-submit"]').click();
        await toast(a, '抬头、税号必填');
        // The message alone would not prove the refusal: the confirmation panel must stay hidden
        // too.
        expect(await a.page.locator('[data-test="confirm-panel"]').isVisible()).toBe(false);
      },
    },
    {
      form: 'the feedback form',
      sentTo: '/store-api/user-api/member/insertFeedBack',
      start: () => open(`${FEEDBACK}?feedChannelId=1`),
      async fill(a: App) {
        const screen = onPage(a, FEEDBACK);
        await screen.locator('.feed-back__tag').first().click();
        // Twelve spaces give the text some length, so only trimming makes it count as missing.
        await screen.locator('.feed-back__detail').fill(' '.repeat(12));
        await screen.locator('.feed-back__name').fill('   ');
        await screen.locator('.feed-back__phone').fill('13800000009');
        await screen.locator('.feed-back__submit').click();
        await dialog(a, '请填写详情描述!');
        // With a description, the contact name of spaces is the missing one.
        await a.page.locator('.van-dialog__confirm').click();
        await screen.locator('.feed-back__detail').fill('送来的鸡蛋碎了好几个');
        await screen.locator('.feed-back__submit').click();
        await dialog(a, '如需回复请填写联系方式!');
      },
    },
  ])('is refused as empty by $form, and nothing is sent', async ({ start, fill, sentTo }) => {
    const a = await start();
    await fill(a);
    // Checked after the last refusal, so it covers every attempt of the case, including the forms
    // that are submitted twice.
    expect(a.requests.filter((r) => r.path.endsWith(sentTo))).toEqual([]);
    expect(a.pageErrors).toEqual([]);
  });
});

describe('a name editor opened alone', () => {
  it.each([
    { route: NICKNAME, field: 'nickName', typed: '  abcde ' },
    { route: REAL_NAME, field: 'realName', typed: '欧阳青青' },
  ])('saves $field trimmed and goes on to the home tab', async ({ route, field, typed }) => {
    const a = await open(route);
    await finishName(a, route, typed);
    await expect.poll(() => routeNow(a)).toBe(HOME);
    const saved = typed.trim();
    // Comparing the whole list checks two things at once: exactly one update was sent, and it
    // carried the trimmed name, "abcde" for the typed "  abcde ".
    expect(a.apiCalls('/user/updateUser').map((r) => (r.body as Record<string, unknown>)[field])).toEqual([
      saved,
    ]);
    // The copy of the user kept on the device must change as well, not just the one sent to the
    // server.
    expect(((await a.storage()).user as Record<string, unknown>)[field]).toBe(saved);
    expect(a.pageErrors).toEqual([]);
  });
});
