// Popups by keyboard: the camera view and the kit's dialogs take the focus, keep Tab inside while they
// hide the page, close on Escape as on their own cancel, and give the focus back to what opened them.
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { FLAGSHIP_SHOP_ID } from '../server/fixtures/shop';
import { axeFailures } from './axe';
import { startApp, type App } from './harness';
import { PICKUP_ORDER_ID } from './seeds';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const WRITE_OFF = 'pages/center/scanBarCodeOrder';
const screen = (a: App, route: string) => a.page.locator(`.kit-page[data-route="${route}"]`).last();
const hasFocus = (l: Locator) => l.evaluate((el) => el === document.activeElement);
const holdsFocus = (l: Locator) => l.evaluate((el) => el.contains(document.activeElement));

/** Presses Tab (or Shift+Tab) until the control has the focus; fails when it never gets it. */
async function tabTo(page: Page, control: Locator, back = false): Promise<void> {
  await control.waitFor();
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    if (await hasFocus(control)) return;
  }
  throw new Error(`Tab never reached ${control}`);
}

/** Presses Tab, then Shift+Tab, more often than the popup has controls; the focus never leaves it. */
async function expectTabKeptIn(page: Page, popup: Locator, times: number): Promise<void> {
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < times; i++) {
      await page.keyboard.press(key);
      expect(await holdsFocus(popup), `${key} ×${i + 1}`).toBe(true);
    }
  }
}

interface Camera {
  __cameraLive(): boolean;
}
const cameraLive = (a: App) => a.page.evaluate(() => (window as unknown as Camera).__cameraLive());

/**
 * A camera that films a grey card and never a code; the test reads whether the app let it go.
 * Must be installed before the app loads.
 */
async function fakeCamera(a: App): Promise<void> {
  await a.context.addInitScript(() => {
    const w = window as unknown as Camera;
    const card = document.createElement('canvas');
    card.width = card.height = 64;
    const paint = card.getContext('2d')!;
    setInterval(() => {
      paint.fillStyle = `hsl(0 0% ${40 + Math.random() * 5}%)`;
      paint.fillRect(0, 0, 64, 64);
    }, 50);
    let tracks: MediaStreamTrack[] = [];
    w.__cameraLive = () => tracks.some((t) => t.readyState === 'live');
    navigator.mediaDevices.getUserMedia = async () => {
      const stream = card.captureStream(20);
      tracks = stream.getTracks();
      return stream;
    };
  });
}

