// The home greets a visitor with pop-ups (the advertisement at once, the shop's own a moment later,
// then the coupon centre's). Roads that go past them close them as a user would.
import type { App } from './harness';

const OPEN_CLOSE = '.home-popup:visible .van-popup__close-icon';

/** Closes every pop-up of the home, the late ones included; the home is on screen. */
export async function closeHomePopups(a: App): Promise<void> {
  await a.waitForApi('/popupManagement/getShopPopupList', 15_000);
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
