/*
 * Runs the mounted points deduction screen against requests that the test settles by hand. A test
 * opens the screen with a scanned user id, answers the user lookup, types an amount, submits, and
 * then checks the toasts, the dialog, the logged request parameters and the way out. The request
 * log and the kit mock are shared by all tests and reset before each one. Ways of ending a visit
 * are passed into a table as functions, so that refusals and successes go through the same timing
 * and navigation checks.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import type { Settled } from '@/types/api';
import ScanPoint from './scanPoint.vue';

interface Asked {
  path: string;
  params: unknown;
  answer(result?: unknown): void;
  fail(): void;
}
const server = vi.hoisted(() => ({ asked: [] as Asked[] }));

/**
 * Stores the parameters with the request so that a test can check what was sent. The promise stays
 * pending until answer or fail is called, which is how a test holds a deduction in flight.
 */
function ask(path: string, params: unknown, deliver?: (res: unknown) => void): Settled {
  return new Promise((settle) =>
    server.asked.push({
      path,
      params,
      answer(result = null) {
        // Delivered before the promise settles, so the awaiting screen code finds the result in
        // place; fail skips the callback.
        deliver?.({ code: 200, message: '', result });
        settle({ ok: true, code: 200 });
      },
      fail: () => settle({ ok: false, code: 500 }),
    }),
  );
}
// The signed-in user as storage holds it, read through the kit and by the user helpers alike.
const storedUser = vi.hoisted(() => () => ({ userId: 'staff-1' }));
vi.mock('@/kit/storage', async (real) => ({ ...(await real<object>()), getStorageSync: storedUser }));
vi.mock('@/kit', async (real) => ({
  ...(await import('@/common/testing/kitMock')).kitMock(await real()),
  getStorageSync: storedUser,
}));
vi.mock('@/api/user', () => ({
  selectUserByUserId: (userId: string, cb: (r: unknown) => void) => ask('user', { userId }, cb),
  pointVerificate: (deduction: unknown, cb: (r: unknown) => void) => ask('deduct', deduction, cb),
}));
vi.mock('@/common/request', () => ({
  // Uploads share the log, so the picture path the screen receives is whatever the test answers.
  upload: (path: string, cb: (r: unknown) => void) => ask('upload', { path }, cb),
}));

const last = (path: string) => [...server.asked].reverse().find((a) => a.path === path)!;
/**
 * Returns the matching entries rather than a count, so a test can compare parameters as well.
 */
const sent = (path: string) => server.asked.filter((a) => a.path === path);
const toastTitles = () => kit.showToast.mock.calls.map(([o]) => (o as { title: string }).title);

async function open(userId = 'c-1') {
  const wrapper = mount(ScanPoint, { global: { stubs: { 'van-icon': true } } });
  await fire('load', { userId });
  return wrapper;
}

/**
 * Opens the screen with its user loaded and a balance of 10, the number the amount tests are
 * measured against.
 */
async function ready() {
  const w = await open();
  last('user').answer({
    userId: 'c-1',
    nickName: '阿禾',
    userName: '138',
    userPoint: 10,
    avatar: '',
    realAvatar: null,
  });
  await flushPromises();
  return w;
}

const HOME = { url: '/pages/tabBar/index/index' };
/** Opened from the me tab's scanner: there is a page below to go back to. */
const OVER_THE_SCANNER = [{}, {}];

beforeEach(() => {
  resetKitMock();
  kit.getCurrentPages.mockReturnValue(OVER_THE_SCANNER);
  server.asked.length = 0;
});

