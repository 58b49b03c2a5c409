// The shopper's roads by keyboard alone, as a person without a touch screen or a pointer takes them:
// Tab moves through the controls in order, Enter presses, Space ticks. No tap, no click.
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startApp, type App } from './harness';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const LOGIN = 'pages/authorize/phoneConfirm';
const screen = (a: App, route: string) => a.page.locator(`.kit-page[data-route="${route}"]`);

/** Presses Tab (or Shift+Tab) until the control has the focus; fails when it never gets it. */
async function tabTo(page: Page, control: Locator, back = false): Promise<void> {
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    if (await control.evaluate((el) => el === document.activeElement).catch(() => false)) return;
  }
  throw new Error(`Tab never reached ${control}`);
}

/** What has the focus, as a person hears it: its role and its name. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
    return `${role} ${el.getAttribute('aria-label') ?? el.innerText.trim()}`;
  });
}

describe('by keyboard alone', () => {
  it('signs in: phone, "获取验证码", code, the agreement ticked by Space, "登录"', async () => {
    const a = (app = await startApp({ route: LOGIN }));
    const login = screen(a, LOGIN);
    await login.locator('.phone-field input').waitFor();

    await tabTo(a.page, login.getByRole('textbox', { name: '手机号码' }));
    await a.page.keyboard.type('13800000001');
    await tabTo(a.page, login.getByRole('button', { name: '获取验证码' }));
    await a.page.keyboard.press('Enter');
    await a.waitForApi('/user/sendSms');
    await expect.poll(() => login.locator('.send-link').textContent()).toMatch(/秒可重发/);

    await tabTo(a.page, login.getByRole('textbox', { name: '验证码' }), true);
    await a.page.keyboard.type('123456');
    const agreed = login.getByRole('checkbox', { name: /我已阅读并同意/ });
    await tabTo(a.page, agreed);
    await a.page.keyboard.press('Space');
    expect(await agreed.isChecked()).toBe(true);
    // The focus ring shows where the keyboard is.
    expect(await login.locator('.agreement-tick').evaluate((el) => getComputedStyle(el).outlineStyle)).toBe(
      'solid',
    );

    await tabTo(a.page, login.getByRole('button', { name: '登录' }), true);
    expect(await focused(a.page)).toBe('button 登录');
    await a.page.keyboard.press('Enter');
    await expect.poll(async () => (await a.storage()).token).toMatch(/\S/);
    expect(await a.storage()).toMatchObject({ user: { userId: 'u1001' } });
  });
});
