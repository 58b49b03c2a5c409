// The app's own cart store, request client and cart operations against this back end, in process:
// what one run of the app puts into the cart is what the next run loads.
import { afterEach, describe, expect, it } from 'vitest';
import { resetTransport, setTransport, type HttpTransport } from '@/kit/http';
import { clearStorageSync, setStorageSync } from '@/kit/storage';
import { createAppStore } from '@/store';
import type { CartItem } from '@/types/cart';
import { buildApp, type BuiltApp } from '../app';
import { allGoodsOf, shopFixture } from '../catalog';
import { ORDINARY_DEFAULT_SHOP_ID as SHOP } from '../fixtures/shop';
import { signIn } from '../testing/signedCall';

/**
 * Hands the client's requests straight to the server's app object. Only the path and query of the
 * URL are used, so its host plays no part and nothing goes over the network.
 */
function inProcess(built: BuiltApp): HttpTransport {
  return {
    async request(req) {
      const url = new URL(req.url);
      // Any method but POST is sent with an empty init, which makes it a GET whose parameters are
      // already in the URL.
      const init =
        req.method === 'POST'
          ? {
              method: 'POST',
              body: JSON.stringify(req.data ?? {}),
              headers: { 'content-type': 'application/json' },
            }
          : {};
      const res = await built.app.request(url.pathname + url.search, init);
      return { kind: 'answer', status: res.status, body: await res.json() };
    },
    // Uploads always report a missing network, as the cart operations under test send none.
    upload: () => Promise.resolve({ kind: 'no-answer', reason: 'network' }),
  };
}

/** A fresh store, as after a start of the app, with the default shop current. */
function appRun(built: BuiltApp) {
  const store = createAppStore();
  store.commit('SET_SHOP', shopFixture(built.state, SHOP)!.shop);
  return store;
}

/**
 * Reduces lines to what must survive a reload. A missing option becomes null, so that an undefined
 * in the first store compares equal to a null from the server.
 */
const summary = (lines: CartItem[]) =>
  lines.map((l) => ({
    shoppingCartId: l.shoppingCartId,
    goods: l.goodsShopId ?? l.goodsPlantformId,
    goodsCount: l.goodsCount,
    handleName: l.handleName ?? null,
  }));

// The transport and the storage are shared by the whole module, so a token or server left behind
// would carry into the next test.
afterEach(() => {
  resetTransport();
  clearStorageSync();
});

describe('the cart across two runs of the app', () => {
  it('loads the lines, counts and options that the first run added', async () => {
    const built = buildApp({ distDir: null });
    const login = await signIn(built, '13800000001');
    // The token and secret must be stored before the first dispatch: adding to the cart needs a
    // login, and a guest would load an empty cart.
    setStorageSync('token', login.token);
    setStorageSync('secret', login.secret);
    setTransport(inProcess(built));
    const goods = allGoodsOf(built.state, SHOP);
    const pork = goods.find((g) => g.goodsName === '五花肉')!;
    const potato = goods.find((g) => g.goodsName === '土豆')!;

    const first = appRun(built);
    const add = (g: typeof pork, goodsCount: number, handleName?: string) =>
      first.dispatch('PushGoods', {
        goodsShopId: g.goodsShopId,
        shopId: SHOP,
        shop: g.shop,
        goodsName: g.goodsName,
        goodsCount,
        minNum: g.minNum,
        maxNum: g.maxNum,
        price: String(g.presentPrice),
        recommendPrice: 'NaN',
        handleName,
      });
    await add(pork, 1, '切片');
    await add(potato, 1);
    // Same goods, other option: the count becomes 1 + 2 = 3 on one line, and the later option
    // replaces the earlier.
    await add(pork, 2, '绞馅');
    const filled = summary(first.state.order.list);
    expect(filled).toEqual([
      { shoppingCartId: expect.any(String), goods: pork.goodsShopId, goodsCount: 3, handleName: '绞馅' },
      // A new line starts at the goods' least count.
      { shoppingCartId: expect.any(String), goods: potato.goodsShopId, goodsCount: 3, handleName: null },
    ]);

    // Only the store is new. The server, token and secret are those of the first run, so equal
    // summaries show that the lines reached the server.
    const next = appRun(built);
    const loaded = await next.dispatch('GetCarts', `${SHOP}&false`);
    expect(summary(loaded)).toEqual(filled);
  });
});
