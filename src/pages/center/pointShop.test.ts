/*
 * Mounts the points shop page and drives it through page events and taps, with the kit and both
 * API modules mocked. A mocked operation only records its request; the test finds it by path and
 * answers or fails it by hand, so it decides what is still pending when the next tap comes. The
 * request list, the storage and the document are shared by all cases and are reset before each
 * one.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import { firePage, listKit, resetListPageKit } from '@/common/testing/listPages';
import { getStorageSync, setStorageSync } from '@/kit';
import type { PointStore, PointStoreGoods } from '@/types/points';
import PointShop from './pointShop.vue';
import { asked as requests, askedAt as asked, lastAsked as last } from './pointTestServer';

// Vitest lifts vi.mock above the imports, so the factories load their helpers with a dynamic
// import instead of using the names imported above.
vi.mock('@/kit', async (real) => (await import('@/common/testing/listPages')).listPageKit(await real()));
vi.mock('@/api/pointStore', async () => {
  const { ask } = await import('./pointTestServer');
  return {
    // The recorded params are the bare page number, so page checks compare lists such as [1, 2].
    searchAllPointGoods: (pageIndex: number, cb: (r: unknown) => void) => ask('goods', pageIndex, cb),
    exchangePointStore: (pointStoreId: string, cb: (r: unknown) => void) =>
      ask('/pointStore/exchangePointStore', { pointStoreId }, cb),
  };
});
vi.mock('@/api/user', async () => {
  const { ask } = await import('./pointTestServer');
  return {
    queryUserInfo: (cb: (r: unknown) => void) => ask('user', null, cb),
  };
});

const EXCHANGE = '/pointStore/exchangePointStore';

const store = (id: string, over: Partial<PointStore> = {}): PointStore => ({
  pointStoreId: id,
  goodsName: `兑换品${id}`,
  goodsSpec: { specName: '1份' },
  defaultPicture: `ps/${id}.png`,
  presentPrice: 5,
  originalPrice: 19.9,
  point: 200,
  ...over,
});
/**
 * One goods entry holds a list of offers. The goods id gets a "g-" prefix, so it cannot be
 * mistaken for the offer id that an exchange sends.
 */
const entry = (id: string, stores: PointStore[] = [store(id)]): PointStoreGoods => ({
  goodsId: `g-${id}`,
  pointStoreList: stores,
});
const entries = (n: number) => Array.from({ length: n }, (_, i) => entry(String(i + 1)));

/**
 * The token has to be stored before the page is shown, since a guest's page asks for no user and
 * there would be no request to answer. The user is answered here, but the goods request is left
 * pending for the case to settle.
 */
async function open(signedIn = true, userPoint = 560): Promise<VueWrapper> {
  if (signedIn) setStorageSync('token', 't-1');
  const w = mount(PointShop, { attachTo: document.body });
  await fire('load', {});
  await fire('show');
  if (signedIn) last('user').answer({ userId: 'u1', userPoint });
  await flushPromises();
  return w;
}

/**
 * Opens the popup from the first card, picks the offer at index spec if one is given, and
 * confirms. It does not answer the exchange request.
 */
async function exchangeFirst(w: VueWrapper, spec?: number): Promise<void> {
  await w.find('.ps-exchange').trigger('click');
  if (spec !== undefined) await w.findAll('.ps-spec')[spec].trigger('click');
  await w.find('.ps-popup__confirm').trigger('click');
}

beforeEach(() => {
  resetKitMock();
  resetListPageKit();
  // Emptied in place, because ask pushes to this same array and an imported binding cannot be
  // reassigned.
  requests.length = 0;
  localStorage.clear();
  // Pages are attached to the body and no case unmounts its own, so the markup would otherwise
  // pile up.
  document.body.innerHTML = '';
});

