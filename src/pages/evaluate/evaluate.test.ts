/*
 * Drives the form for reviewing one goods item from its page query to the request it sends. `open`
 * mounts the page and fires `load` with the query; `submit` taps the button and lets pending
 * promises finish. The API mock records each request in `sent` and reports success at once, so the
 * tests can check the refusals before sending, the exact body, and the toast and redirect that
 * follow.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import GoodsReview from './evaluate.vue';

const sent = vi.hoisted(() => [] as Array<Record<string, unknown>>);
// The signed-in user as storage holds it, read through the kit and by the user helpers alike.
const storedUser = vi.hoisted(
  () => (key: string) => (key === 'user' ? { userId: 'u9', nickName: '青菜', avatar: 'a.png' } : undefined),
);
vi.mock('@/kit/storage', async (real) => ({ ...(await real<object>()), getStorageSync: storedUser }));
vi.mock('@/kit', async (real) => ({
  ...(await import('@/common/testing/kitMock')).kitMock(await real()),
  getStorageSync: storedUser,
}));
vi.mock('@/utils/utils', async (real) => ({
  ...(await real<object>()),
  loading: vi.fn(),
  hideLoadingIndicator: vi.fn(),
}));
vi.mock('@/api/goodsComment', () => ({
  newGoodsComment: vi.fn(async (param: Record<string, unknown>, onSuccess: () => void) => {
    sent.push(param);
    // Success is reported before the promise resolves, so the form's success path runs within the
    // same `submit` call.
    onSuccess();
    return { ok: true };
  }),
}));

/**
 * Mounting alone gives the page no query; the ids and the goods name arrive with the `load` event.
 */
async function open() {
  const w = mount(GoodsReview);
  await fire('load', { orderId: 'o1', goodsShopId: 'g1', goodsName: '苹果', goodsPicture: 'a.png' });
  await flushPromises();
  return w;
}
const submit = async (w: Awaited<ReturnType<typeof open>>) => {
  await w.find('[data-test="review-submit"]').trigger('click');
  await flushPromises();
};

beforeEach(() => {
  resetKitMock();
  sent.length = 0;
});
afterEach(() => vi.useRealTimers());

describe('goods review form', () => {
  it('asks for a type, then for a text never typed; an emptied text is sent', async () => {
    const w = await open();
    await submit(w);
    expect(kit.showModal).toHaveBeenLastCalledWith({ content: '请选择评价类型', showCancel: false });
    await w.findAll('[data-test="comment-type"]')[1].trigger('click');
    await submit(w);
    expect(kit.showModal).toHaveBeenLastCalledWith({ content: '请输入评价内容', showCancel: false });
    // Neither refused attempt reached the API.
    expect(sent).toEqual([]);
    const text = w.find('[data-test="review-text"]');
    // Typing and then clearing leaves an empty string, which the form accepts, unlike a text that
    // was never touched. That is why `commentContent` is "" in the body below.
    await text.setValue('好');
    await text.setValue('');
    await submit(w);
    expect(sent).toEqual([
      {
        orderId: 'o1',
        goodsShopId: 'g1',
        commentUserId: 'u9',
        commentUserName: '青菜',
        commentUserAvatar: 'a.png',
        goodsStar: 0,
        serviceStar: 0,
        commentContent: '',
        commentType: '002',
      },
    ]);
  });

  // Tapping the highest lit star puts it out, any other star sets the rating: 3 then 3 gives 2, 1
  // then 1 gives 0, but 3 then 5 gives 5.
  it.each([
    [[3], 3],
    [[3, 3], 2],
    [[3, 5], 5],
    [[1, 1], 0],
  ])(
    'stars tapped %j give %i, and the form gives way to the review list 1500 ms after success',
    async (taps, rating) => {
      // Faked before the page opens, so the redirect timer started after success runs on the clock
      // the test moves.
      vi.useFakeTimers();
      const w = await open();
      await w.findAll('[data-test="comment-type"]')[0].trigger('click');
      await w.find('[data-test="review-text"]').setValue('甜');
      const stars = w.findAll('[data-test="service-star"]');
      // Taps count stars from 1, the list from 0. Awaiting each click lets the rating render
      // before the next, which a repeated tap depends on.
      for (const k of taps) await stars[k - 1].trigger('click');
      await submit(w);
      expect(sent[0]).toMatchObject({ serviceStar: rating, goodsStar: 0, commentType: '001' });
      expect(kit.showToast).toHaveBeenCalledWith({ title: '评价成功', duration: 1000 });
      // The toast lasts 1000 ms, so the redirect comes after it has gone.
      vi.advanceTimersByTime(1500);
      expect(kit.redirectTo).toHaveBeenCalledWith({ url: '/pages/evaluate/evaluateList?orderId=o1' });
    },
  );
});
