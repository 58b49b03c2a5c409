/*
 * Covers the list of price-change requests: the tag for each review state, paging, pull-down and
 * the reload after a submit. The mocked list call parks every request in `asked`, where a test
 * answers or fails it, so the state in between can be checked. The last test also uses the real
 * `finishRequest` from the request storage, since that is how the list learns that it is out of
 * date.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import { firePage, listKit, resetListPageKit } from '@/common/testing/listPages';
import { setStorageSync } from '@/kit/storage';
import { finishRequest } from './requestStorage';
import ShopEditPriceList from './shopEditPriceList.vue';
import { OWNER } from './testGoods';

/**
 * Hoisted to exist before the lifted mock factories use it. Its indexes count the requests of the
 * current test, as `beforeEach` empties it.
 */
const asked = vi.hoisted(
  () =>
    [] as Array<{
      params: Record<string, unknown>;
      answer(rows: unknown[], isEnd: boolean): void;
      fail(): void;
    }>,
);
vi.mock('@/kit', async (real) => (await import('@/common/testing/listPages')).listPageKit(await real()));
vi.mock('@/utils/utils', async (real) => ({
  ...(await real<object>()),
  loading: vi.fn(),
  hideLoadingIndicator: vi.fn(),
}));
vi.mock('@/api/priceSchedule', () => ({
  searchGoodsPriceScheduleList: (params: Record<string, unknown>, cb: (r: unknown) => void) =>
    new Promise((settle) =>
      asked.push({
        params,
        answer: (rows, isEnd) => (cb({ code: 200, result: rows, pager: { isEnd } }), settle({ ok: true })),
        // The callback is not called on a failure; the screen has only the settled result to tell
        // it that the page did not arrive.
        fail: () => settle({ ok: false, code: 500 }),
      }),
    ),
}));

/**
 * The price before is a number and the price after a text, so the screen meets both forms in one
 * row.
 */
const row = (goodsName: string, priceScheduleState: string) => ({
  shopName: '东单旗舰店',
  goodsName,
  priceBefore: 6.8,
  priceAfter: '5.90',
  priceScheduleState,
  strCreateDate: '2026-12-20 09:30:00',
  strUpdateDate: '2026-12-20 15:00:00',
});

beforeEach(() => {
  resetKitMock();
  resetListPageKit();
  asked.length = 0;
  localStorage.clear();
  setStorageSync('user', OWNER);
});

async function openScreen() {
  const w = mount(ShopEditPriceList);
  await fire('load', {});
  const entries = () => w.findAll('[data-test="price-request"]');
  return { w, entries };
}

describe('the price-change requests', () => {
  it('tags each review state in its colour and an unknown state not at all', async () => {
    const { entries } = await openScreen();
    // The shop is the `linkShopId` of the stored owner.
    expect(asked[0]!.params).toEqual({ shopId: 'own', pageIndex: 1 });
    asked[0]!.answer(
      ['001', '002', '003', '004', '005', '006'].map((state) => row(`菠菜${state}`, state)),
      true,
    );
    await flushPromises();
    // Collects text and style for each row, or null where the row has no tag, so that state 006
    // can be checked as untagged.
    const tags = entries().map((e) => {
      const tag = e.find('[data-test="request-state"]');
      return tag.exists() ? [tag.text(), tag.attributes('style')] : null;
    });
    // The DOM may give a colour back as rgb or keep the hex text, so each pattern takes both:
    // #87BD43 is 135, 189, 67.
    expect(tags).toEqual([
      ['待审核', expect.stringMatching(/rgb\(135, 189, 67\)|#87BD43/i)],
      ['已通过', expect.stringMatching(/rgb\(135, 189, 67\)|#87BD43/i)],
      ['已打回', expect.stringMatching(/rgb\(221, 82, 77\)|#DD524D/i)],
      ['已开始', expect.stringMatching(/rgb\(10, 152, 213\)|#0A98D5/i)],
      ['已完成', expect.stringMatching(/rgb\(178, 178, 178\)|#B2B2B2/i)],
      null,
    ]);
    expect(entries()[0]!.text()).toContain('原始售价: 6.8');
    expect(entries()[0]!.text()).toContain('审核时间: 2026-12-20 15:00:00');
  });

  it('pages until the end, asks a failed page again, and starts a new request at the shop choice', async () => {
    const { w, entries } = await openScreen();
    // The empty notice shows even before the first answer has arrived.
    expect(w.find('[data-test="requests-empty"]').exists()).toBe(true);
    asked[0]!.answer([row('a', '001')], false);
    await flushPromises();
    firePage('reachBottom');
    // A failed page must not move the page number on: the next reach of the bottom asks for page 2
    // again, giving 1, 2, 2. Had the number advanced, the rows of page 2 would be lost.
    asked[1]!.fail();
    await flushPromises();
    firePage('reachBottom');
    asked[2]!.answer([row('b', '002')], true);
    await flushPromises();
    firePage('reachBottom');
    expect(asked.map((a) => a.params.pageIndex)).toEqual([1, 2, 2]);
    expect(entries()).toHaveLength(2);

    await w.find('[data-test="new-request"]').trigger('click');
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pagesA/shopEditPrice/shopList' });
  });

  it('stops the pull-down once page 1 is answered, or has failed', async () => {
    const { entries } = await openScreen();
    asked[0]!.answer([row('a', '001')], true);
    await flushPromises();
    firePage('pullDownRefresh');
    await flushPromises();
    expect(entries()).toHaveLength(0);
    // The rows are gone but the pull-down still runs, because page 1 is unanswered. The goods
    // search differs here and stops it at once.
    expect(listKit.stopPullDownRefresh).not.toHaveBeenCalled();
    asked[1]!.fail();
    await flushPromises();
    // A failure must end the pull-down too, or its spinner would never go away.
    expect(listKit.stopPullDownRefresh).toHaveBeenCalledTimes(1);
    firePage('pullDownRefresh');
    asked[2]!.answer([row('b', '001')], true);
    await flushPromises();
    expect(listKit.stopPullDownRefresh).toHaveBeenCalledTimes(2);
    expect(asked.map((a) => a.params.pageIndex)).toEqual([1, 1, 1]);
  });

  it('is read again when shown after a request was submitted, and only then', async () => {
    const { entries } = await openScreen();
    asked[0]!.answer([row('a', '001')], true);
    await flushPromises();
    await fire('show');
    // Nothing was submitted since the list loaded, so a plain show sends no request.
    expect(asked).toHaveLength(1);

    // Raises the submit counter in the request storage. That counter is module state which
    // `beforeEach` does not reset, so only a difference from the count at loading has a meaning,
    // not the number itself.
    finishRequest();
    await fire('show');
    await flushPromises();
    // Until the answer the list keeps what it showed.
    expect(entries()).toHaveLength(1);
    // Page 1 replaces the old list instead of being added to it: "a" appears once in the result,
    // not twice.
    asked[1]!.answer([row('new', '001'), row('a', '001')], true);
    await flushPromises();
    expect(entries().map((e) => e.text())).toEqual([
      expect.stringContaining('new'),
      expect.stringContaining('a'),
    ]);
    expect(asked[1]!.params.pageIndex).toBe(1);
    // The reload has caught up with the counter, so showing the screen again asks for nothing
    // more.
    await fire('show');
    expect(asked).toHaveLength(2);
  });
});
