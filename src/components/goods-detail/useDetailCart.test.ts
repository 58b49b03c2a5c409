import { beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive, ref } from 'vue';
import type { CartAddRequest } from '@/types/cart';
import type { GoodsShop } from '@/types/goods';

const calls = vi.hoisted(() => ({
  distance: [] as Record<string, unknown>[],
  distanceAnswer: 'true' as string | null,
  modalAnswer: true,
  modals: [] as { title?: string; content?: string }[],
  toasts: [] as string[],
  pushes: [] as CartAddRequest[],
  member: true,
}));

vi.mock('@/api/shop', () => ({
  getDistance: (query: Record<string, unknown>, cb: (res: { result: string }) => void) => {
    calls.distance.push(query);
    if (calls.distanceAnswer === null) return Promise.resolve({ ok: false });
    cb({ result: calls.distanceAnswer });
    return Promise.resolve({ ok: true });
  },
}));
vi.mock('@/kit/feedback', () => ({
  hideLoading: () => undefined,
  showToast: (o: { title: string }) => calls.toasts.push(o.title),
  showModal: (o: { title?: string; content?: string }) => {
    calls.modals.push(o);
    return Promise.resolve({ confirm: calls.modalAnswer, cancel: !calls.modalAnswer });
  },
}));
vi.mock('@/common/currentUser', async (real) => ({
  ...(await real<object>()),
  checkMemberGoods: (ssuType: string) => ssuType !== '5' || calls.member,
}));

const store = reactive({
  state: { order: { list: [] as { shoppingCartId: string; goodsShopId: string; goodsCount: number }[] } },
  dispatch(name: string, req: CartAddRequest) {
    calls.pushes.push(req);
    const line = store.state.order.list.find((l) => l.goodsShopId === req.goodsShopId);
    if (line) line.goodsCount += req.goodsCount;
    else
      store.state.order.list.push({
        shoppingCartId: `c${store.state.order.list.length}`,
        goodsShopId: String(req.goodsShopId),
        goodsCount: req.goodsCount,
      });
    req.onSettled?.();
    return Promise.resolve(store.state.order.list);
  },
});
vi.mock('vuex', () => ({ useStore: () => store }));

const { useDetailCart } = await import('./useDetailCart');

const flush = () => new Promise((r) => setTimeout(r, 0));

function setup(over: Partial<GoodsShop> = {}, share = '1') {
  const goods = ref<GoodsShop | null>({
    goodsShopId: 'g1',
    shopId: 's1',
    shop: { shopId: 's1', longitude: 116.4, latitude: 39.9, addressCity: '110100', flagShip: 'false' },
    goodsName: '排骨',
    goodsSpec: { specName: '500g' },
    presentPrice: '32.80',
    originalPrice: 41,
    totalInventory: 50,
    maxNum: 5,
    ssuType: '1',
    handleNamesList: [
      { goodsPlantformHandleId: 'h1', handleName: '剁小块' },
      { goodsPlantformHandleId: 'h2', handleName: '剁大块' },
    ],
    ...over,
  } as GoodsShop);
  const openMemberPopShow = vi.fn();
  const cart = useDetailCart({
    kind: 'ordinary',
    goods,
    share: ref(share),
    userLocation: ref({ longitude: 116.41, latitude: 39.91 }),
    openMemberPopShow,
  });
  cart.startWith(goods.value!);
  cart.syncFromCart();
  cart.addGoodscart();
  return { goods, cart, openMemberPopShow };
}

describe('useDetailCart', () => {
  beforeEach(() => {
    Object.assign(calls, {
      distance: [],
      distanceAnswer: 'true',
      modalAnswer: true,
      modals: [],
      toasts: [],
      pushes: [],
      member: true,
    });
    store.state.order.list = [];
  });

  it('a far shop asks first: cancel keeps the popup and sends nothing, confirm adds', async () => {
    calls.distanceAnswer = '超出配送范围';
    calls.modalAnswer = false;
    const { cart } = setup();
    cart.cartConfirm();
    await flush();
    expect(calls.modals.map((m) => m.content)).toEqual(['当前店铺距您较远，确定要将继续吗']);
    expect(calls.distance[0]).toMatchObject({
      longitude: 116.41,
      shopLongitude: 116.4,
      cityCode: '110100',
      flagShip: 'false',
    });
    expect([cart.popShow.value, calls.pushes.length]).toEqual([true, 0]);

    calls.modalAnswer = true;
    cart.cartConfirm();
    await flush();
    expect(calls.pushes[0]).toMatchObject({ goodsShopId: 'g1', goodsCount: 1, handleName: '剁小块' });
  });

  it('a card not shared, or a failed distance request, never blocks the next confirmation', async () => {
    calls.distanceAnswer = null;
    const { cart } = setup();
    cart.cartConfirm();
    await flush();
    expect(calls.pushes).toHaveLength(0);
    calls.distanceAnswer = 'true';
    cart.cartConfirm();
    await flush();
    expect(calls.pushes).toHaveLength(1);

    const plain = setup({}, 'false');
    plain.cart.cartConfirm();
    await flush();
    expect(calls.distance).toHaveLength(2);
    expect(calls.pushes).toHaveLength(2);
  });

  it('a successful add closes the popup, counts the line and starts again at 1', async () => {
    const { cart, goods } = setup({}, 'false');
    cart.tagChoose({ goodsPlantformHandleId: 'h2', handleName: '剁大块' });
    cart.addCount();
    cart.addCount();
    cart.confirmCheck();
    await flush();
    expect(calls.pushes[0]).toMatchObject({ goodsCount: 3, handleName: '剁大块' });
    expect(calls.toasts).toContain('添加成功');
    expect([
      cart.popShow.value,
      goods.value!.number,
      cart.goodsCartValue.value,
      cart.goodsCartBadge.value,
    ]).toEqual([false, 1, 3, 1]);

    // 3 in the cart + 3 more is over the limit of 5.
    cart.addGoodscart();
    cart.updateCart('3');
    cart.confirmCheck();
    await flush();
    expect(calls.modals.at(-1)?.title).toBe('最大加入购物车数量为5!');
    expect(calls.pushes).toHaveLength(1);
  });

  it('members-only goods for a customer without membership open the prompt and send nothing', () => {
    calls.member = false;
    const { cart, openMemberPopShow } = setup({ ssuType: '5' }, 'false');
    cart.confirmCheck();
    expect([cart.popShow.value, openMemberPopShow.mock.calls.length, calls.pushes.length]).toEqual([
      false,
      1,
      0,
    ]);
  });

  it('the ordinary "-" stops at 1 with its toast; a typed count keeps its whole part', () => {
    const { cart, goods } = setup({}, 'false');
    cart.minusCount();
    expect([goods.value!.number, calls.toasts]).toEqual([1, ['商品数量不能为0']]);
    cart.updateCart('2.9');
    expect(goods.value!.number).toBe(2);
    cart.updateCart('abc');
    expect(goods.value!.number).toBe(0);
  });
});
