/*
 * Mounts useCardGoodsBuy in a bare component and drives it by its own methods, with the server
 * calls, feedback and navigation replaced by recording fakes. The fakes write into the shared
 * `server` and `ui` objects, and `beforeEach` puts both back to their defaults. A case therefore
 * sets the user, `server.near` or `ui.confirm` before it calls `confirm`. It then waits with
 * `flushPromises`, because the request, the question and the page opening run through promises.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, ref } from 'vue';
import { createStore } from 'vuex';
import type { GoodsShop } from '@/types/goods';
import { useCardGoodsBuy, type PhonePlace } from './useCardGoodsBuy';

type Deliver = (res: unknown) => void;
/**
 * Hoisted because `vi.mock` factories are lifted above the imports; an ordinary constant would not
 * be initialised yet when they run.
 */
const server = vi.hoisted(() => ({ calls: [] as Array<[string, any]>, near: 'true' }));
vi.mock('@/api/shoppingcart', () => ({
  checkShoppingCart: (param: unknown, d: Deliver) => {
    server.calls.push(['checkShoppingCart', param]);
    // The answer is delivered inside the call, before the promise resolves. Its first result is
    // what the purchase puts into the top-up's `orderInfo`.
    d({ code: 200, result: [{ shopId: 'S1', payMoney: '5.90' }] });
    return Promise.resolve({ ok: true, code: 200 });
  },
}));
vi.mock('@/api/shop', () => ({
  getDistance: (query: unknown, d: Deliver) => {
    server.calls.push(['getDistance', query]);
    d({ code: 200, result: server.near });
    return Promise.resolve({ ok: true, code: 200 });
  },
}));
const ui = vi.hoisted(() => ({
  toasts: [] as string[],
  modals: [] as string[],
  confirm: true,
  opened: [] as string[],
}));
vi.mock('@/kit/feedback', async (real) => ({
  ...(await real<Record<string, unknown>>()),
  showToast: (o: { title: string }) => void ui.toasts.push(o.title),
  // `ui.confirm` is read when the question is asked, so one case can refuse first and agree on a
  // later tap.
  showModal: async (o: { content: string }) => {
    ui.modals.push(o.content);
    return { confirm: ui.confirm, cancel: !ui.confirm };
  },
}));
vi.mock('@/kit/nav', async (real) => ({
  ...(await real<Record<string, unknown>>()),
  navigateTo: async (o: { url: string }) => void ui.opened.push(o.url),
}));

/**
 * The numbers decide the cases: a stock of 5 makes a count of 6 too many, and the differing prices
 * 8.90 and 7.90 show which one was sent.
 */
const GOODS = {
  goodsShopId: 'g1',
  goodsPlantformId: 'p1',
  shopId: 'S1',
  shop: { shopId: 'S1', longitude: 116.4, latitude: 39.9, addressCity: '110100', flagShip: 'false' },
  goodsName: '酸奶',
  defaultPicture: 'goods/yogurt.png',
  presentPrice: '8.90',
  originalPrice: '9.90',
  recommendPrice: '7.90',
  totalInventory: 5,
  ssuType: '1',
  handleNamesList: [],
} as unknown as GoodsShop;

/**
 * Goods are spread into a new object per case, so a changed count does not reach the next one.
 * Setup runs during `mount`, so `buy` is assigned by the time it is returned.
 */
function host(o: { goods?: Partial<GoodsShop>; share?: string; place?: PhonePlace | null } = {}) {
  const goods = ref<GoodsShop | null>({ ...GOODS, ...o.goods } as GoodsShop);
  const openMember = vi.fn();
  let buy!: ReturnType<typeof useCardGoodsBuy>;
  const Host = defineComponent({
    setup() {
      buy = useCardGoodsBuy({ goods, share: ref(o.share ?? ''), place: ref(o.place ?? null), openMember });
      buy.startWith(goods.value!);
      return () => null;
    },
  });
  mount(Host, { global: { plugins: [createStore({ state: { order: { list: [] } } })] } });
  return { buy, goods, openMember };
}
/**
 * Each check receives an array holding one order; this unwraps it.
 */
const checked = () => server.calls.filter(([n]) => n === 'checkShoppingCart').map(([, p]) => p[0]);

