// The cart store against the test back end itself: the real wrappers and signed client, with a
// transport that hands each request to the server in process. After every change a reload must
// show exactly what the store holds, so what the store sends is what the server understands.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildApp } from '../../../server/app';
import { allGoodsOf } from '../../../server/catalog';
import { ORDINARY_DEFAULT_SHOP_ID } from '../../../server/fixtures/shop';
import { users } from '../../../server/fixtures/users';
import { createSession } from '../../../server/sessions';
import { setTransport, type HttpRequest } from '@/kit/http';
import { createMemoryStorage } from '@/kit/storageBackend';
import { setStorageBackend, setStorageSync } from '@/kit/storage';
import type { CartItem } from '@/types/cart';

/**
 * The feedback mock pushes each toast title here, so a test can read what the user was told. It is
 * hoisted because the mock factory needs it early.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/kit/feedback', () => ({
  showToast: (o: { title: string }) => toasts.push(o.title),
  showLoading: () => undefined,
  hideLoading: () => undefined,
  showModal: () => Promise.resolve({ confirm: false, cancel: true }),
}));

const { createAppStore } = await import('../index');

/**
 * Builds a server app and makes it the target of the client's requests. Call it before the store
 * sends anything, and keep the result where a session must be created in the same server state.
 */
function connect() {
  const built = buildApp({ distDir: null, uploadKey: '' });
  setTransport({
    async request(req: HttpRequest) {
      // The base lets a relative url be parsed; only path and query are passed on.
      const url = new URL(req.url, 'http://app.test');
      const init: RequestInit = { method: req.method, headers: { 'content-type': 'application/json' } };
      // A GET request may not carry a body, so one is attached for POST only, with {} when there
      // is no data.
      if (req.method === 'POST') init.body = JSON.stringify(req.data ?? {});
      const res = await built.app.request(url.pathname + url.search, init);
      return { kind: 'answer', status: res.status, body: await res.json() };
    },
    upload: () => Promise.reject(new Error('no uploads here')),
  });
  return built;
}

/**
 * The session must come from the state of the connected server. Storage is replaced before each
 * test, so a sign-in lasts for one test only.
 */
function signIn(built: ReturnType<typeof connect>, userId: string) {
  const session = createSession(built.state, userId);
  setStorageSync('token', session.token);
  setStorageSync('secret', session.secret);
  setStorageSync(
    'user',
    users.find((u) => u.userId === userId),
  );
}

/** Lets the in-process server answer and the store's callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Keeps just what a reload must reproduce; a platform line has no goodsShopId and is named by its
 * platform id.
 */
const shape = (list: CartItem[]) =>
  list.map((l) => ({
    id: l.shoppingCartId,
    goods: l.goodsShopId ?? l.goodsPlantformId,
    count: l.goodsCount,
  }));

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing into this same array.
  toasts.length = 0;
  setStorageBackend(createMemoryStorage());
});

describe('the cart store and the test back end', () => {
  it('loads the seeded cart when the shop is set, then adds, raises, lowers and removes in agreement', async () => {
    const built = connect();
    signIn(built, 'u1002');
    const store = createAppStore();
    await store.dispatch('setShop', ORDINARY_DEFAULT_SHOP_ID);
    // setShop resolves once the shop is set, while its cart is still loading, so the list needs
    // this extra wait.
    await settle();

    const seeded = store.state.order.list;
    expect(seeded.map((l) => [l.goodsName, l.handleName, l.selected])).toEqual([
      ['五花肉', '切片', true],
      ['榴莲', null, false],
      ['黄瓜', null, true],
    ]);
    expect(seeded[2].goodsPlantformId).toBeTruthy();

    // Loads the cart into a second store, so nothing held by the first can hide a difference from
    // the server.
    const reload = async () => {
      const fresh = createAppStore();
      fresh.commit('SET_SHOP', store.state.location.nearByShopInfo);
      return shape(await fresh.dispatch('GetCarts', `${ORDINARY_DEFAULT_SHOP_ID}&false`));
    };

    // Goods in stock and not yet in the cart, so the first add has to insert a line, which lands
    // at index 3 behind the three seeded ones.
    const goods = allGoodsOf(built.state, ORDINARY_DEFAULT_SHOP_ID).find(
      (g) => !seeded.some((l) => l.goodsShopId === g.goodsShopId) && g.totalInventory > 0,
    )!;
    const add = (goodsCount: number) =>
      store.dispatch('PushGoods', {
        goodsShopId: goods.goodsShopId,
        shopId: goods.shopId,
        shop: goods.shop,
        goodsCount,
        minNum: 2,
        maxNum: goods.maxNum,
        price: String(goods.presentPrice),
        recommendPrice: String(goods.recommendPrice),
        handleName: '',
      });

    // The 1 is raised to the least count 2 and inserted; the 3 then finds that line and brings it
    // to 2 + 3 = 5.
    await add(1);
    await add(3);
    await store.dispatch('ReduceGoods', { goodsShopId: seeded[0].goodsShopId, goodsCount: 1 });
    expect(await reload()).toEqual(shape(store.state.order.list));
    expect(store.state.order.list[3].goodsCount).toBe(5);
    expect(store.state.order.list[0].goodsCount).toBe(1);

    await store.dispatch('UpdateGoods', {
      goodsShopId: goods.goodsShopId,
      goodsCount: 7,
      maxNum: goods.maxNum,
    });
    await store.dispatch('RemoveGoods', { goodsShopId: seeded[1].goodsShopId });
    expect(await reload()).toEqual(shape(store.state.order.list));
    // The second line is gone and the added goods moved up to third place; its 7 replaced the 5
    // and was not added to it.
    expect(store.state.order.list.map((l) => l.goodsCount)).toEqual([1, 1, 7]);
    // The adds, the reduction and the typed count show no toast when they succeed; only the
    // removal does.
    expect(toasts).toEqual(['删除成功！']);
  });

  // Nobody signs in here, yet setting the shop still starts a cart load, which must end without a
  // toast.
  it('gives a guest an empty cart without a login prompt', async () => {
    connect();
    const store = createAppStore();
    await store.dispatch('setShop', ORDINARY_DEFAULT_SHOP_ID);
    await settle();
    expect(store.state.order.list).toEqual([]);
    expect(toasts).toEqual([]);
  });
});
