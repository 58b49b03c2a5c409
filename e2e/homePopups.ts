// The home greets a visitor with pop-ups (the advertisement at once, the shop's own a moment later,
// then the coupon centre's). Roads that go past them close them as a user would.
import type { App } from './harness';

const OPEN_CLOSE = '.home-popup:visible .van-popup__close-icon';

/** Closes every pop-up of the home, the late ones included; the home is on screen. */
export async function closeHomePopups(a: App): Promise<void> {
  // The pop-ups wait for the shop's list, the coupon check and the home's first goods (up to three
  // seconds). When the shop becomes current late the list is asked for well before the goods come,
  // so a quiet moment after the asking proves nothing: the first pop-up (the advertisement greets on
  // every home of these roads) is waited for instead.
  const list = await a.waitForApi('/popupManagement/getShopPopupList', 15_000);
  await list.request.response();
  for (const check of a.apiCalls('/coupon/selectAllCouponByUserId')) await check.request.response();
  await a.page.locator('.home-popup').first().waitFor({ state: 'attached' });
  let quiet = 0;
  while (quiet < 3) {
    const close = a.page.locator(OPEN_CLOSE).last();
    if ((await close.count()) > 0) {
      // A pop-up on its way out is no longer there to close.
      await close.click({ timeout: 1000 }).catch(() => undefined);
      quiet = 0;
    } else quiet += 1;
    await a.page.waitForTimeout(250);
  }
}
