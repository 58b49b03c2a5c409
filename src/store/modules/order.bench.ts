// Rebuilding a large cart must stay well inside one frame: the cart tab reloads on every show.
import { bench, vi } from 'vitest';
import type { ShoppingCartLine } from '@/types/cart';
import type { Shop } from '@/types/shop';

/**
 * The mock reads current at each call, so the lines can be built further down, after the hoisted
 * part has run.
 */
const lines = vi.hoisted(() => ({ current: [] as unknown[] }));
vi.mock('@/api/shoppingcart', () => ({
  // Answers synchronously, so the time measured is the store's own work and not a wait.
  getShoppingCartNew: (_shopId: string, _flag: string, onSuccess: (res: unknown) => void) =>
    onSuccess({ code: 200, result: lines.current }),
  insertShoppingCart: vi.fn(),
  updateShoppingCart: vi.fn(),
  deleteShoppingCart: vi.fn(),
}));
vi.mock('@/kit/nav', () => ({
  getCurrentPages: () => [{ route: 'pages/tabBar/shoppingcart/shoppingcart', options: {}, $vm: {}, id: 1 }],
  setTabBarBadge: () => undefined,
  removeTabBarBadge: () => undefined,
}));

const { createAppStore } = await import('../index');

const shop = { shopId: 'S1', shopName: '一店', selfExtraction: false } as Shop;
// Mixes the cases a rebuild handles: counts run from 1 to 5, and each seventh line from the first
// is sold out, 29 of 200.
lines.current = Array.from(
  { length: 200 },
  (_, i): ShoppingCartLine =>
    ({
      shoppingCartId: `c${i}`,
      goodsShopId: `g${i}`,
      goodsShopBean: {
        goodsShopId: `g${i}`,
        goodsId: `id${i}`,
        goodsName: `商品${i}`,
        minNum: 1,
        maxNum: 99,
        goodsSpec: { specName: '500g' },
      },
      shop,
      goodsCount: (i % 5) + 1,
      price: 12.9 + i,
      point: 0,
      inStock: i % 7 !== 0,
    }) as ShoppingCartLine,
);

/**
 * One store serves all rounds, so after the first round each rebuild meets a list of 200 existing
 * lines.
 */
const store = createAppStore();
store.commit('SET_SHOP', shop);

bench('GetCarts of 200 lines, then updateBadge', async () => {
  const list = await store.dispatch('GetCarts', 'S1&false');
  store.commit('updateBadge', list);
});
