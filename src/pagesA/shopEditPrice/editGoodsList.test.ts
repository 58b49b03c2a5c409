/*
 * Runs the price-change review screen over a request kept in storage: it lists the goods, swipes
 * entries open, deletes them and submits the whole request. `openScreen` stores the goods, mounts
 * the page, fires load and returns the helpers that act on it. Fake timers hold the pauses before
 * a deletion and after a submit, so these steps move on only when a test advances the clock.
 * Submitted requests wait in `sent` until a test answers or fails them, which lets it act while
 * one is still under way.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import { getStorageSync, setStorageSync } from '@/kit/storage';
import { hideLoadingIndicator, loading } from '@/utils/utils';
import EditGoodsList from './editGoodsList.vue';
import { editGoods } from './testGoods';

/**
 * Each submit lands here with its parameters and two ways to end it; the array length is the
 * number of requests sent.
 */
const sent = vi.hoisted(() => [] as Array<{ params: Record<string, unknown>; answer(): void; fail(): void }>);
vi.mock('@/kit', async (real) => ({
  ...(await import('@/common/testing/kitMock')).kitMock(await real()),
  // the review is the top page
  getCurrentPages: () => [{ id: 0 }],
}));
vi.mock('@/utils/utils', async (real) => ({
  ...(await real<object>()),
  loading: vi.fn(),
  hideLoadingIndicator: vi.fn(),
}));
vi.mock('@/api/priceSchedule', () => ({
  createPriceSchedule: (params: Record<string, unknown>, cb: (r: unknown) => void) =>
    new Promise((settle) =>
      sent.push({
        params: JSON.parse(JSON.stringify(params)),
        answer: () => (cb({ code: 200, result: null }), settle({ ok: true, code: 200 })),
        // A failure settles the promise without running the callback, so nothing that belongs to
        // success may depend on the promise alone.
        fail: () => settle({ ok: false, code: 500 }),
      }),
    ),
}));

const SHOP = { shopId: 's9', shopName: '东单旗舰店', selectFlag: true };
const entry = (id: string, needAudit: boolean) => ({
  ...editGoods(id, { presentPrice: '10.00', originalPrice: '12.50' }),
  editPrice: '11',
  needAudit,
});

beforeEach(() => {
  vi.useFakeTimers();
  // These two mocks live as long as the test file; calls left from an earlier test would satisfy
  // `toHaveBeenCalled` here.
  vi.mocked(loading).mockClear();
  vi.mocked(hideLoadingIndicator).mockClear();
  resetKitMock();
  sent.length = 0;
  localStorage.clear();
  setStorageSync('editPriceShopList', [SHOP]);
});
afterEach(() => vi.useRealTimers());

async function openScreen(goods: unknown[] | undefined) {
  // With undefined the key is never written, which is the case of a request without any goods
  // list, as opposed to an empty one.
  if (goods) setStorageSync('editPriceGoodsList', goods);
  const w = mount(EditGoodsList);
  await fire('load', {});
  await flushPromises();
  const entries = () => w.findAll('[data-test="review-goods"]');
  // Touches start at (200, 100) and move by the given distances, so a negative `dx` is a move to
  // the left. Only start and move are sent, so the entry has to react before the finger is lifted.
  const swipe = async (index: number, dx: number, dy: number) => {
    const face = entries()[index]!.find('.price-review__face');
    await face.trigger('touchstart', { touches: [{ clientX: 200, clientY: 100 }] });
    await face.trigger('touchmove', { touches: [{ clientX: 200 + dx, clientY: 100 + dy }] });
  };
  /** The dialog answers OK unless told otherwise. */
  const submit = async (confirm = true) => {
    // Overrides one dialog answer only; the next submit is confirmed again.
    if (!confirm) kit.showModal.mockResolvedValueOnce({ confirm, cancel: true });
    await w.find('[data-test="review-submit"]').trigger('click');
    await flushPromises();
  };
  return { w, entries, swipe, submit };
}

