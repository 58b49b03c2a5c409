/*
 * Drives the goods comments page against a server whose answers the test releases by hand. Each
 * request is queued in `server.asked` with functions to answer or fail it, so a test can act while
 * a page is still pending. Page events such as reaching the bottom or pulling down are fired
 * through the list page kit. The checks then compare the page numbers asked for with the cards
 * shown.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fire, resetKitMock } from '@/common/testing/kitMock';
import { firePage, listKit, resetListPageKit } from '@/common/testing/listPages';
import type { GoodsComment } from '@/types/comment';
import type { Settled } from '@/types/api';
import GoodsComments from './goodsComments.vue';

/**
 * One pending request; nothing reaches the page until `answer` or `fail` is called.
 */
interface Asked {
  params: Record<string, unknown>;
  answer(rows: GoodsComment[] | null, isEnd?: boolean): void;
  fail(): void;
}
const server = vi.hoisted(() => ({ asked: [] as Asked[] }));
const preview = vi.hoisted(() => vi.fn());

vi.mock('@/kit', async (real) => ({
  ...(await import('@/common/testing/listPages')).listPageKit(await real()),
  previewImage: preview,
}));
vi.mock('@/api/goodsComment', () => ({
  searchGoodsCommentByGoodsId: (params: Record<string, unknown>, deliver: (res: unknown) => void): Settled =>
    new Promise((settle) =>
      server.asked.push({
        params,
        // Delivers the rows before settling, while `fail` settles without delivering, so the page
        // learns of a failure from the promise alone.
        answer(rows, isEnd = false) {
          deliver({ code: 200, result: rows, pager: { isEnd, recordSize: 30 } });
          settle({ ok: true, code: 200 });
        },
        fail: () => settle({ ok: false, code: 500 }),
      }),
    ),
}));

const comment = (no: number, fields: Partial<GoodsComment> = {}): GoodsComment => ({
  commentId: `c${no}`,
  commentUserName: `买家${no}`,
  commentUserRealAvatar: null,
  commentUserAvatar: null,
  createDate: new Date(2024, 4, 6, 8, 5).getTime(),
  goodsStar: 5,
  serviceStar: 5,
  commentContent: `第${no}条`,
  goodsCommentPictureList: [],
  goodsCommentReply: null,
  ...fields,
});
const pageOf = (from: number, size = 12) => Array.from({ length: size }, (_, i) => comment(from + i));

async function open() {
  const wrapper = mount(GoodsComments, { attachTo: document.body });
  // The `&` in the id must reach the request unchanged.
  await fire('load', { goodsShopId: 'g&1' });
  await flushPromises();
  return wrapper;
}
const pages = () => server.asked.map((a) => a.params.pageIndex);
const cards = (w: Awaited<ReturnType<typeof open>>) => w.findAll('.comment-card');

beforeEach(() => {
  resetKitMock();
  resetListPageKit();
  preview.mockClear();
  server.asked.length = 0;
  // The page is mounted into the document and not unmounted, so its markup is cleared before the
  // next test.
  document.body.innerHTML = '';
});

describe('goods comments', () => {
  it('pages by twelve until the server says the end, one page at a time, and asks again after a failure', async () => {
    const wrapper = await open();
    expect(server.asked[0].params).toEqual({ goodsShopId: 'g&1', pageSize: 12, pageIndex: 1 });
    server.asked[0].answer(pageOf(1));
    await flushPromises();
    expect(cards(wrapper)).toHaveLength(12);
    expect(wrapper.find('.comment-card__time').text()).toBe('2024.05.06 08:05');

    firePage('reachBottom');
    // Page 2 is still pending, so the second event must not ask for anything.
    firePage('reachBottom');
    expect(pages()).toEqual([1, 2]);
    server.asked[1].fail();
    await flushPromises();
    // The failed page was not counted, so page 2 is asked for again rather than page 3.
    firePage('reachBottom');
    expect(pages()).toEqual([1, 2, 2]);
    // A short last page: 12 + 3 = 15 cards, and the end flag stops further requests.
    server.asked[2].answer(pageOf(13, 3), true);
    await flushPromises();
    expect(cards(wrapper)).toHaveLength(15);

    firePage('reachBottom');
    expect(pages()).toEqual([1, 2, 2]);
  });

  it('starts again from page 1 on a pull-down and ends the pull-down also when the page failed', async () => {
    const wrapper = await open();
    server.asked[0].answer(pageOf(1, 3), true);
    await flushPromises();
    // The first answer had already reported the end, so the refresh has to clear that as well, or
    // page 1 would not be asked for again.
    firePage('pullDownRefresh');
    await flushPromises();
    // The old cards are gone before the new page 1 has answered.
    expect(cards(wrapper)).toHaveLength(0);
    expect(server.asked[1].params.pageIndex).toBe(1);
    server.asked[1].fail();
    await flushPromises();
    expect(listKit.stopPullDownRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows a picture that failed as the default one, in the list and in the preview', async () => {
    const wrapper = await open();
    const pictures = [
      { goodsCommentPictureId: 'p1', commentPictureUrl: 'c/1.png' },
      { goodsCommentPictureId: 'p2', commentPictureUrl: 'c/2.png' },
    ];
    server.asked[0].answer([comment(1, { goodsCommentPictureList: pictures })]);
    await flushPromises();
    const thumbs = wrapper.findAll('.comment-card__picture');
    // Thumbnails carry a resize suffix for 200 by 200; the preview addresses checked below end
    // without one.
    expect(thumbs[0].attributes('src')).toMatch(/c\/1\.png\?x-oss-process=image\/resize,m_fill,h_200,w_200$/);
    await thumbs[1].trigger('error');
    // Looked up again after the error, so the check holds even if the image element was replaced.
    expect(wrapper.findAll('.comment-card__picture')[1].attributes('src')).toContain(
      '/wxaapp/default_pic.png?',
    );
    await wrapper.findAll('.comment-card__picture')[1].trigger('click');
    const { urls, current } = preview.mock.calls[0][0] as { urls: string[]; current: string };
    expect(urls).toHaveLength(2);
    expect(urls[0]).toMatch(/c\/1\.png$/);
    expect(current).toMatch(/\/wxaapp\/default_pic\.png$/);
    // The opened picture must equal its entry in the list, so the replacement has to be applied to
    // both.
    expect(urls[1]).toBe(current);
  });
});
