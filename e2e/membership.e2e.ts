// Buying a paid membership: a new customer picks a plan, fills the member information form and pays
// through the shell's WeChat Pay; a card number typed and then cancelled is not bound.
import { afterEach, describe, expect, it } from 'vitest';
import { membershipState } from '../server/areas/membership';
import { installPayingShell, onPage, startApp, type App } from './harness';

const PAY = 'pages/center/memberPay';
const INFO = 'pages/center/memberInfo';
const HOME = 'pages/tabBar/index/index';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** A shell whose WeChat sign-in gives a code and whose provider takes every payment. */
async function start(): Promise<App> {
  // The app is started without opening a page, because the shell has to be installed before the
  // first screen loads and looks for it.
  app = await startApp({ signIn: 'u1001', open: false });
  await installPayingShell(app, { loginCode: 'wx-code-1' });
  return app;
}

async function openPlans(a: App) {
  await a.open(PAY);
  const screen = onPage(a, PAY);
  // The tiles come with the list of plans, so the first one marks the screen as ready to be read
  // and clicked.
  await screen.locator('.plan-tile').first().waitFor();
  return screen;
}

describe('paid membership', () => {
  it('a new customer picks a plan, gives the member information and pays, then lands on the home tab', async () => {
    const a = await start();
    const screen = await openPlans(a);
    expect(await screen.locator('.member-end').textContent()).toBe('暂未开通会员');
    await screen.locator('.plan-tile', { hasText: '季卡' }).click();
    // The amount follows the tile just clicked, so it confirms the choice before anything is paid.
    expect(await screen.locator('.pay-amount').textContent()).toBe('￥58.8');
    await screen.locator('.agree-box').click();
    await screen.locator('.pay-button').click();

    const form = onPage(a, INFO);
    await form.waitFor();
    // The check has already been sent when the form appears. It carries the chosen plan, so the
    // plan is settled before the member information is asked for.
    expect(a.apiCalls('/member/checkCardNum')[0].body).toMatchObject({
      cardId: '',
      memberPlanId: 'plan-quarter',
    });
    await form.locator('.real-name input').fill('张三');
    await form.locator('.confirm-button').click();
    await onPage(a, HOME).waitFor();

    // The open id shows the path of the sign-in code: the shell gave `wx-code-1`, and the back
    // end's answer to it, `openid-wx-code-1`, is what the payment carries. The test never touches
    // the sex field, so `1` is what the form sends by default.
    expect(a.apiCalls('/wxPay/memberPayment')[0].body).toMatchObject({
      memberPlanId: 'plan-quarter',
      memberUserId: '',
      openId: 'openid-wx-code-1',
      realName: '张三',
      sex: '1',
    });
    // The shell records its payment requests on the browser's window, so they have to be read from
    // inside the page.
    const provided = await a.page.evaluate(
      () => (window as unknown as { payRequests: unknown[] }).payRequests,
    );
    // One request only, and its order details may hold further fields. The number after `MP` is
    // matched by pattern, so the test does not depend on which one the back end assigns.
    expect(provided).toEqual([
      {
        provider: 'wxpay',
        orderInfo: expect.objectContaining({ package: expect.stringMatching(/^prepay_id=MP\d+$/) }),
      },
    ]);
    expect(membershipState(a.server.state).memberInfo.u1001).toMatchObject({ realName: '张三' });
  });

  it('"取消" in the card pop-up drops the typed number, so the pay button pays', async () => {
    const a = await start();
    // The member information is put in place before the screen opens, so the pay button leads
    // straight to payment without the form.
    membershipState(a.server.state).memberInfo.u1001 = { realName: '王五' };
    const screen = await openPlans(a);
    await screen.locator('.agree-box').click();
    await screen.locator('.bind-link').click();
    const input = a.page.locator('.card-input input');
    await input.fill('88880001');
    await a.page.locator('.bind-cancel').click();
    await screen.locator('.pay-button').click();
    await onPage(a, HOME).waitFor();

    // No tile is clicked in this test, so `plan-year` is the plan the screen selects by itself.
    expect(a.apiCalls('/member/checkCardNum')[0].body).toMatchObject({
      cardId: '',
      memberPlanId: 'plan-year',
    });
    expect(a.apiCalls('/member/bindCardNo')).toHaveLength(0);
    expect(a.apiCalls('/wxPay/memberPayment')).toHaveLength(1);
    // The back end still lists the card as free, which proves from its side that the cancelled
    // number was not used up.
    expect(membershipState(a.server.state).freeCards).toContain('88880001');
  });

  it('in a plain browser says WeChat Pay is not available here and keeps the plans', async () => {
    // Started without the paying shell, and assigned to the shared variable as well, since this
    // test does not go through `start` and afterEach must still close the app.
    const a = (app = await startApp({ signIn: 'u1002', open: false }));
    const screen = await openPlans(a);
    await screen.locator('.agree-box').click();
    await screen.locator('.pay-button').click();
    const notice = a.page.locator('.van-dialog', { hasText: '当前环境无法使用微信支付，请选择其他支付方式' });
    await notice.locator('.van-dialog__confirm').click();
    expect(await a.page.getByText('支付失败').count()).toBe(0);
    // The last frame in the document is the one opened last, so the plans are still on top and no
    // other page was opened over them.
    expect(await a.page.locator('.kit-page').last().getAttribute('data-route')).toBe(PAY);
  });

  it('the older address shows the same plans', async () => {
    const a = await start();
    await a.open('pagesA/storeCard/cardsSelect');
    const tiles = onPage(a, 'pagesA/storeCard/cardsSelect').locator('.plan-month');
    await tiles.first().waitFor();
    // The comparison covers the order as well as the names, so the older address must list the
    // plans in this same sequence.
    expect(await tiles.allTextContents()).toEqual(['年卡', '季卡', '6 个月']);
  });
});