describe('the price-change review', () => {
  it('shows the shop and each goods with how its price takes effect', async () => {
    const { w, entries } = await openScreen([entry('p1', false), entry('p2', true)]);
    expect(w.find('[data-test="review-shop"]').text()).toBe('东单旗舰店');
    expect(entries().map((e) => e.find('[data-test="review-effect"]').text())).toEqual([
      '立即生效',
      '审核生效',
    ]);
    expect(entries()[0]!.text()).toContain('商品编码: SSUp1/500g (SsuId)');
    expect(entries()[0]!.text()).toContain('原始售价: 10.00');
  });

  // The angle decides: 5 down over 20 across is about 14 degrees and counts as a swipe, 15 over 20
  // is about 37 and is left to scrolling, and a vertical move has no sideways part at all.
  it.each([
    ['a short move to the left opens', -20, 5, true],
    ['a move steeper than 30 degrees leaves', -20, 15, undefined],
    ['a straight vertical move leaves', 0, 40, undefined],
  ])('%s the entry', async (_case, dx, dy, open) => {
    const { entries, swipe } = await openScreen([entry('p1', false)]);
    await swipe(0, dx, dy);
    expect(entries()[0]!.classes().includes('is-open')).toBe(open === true);
  });

  it('deletes an entry after a pause, writing the rest back with their swipe flags', async () => {
    const { w, entries, swipe } = await openScreen([
      entry('p1', false),
      entry('p2', true),
      entry('p3', false),
    ]);
    // Leaves the third entry open, the first opened and closed again, and the second open for
    // deletion. The list written back must therefore hold true for 'p3' and false for 'p1'.
    await swipe(2, -40, 0);
    await swipe(0, -40, 0);
    await swipe(0, 40, 0);
    await swipe(1, -40, 0);
    await entries()[1]!.find('[data-test="review-delete"]').trigger('click');
    expect(loading).toHaveBeenCalled();
    // Checks both sides of the 300 ms pause: all three entries are still there at 299, and the
    // deletion happens with the next millisecond.
    vi.advanceTimersByTime(299);
    expect(entries()).toHaveLength(3);
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(hideLoadingIndicator).toHaveBeenCalled();
    expect(getStorageSync('editPriceGoodsList')).toEqual([
      { ...entry('p1', false), isTouchMove: false },
      { ...entry('p3', false), isTouchMove: true },
    ]);
    // the masked indicator lets one deletion finish before the next tap
    for (let left = 2; left > 0; left--) {
      // Takes the first entry each time, since the list moves up after a deletion.
      await entries()[0]!.find('[data-test="review-delete"]').trigger('click');
      vi.advanceTimersByTime(300);
      await flushPromises();
    }
    expect(w.find('[data-test="review-empty"]').text()).toContain('暂无数据');
    // Deleting the last goods stores an empty list; the key itself is removed only after a
    // successful submit.
    expect(getStorageSync('editPriceGoodsList')).toEqual([]);
  });

  it('refuses to submit a request without goods', async () => {
    const { w, submit } = await openScreen(undefined);
    expect(w.find('[data-test="review-empty"]').exists()).toBe(true);
    await submit();
    expect(kit.showToast).toHaveBeenCalledWith({ title: '请先添加调价商品!', icon: 'none' });
    // The missing goods are noticed before the question is asked, so the customer never confirms
    // an empty request.
    expect(kit.showModal).not.toHaveBeenCalled();
    expect(sent).toHaveLength(0);
  });

  it('submits both lists once confirmed, then forgets the request and opens a fresh request list', async () => {
    const { submit } = await openScreen([entry('p1', false), entry('p2', true)]);
    await submit(false);
    expect(sent).toHaveLength(0);
    await submit();
    expect(kit.showModal).toHaveBeenLastCalledWith({ content: '提交后调价立即生效是否确认提交？' });
    // The first request is still unanswered, so this second submit must not send another.
    await submit();
    expect(sent).toHaveLength(1);
    // Nothing was swiped in this test, so the entries go out exactly as stored, without swipe
    // flags.
    expect(sent[0]!.params).toEqual({
      editPriceShopList: [SHOP],
      editPriceGoodsList: [entry('p1', false), entry('p2', true)],
    });
    sent[0]!.answer();
    await flushPromises();
    expect(getStorageSync('editPriceGoodsList')).toBeUndefined();
    expect(getStorageSync('editPriceShopList')).toBeUndefined();
    expect(kit.showToast).toHaveBeenCalledWith({ title: '提交成功!', icon: 'success', duration: 1000 });
    // The success toast stays for its full 1000 ms before the page is replaced.
    vi.advanceTimersByTime(999);
    expect(kit.redirectTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(kit.redirectTo).toHaveBeenCalledWith({ url: '/pagesA/shopEditPrice/shopEditPriceList' });
  });

  it('keeps the request after a failed submit, and lets it be sent again', async () => {
    const { submit } = await openScreen([entry('p1', false)]);
    await submit();
    sent[0]!.fail();
    await flushPromises();
    expect(getStorageSync('editPriceGoodsList')).toHaveLength(1);
    // Sending again works only if the failed attempt has released the guard that blocks a second
    // submit while one is running.
    await submit();
    expect(sent).toHaveLength(2);
  });
});
