/*
 * Mounts the recipe list of one goods against a recipe server whose answers are released by hand.
 * Firing the load hook makes the screen ask for page 1; the test answers it, then fires
 * reach-bottom for page 2 and answers that too. The hoisted server object links the API mock to
 * the test body, and its request log is emptied before a test starts.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import { firePage, resetListPageKit } from '@/common/testing/listPages';
import GoodsDetailMenuList from './goodsDetailMenuList.vue';
import { recipes } from './recipeListTesting';

/**
 * Hoisted because the vi.mock factories run ahead of ordinary module constants; list stays null
 * until the cookBook factory fills it.
 */
const server = vi.hoisted(() => ({
  list: null as unknown as ReturnType<typeof import('./recipeListTesting').recipeServer>,
}));
vi.mock('@/kit', async (real) => ({
  ...(await import('@/common/testing/listPages')).listPageKit(await real()),
  onPageScroll: () => undefined,
}));
vi.mock('@/api/cookBook', async () => {
  server.list = (await import('./recipeListTesting')).recipeServer();
  return {
    CookBookByPlantFormId: (q: Record<string, unknown>, deliver: never) => server.list.operation(q, deliver),
  };
});

beforeEach(() => {
  resetKitMock();
  resetListPageKit();
  server.list.asked.length = 0;
});

describe('recipes of one goods', () => {
  it('pages the recipes of the goods, pictures unresized and videos without controls, then the end marker', async () => {
    const wrapper = mount(GoodsDetailMenuList);
    await fire('load', { goodsPlantformId: 'P9' });
    expect(server.list.asked[0].params).toEqual({ plantformId: 'P9', pageIndex: 1 });
    // Answered without a pager, so isEnd falls back to false and page 2 can still be asked for.
    server.list.asked[0].answer(recipes(1, 5));
    await flushPromises();
    expect(wrapper.find('.list-end').exists()).toBe(false);
    const [picture, video] = wrapper.findAll('.recipe-line__media');
    expect(picture.find('img').attributes('src')).toMatch(/m\/1\.png$/);
    expect(video.find('video').attributes('controls')).toBeUndefined();

    firePage('reachBottom');
    server.list.asked[1].answer(recipes(6, 1), { isEnd: true });
    await flushPromises();
    expect(server.list.asked[1].params).toEqual({ plantformId: 'P9', pageIndex: 2 });
    expect(wrapper.findAll('.recipe-line')).toHaveLength(6);
    expect(wrapper.find('.list-end').exists()).toBe(true);
    // Index 5 is the single row of page 2, because recipes(6, 1) builds cb6.
    await wrapper.findAll('.recipe-line')[5].trigger('click');
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/menu/menuDetail?cookBookId=cb6' });
  });
});
