/*
 * Mounts the search result screen against a goods server that answers only when told to, and
 * checks what it asks, how the sort tabs restart the list, and how paging and pull-down behave.
 * openPage makes the server, the store and the page, and returns `asked`, the growing log of
 * requests. A test answers or fails an entry by its index, so it decides which answer comes first.
 * The api mock reads the shared `server.list`, so openPage has to run before anything searches.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type PropType } from 'vue';
import { fire, resetKitMock } from '@/common/testing/kitMock';
import {
  entryOf,
  firePage,
  goodsListServer,
  listKit,
  listPageStore,
  resetListPageKit,
} from '@/common/testing/listPages';
import { goods } from '@/components/customize-components/testing/cardFixtures';
import type { GoodsSearchItem } from '@/types/goods';
import SearchList from './searchList.vue';

/**
 * vi.mock factories are lifted above the imports, so what they touch must come from vi.hoisted.
 * The list starts as null because goodsListServer is itself an import, not yet usable here;
 * openPage fills it in.
 */
const server = vi.hoisted(() => ({ list: null as ReturnType<typeof goodsListServer> | null }));
const indicator = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/kit/feedback', async (real) => ({ ...(await real<object>()), ...indicator }));
vi.mock('@/kit', async (real) => (await import('@/common/testing/listPages')).listPageKit(await real()));
// `server.list` is looked up on each call, so every openPage gets its own server without mocking
// the module again.
vi.mock('@/api/goods', () => ({
  searchGoodsAndCountBySeckillGoodsName: (
    ...args: Parameters<ReturnType<typeof goodsListServer>['operation']>
  ) => server.list!.operation(...args),
}));

/** The cards as their goods ids, in list order. */
const Cards = defineComponent({
  props: { list: { type: Array as PropType<GoodsSearchItem[]>, required: true } },
  setup: (props) => () =>
    h(
      'div',
      { class: 'cards' },
      props.list.map((e) =>
        // A card's buy icon keeps its tap from the card, as the real cards' icons do.
        h('i', [
          e.goodsShopList[0].goodsShopId,
          h('b', { class: 'buy', onClick: (ev: Event) => ev.stopPropagation() }),
        ]),
      ),
    ),
});

