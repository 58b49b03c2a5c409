// Customer service, feedback and the franchise form: a signed-in customer reads a common question's
// answer and sends feedback with a picture; a guest applies to run a shop.
import { afterEach, describe, expect, it } from 'vitest';
import { memberCentreState } from '../server/areas/memberCentre';
import { onPage, startApp, type App } from './harness';
import { pngFile } from './seeds';

const SERVICE = 'pages/center/customerService';
const ANSWER = 'pages/center/customerInfo';
const FEEDBACK = 'pages/center/feedBack';
const JOIN = 'pages/center/join';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Picks the dialog by its message and confirms it. It returns only once the dialog is hidden,
 * since one still closing could catch the caller's next tap.
 */
async function confirmDialog(a: App, message: string): Promise<void> {
  const dialog = a.page.locator('.van-dialog').filter({ hasText: message });
  await dialog.locator('.van-dialog__confirm').click();
  await dialog.waitFor({ state: 'hidden' });
}

describe('customer service', () => {
  it('lists the questions, opens an answer, and opens the chat for the signed-in user', async () => {
    const a = (app = await startApp({ signIn: 'u1002', route: SERVICE }));
    const screen = onPage(a, SERVICE);
    await expect.poll(() => screen.locator('.customer-service__question').count()).toBe(3);
    await expect
      .poll(() => screen.locator('.customer-service__hours').first().textContent())
      .toBe('在线客服 9:00-21:00');

    await screen.locator('.customer-service__question', { hasText: '如何申请退款？' }).click();
    await expect
      .poll(() => onPage(a, ANSWER).locator('.customer-info').textContent())
      .toContain('门店审核后原路退回');
    // The tapped question is also kept in storage under info, with its text as codeValue.
    expect((await a.storage()).info).toMatchObject({ codeValue: '如何申请退款？' });
    await a.page.goBack();

    await screen.locator('.customer-service__phone').click();
    const phones = a.page.locator('.customer-service__phone-line');
    await expect
      .poll(() => phones.allTextContents())
      .toEqual(['电话客服 \u00a0(4008001111)', '电话客服 \u00a0(02161234567)']);
    // Closes the list of phone numbers before the chat control is tapped.
    await a.page.locator('.customer-service__cancel').click();

    // The badge has to be seen at 2 first: the count of 0 after the chat opens would otherwise
    // also pass on a badge that had not loaded yet.
    await expect.poll(() => screen.locator('.customer-service__badge').textContent()).toBe('2');
    // The outside chat page is not ours: a stand-in answers for it.
    await a.page.route('**/chat/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>chat</p>' }),
    );
    await screen.locator('.customer-service__chat').click();
    await expect.poll(() => screen.locator('.customer-service__badge').count()).toBe(0);
    // The user's details travel in the frame's address. URLSearchParams undoes the
    // percent-encoding, so the nickname compares as plain text, and toMatchObject allows further
    // parameters.
    const src = new URL((await screen.locator('iframe.customer-service__chat-view').getAttribute('src'))!);
    expect(Object.fromEntries(src.searchParams)).toMatchObject({
      mobile: '13800000002',
      openid: 'u1002',
      nickName: '阿禾',
    });
    // Waits for the call, which may go out after the badge has vanished.
    expect((await a.waitForApi('/kefu/listDel')).query.userId).toBe('u1002');
    // The chat lies under the title bar, whose control still leaves the screen (home: it was opened first).
    const bar = (await onPage(a, SERVICE).locator('.kit-bar').boundingBox())!;
    const chat = (await screen.locator('iframe.customer-service__chat-view').boundingBox())!;
    // For example, a bar at y 0 and 44 high needs the frame to begin at 44 or further down.
    expect(chat.y).toBeGreaterThanOrEqual(bar.y + bar.height);
    await onPage(a, SERVICE).locator('.kit-bar__side:visible').first().click();
    await expect.poll(() => onPage(a, SERVICE).count()).toBe(0);
  });

  it('sends feedback with a picture to the member service', async () => {
    const a = (app = await startApp({ signIn: 'u1002', route: `${FEEDBACK}?feedChannelId=1` }));
    const screen = onPage(a, FEEDBACK);
    await expect.poll(() => screen.locator('.feed-back__tag').count()).toBe(6);
    await screen.locator('.feed-back__tag', { hasText: '配送问题' }).click();
    await screen.locator('.feed-back__detail').fill('送来的鸡蛋碎了好几个');

    // Listening starts before the tap, because the chooser may open before the click resolves. The
    // promise is awaited only afterwards, as nothing would open the chooser until then.
    const chooser = a.page.waitForEvent('filechooser');
    await screen.locator('.feed-back__add').click();
    await (await chooser).setFiles(pngFile('egg.png'));
    await expect.poll(() => screen.locator('.feed-back__picture').count()).toBe(1);
    // The last counter on the screen is the one for pictures: 1 of at most 9.
    await expect.poll(() => screen.locator('.feed-back__counter').last().textContent()).toBe('1/9');

    await screen.locator('.feed-back__submit').click();
    // The first submit lacks contact details and is met by this dialog; the second, with name and
    // phone filled in, is the one expected in the store.
    await confirmDialog(a, '如需回复请填写联系方式!');
    await screen.locator('.feed-back__name').fill('阿禾');
    await screen.locator('.feed-back__phone').fill('13800000002');
    await screen.locator('.feed-back__submit').click();
    await a.page.getByText('提交成功，我们将尽快安排处理！').waitFor();

    // The back end's state is within reach of the test, so the stored feedback is read directly
    // once the success message is up.
    const [sent] = memberCentreState(a.server.state).feedbacks;
    // The upload's answer names the stored file, so the expected picture address is that result
    // appended to imageUrl with nothing between.
    const stored = (await (await a.apiCalls('/fileupload')[0].request.response())!.json()).result as string;
    expect(sent).toEqual({
      contentType: '15',
      isReply: '1',
      contentDetail: '送来的鸡蛋碎了好几个',
      replyContactsName: '阿禾',
      contactsPhone: '13800000002',
      suggestionFeedbackImgDOS: [a.imageUrl + stored],
      feedChannelId: '1',
    });
  });
});

describe('franchise application', () => {
  it('takes a guest application and leaves for the me tab', async () => {
    const a = (app = await startApp({ route: JOIN }));
    const screen = onPage(a, JOIN);
    await screen.locator('.join__row--name input').fill('王五');
    // Eleven digits, yet refused: the check looks at more than the length.
    await screen.locator('.join__row--telephone input').fill('16012345678');
    await screen.locator('.join__confirm').click();
    await confirmDialog(a, '手机号格式错误');
    expect(a.apiCalls('/userJoin/insert')).toHaveLength(0);

    await screen.locator('.join__row--telephone input').fill('13912345678');
    // Typing and then clearing leaves an empty string in the form, and the body is expected to
    // carry mail as ''.
    await screen.locator('.join__row--mail input').fill('x');
    await screen.locator('.join__row--mail input').fill('');
    // One tap has to send hasShop as false, so the switch starts out on.
    await screen.locator('.join__row--shop .van-switch').click();
    await screen.locator('.join__confirm').click();
    await a.page.getByText('提交申请成功').waitFor();
    expect(a.apiCalls('/userJoin/insert')[0].body).toEqual({
      realname: '王五',
      telephone: '13912345678',
      mail: '',
      hasShop: false,
    });
    // The page change follows the success message with no further tap; the wait for it is capped
    // at 5 seconds.
    await a.page.locator('.kit-page[data-route="pages/tabBar/center/center"]').waitFor({ timeout: 5000 });
  });
});
