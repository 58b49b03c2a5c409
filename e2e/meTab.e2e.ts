// The user's roads through the me tab: a guest, a member with counters, an owner's shop tools and
// the log-out that keeps only the phone number.
import { afterEach, describe, expect, it } from 'vitest';
import { PICKUP_POINT_ID } from '../server/fixtures/shop';
import { startApp, type App, type StartOptions } from './harness';

const ME = 'pages/tabBar/center/center';
let app: App | undefined;

async function start(options: StartOptions): Promise<App> {
  // The options come after the route, so a test may replace the me tab with another start page.
  app = await startApp({ route: ME, ...options });
  return app;
}

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Other pages can be mounted at the same time, so each lookup starts from this tab's own frame.
 * `entry` and `count` build on it and find their element by a data attribute instead of by its
 * text.
 */
const me = (a: App) => a.page.locator(`.kit-page[data-route="${ME}"]`);
const entry = (a: App, key: string) => me(a).locator(`[data-entry="${key}"]`);
const count = (a: App, name: string) => me(a).locator(`[data-counter="${name}"] .me-count`);

describe('me tab', () => {
  it('shows a guest "游客" and asks them to sign in before an entry opens', async () => {
    const a = await start({});
    await expect.poll(() => me(a).locator('.me-nickname').textContent()).toBe('游客');
    // The guest sees the same entry that logs a member out; only its label differs, so the later
    // log-out test clicks this key too.
    expect(await entry(a, 'logout').textContent()).toContain('登录');
    await expect.poll(() => me(a).locator('.me-build').textContent()).toBe('Orvenda v1.0.0');

    await entry(a, 'couponCenter').click();
    const dialog = a.page.locator('.van-dialog').filter({ hasText: '是否立刻登录？' });
    await dialog.locator('.van-dialog__confirm').click();
    await a.page.locator('.kit-page[data-route="pages/authorize/phoneConfirm"]').waitFor();
    // Checked after the sign-in page is up: the entry's own request must not have been sent on the
    // way there.
    expect(a.apiCalls('/coupon/selectMyCoupon')).toHaveLength(0);
  });

  it('shows a signed-in member their name, counters and order counts', async () => {
    const a = await start({ signIn: 'u1002' });
    await expect.poll(() => me(a).locator('.me-nickname').textContent()).toBe('阿禾');
    expect(await me(a).locator('.me-member').textContent()).toBe('(会员)');
    expect(await me(a).locator('.me-expiry').textContent()).toBe('到期时间：2027-12-31');
    // Polls because the counters are filled in after the name. The wallet below is read without a
    // wait, so the test relies on it being there once the points are.
    await expect.poll(() => count(a, 'point').textContent()).toBe('560');
    expect(await count(a, 'wallet').textContent()).toBe('88.5');
    // As many as my orders lists to receive, and to review.
    await expect.poll(() => me(a).locator('[data-order-type="002"] .me-badge').textContent()).toBe('6');
    expect(await me(a).locator('[data-order-type="003"] .me-badge').textContent()).toBe('4');
    expect(await entry(a, 'bossQuery').count()).toBe(0);
    // every entry carries its drawn icon
    for (const src of await me(a)
      .locator('.me-entry img, .me-shortcut img')
      .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).getAttribute('src')))) {
      // The attribute is null when missing, and both null and an empty value fail this check, so
      // an entry without a drawing is caught.
      expect(src).toBeTruthy();
    }
    expect(a.pageErrors).toEqual([]);

    // The order type "002" on the tile becomes `type=2` in the address of the list it opens.
    await me(a).locator('[data-order-type="002"]').click();
    await a.page.locator('.kit-page[data-route="pages/center/myorder"]').waitFor();
    expect(a.page.url()).toContain('type=2');
  });

  it("shows an owner the shop's tools and keeps the owner's pickup point for its screens", async () => {
    const a = await start({ signIn: 'u1003' });
    await expect.poll(() => me(a).locator('.me-nickname').textContent()).toBe('店长老周');
    for (const key of ['scanOrder', 'bossQuery', 'kitchen', 'writeOffRecords', 'scanPoint', 'editPrice']) {
      await entry(a, key).waitFor();
    }
    // Storage is polled because the pickup point may be written after the tools are drawn; until
    // then the key can be absent, which the optional access turns into undefined.
    await expect
      .poll(async () => ((await a.storage()).selfExtractionShop as { shopId?: string })?.shopId)
      .toBe(PICKUP_POINT_ID);
  });

  it('log-out leaves only the phone number in storage and shows the guest', async () => {
    const a = await start({ signIn: 'u1002' });
    await expect.poll(() => me(a).locator('.me-nickname').textContent()).toBe('阿禾');
    await entry(a, 'logout').click();
    const dialog = a.page.locator('.my-modal').filter({ hasText: '确认要退出登录吗？' });
    await dialog.locator('.my-modal-confirm').click();
    // The reads that follow do not wait, so the dialog has to be gone before they run.
    await dialog.waitFor({ state: 'hidden' });

    expect(await me(a).locator('.me-nickname').textContent()).toBe('游客');
    expect(await count(a, 'point').textContent()).toBe('0');
    // The whole of storage is compared, so any key that survives the log-out fails the test,
    // whatever it is called. A new key that should outlive a log-out must be added here.
    expect(await a.storage()).toEqual({ loginPhone: '13800000002' });
    // The entry for changing the password is removed for a guest, unlike the log-out entry, which
    // stays and changes its label.
    expect(await entry(a, 'password').count()).toBe(0);
  });
});