describe('popups by keyboard', () => {
  it('the camera view is a dialog: it takes the focus, keeps Tab, leaves by Escape or "取消" and gives the focus back', async () => {
    const a = (app = await startApp({ signIn: 'u1004', open: false }));
    await fakeCamera(a);
    const entries: Array<[route: string, control: string, out: 'Escape' | '取消']> = [
      ['pagesA/selfExtraction/selfExtractionCenter', '.desk__scan', 'Escape'],
      ['pagesA/orderHandle/orderHandleList', '.scan-bar', '取消'],
      ['pages/tabBar/center/center', '.me-entry[data-entry="scanOrder"]', 'Escape'],
    ];
    for (const [route, control, out] of entries) {
      await a.open(route);
      const opener = screen(a, route).locator(control);
      await tabTo(a.page, opener);
      await a.page.keyboard.press('Enter');
      const view = a.page.getByRole('dialog', { name: '扫码' });
      await expect.poll(() => holdsFocus(view)).toBe(true);
      expect(await view.getAttribute('aria-modal')).toBe('true');
      await expect.poll(() => cameraLive(a)).toBe(true);
      await expectTabKeptIn(a.page, view, 3);
      expect(await axeFailures(a.page, `camera view over ${route}`)).toEqual([]);

      if (out === 'Escape') await a.page.keyboard.press('Escape');
      else {
        await tabTo(a.page, view.getByRole('button', { name: '取消' }));
        await a.page.keyboard.press('Enter');
      }
      await view.waitFor({ state: 'detached' });
      await expect.poll(() => hasFocus(opener)).toBe(true);
      // Cancelled, whichever way: the camera is let go, and the screen neither moves on nor complains.
      expect(await cameraLive(a)).toBe(false);
      expect(await a.page.locator('.kit-page:visible').last().getAttribute('data-route')).toBe(route);
      // (A screen may have its own word up from its load: "仅店长可操作" for staff on the order list.)
      expect((await a.page.locator('.kit-toast-text').allTextContents()).join()).not.toMatch(
        /相机|扫码|不存在/,
      );
    }
    expect(a.pageErrors).toEqual([]);
  });

  it('the write-off question keeps Tab inside and, left by Escape or "取消", gives the focus back to its button', async () => {
    const a = (app = await startApp({ signIn: 'u1004', route: `${WRITE_OFF}?orderId=${PICKUP_ORDER_ID}` }));
    const page = screen(a, WRITE_OFF);
    const button = page.locator('.scan-order__action');
    await expect.poll(() => button.textContent()).toBe('核销订单');
    for (const out of ['Escape', '取消']) {
      await tabTo(a.page, button);
      await a.page.keyboard.press('Enter');
      const ask = a.page.getByRole('dialog', { name: '提示' });
      await expect.poll(() => holdsFocus(ask)).toBe(true);
      expect(await ask.getAttribute('aria-modal')).toBe('true');
      // 取消, 确定 and the box itself, round and round: never the page behind.
      await expectTabKeptIn(a.page, ask, 5);
      if (out === 'Escape') await a.page.keyboard.press('Escape');
      else {
        await tabTo(a.page, ask.getByRole('button', { name: '取消' }));
        await a.page.keyboard.press('Enter');
      }
      await ask.waitFor({ state: 'hidden' });
      await expect.poll(() => hasFocus(button)).toBe(true);
    }
    // Closed, the box holds nothing back: Tab goes on through the page.
    await tabTo(a.page, a.page.getByRole('button', { name: '首页' }));
    expect(a.apiCalls('/order/shopVerificate')).toHaveLength(0);
    expect(a.pageErrors).toEqual([]);
  });

  it('a review notice asked from the new-price popup, answered by Enter, gives the focus back to the goods', async () => {
    const a = (app = await startApp({ signIn: 'u1003', route: 'pagesA/shopEditPrice/shopList' }));
    const shops = screen(a, 'pagesA/shopEditPrice/shopList');
    await shops.locator(`[data-shop-id="${FLAGSHIP_SHOP_ID}"]`).click();
    await shops.locator('[data-test="shop-confirm"]').click();
    const choice = screen(a, 'pagesA/shopEditPrice/selectGoods');
    await choice.locator('[data-test="open-search"]').click();
    const search = screen(a, 'pagesA/shopEditPrice/searchEditGoodsList');
    const field = search.getByPlaceholder('请输入商品名称或条码');
    await field.fill('菠菜');
    await field.press('Enter');
    const spinach = search.locator('[data-test="search-goods"]', { hasText: '菠菜' }).first();
    await tabTo(a.page, spinach);
    await a.page.keyboard.press('Enter');

    const popup = search.locator('[data-test="new-price"]');
    const input = popup.locator('[data-test="new-price-input"]');
    await expect.poll(() => hasFocus(input)).toBe(true);
    expect(await popup.getAttribute('aria-modal')).toBe('true');
    await expectTabKeptIn(a.page, popup, 4);
    expect(await axeFailures(a.page, 'new-price popup')).toEqual([]);
    await input.fill('9.90');
    await tabTo(a.page, popup.locator('[data-test="new-price-confirm"]'));
    await a.page.keyboard.press('Enter');
    const notice = a.page.locator('.van-dialog').filter({ hasText: '需运营经理审核' });
    await expect.poll(() => holdsFocus(notice)).toBe(true);
    await a.page.keyboard.press('Enter');
    await a.page.getByText('添加成功').waitFor();
    await expect.poll(() => popup.isVisible()).toBe(false);
    // Its button went with the popup; the goods that opened the popup has the focus.
    await expect.poll(() => hasFocus(spinach)).toBe(true);
    await tabTo(a.page, field, true);
    expect(a.pageErrors).toEqual([]);
  });

  it('a popup without a mask (tips beside a field) leaves the keys and the Tab order alone', async () => {
    const a = (app = await startApp({ route: 'pages/center/setting' }));
    await a.page.locator('.kit-page__body').first().waitFor();
    // Tips as a field shows them: the popup of the control kit, drawn below the field, with no mask.
    await a.page.evaluate(() => {
      const body = document.querySelector('.kit-page__body')!;
      const field = document.createElement('input');
      field.className = 'test-field';
      field.setAttribute('aria-label', '搜索');
      const tips = document.createElement('div');
      tips.className = 'van-popup test-tips';
      tips.style.display = 'none';
      tips.innerHTML = '<button type="button">菠菜</button><button type="button">菠萝</button>';
      body.prepend(field, tips);
      field.focus();
      field.addEventListener('input', () => (tips.style.display = ''));
    });
    const field = a.page.locator('.test-field');
    const tips = a.page.locator('.test-tips');
    await a.page.keyboard.type('菠');
    await tips.waitFor();
    // It takes neither the focus nor Tab: the next stops are its words, then on into the page.
    await a.page.waitForTimeout(100);
    expect(await hasFocus(field)).toBe(true);
    expect(await tips.getAttribute('aria-modal')).toBeNull();
    await tabTo(a.page, tips.getByRole('button', { name: '菠萝' }));
    await a.page.keyboard.press('Tab');
    expect(await holdsFocus(tips)).toBe(false);
    expect(await a.page.evaluate(() => document.activeElement !== document.body)).toBe(true);
  });
});
