/*
 * Mounts the event venue page with a stubbed kit, hall request and cart store, and checks what it
 * draws and what it sends to the cart. A test builds a hall from lists of goods, openVenue puts it
 * in the shared answer and fires the page's load event, and the assertions read the settled DOM.
 * Adding to the cart runs from a card's buy button through the choice popup to the recorded
 * pushes, which a test settles by hand.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import { CUT, fakeCartStore, goods } from '@/components/customize-components/testing/cardFixtures';
import type { GoodsShop } from '@/types/goods';
import type { ActivityHall } from '@/types/promotion';
import EventVenue from './eventVenue.vue';

/**
 * Hoisted along with the vi.mock calls, which are moved above the imports and could not use an
 * ordinary constant. The hall is read at request time, so it must be set before load fires.
 */
const hallAnswer = vi.hoisted(() => ({ result: null as ActivityHall | null }));
const toasts = vi.hoisted(() => [] as string[]);

vi.mock('@/kit', async (real) => {
  // kitMock is imported inside the factory, since the factory can run before the static imports
  // above are ready.
  const mocked = (await import('@/common/testing/kitMock')).kitMock(await real());
  return {
    ...mocked,
    getSystemInfoSync: () => ({ statusBarHeight: 20, windowWidth: 375, windowHeight: 812 }),
  };
});
vi.mock('@/kit/feedback', async (real) => ({
  ...(await real<object>()),
  showToast: (o: { title: string }) => toasts.push(o.title),
}));
vi.mock('@/api/activityHall', () => ({
  getHallDetail: (_query: unknown, onSuccess: (res: { code: number; result: unknown }) => void) => {
    onSuccess({ code: 200, result: hallAnswer.result });
    return Promise.resolve({ ok: true, code: 200 });
  },
}));

/**
 * Ids and names count from 1, so named(3, 'a') gives a1, a2, a3 and the order on screen can be
 * read from the ids.
 */
const named = (n: number, prefix: string): GoodsShop[] =>
  Array.from({ length: n }, (_, i) =>
    goods({ goodsShopId: `${prefix}${i + 1}`, goodsName: `${prefix}${i + 1}` }),
  );

/**
 * The title style mixes a colour with position and top, which the tab test expects to be dropped.
 */
function hall(sections: GoodsShop[][]): ActivityHall {
  return {
    hallTitle: '春日会场',
    picUrl: 'hall/head.png',
    bgColor: '#E4393C',
    selectedColor: '',
    unselectedColor: '',
    titleBgUrl: 'background-color: #FFE8D2; position: fixed; top: 0;',
    titlesBeanList: sections.map((list, k) => ({
      activityTitle: `专区${k + 1}`,
      subTitle: '',
      headColor: '#fff',
      subTitleColor: '#fff',
      goodsShopBeanList: list,
    })),
  };
}

async function openVenue(venue: ActivityHall | null) {
  hallAnswer.result = venue;
  const cart = fakeCartStore();
  // Attached to the document because isVisible needs that to give a true answer.
  const wrapper = mount(EventVenue, { global: { plugins: [cart.store] }, attachTo: document.body });
  await fire('load', { activityHallId: 'h1', shopId: 'S1' });
  await flushPromises();
  return { wrapper, cart };
}

const namesIn = (el: { findAll(s: string): { attributes(n: string): string | undefined }[] }, card: string) =>
  el.findAll(card).map((c) => c.attributes('data-goods-shop-id'));

beforeEach(() => {
  resetKitMock();
  toasts.length = 0;
  // The mounted pages are not unmounted here, so their DOM is cleared before the next test.
  document.body.innerHTML = '';
});

