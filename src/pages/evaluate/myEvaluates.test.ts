/*
 * Checks the paged list of the user's own reviews: loading further pages, stopping at the end,
 * refreshing, and what a tap opens. Each page request waits in `asked` until the test answers it
 * with rows and an end flag, so the list can also be looked at while a request is open. `fire`
 * opens the page, and `firePage` plays the scroll and pull-down events.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import { firePage, resetListPageKit } from '@/common/testing/listPages';
import MyReviews from './myEvaluates.vue';

const asked = vi.hoisted(() => [] as Array<{ page: number; answer(rows: unknown[], isEnd: boolean): void }>);
vi.mock('@/kit', async (real) => (await import('@/common/testing/listPages')).listPageKit(await real()));
vi.mock('@/utils/utils', async (real) => ({
  ...(await real<object>()),
  loading: vi.fn(),
  hideLoadingIndicator: vi.fn(),
}));
vi.mock('@/api/goodsComment', () => ({
  searchMyOrderEvaluates: (page: number, cb: (r: unknown) => void) =>
    new Promise((settle) =>
      asked.push({
        page,
        // Hands over the rows first and settles the promise after; `isEnd` tells the list whether
        // to ask for more.
        answer: (rows, isEnd) => (cb({ result: rows, pager: { isEnd } }), settle({ ok: true })),
      }),
    ),
}));

/**
 * A bare review with three stars and no pictures, reply or courier comment; `extra` overrides what
 * a test is about.
 */
const review = (orderId: string, extra: Record<string, unknown> = {}) => ({
  orderId,
  commentContent: `评价${orderId}`,
  goodsStar: 3,
  goodsCommentPictureList: [],
  goodsCommentReply: [],
  distributorComment: null,
  createDate: null,
  ...extra,
});

beforeEach(() => {
  resetKitMock();
  resetListPageKit();
  asked.length = 0;
});

describe('my reviews', () => {
  it('pages from 0 until the end, and a pull-down empties the list and starts again', async () => {
    const w = mount(MyReviews);
    await fire('load', {});
    expect(w.text()).toContain('暂无相关数据...');
    asked[0].answer(
      [review('o1', { distributorComment: { distributorCommentContent: '快', distributorServiceStar: 4 } })],
      false,
    );
    await flushPromises();
    // Three lit stars are the goods rating; the courier's 4 are not counted among them.
    expect(w.findAll('[data-test="review-star"][data-lit="true"]')).toHaveLength(3);
    expect(w.find('[data-test="review-courier"]').text()).toContain('快');
    expect(w.find('[data-test="review-reply"]').exists()).toBe(false);
    firePage('reachBottom');
    asked[1].answer([review('o2')], true);
    await flushPromises();
    // The second page was marked as the end, so this scroll asks for nothing and the pages stay 0
    // and 1.
    firePage('reachBottom');
    expect(asked.map((a) => a.page)).toEqual([0, 1]);
    expect(w.findAll('[data-test="my-review"]')).toHaveLength(2);

    firePage('pullDownRefresh');
    await flushPromises();
    // The refresh request is still unanswered, so the old rows went when it started, not when new
    // ones came.
    expect(w.text()).toContain('暂无相关数据...');
    expect(asked.map((a) => a.page)).toEqual([0, 1, 0]);
  });

  it('opens the order, but a picture only previews itself', async () => {
    const w = mount(MyReviews);
    await fire('load', {});
    // The space in the id shows that it is encoded for the URL, as "o%201".
    asked[0].answer([review('o 1', { goodsCommentPictureList: [{ commentPictureUrl: 'c/1.png' }] })], true);
    await flushPromises();
    await w.find('[data-test="review-picture"]').trigger('click');
    // The picture sits inside the tappable review, so its tap must not carry on to the order.
    expect(kit.navigateTo).not.toHaveBeenCalled();
    await w.find('[data-test="review-content"]').trigger('click');
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/center/orderDetail?orderId=o%201' });
  });
});
