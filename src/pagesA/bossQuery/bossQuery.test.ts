/*
 * Mounts the owner's screen against a scripted server and checks its four figures, the shop it
 * asks for and its 15-second refresh. Every request the screen makes lands in a shared record,
 * from which a test picks one with `last` or `sent` and answers it by hand, flushing promises
 * before it reads the page. That record, the page hooks and local storage outlive a single test,
 * so they are cleared before each one.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import { extraKit, firePage, last, resetBoss, sent } from './bossTesting';
import BossQuery from './bossQuery.vue';

// Vitest hoists `vi.mock` above the imports, so the factories load the helper themselves. The
// module cache hands them the same instance the tests import, which is why `extraKit` and `sent`
// see what the screen did.
vi.mock('@/kit', async (real) => (await import('./bossTesting')).bossKit(await real()));
vi.mock('@/utils/utils', async (real) => (await import('./bossTesting')).bossUtils(await real()));
vi.mock('@/api/sales', async () => {
  const { ask } = await import('./bossTesting');
  return { getHomePageData: (q: unknown, cb: (r: unknown) => void) => ask('home', q, cb) };
});

const figures = (w: ReturnType<typeof mount>) => w.findAll('.boss-query__figure').map((f) => f.text());

/**
 * The login is stored before mounting, and the first request is waiting when this returns. Passing
 * `undefined` as the user selects the default one, and an empty token stores none.
 */
async function open(user: unknown = { userId: 'u1', linkShopId: '101' }, token = 'tk') {
  localStorage.setItem('user', JSON.stringify(user));
  if (token) localStorage.setItem('token', JSON.stringify(token));
  const w = mount(BossQuery, { global: { stubs: { 'van-icon': true } } });
  await firePage('ready');
  return w;
}

beforeEach(() => {
  // Faked before the screen is mounted, so its refresh timer is under the test's control.
  vi.useFakeTimers();
  localStorage.clear();
  resetKitMock();
  resetBoss();
});
afterEach(() => vi.useRealTimers());

describe("the owner's live figures", () => {
  it('shows 0 until the first answer, then each figure as it came, a null one as "0"', async () => {
    const w = await open();
    expect(figures(w)).toEqual(['0', '0', '0', '0']);
    expect(last('home').params).toEqual({ linkShopId: '101' });
    last('home').answer({
      netSalesOl: 1234.5,
      guestOrdersOl: 37,
      netSalesOffline: null,
      guestOrdersOffline: 0,
    });
    await flushPromises();
    expect(figures(w)).toEqual(['1234.5', '37', '0', '0']);
  });

  it('shows the server message and "0" everywhere for an answer without figures', async () => {
    const w = await open();
    last('home').answer({ netSalesOl: 5, guestOrdersOl: 1, netSalesOffline: 2, guestOrdersOffline: 1 });
    await flushPromises();
    // Triggers the second request, so `last('home')` below is no longer the one answered above.
    vi.advanceTimersByTime(15000);
    last('home').answer(null, { message: '暂无数据' });
    await flushPromises();
    expect(figures(w)).toEqual(['0', '0', '0', '0']);
    expect(kit.showToast.mock.calls.at(-1)![0]).toMatchObject({ title: '暂无数据' });
  });

  it('asks without a shop for an owner bound to none', async () => {
    await open({ userId: 'u1', linkShopId: '' });
    expect(last('home').params).toEqual({});
  });

  it('refreshes every 15 s without masking the screen, and the last answer to arrive wins', async () => {
    const w = await open();
    expect(extraKit.loading).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(14999);
    expect(sent('home')).toHaveLength(1);
    // Completes the first 15 s and sends request two; the next step sends request three, though
    // none has been answered yet.
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(15000);
    expect(sent('home')).toHaveLength(3);
    expect(extraKit.loading).toHaveBeenCalledTimes(1);
    // Request three is answered before request two, so the figures end at 2, not 3.
    sent('home')[2]!.answer({ netSalesOl: 3, guestOrdersOl: 3, netSalesOffline: 3, guestOrdersOffline: 3 });
    sent('home')[1]!.answer({ netSalesOl: 2, guestOrdersOl: 2, netSalesOffline: 2, guestOrdersOffline: 2 });
    await flushPromises();
    expect(figures(w)).toEqual(['2', '2', '2', '2']);
  });

  it.each([
    ['signed in', 'tk', 'navigateTo'],
    ['without a login token', '', 'showModal'],
  ] as const)('stops refreshing for good once a report is tapped, %s', async (_case, token, shown) => {
    const w = await open(undefined, token);
    await w.findAll('.boss-query__report')[4]!.trigger('click');
    expect(kit[shown]).toHaveBeenCalledTimes(1);
    if (shown === 'navigateTo')
      expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pagesA/bossQuery/stockInquiry' });
    // Long enough for four more refreshes if the timer were still running.
    vi.advanceTimersByTime(60000);
    expect(sent('home')).toHaveLength(1);
  });

  it('stops refreshing when the screen is closed', async () => {
    await open();
    await fire('unload');
    vi.advanceTimersByTime(60000);
    expect(sent('home')).toHaveLength(1);
  });
});