describe('event venue', () => {
  it('lays 6 and 7 goods out in two rows read down the columns, 5 and none as stacked cards', async () => {
    const { wrapper } = await openVenue(hall([named(6, 'a'), named(7, 'b'), named(5, 'c'), []]));
    const sections = wrapper.findAll('.venue-section');
    const rows = (k: number) =>
      sections[k].findAll('.venue-row').map((row) => namesIn(row, '.venue-row-card'));
    // Goods alternate between the rows: a1 on top, a2 under it, a3 next to a1.
    expect(rows(0)).toEqual([
      ['a1', 'a3', 'a5'],
      ['a2', 'a4', 'a6'],
    ]);
    // With an odd count the first row takes the extra one: 7 goods give 4 and 3.
    expect(rows(1).map((row) => row.length)).toEqual([4, 3]);
    expect(namesIn(sections[2], '.venue-column-card')).toEqual(['c1', 'c2', 'c3', 'c4', 'c5']);
    expect(sections[3].findAll('.venue-row-card, .venue-column-card')).toHaveLength(0);
    expect(sections[3].find('.venue-section__title').text()).toBe('专区4');
  });

  it('paints the selected tab with the server style, less what would move it', async () => {
    const { wrapper } = await openVenue(hall([named(1, 'a'), named(1, 'b')]));
    const [selected, other] = wrapper.findAll('.venue-tab__label');
    const style = selected.attributes('style') ?? '';
    expect(style).toContain('background-color: #FFE8D2');
    expect(style).not.toContain('position');
    expect(style).not.toContain('top');
    expect(other.attributes('style')).toContain('color: #ffffff');
  });

  it('answers a venue that is gone with the dialog, then the home tab, and shows nothing of it', async () => {
    const { wrapper } = await openVenue(null);
    expect(kit.showModal).toHaveBeenCalledWith({ title: '提示', content: '该会场已失效', showCancel: false });
    expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/index/index' });
    expect(wrapper.find('.venue-area').exists()).toBe(false);
  });

  it('opens its popup for a goods with one option unchosen, keeps it open on a count of 0, then adds once', async () => {
    const single = goods({ goodsShopId: 'cut1', handleNamesList: [CUT] });
    const { wrapper, cart } = await openVenue(hall([[single]]));
    await wrapper.find('.venue-column-card .venue-buy').trigger('click');
    // A single option is not preselected, so the later push carries an empty handleName.
    expect(wrapper.find('.choose-tag.is-chosen').exists()).toBe(false);

    // The count opens at 1, so one minus brings it to 0 and the add is refused.
    await wrapper.find('.choose-minus').trigger('click');
    await wrapper.find('.choose-add').trigger('click');
    expect(toasts).toEqual(['数量不可为0']);
    expect(wrapper.find('.choose-popup').isVisible()).toBe(true);

    await wrapper.find('.choose-plus').trigger('click');
    await wrapper.find('.choose-add').trigger('click');
    // A single entry also proves that the refused attempt pushed nothing; the plus brought the
    // count back to 1.
    expect(cart.pushes.map((p) => [p.req.goodsShopId, p.req.goodsCount, p.req.handleName])).toEqual([
      ['cut1', 1, ''],
    ]);
    cart.pushes[0].resolve();
    await flushPromises();
    expect(toasts).toEqual(['数量不可为0', '添加成功']);
    // Passes whether the popup is removed from the page or only hidden.
    expect(wrapper.find('.choose-popup').exists() && wrapper.find('.choose-popup').isVisible()).toBe(false);
  });

  it('hands the choice only to the card that asked, even when another card shows the same goods', async () => {
    // Both cards get the same goodsShopId, so the id alone cannot tell which one asked.
    const twin = () =>
      goods({
        goodsShopId: 'pork',
        handleNamesList: [CUT, { goodsPlantformHandleId: 'h9', handleName: '切片' }],
      });
    const { wrapper, cart } = await openVenue(hall([[twin()], [twin()]]));
    await wrapper.findAll('.venue-column-card .venue-buy')[1].trigger('click');
    // With two options the first, CUT, is chosen from the start.
    expect(wrapper.find('.choose-tag.is-chosen').text()).toBe('切块');
    await wrapper.find('.choose-add').trigger('click');
    // A choice handed to both cards would make two pushes.
    expect(cart.pushes).toHaveLength(1);
    expect(cart.pushes[0].req.handleName).toBe('切块');
  });
});
