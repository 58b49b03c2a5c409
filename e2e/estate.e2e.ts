// The property-fee deduction from both sides: a member on an estate shows the write-off code, the
// shop's owner reads it, confirms the deduction and finds it among the records after a pull-down.
import { afterEach, describe, expect, it } from 'vitest';
import { onPage, scrollToEnd, startApp, type App } from './harness';
import { pullDownOn, readCanvasCode } from './staffGestures';

const ME = 'pages/tabBar/center/center';
const ESTATE = 'pagesA/pointWriteOff/estateInfo';
const CODE = 'pagesA/pointWriteOff/writeOffQRCode';
const RECORDS = 'pagesA/pointWriteOff/writeOffRecords';
const DETAIL = 'pagesA/pointWriteOff/writeOffDetail';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Reads whatever matches at that moment, without waiting, and gives an empty list when nothing
 * does. Callers therefore wait for the screen to fill before they use it.
 */
const texts = (a: App, route: string, selector: string) =>
  onPage(a, route)
    .locator(selector)
    .evaluateAll((els) => els.map((e) => e.textContent?.trim()));

describe('property-fee deduction', () => {
  it("draws the member's code from the me tab, which the owner confirms and then finds in the records", async () => {
    const a = (app = await startApp({ signIn: 'u1002', route: ME }));
    await onPage(a, ME).locator('[data-entry="estate"]').click();
    await expect
      .poll(() => onPage(a, ESTATE).locator('[data-test="estate-name"]').textContent())
      .toBe('所属物业：青禾花园');
    // The label stands with nothing after it, as this member has no house on record. The same gap
    // returns as the empty second fact on the code screen.
    expect(await onPage(a, ESTATE).locator('[data-test="estate-house"]').textContent()).toBe('房屋地址：');

    await onPage(a, ESTATE).locator('[data-test="make-code"]').click();
    const code = onPage(a, CODE);
    // 560 held, 450 counting this year: 4 yuan for 400, 160 left
    await expect.poll(() => code.locator('[data-test="fact-left"]').textContent()).toBe('160');
    // The facts in screen order: estate, house, points held, points deducted, yuan, points left.
    // Here 560 - 400 = 160.
    expect(await texts(a, CODE, '.fact span:last-child')).toEqual(['青禾花园', '', '560', '400', '4', '160']);
    const canvas = code.locator('canvas#qrcode');
    // A third of 375 is 125. A canvas nobody has sized is 300 wide, so the poll cannot pass before
    // the screen has set the width.
    await expect.poll(() => canvas.evaluate((c: HTMLCanvasElement) => c.width)).toBe(Math.floor(375 / 3));
    // The canvas takes its size before the code is drawn on it: read it once a scanner can.
    await expect.poll(() => readCanvasCode(canvas, 'qr').catch(() => '')).not.toBe('');
    // The poll above only proves that the code can be read and keeps no value, so it is read once
    // more for use below.
    const scanned = await readCanvasCode(canvas, 'qr');
    const issued = a.apiCalls('/user/getPassCode');
    expect(issued).toHaveLength(1);
    expect(issued[0]!.body).toMatchObject({ pageIndex: '00' });
    // Seven parts joined by commas: estate id, held, deducted, yuan, left, phone and 16 hex
    // digits. The confirmation gets its figures from this text alone, and the last part goes back
    // as pointCode.
    expect(scanned).toMatch(/^E3101,560,400,4,160,13800000002,[0-9a-f]{16}$/);

    await a.signIn('u1003');
    await a.open(ME);
    await onPage(a, ME).locator('[data-entry="writeOffRecords"]').click();
    // The list comes in pages: ten records at first, the remaining two after the scroll to the
    // end.
    await expect.poll(() => onPage(a, RECORDS).locator('[data-test="record"]').count()).toBe(10);
    await scrollToEnd(a, RECORDS);
    await expect.poll(() => onPage(a, RECORDS).locator('[data-test="record"]').count()).toBe(12);
    const houses = await texts(a, RECORDS, '[data-test="record-house"]');
    // newest first; the latest deduction's owner had no house on record
    expect(houses.slice(0, 3)).toEqual([
      '小区房号：青禾花园',
      '小区房号：青禾花园-11栋1101',
      '小区房号：青禾花园-10栋1001',
    ]);

    // what the scanner hands over, opened above the records
    await a.open(`${DETAIL}?param=${encodeURIComponent(scanned)}`);
    const detail = onPage(a, DETAIL);
    await expect.poll(() => detail.locator('[data-test="estate"]').textContent()).toBe('青禾花园');
    expect(await detail.locator('[data-test="phone"]').textContent()).toBe('13800000002');
    // The scanned text carries no house, so the owner types it in, and it is sent as houseName.
    await detail.locator('[data-test="house-input"]').fill('5栋302');
    await detail.locator('[data-test="confirm"]').click();
    // The confirmation leaves by itself once it is done, which uncovers the records still open
    // below. Waiting for that also means the request has been made before it is counted.
    await onPage(a, DETAIL).waitFor({ state: 'detached' });
    const sent = a.apiCalls('/user/pointsWriteOff');
    expect(sent).toHaveLength(1);
    // The amounts are expected as strings, just as they stand in the scanned text, while usePoint
    // is the number 0.
    expect(sent[0]!.body).toMatchObject({
      estateName: '青禾花园',
      houseName: '5栋302',
      realName: '',
      usePoint: 0,
      userName: '',
      userId: '',
      estateId: 'E3101',
      allPoint: '560',
      deductiblePoint: '400',
      deductibleAmount: '4',
      newPoint: '160',
      phone: '13800000002',
      pointCode: scanned.split(',')[6],
    });

    // back on the records, the new deduction shows only after a pull-down
    expect(await onPage(a, RECORDS).locator('[data-test="record"]').count()).toBe(12);
    await pullDownOn(a, RECORDS);
    await expect
      .poll(() => onPage(a, RECORDS).locator('[data-test="record"]').first().textContent())
      .toContain('流水号：1013');
    // No poll is needed here, as the one before has already seen the new record in first place.
    expect(await onPage(a, RECORDS).locator('[data-test="record"]').first().textContent()).toContain(
      '400Orvenda豆抵4元',
    );
    expect(a.pageErrors).toEqual([]);
  });

  it('refuses a code worth nothing on the confirmation without asking the server', async () => {
    // The same seven parts with nothing to deduct: 560 held, 0 points for 0 yuan, 560 left.
    const a = (app = await startApp({
      signIn: 'u1003',
      route: `${DETAIL}?param=${encodeURIComponent('E3101,560,0,0,560,13800000002,abc')}`,
    }));
    const detail = onPage(a, DETAIL);
    await expect.poll(() => detail.locator('[data-test="estate"]').textContent()).toBe('青禾花园');
    await detail.locator('[data-test="confirm"]').click();
    await a.page.locator('.van-dialog').filter({ hasText: '抵扣积分不能为0' }).waitFor();
    // Counted only after the refusal is on screen, when the tap has been dealt with. Straight
    // after the click, a zero would prove nothing.
    expect(a.apiCalls('/user/pointsWriteOff')).toHaveLength(0);
  });
});