/**
 * rows(3, 2) gives G3 and G4. The price is a plain number, so formatting it leaves a visible
 * change.
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => entryOf(goods({ goodsShopId: `G${from + i}`, presentPrice: 2 })));

async function openPage(query: Record<string, string>, shopId = 'S1') {
  server.list = goodsListServer();
  const cart = listPageStore(shopId);
  const wrapper = mount(SearchList, {
    global: { plugins: [cart.store], stubs: { waterfallGoods: Cards, popMember: true } },
    attachTo: document.body,
  });
  // The flush lets the wait for a shop run out, so with a shop in the store the first request is
  // already in `asked` when this returns.
  await fire('load', query);
  await flushPromises();
  return { wrapper, cart, asked: server.list.asked };
}

const HOT = { resultflag: '草莓', categoryId: '', type: 'ONE', enterance: 'hot' };
const shown = (w: Awaited<ReturnType<typeof openPage>>['wrapper']) =>
  w.findAll('.cards i').map((i) => i.text());
const hasEnd = (w: Awaited<ReturnType<typeof openPage>>['wrapper']) => w.text().includes('我是有底线的');

beforeEach(() => {
  resetKitMock();
  resetListPageKit();
  indicator.showLoading.mockClear();
  indicator.hideLoading.mockClear();
  // openPage attaches to the body and the tests don't unmount, so the last page's markup is
  // removed here.
  document.body.innerHTML = '';
});

describe('search results: what is asked', () => {
  it.each([
    [
      'the promotion link',
      { onlinePromotionId: 'op1', type: 'ONE', enterance: 'hot' },
      { onlinePromotionId: 'op1', type: 'ONE' },
      ['goodsName', 'categoryId'],
    ],
    [
      'a coupon for all goods',
      { resultflag: '', categoryId: '', type: 'ONE', enterance: 'hot' },
      { goodsName: '', categoryId: '', type: 'ONE' },
      ['onlinePromotionId'],
    ],
    [
      'the hot search',
      HOT,
      {
        goodsName: '草莓',
        categoryId: '',
        type: 'ONE',
        sort: '1',
        page: 1,
        shopId: 'S1',
        selfExtraction: 'false',
      },
      ['onlinePromotionId', 'enterance'],
    ],
  ])('from %s', async (_from, query, sent, absent) => {
    const { asked } = await openPage(query);
    expect(asked).toHaveLength(1);
    expect(asked[0].params).toMatchObject(sent);
    // toMatchObject lets extra keys pass, so keys that must not be sent need this check of their
    // own.
    for (const key of absent) expect(asked[0].params[key]).toBeUndefined();
  });

  it('waits for a shop before asking, then asks under the masked indicator', async () => {
    // 'notExist' stands for no shop: the search is held back until setShop brings S2, which the
    // first request then carries.
    const { asked, cart } = await openPage(HOT, 'notExist');
    expect(asked).toHaveLength(0);
    cart.setShop('S2');
    await flushPromises();
    expect(asked[0].params.shopId).toBe('S2');
    expect(indicator.showLoading).toHaveBeenCalledWith({ title: '加载中...', mask: true });
    asked[0].fail();
    await flushPromises();
    expect(indicator.hideLoading).toHaveBeenCalled();
  });
});

describe('search results: sorts', () => {
  // The opening search sends 1, and the price taps flip the toggle on and off for 4, 5, 4, 5, 4.
  // The first "销量" tap sends 2; the second finds 2 in force and asks nothing.
  it('alternates "价格" between 4 and 5, and a tap elsewhere makes the next "价格" 4 again', async () => {
    const { wrapper, asked } = await openPage(HOT);
    asked[0].answer(rows(1, 2));
    const tab = (name: string) => wrapper.find(`[data-sort="${name}"]`);
    await tab('price').trigger('click');
    await tab('price').trigger('click');
    await wrapper.find('.cards').trigger('click');
    await tab('price').trigger('click');
    await tab('price').trigger('click');
    await wrapper.find('.search-list').trigger('click');
    await tab('price').trigger('click');
    await tab('sales').trigger('click');
    await tab('sales').trigger('click');
    // "价格" after the outside tap yields the code in force: the list stays as it is.
    expect(asked.map((a) => a.params.sort)).toEqual(['1', '4', '5', '4', '5', '4', '2']);
    expect(asked.every((a) => a.params.page === 1)).toBe(true);
    expect(listKit.pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 0 });
    expect(wrapper.find('[data-sort="sales"]').classes()).toContain('is-marked');
  });

  it('counts a tap on a buy icon, which its card never hears, as a tap elsewhere', async () => {
    const { wrapper, asked } = await openPage(HOT);
    asked[0].answer(rows(1, 2));
    const price = wrapper.find('[data-sort="price"]');
    await price.trigger('click');
    // A new sort empties the list, so the cards, and the buy icon with them, are back only after
    // this answer.
    asked[1].answer(rows(1, 2));
    await flushPromises();
    await wrapper.find('.buy').trigger('click');
    // The buy tap set the toggle back to off, so this tap turns it on and yields 4, already in
    // force, and nothing is asked. Had the buy tap gone unheard, the toggle would turn off here
    // and a request with 5 would follow.
    await price.trigger('click');
    expect(asked.map((a) => a.params.sort)).toEqual(['1', '4']);
  });

  it('names "价格" by the order the list is in, even once a tap elsewhere turned its arrow back', async () => {
    const { wrapper, asked } = await openPage(HOT);
    asked[0].answer(rows(1, 2));
    const tab = (name: string) => wrapper.find(`[data-sort="${name}"]`);
    const price = () => [tab('price').attributes('aria-label'), tab('price').attributes('aria-selected')];
    expect(price()).toEqual([undefined, 'false']);
    await tab('price').trigger('click');
    expect(price()).toEqual(['价格 从高到低', 'true']);
    // Only the arrow's toggle goes back here; the sort code stays 4, and the label and the
    // selected state follow that code.
    await wrapper.find('.search-list').trigger('click');
    // The arrow points up again, yet the list is still dearest first, and so is the next "价格".
    expect(wrapper.find('.search-list__arrow').classes()).toContain('is-up');
    expect(price()).toEqual(['价格 从高到低', 'true']);
    await tab('price').trigger('click');
    expect(price()).toEqual(['价格 从高到低', 'true']);
    await tab('price').trigger('click');
    expect(price()).toEqual(['价格 从低到高', 'true']);
    await tab('reviews').trigger('click');
    expect(price()).toEqual([undefined, 'false']);
    expect(tab('reviews').attributes('aria-selected')).toBe('true');
  });
});

describe('search results: paging', () => {
  it('pages at the bottom one page at a time, ends on isEnd, and a new sort starts again from page 1', async () => {
    const { wrapper, asked } = await openPage(HOT);
    asked[0].answer(rows(1, 2));
    await flushPromises();
    firePage('reachBottom');
    // Page 2 is still on its way, so the second event is ignored and no page is asked twice.
    firePage('reachBottom');
    expect(asked.map((a) => a.params.page)).toEqual([1, 2]);
    // The second argument marks the page as the last one, which is why the next reachBottom asks
    // nothing.
    asked[1].answer(rows(3, 2), true);
    await flushPromises();
    expect(shown(wrapper)).toEqual(['G1', 'G2', 'G3', 'G4']);
    expect(hasEnd(wrapper)).toBe(true);
    firePage('reachBottom');
    expect(asked).toHaveLength(2);

    await wrapper.find('[data-sort="reviews"]').trigger('click');
    expect(hasEnd(wrapper)).toBe(false);
    expect(shown(wrapper)).toEqual([]);
    asked[2].answer(rows(9, 1), true);
    await flushPromises();
    expect(shown(wrapper)).toEqual(['G9']);
    expect(hasEnd(wrapper)).toBe(true);
  });

  it('shows the no-goods picture and no end marker for an empty first page', async () => {
    const { wrapper, asked } = await openPage(HOT);
    // An empty answer can be the last page as well, so the picture has to win over the end marker.
    asked[0].answer([], true);
    await flushPromises();
    expect(wrapper.find('.search-list__empty').exists()).toBe(true);
    expect(hasEnd(wrapper)).toBe(false);
  });

  it('refreshes to page 1 only, asked once the cart lines are in, and ends the pull-down either way', async () => {
    const { wrapper, asked, cart } = await openPage(HOT);
    asked[0].answer(rows(1, 2));
    await flushPromises();
    firePage('reachBottom');
    const carts: { key: string; answer(ok: boolean): void }[] = [];
    cart.GetCarts.mockImplementation((_ctx, req) => {
      const { key, onSettled } = req as { key: string; onSettled: () => void };
      // A good answer resolves the dispatch and then calls onSettled. A failed one calls onSettled
      // alone and leaves the promise pending, so the search chained to it never runs.
      return new Promise((resolve) => carts.push({ key, answer: (ok) => (ok && resolve([]), onSettled()) }));
    });

    firePage('pullDownRefresh');
    expect(carts.map((c) => c.key)).toEqual(['S1&false']);
    // Emptied at once; nothing is asked while the cart is on its way.
    await flushPromises();
    expect(shown(wrapper)).toEqual([]);
    expect(asked).toHaveLength(2);
    // The page-2 answer arriving meanwhile belongs to the old list.
    asked[1].answer(rows(3, 2));
    carts[0].answer(true);
    await flushPromises();
    expect(listKit.stopPullDownRefresh).toHaveBeenCalledTimes(1);
    expect(asked.map((a) => a.params.page)).toEqual([1, 2, 1]);
    asked[2].answer(rows(5, 1));
    await flushPromises();
    // G5 alone shows that the late G3 and G4 were dropped and not put in front of the new page 1.
    expect(shown(wrapper)).toEqual(['G5']);

    // A failed cart reload ends the pull-down and asks nothing.
    firePage('pullDownRefresh');
    carts[1].answer(false);
    await flushPromises();
    expect(listKit.stopPullDownRefresh).toHaveBeenCalledTimes(2);
    expect(asked).toHaveLength(3);
    expect(shown(wrapper)).toEqual([]);
  });

  it('formats the prices of each page for the cards', async () => {
    const { asked } = await openPage(HOT);
    const entry = rows(1, 1);
    asked[0].answer(entry);
    // Formatting changes the delivered rows themselves, so the test's own `entry` shows it: the
    // number 2 has become the text '2.00', with no flush in between.
    expect(entry[0].goodsShopList[0].presentPrice).toBe('2.00');
  });
});
