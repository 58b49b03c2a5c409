/*
 * Drives the screen that reviews all goods of an order in one go. Firing `load` with the order id
 * fetches three mocked goods, each with its own entry for type, text, stars and pictures; one
 * submit then sends them together with a courier review. The request lands in `sent`, and `below`
 * stands for the page underneath in the stack, which is told of the success before the screen goes
 * back. Uploads answer at once unless a test holds one open.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import GoodsReviews from './evaluateList.vue';

const below = vi.hoisted(() => ({ changeToAll: vi.fn() }));
const sent = vi.hoisted(() => [] as Array<Record<string, any>>);
const upload = vi.hoisted(() => vi.fn());
// The signed-in user as storage holds it, read through the kit and by the user helpers alike.
const storedUser = vi.hoisted(
  () => (key: string) => (key === 'user' ? { userId: 'u9', nickName: '青菜', avatar: 'a.png' } : undefined),
);
vi.mock('@/kit/storage', async (real) => ({ ...(await real<object>()), getStorageSync: storedUser }));
vi.mock('@/kit', async (real) => ({
  ...(await import('@/common/testing/kitMock')).kitMock(await real()),
  // The last entry is the current page, so `below` is the one the screen returns to.
  getCurrentPages: () => [{ $vm: below }, { $vm: {} }],
  getStorageSync: storedUser,
}));
vi.mock('@/common/request', () => ({ upload }));
vi.mock('@/utils/utils', async (real) => ({
  ...(await real<object>()),
  loading: vi.fn(),
  hideLoadingIndicator: vi.fn(),
}));
vi.mock('@/api/goodsComment', () => ({
  searchCommentState: vi.fn(async (orderId: string, cb: (r: unknown) => void) => {
    // Id and name are the same letter, so an assertion on either shows which goods it belongs to.
    cb({
      result: ['a', 'b', 'c'].map((g) => ({
        orderId,
        goodsShopId: g,
        goodsName: g,
        goodsPicture: `${g}.png`,
      })),
    });
    return { ok: true };
  }),
  newGoodsComment: vi.fn(async (param: Record<string, unknown>, onSuccess: () => void) => {
    sent.push(param);
    onSuccess();
    return { ok: true };
  }),
}));

beforeEach(() => {
  resetKitMock();
  sent.length = 0;
  upload.mockImplementation(
    async (local: string, cb: (r: unknown) => void) => (cb({ result: `s/${local}` }), { ok: true }),
  );
});
afterEach(() => vi.useRealTimers());

describe('review list', () => {
  it('opened by the review form alone, sends one entry per goods with its own pictures and a courier review', async () => {
    vi.useFakeTimers();
    const w = mount(GoodsReviews);
    await fire('load', { orderId: 'o1' });
    await flushPromises();
    // The query carries no courier, so no card is shown, yet the request further down still holds
    // a courier review with its starting 5 stars.
    expect(w.find('[data-test="courier-card"]').exists()).toBe(false);
    expect(w.findAll('[data-test="goods-entry"]')).toHaveLength(3);
    kit.chooseImage.mockResolvedValueOnce({ tempFilePaths: ['p1'] });
    // Index 1 is the add button of goods "b", so the stored path must turn up in that entry and no
    // other.
    await w.findAll('[data-test="add-picture"]')[1].trigger('click');
    await flushPromises();
    // Each goods has five service stars, so index 4 is the fifth star of "a". It is the highest
    // one lit at the start, and the tap dims it: "a" is sent with 4, the untouched others with 5.
    await w.findAll('[data-test="service-star"]')[4].trigger('click');
    await w.find('[data-test="review-submit"]').trigger('click');
    await flushPromises();
    const [{ commentList, distributorCommentBean }] = sent;
    // No type was tapped, so "001" is what an entry starts with.
    expect(
      commentList.map((c: any) => [c.goodsShopId, c.goodsCommentPaths, c.serviceStar, c.commentType]),
    ).toEqual([
      ['a', [], 4, '001'],
      ['b', ['s/p1'], 5, '001'],
      ['c', [], 5, '001'],
    ]);
    expect(distributorCommentBean).toMatchObject({
      commentText: '',
      starNum1: 5,
      userId: 'u9',
      orderId: 'o1',
    });
    expect(distributorCommentBean.stars1).toHaveLength(5);
    // The page below is told straight away; going back waits for the 1500 ms.
    expect(below.changeToAll).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(1500);
    expect(kit.navigateBack).toHaveBeenCalledOnce();
  });

  it('waits for a picture still uploading before it sends, so the review goes with it', async () => {
    // Replaced inside the promise below, so the test can end the upload when it wants. The
    // override holds for one call; later uploads use the mock from `beforeEach`.
    let finish = () => {};
    upload.mockImplementationOnce(
      (local: string, cb: (r: unknown) => void) =>
        new Promise((done) => {
          finish = () => (cb({ result: `s/${local}` }), done({ ok: true }));
        }),
    );
    const w = mount(GoodsReviews);
    await fire('load', { orderId: 'o1' });
    await flushPromises();
    kit.chooseImage.mockResolvedValueOnce({ tempFilePaths: ['p1'] });
    await w.findAll('[data-test="add-picture"]')[0].trigger('click');
    await flushPromises();
    await w.find('[data-test="review-submit"]').trigger('click');
    await flushPromises();
    // The tap during the upload sends nothing. The test taps again once the upload is over, and
    // the request then carries the stored path.
    expect(sent).toHaveLength(0);
    finish();
    await flushPromises();
    await w.find('[data-test="review-submit"]').trigger('click');
    await flushPromises();
    expect(sent[0].commentList[0].goodsCommentPaths).toEqual(['s/p1']);
  });

  it("names each goods' fields after the goods, the words on screen staying the same for all", async () => {
    const w = mount(GoodsReviews);
    await fire('load', { orderId: 'o1' });
    await flushPromises();
    const entries = w.findAll('[data-test="goods-entry"]');
    // The three radio groups come in screen order: type, service, description. Names carry the
    // goods because the same controls repeat for each entry and would otherwise sound alike.
    expect(
      entries.map((entry) => [
        ...entry.findAll('[role="radiogroup"]').map((g) => g.attributes('aria-label')),
        entry.find('textarea').attributes('aria-label'),
        entry.find('[data-test="add-picture"]').attributes('aria-label'),
      ]),
    ).toEqual(
      ['a', 'b', 'c'].map((g) => [
        `评价类型 ${g}`,
        `服务态度 ${g}`,
        `描述相符 ${g}`,
        `评价商品 ${g}`,
        `添加图片 ${g}`,
      ]),
    );
    // Apart from the goods name the visible words are equal, and the types read worst first here.
    expect(entries.map((e) => e.text())).toEqual(
      ['a', 'b', 'c'].map((g) => `${g}差评中评好评 + 服务态度描述相符`),
    );
  });
});