beforeEach(() => {
  server.calls.length = 0;
  server.near = 'true';
  ui.toasts.length = 0;
  ui.modals.length = 0;
  ui.opened.length = 0;
  ui.confirm = true;
  // A user left over from an earlier case would change the membership and the price.
  localStorage.clear();
});

describe('card goods buy-now', () => {
  it.each([
    ['a count of 0', 0, {}, '商品数量为空'],
    ['a count above the stock', 6, {}, '商品库存不足'],
  ])('%s is refused with its toast and asks nothing', async (_name, count, goods, toast) => {
    const { buy } = host({ goods });
    buy.updateCart(String(count));
    buy.confirm();
    await flushPromises();
    expect(ui.toasts).toEqual([toast]);
    expect(checked()).toEqual([]);
  });

  // The count starts at 1, so the first call reaches 0 and the second has to stay there.
  it('the count goes down to 0 and no further', () => {
    const { buy, goods } = host();
    buy.minusCount();
    buy.minusCount();
    expect(goods.value?.number).toBe(0);
  });

  it('members-only goods offer the membership to a non-member and send nothing', async () => {
    localStorage.setItem('user', JSON.stringify({ userId: 'u1001', memberUser: null }));
    const { buy, openMember } = host({ goods: { ssuType: '5' } });
    // Opened first, so that the later `false` proves the refusal closed it.
    buy.popShow.value = true;
    buy.confirm();
    await flushPromises();
    expect(openMember).toHaveBeenCalled();
    expect(buy.popShow.value).toBe(false);
    expect(checked()).toEqual([]);
  });

  // A member pays 7.90, but a member price of 0.00 counts as none and leaves 8.90. A non-member
  // pays 8.90 although 7.90 is on the goods.
  it.each([
    ['a member', { memberUser: { memberEndDate: '2027-12-31' } }, {}, '7.90'],
    ['a member of goods without a member price', { memberUser: {} }, { recommendPrice: '0.00' }, '8.90'],
    ['a non-member', { memberUser: null }, {}, '8.90'],
  ])(
    '%s checks the one line at its price and opens the top-up with the checked order',
    async (_n, user, goods, price) => {
      localStorage.setItem('user', JSON.stringify({ userId: 'u1', ...user }));
      const { buy } = host({ goods });
      buy.addCount();
      buy.confirm();
      await flushPromises();
      expect(checked()).toEqual([
        {
          shopId: 'S1',
          entranceFlag: 1,
          goodsList: [
            expect.objectContaining({
              targetGoodsId: 'g1',
              goodsShopId: 'g1',
              goodsCount: 2,
              presentPrice: price,
              point: 0,
              handleName: '',
            }),
          ],
        },
      ]);
      expect(ui.opened).toHaveLength(1);
      // The opened address is only a path, which `URL` cannot parse without a base; the base
      // itself is not checked.
      const url = new URL(ui.opened[0], 'http://app');
      expect(url.pathname).toBe('/pagesA/storeCard/buyCards');
      expect(Object.fromEntries(url.searchParams)).toEqual({
        activityflag: '0',
        orderInfo: JSON.stringify({ shopId: 'S1', payMoney: '5.90' }),
        entranceFlag: '1',
      });
    },
  );

  it('a shared goods of a far shop asks first; only the confirmation goes on', async () => {
    server.near = 'false';
    const place = { longitude: 121.47, latitude: 31.23 };
    ui.confirm = false;
    const { buy } = host({ share: '1', place });
    buy.confirm();
    await flushPromises();
    expect(ui.modals).toEqual(['当前店铺距您较远，确定要将继续吗']);
    expect(checked()).toEqual([]);
    ui.confirm = true;
    // This tap is not ignored, since the busy mark ended when the distance answer arrived, before
    // the question was asked.
    buy.confirm();
    await flushPromises();
    expect(checked()).toHaveLength(1);
  });

  it("without the phone's position a shared goods is bought without the distance question", async () => {
    const { buy } = host({ share: '1', place: null });
    buy.confirm();
    await flushPromises();
    // Compares all recorded calls, not just the checks, so a distance request would fail it.
    expect(server.calls.map(([n]) => n)).toEqual(['checkShoppingCart']);
  });
});