describe('points deduction', () => {
  // Refused at once, without asking the server.
  const refusedAtOpen = (userId: string) => async () => {
    await open(userId);
    expect(server.asked).toHaveLength(0);
  };
  // 10 is the whole balance and is allowed, since deductionRefusal stops only larger amounts. The
  // mocked dialog confirms without help from the test; otherwise there would be no deduct request
  // to answer.
  const deducted = async () => {
    const w = await ready();
    await w.find('.scan-point__amount input').setValue('10');
    await w.find('.scan-point__submit').trigger('click');
    await flushPromises();
    last('deduct').answer();
    await flushPromises();
  };

  // refusedAtOpen returns a function, so the screen is opened inside the test, after its page
  // stack and clock are set.
  const own = refusedAtOpen('staff-1');
  // The last four columns are the page stack, the expected steps back, the expected tab switches
  // and the road that ends the visit. A stack of one page leads to the home tab.
  it.each([
    ['the own code', '店员不可核销本人积分!', 'over the scanner', OVER_THE_SCANNER, 1, [], own],
    ['a malformed code', '该用户不存在!', 'over the scanner', OVER_THE_SCANNER, 1, [], refusedAtOpen('a b')],
    ['the own code', '店员不可核销本人积分!', 'opened alone', [{}], 0, [[HOME]], own],
    ['a deduction', '核销成功', 'over the scanner', OVER_THE_SCANNER, 1, [], deducted],
    ['a deduction', '核销成功', 'opened alone', [{}], 0, [[HOME]], deducted],
  ])(
    'after %s shows "%s" and goes on 1500 ms later, %s',
    async (_case, message, _where, pages, backs, tabs, road) => {
      kit.getCurrentPages.mockReturnValue(pages);
      // The clock is faked before the road mounts the screen, so the timer that leaves the page is
      // under the test's control.
      vi.useFakeTimers();
      try {
        await road();
        expect(toastTitles()).toEqual([message]);
        // Nothing may move at 1499 ms; the next millisecond completes the 1500.
        vi.advanceTimersByTime(1499);
        expect(kit.navigateBack).not.toHaveBeenCalled();
        expect(kit.switchTab).not.toHaveBeenCalled();
        vi.advanceTimersByTime(1);
        expect(kit.navigateBack).toHaveBeenCalledTimes(backs);
        expect(kit.switchTab.mock.calls).toEqual(tabs);
      } finally {
        // Runs after a failed expectation too, so the next test does not inherit the fake clock.
        vi.useRealTimers();
      }
    },
  );

  // A failed lookup shows the failure text without a toast, while an empty answer is a toast
  // without that text. The loading indicator is hidden in both.
  it.each([
    ['fails', () => last('user').fail(), true, []],
    ['answers no user', () => last('user').answer(null), false, ['该用户不存在!']],
  ])('when the user lookup %s', async (_case, settle, failedShown, toasts) => {
    const w = await open();
    settle();
    await flushPromises();
    expect(w.text().includes('用户信息加载失败')).toBe(failedShown);
    expect(toastTitles()).toEqual(toasts);
    expect(kit.hideLoading).toHaveBeenCalled();
  });

  // 0 counts as nothing entered and 11 exceeds the balance of 10; both stop before the dialog.
  it.each([
    ['0', '请输入核销数量'],
    ['11', 'Orvenda豆余额不足'],
  ])('refuses %j without asking', async (typed, message) => {
    const w = await ready();
    await w.find('.scan-point__amount input').setValue(typed);
    await w.find('.scan-point__submit').trigger('click');
    await flushPromises();
    expect(toastTitles()).toEqual([message]);
    expect(kit.showModal).not.toHaveBeenCalled();
  });

  it('sends one deduction of the whole balance without a picture while it is in flight', async () => {
    const w = await ready();
    // A part of a point is refused as it stands, never read as another amount.
    await w.find('.scan-point__amount input').setValue('2.5');
    await w.find('.scan-point__submit').trigger('click');
    await flushPromises();
    expect(kit.showToast).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '核销数量须为正整数', icon: 'none' }),
    );
    expect(kit.showModal).not.toHaveBeenCalled();

    await w.find('.scan-point__amount input').setValue('10');
    await w.find('.scan-point__submit').trigger('click');
    await flushPromises();
    expect(kit.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '是否要核销10个Orvenda豆？' }),
    );
    await flushPromises();
    // The first deduction is still unanswered, so this tap must leave the log at one entry.
    await w.find('.scan-point__submit').trigger('click');
    await flushPromises();
    // The amount goes out as the string from wholeAmount. toEqual treats an undefined picUrl like
    // an absent one.
    expect(sent('deduct').map((a) => a.params)).toEqual([{ userId: 'c-1', deductiblePoint: '10' }]);
    // Once the failure settles, the same typed amount can be submitted again, which makes the
    // second entry below.
    last('deduct').fail();
    await flushPromises();
    await w.find('.scan-point__submit').trigger('click');
    await flushPromises();
    expect(sent('deduct')).toHaveLength(2);
  });

  it('sends the uploaded picture, and offers the add tile again once it is deleted', async () => {
    kit.chooseImage.mockResolvedValue({ tempFilePaths: ['blob:one'], tempFiles: [] });
    const w = await ready();
    await w.find('.pictures__add').trigger('click');
    await flushPromises();
    last('upload').answer('up/one.png');
    await flushPromises();
    // One picture is the limit in deductionRefusal, so the add tile disappears as soon as the
    // upload is in.
    expect(w.find('.pictures__add').exists()).toBe(false);
    await w.find('.scan-point__amount input').setValue('3');
    await w.find('.scan-point__submit').trigger('click');
    await flushPromises();
    // picUrl is the path the upload answered, not the local blob:one that was chosen.
    expect(last('deduct').params).toEqual({ userId: 'c-1', deductiblePoint: '3', picUrl: 'up/one.png' });

    await w.find('.pictures__close').trigger('click');
    await flushPromises();
    expect(w.find('.pictures__add').exists()).toBe(true);
  });
});