describe('points shop', () => {
  // A further page needs both a first page of 12 entries and a pager that has not ended: 11
  // entries stop the list even when the pager says there is more.
  it.each([
    [11, false, [1]],
    [12, false, [1, 2]],
    [12, true, [1]],
  ])(
    'with a first page of %s entries (end: %s) reaching the bottom asks pages %j',
    async (n, isEnd, pages) => {
      await open();
      last('goods').answer(entries(n), isEnd);
      await flushPromises();
      firePage('reachBottom');
      // Page 2 is still pending at this second event, so it must not be asked again or skipped to
      // page 3.
      firePage('reachBottom');
      expect(asked('goods').map((a) => a.params)).toEqual(pages);
    },
  );

  it("shows each entry's first offer with two-decimal prices, and the user's Orvenda豆 kept in storage", async () => {
    const w = await open(true, 560);
    last('goods').answer([
      entry('a', [store('a1'), store('a2', { goodsName: '第二份' })]),
      entry('b', [store('b', { presentPrice: null })]),
    ]);
    await flushPromises();
    const cards = w.findAll('.ps-card');
    expect(cards).toHaveLength(2);
    expect(cards[0].text()).toContain('兑换品a1');
    expect(cards[0].text()).not.toContain('第二份');
    expect(cards[0].find('.ps-price').text()).toBe('￥5.00');
    expect(cards[0].find('.ps-original').text()).toBe('￥19.90');
    expect(cards[0].find('.ps-point').text()).toBe('200Orvenda豆兑换');
    expect(cards[1].find('.ps-price').text()).toBe('￥--');
    expect(w.find('.ps-points').text()).toBe('560');
    expect(getStorageSync('user')).toEqual({ userId: 'u1', userPoint: 560 });
  });

  it('asks a guest for no user, and a null user is not stored', async () => {
    await open(false);
    expect(asked('user')).toHaveLength(0);
    setStorageSync('token', 't-1');
    setStorageSync('user', { userId: 'kept' });
    // Showing the page again after the token is stored stands for a guest coming back signed in.
    await fire('show');
    last('user').answer(null);
    await flushPromises();
    expect(getStorageSync('user')).toEqual({ userId: 'kept' });
  });

  it('starts again from page 1 on a pull-down, stopping the spinner at once', async () => {
    const w = await open();
    last('goods').answer(entries(12));
    await flushPromises();
    firePage('pullDownRefresh');
    await flushPromises();
    // Page 1 has not been answered again yet, so the stopped spinner and the emptied list are
    // effects of the pull itself.
    expect(listKit.stopPullDownRefresh).toHaveBeenCalled();
    expect(w.findAll('.ps-card')).toHaveLength(0);
    last('goods').answer(entries(3), true);
    await flushPromises();
    // The second request is for page 1 although the first page was full and had more to follow.
    expect(asked('goods').map((a) => a.params)).toEqual([1, 1]);
    expect(w.findAll('.ps-card')).toHaveLength(3);
  });

  it('exchanges the chosen offer of an entry, once for a burst of taps, and opens its points order', async () => {
    const w = await open(true, 600);
    last('goods').answer([
      entry('a', [store('a1'), store('a2', { point: 500, goodsSpec: { specName: '5kg' } })]),
    ]);
    await flushPromises();
    await w.find('.ps-exchange').trigger('click');
    expect(w.findAll('.ps-spec').map((s) => s.text())).toEqual(['1份', '5kg']);
    await exchangeFirst(w, 1);
    // The first confirm is still unanswered here, so this tap must not spend the Orvenda豆 a second
    // time.
    await w.find('.ps-popup__confirm').trigger('click');
    expect(asked(EXCHANGE).map((a) => a.params)).toEqual([{ pointStoreId: 'a2' }]);
    last(EXCHANGE).answer({ orderId: 'p&1' });
    await flushPromises();
    // The "&" in the order id has to be encoded as %26, or the rest of the id would be read as
    // another parameter.
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/center/orderPointDetail?orderId=p%261' });
    // Asked once on opening and once more after the exchange, which has changed the balance.
    expect(asked('user')).toHaveLength(2);
  });

  it('refuses an exchange the balance does not cover, and a failed one can be tried again', async () => {
    // One short of the 200 the default offer costs.
    const w = await open(true, 199);
    last('goods').answer([entry('a')]);
    await flushPromises();
    await exchangeFirst(w);
    expect(kit.showToast).toHaveBeenCalledWith({ title: 'Orvenda豆不足', icon: 'none' });
    expect(asked(EXCHANGE)).toHaveLength(0);

    await fire('show');
    // Exactly the price is enough. The popup is still open from the refused try, so confirming
    // needs no second opening.
    last('user').answer({ userId: 'u1', userPoint: 200 });
    await flushPromises();
    await w.find('.ps-popup__confirm').trigger('click');
    // Failing settles the request without delivering an answer. The second request below shows
    // that the block on repeated taps ends with a failure too.
    last(EXCHANGE).fail();
    await flushPromises();
    await w.find('.ps-popup__confirm').trigger('click');
    expect(asked(EXCHANGE)).toHaveLength(2);
    expect(kit.navigateTo).not.toHaveBeenCalled();
  });

  // A guest has no balance loaded, yet the way out is the login, and no exchange may reach the
  // server.
  it('offers a guest the login instead of exchanging', async () => {
    const w = await open(false);
    last('goods').answer([entry('a')]);
    await flushPromises();
    await exchangeFirst(w);
    await flushPromises();
    expect(kit.showModal).toHaveBeenCalledWith({ title: '提示', content: '是否立刻登录？' });
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/authorize/phoneConfirm' });
    expect(asked(EXCHANGE)).toHaveLength(0);
  });
});
