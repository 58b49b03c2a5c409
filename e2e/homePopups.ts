// The home greets a visitor with pop-ups (the advertisement at once, the shop's own a moment later,
// then the coupon centre's). Roads that go past them close them as a user would, and wait for the
// home to stand still before they tap on it.
import type { Locator } from 'playwright-core';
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

/**
 * The sections of the home draw what they have only after the lists' first page, each one pushing
 * what lies below it down; a tap made while they move lands beside its target. So a road waits until
 * the lists, below everything, have stood still for a second.
 */
export async function homeStandsStill(a: App): Promise<void> {
  const top = () =>
    a.page.locator('.home-recommend').evaluate((el) => {
      const body = el.closest('.kit-page__body');
      return Math.round(el.getBoundingClientRect().top + (body ? body.scrollTop : 0));
    });
  const giveUpAt = Date.now() + 15_000;
  let last = await top();
  let since = Date.now();
  while (Date.now() - since < 1000 && Date.now() < giveUpAt) {
    await a.page.waitForTimeout(100);
    const now = await top();
    if (now !== last) [last, since] = [now, Date.now()];
  }
}

/**
 * Taps a control of the home the way a user does: scrolled into the screen first, and pressed once
 * the home has taken that scroll in. A scroll that makes the tab strip stick (or let go) puts a
 * touch blocker over the screen for a moment and nudges the page; a press made in that moment, as
 * a click's own scroll does on a busy machine, lands on the blocker and adds nothing.
 */
export async function tapOnHome(a: App, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const giveUpAt = Date.now() + 10_000;
  while (Date.now() < giveUpAt && !(await standsStill(target))) await a.page.waitForTimeout(50);
  await target.click();
}

/** True when, over two frames, the target kept its place and no touch blocker covered the screen. */
function standsStill(target: Locator): Promise<boolean> {
  return target.evaluate(
    (el) =>
      new Promise<boolean>((resolve) => {
        const place = () => JSON.stringify(el.getBoundingClientRect());
        const before = place();
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            resolve(place() === before && !document.querySelector('.home-recommend__blocker')),
          ),
        );
      }),
  );
}
