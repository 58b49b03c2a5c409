/*
 * Mounts the order review page over a mocked kit, storage and comment API and checks what it
 * submits and how it leaves. Each test opens the page through the captured load hook, since the
 * delivery type and the distributor text arrive as query values. Taps on stars and on submit then
 * end in a request that the API mock pushes into `sent`. Confirming the dialog reaches the page
 * below first and navigates back later.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import Review from './newRefundOrderList.vue';

/**
 * Hoisted because `vi.mock` factories are lifted above ordinary constants and could not read these
 * otherwise.
 */
const below = vi.hoisted(() => ({ changeToAll: vi.fn() }));
const sent = vi.hoisted(() => [] as Array<Record<string, unknown>>);
// The signed-in user as storage holds it, read through the kit and by the user helpers alike.
const storedUser = vi.hoisted(
  () => (key: string) => (key === 'user' ? { userId: 'u9', nickName: '青菜', avatar: 'a.png' } : undefined),
);
vi.mock('@/kit/storage', async (real) => ({ ...(await real<object>()), getStorageSync: storedUser }));
vi.mock('@/kit', async (real) => ({
  ...(await import('@/common/testing/kitMock')).kitMock(await real()),
  // Two stack entries: the lower one carries `changeToAll`, so the test can see the review page
  // call into the screen it returns to.
  getCurrentPages: () => [{ $vm: below }, { $vm: {} }],
  getStorageSync: storedUser,
}));
vi.mock('@/utils/utils', async (real) => ({
  ...(await real<object>()),
  loading: vi.fn(),
  hideLoadingIndicator: vi.fn(),
}));
vi.mock('@/api/goodsComment', () => ({
  searchCommentState: vi.fn(async () => ({ ok: true })),
  newGoodsComment: vi.fn(async (param: Record<string, unknown>, onSuccess: () => void) => {
    sent.push(param);
    // The success callback runs before the promise settles.
    onSuccess();
    return { ok: true };
  }),
}));

async function open(deliveryType: string, distributor = 'null') {
  const w = mount(Review);
  await fire('load', { orderId: 'o1', deliveryType, distributor });
  await flushPromises();
  return w;
}

beforeEach(() => {
  resetKitMock();
  // Emptied in place, because the API mock keeps pushing into this same array.
  sent.length = 0;
});
afterEach(() => vi.useRealTimers());

describe('order review page', () => {
  it('a pickup order untouched sends the ratings as "5", empty comments and no pictures', async () => {
    const w = await open('001');
    expect(w.find('[data-test="courier-card"]').exists()).toBe(false);
    await w.find('[data-test="review-submit"]').trigger('click');
    await flushPromises();
    expect(sent).toEqual([
      {
        logisticsText: '',
        commentText: '',
        goodsStar: '5',
        serviceStar: '5',
        imagePathList: [],
        commentUserId: 'u9',
        commentUserName: '青菜',
        commentUserAvatar: 'a.png',
        orderId: 'o1',
      },
    ]);
  });

  // Taps are one-based star numbers: [1, 3] clicks indexes 0 and 2, and the last tap wins with 3.
  // A tapped rating is sent as a number, while an untouched one is the text "5".
  it.each([
    [[5], 5],
    [[1], 1],
    [[1, 3], 3],
  ])('tapping stars %j gives %i', async (taps, rating) => {
    const w = await open('002', '{"name":"王师傅","picUrl":null}');
    expect(w.find('[data-test="courier-card"]').text()).toContain('配送员：王师傅');
    const stars = w.findAll('[data-test="goods-star"]');
    for (const k of taps) await stars[k - 1].trigger('click');
    await w.findAll('[data-test="service-star"]')[1].trigger('click');
    await w.find('[data-test="review-submit"]').trigger('click');
    await flushPromises();
    expect(sent[0]).toMatchObject({ goodsStar: rating, serviceStar: 2 });
  });

  it('after the confirmation my orders show all orders, and the page goes back 500 ms later', async () => {
    vi.useFakeTimers();
    // The distributor is not valid JSON here, and the order must still open and submit.
    const w = await open('001', '{broken');
    await w.find('[data-test="review-submit"]').trigger('click');
    // The second tap comes before the promises are flushed, yet only one request may go out.
    await w.find('[data-test="review-submit"]').trigger('click');
    await flushPromises();
    expect(sent).toHaveLength(1);
    expect(w.find('.my-modal-content').text()).toBe('您的评价已提交！');
    await w.find('.my-modal-confirm').trigger('click');
    expect(below.changeToAll).toHaveBeenCalledOnce();
    expect(kit.navigateBack).not.toHaveBeenCalled();
    vi.advanceTimersByTime(500);
    expect(kit.navigateBack).toHaveBeenCalledOnce();
  });
});
