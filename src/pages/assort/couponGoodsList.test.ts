/*
 * Mounts the coupon's goods page against a fake goods server whose requests wait until the test
 * answers them. That lets a test look at the page both while a search runs and after its result:
 * the search box, the empty state and the end marker.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fire, resetKitMock } from '@/common/testing/kitMock';
import { entryOf, goodsListServer, listPageStore, resetListPageKit } from '@/common/testing/listPages';
import { goods } from '@/components/customize-components/testing/cardFixtures';
import CouponGoodsList from './couponGoodsList.vue';

/**
 * Hoisted because the mock factory below refers to it and is itself moved above the imports. It
 * stays null until openPage creates a server.
 */
const server = vi.hoisted(() => ({ list: null as ReturnType<typeof goodsListServer> | null }));
vi.mock('@/kit', async (real) => (await import('@/common/testing/listPages')).listPageKit(await real()));
vi.mock('@/api/goods', () => ({
  // Looks the server up at call time, so each opened page talks to its own new one.
  searchGoodsByCouponId: (...args: Parameters<ReturnType<typeof goodsListServer>['operation']>) =>
    server.list!.operation(...args),
}));

async function openPage(query: Record<string, string>) {
  server.list = goodsListServer();
  const wrapper = mount(CouponGoodsList, {
    global: { plugins: [listPageStore().store], stubs: { waterfallGoods: true, popMember: true } },
    attachTo: document.body,
  });
  await fire('load', query);
  await flushPromises();
  // The list keeps growing as the page sends requests, so later searches appear as asked[1] and
  // asked[2].
  return { wrapper, asked: server.list.asked };
}

const noGoods = (w: Awaited<ReturnType<typeof openPage>>['wrapper']) =>
  w.find('.coupon-goods__empty').exists();
const hasEnd = (w: Awaited<ReturnType<typeof openPage>>['wrapper']) => w.text().includes('我是有底线的');

beforeEach(() => {
  resetKitMock();
  resetListPageKit();
  // Pages are attached to the body and not unmounted, so their markup is removed here.
  document.body.innerHTML = '';
});

describe('goods of a coupon', () => {
  it('asks for the coupon in the current shop, sorted by default', async () => {
    const { asked } = await openPage({ couponId: 'c1' });
    expect(asked[0].params).toEqual({
      goodsName: '',
      shopId: 'S1',
      couponId: 'c1',
      page: 1,
      sort: '1',
      selfExtraction: 'false',
    });
  });

  it('empties the box after a word that finds nothing, so the next search lists the whole coupon', async () => {
    const { wrapper, asked } = await openPage({ couponId: 'c1', resultflag: '榴莲' });
    expect(asked[0].params.goodsName).toBe('榴莲');
    asked[0].answer([], true);
    await flushPromises();
    expect(noGoods(wrapper)).toBe(true);
    // An empty result shows the empty state alone, without the end marker.
    expect(hasEnd(wrapper)).toBe(false);
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('');

    await wrapper.find('.goods-search__button').trigger('click');
    // The box was emptied, so this search sends no word and starts again at page 1.
    expect(asked[1].params).toMatchObject({ goodsName: '', page: 1 });
    asked[1].answer([entryOf(goods())], true);
    await flushPromises();
    expect(noGoods(wrapper)).toBe(false);
    expect(hasEnd(wrapper)).toBe(true);

    // While the next search runs the end marker is gone; its answer brings it back.
    await wrapper.find('.goods-search__button').trigger('click');
    // Checked before asked[2] is answered, while the search is still running.
    expect(hasEnd(wrapper)).toBe(false);
    asked[2].answer([entryOf(goods())], true);
    await flushPromises();
    expect(hasEnd(wrapper)).toBe(true);
  });
});
