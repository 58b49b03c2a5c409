// The card against the real cart store, request client and a scripted wire: what happens while an add
// is on the way, after it failed, and with no current shop.
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { answer, createFakeTransport, noAnswer, type FakeTransport } from '@/kit/fakes';
import { resetTransport, setTransport, type HttpOutcome } from '@/kit/http';
import { clearStorageSync } from '@/kit/storage';
import { createAppStore } from '@/store';
import Badge from './Badge.vue';
import { CARD_VARIANTS } from './cardVariants';
import { SHOP, VariantCard, goods } from './testing/cardFixtures';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/kit/feedback', async (real) => {
  const kit = await real<typeof import('@/kit/feedback')>();
  return { ...kit, showToast: (o: { title: string }) => (toasts.push(o.title), kit.showToast(o)) };
});
vi.mock('@/kit/nav', async (real) => ({
  ...(await real<object>()),
  getCurrentPages: () => [],
  setTabBarBadge: () => undefined,
  removeTabBarBadge: () => undefined,
}));

let wire: FakeTransport;
let replies: ((outcome: HttpOutcome) => void)[];

beforeEach(() => {
  clearStorageSync();
  toasts.length = 0;
  replies = [];
  wire = createFakeTransport().on(
    'POST /shoppingcart/insert',
    () => new Promise<HttpOutcome>((resolve) => replies.push(resolve)),
  );
  setTransport(wire);
});
afterEach(() => resetTransport());

function mountWithCart(withShop: boolean, shown = goods()) {
  const store = createAppStore();
  if (withShop) store.commit('SET_SHOP', SHOP);
  const Page = defineComponent(
    () => () =>
      h('div', [
        h(VariantCard, { goods: shown, variant: CARD_VARIANTS.recommendCardAdv }),
        h(Badge, { goodsShopId: 'G1' }),
      ]),
  );
  return mount(Page, { global: { plugins: [store] } });
}

const inserts = () => wire.calls('POST /shoppingcart/insert').length;

describe('adding through the cart store', () => {
  // [case, the first add's outcome, its toast]
  const failures: [string, HttpOutcome, string][] = [
    ['no answer', noAnswer(), '网络请求失败'],
    ['a server failure', answer({ code: 500, message: '库存同步失败' }), '库存同步失败'],
  ];
  it.each(failures)(
    'ignores taps while the add is on the way, takes them again after %s, and counts the success',
    async (_case, outcome, toast) => {
      const wrapper = mountWithCart(true);
      const buy = wrapper.find('.buy');
      await buy.trigger('click');
      await flushPromises();
      await buy.trigger('click');
      await flushPromises();
      expect(inserts()).toBe(1);

      replies[0](outcome);
      await flushPromises();
      expect(toasts).toEqual([toast]);
      await buy.trigger('click');
      await flushPromises();
      expect(inserts()).toBe(2);

      replies[1](answer({ code: 200, result: { shoppingCartId: 'C1' } }));
      await flushPromises();
      expect(toasts).toEqual([toast, '添加成功']);
      expect(wrapper.find('.badge').text()).toBe('1');
    },
  );

  it('takes a tap again after the cart refused one over the limit without asking the server', async () => {
    const wrapper = mountWithCart(true, goods({ maxNum: 1 }));
    const buy = wrapper.find('.buy');
    await buy.trigger('click');
    await flushPromises();
    replies[0](answer({ code: 200, result: { shoppingCartId: 'C1' } }));
    await flushPromises();

    await buy.trigger('click');
    await flushPromises();
    await buy.trigger('click');
    await flushPromises();
    expect(toasts).toEqual(['添加成功', '最多购买1件哦！', '最多购买1件哦！']);
    expect(wire.requests.filter((r) => r.method === 'POST').length).toBe(1);
  });

  it('refuses an add while no shop is current', async () => {
    const wrapper = mountWithCart(false);
    await wrapper.find('.buy').trigger('click');
    await flushPromises();
    expect(toasts).toEqual(['当前定位不可用']);
    expect(inserts()).toBe(0);
    await wrapper.find('.buy').trigger('click');
    expect(toasts).toEqual(['当前定位不可用', '当前定位不可用']);
  });
});
