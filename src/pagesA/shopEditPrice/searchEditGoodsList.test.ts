/*
 * Mounts the real search screen and plays the server by hand: the mocked search call parks its
 * parameters and callback in the shared `asked` list, and a test answers each entry when it
 * chooses. That makes the moments between request and answer visible, such as the list being empty
 * while a new search runs. Page events like reaching the bottom or pulling down are fired through
 * the testing kit. The order is open the screen, answer entry 0, then act and look at the next
 * entries.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import { firePage, listKit, resetListPageKit } from '@/common/testing/listPages';
import SearchEditGoodsList from './searchEditGoodsList.vue';
import { editGoods } from './testGoods';

/**
 * Hoisted because Vitest lifts `vi.mock` above the imports, and the mock factory must find this
 * list already made.
 */
const asked = vi.hoisted(
  () => [] as Array<{ params: Record<string, unknown>; answer(rows: unknown[], isEnd?: boolean): void }>,
);
vi.mock('@/kit', async (real) => (await import('@/common/testing/listPages')).listPageKit(await real()));
vi.mock('@/utils/utils', async (real) => ({
  ...(await real<object>()),
  loading: vi.fn(),
  hideLoadingIndicator: vi.fn(),
}));
vi.mock('@/api/goods', () => ({
  searchShopGoodsByPId: () => Promise.resolve({ ok: true }),
  searchEditPriceGoodsList: (params: Record<string, unknown>, cb: (r: unknown) => void) =>
    new Promise((settle) =>
      asked.push({
        params,
        // The rows go to the callback before the promise settles, so the screen holds the page by
        // the time its own await continues. `isEnd` is false unless a test says otherwise.
        answer: (rows, isEnd = false) => (
          cb({ code: 200, result: rows, pager: { isEnd } }),
          settle({ ok: true })
        ),
      }),
    ),
}));

beforeEach(() => {
  resetKitMock();
  resetListPageKit();
  asked.length = 0;
  localStorage.clear();
});

async function openScreen() {
  const w = mount(SearchEditGoodsList, { attachTo: document.body });
  await fire('load', {});
  const lines = () => w.findAll('[data-test="search-goods"]');
  const noGoods = () => w.find('[data-test="no-goods"]').exists();
  return { w, lines, noGoods };
}

describe('the goods search', () => {
  it('searches at once with no text and no shop, and each new search starts again from page 1', async () => {
    const { w, lines } = await openScreen();
    expect(asked[0]!.params).toEqual({ goodsName: '', categoryId: '', page: 1, type: '' });
    asked[0]!.answer([editGoods('p1', { presentPrice: 3 })]);
    await flushPromises();
    expect(lines()[0]!.text()).toContain('￥3.00');

    await w.find('input').setValue('菠菜');
    await w.find('form').trigger('submit');
    // The old goods leave as soon as the new search is sent; its answer comes only on the next
    // line.
    expect(lines()).toHaveLength(0);
    asked[1]!.answer([editGoods('p2', { goodsName: '菠菜' })], false);
    await flushPromises();
    firePage('reachBottom');
    expect(asked.map((a) => [a.params.goodsName, a.params.page])).toEqual([
      ['', 1],
      ['菠菜', 1],
      ['菠菜', 2],
    ]);
    expect(lines()[0]!.text()).toContain('菠菜');
  });

  it('shows the no-goods picture under the goods already found when a further page is empty', async () => {
    const { lines, noGoods } = await openScreen();
    asked[0]!.answer([editGoods('p1')], false);
    await flushPromises();
    expect(noGoods()).toBe(false);
    firePage('reachBottom');
    asked[1]!.answer([], false);
    await flushPromises();
    expect(noGoods()).toBe(true);
    expect(lines()).toHaveLength(1);
    // An empty page ends the paging even though its `isEnd` was false, so this second reach of the
    // bottom sends nothing.
    firePage('reachBottom');
    expect(asked).toHaveLength(2);
  });

  it('stops the pull-down at once and searches again from the start', async () => {
    const { lines } = await openScreen();
    asked[0]!.answer([editGoods('p1')], true);
    await flushPromises();
    firePage('pullDownRefresh');
    await flushPromises();
    expect(listKit.stopPullDownRefresh).toHaveBeenCalled();
    // Request 1 is still unanswered here, so neither the stopped pull-down nor the emptied list
    // depends on the server.
    expect(lines()).toHaveLength(0);
    expect(asked.map((a) => a.params.page)).toEqual([1, 1]);
  });

  it('opens the new-price pop-up for a tapped goods, with its price as two decimals', async () => {
    const { w, lines } = await openScreen();
    asked[0]!.answer([editGoods('p1', { presentPrice: 12.5 })]);
    await flushPromises();
    await lines()[0]!.trigger('click');
    await flushPromises();
    expect(w.find<HTMLInputElement>('[data-test="new-price-input"]').element.value).toBe('12.50');
    expect(kit.showToast).not.toHaveBeenCalled();
  });
});
