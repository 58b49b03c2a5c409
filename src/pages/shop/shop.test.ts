/*
 * Opens the shop screen with a shop or with none, then checks its texts, phone call, map and logo.
 * `phone` holds what the mocked API delivers and records the ids it was asked for. `open` sets the
 * shop, mounts the screen and fires the load event, so a test starts with the answer already
 * handled.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fire, resetKitMock } from '@/common/testing/kitMock';
import type { Shop } from '@/types/shop';
import ShopScreen from './shop.vue';

const phone = vi.hoisted(() => ({
  call: vi.fn((_n: string) => Promise.resolve()),
  map: vi.fn((_o: unknown) => Promise.reject(new Error('no map'))),
  shop: null as Partial<Shop> | null,
  asked: [] as string[],
}));
vi.mock('@/kit', async (real) => ({
  ...(await import('@/common/testing/kitMock')).kitMock(await real()),
  makePhoneCall: phone.call,
  openLocation: phone.map,
}));
vi.mock('@/api/shop', () => ({
  getShop: (id: string, deliver: (res: unknown) => void) => {
    phone.asked.push(id);
    // Without a shop the callback is not run at all; the caller only gets `ok: false`.
    if (phone.shop) deliver({ code: 200, result: phone.shop });
    return Promise.resolve({ ok: !!phone.shop });
  },
}));

const SHOP: Partial<Shop> = {
  shopId: 'S1',
  shopName: '王府井店',
  shopLogo: 'shop/logo.png',
  shopTel: '010-1',
  provinceName: '北京市',
  cityName: '北京市',
  areaName: '东城区',
  addressDetail: '王府井大街1号',
  longitude: 116.4,
  latitude: 39.9,
};

/**
 * `phone.shop` has to be set before the load event, because the mocked `getShop` reads it at the
 * moment it is called.
 */
async function open(shop: Partial<Shop> | null) {
  phone.shop = shop;
  const wrapper = mount(ShopScreen);
  await fire('load', { shopId: 'S1' });
  await flushPromises();
  return wrapper;
}

beforeEach(() => {
  resetKitMock();
  // `mockClear` forgets the recorded calls but keeps the implementations, so the map goes on
  // rejecting.
  phone.call.mockClear();
  phone.map.mockClear();
  phone.asked.length = 0;
});

describe('shop screen', () => {
  it('shows the shop with its address in order, calls it and opens it on the map', async () => {
    const wrapper = await open(SHOP);
    expect(phone.asked).toEqual(['S1']);
    // The parts are joined as they stand: province and city are both 北京市 here, and the name
    // appears twice.
    expect(wrapper.find('.shop__address .shop__value').text()).toBe('北京市-北京市-东城区-王府井大街1号');
    await wrapper.find('.shop__tel').trigger('click');
    expect(phone.call).toHaveBeenCalledWith('010-1');
    await wrapper.find('.shop__address').trigger('click');
    // The mocked map rejects, so this flush also lets the screen deal with the failed opening
    // before the test ends.
    await flushPromises();
    // The map is given only the street part of the address, not the joined text shown on the
    // screen.
    expect(phone.map).toHaveBeenCalledWith({
      latitude: 39.9,
      longitude: 116.4,
      name: '王府井店',
      address: '王府井大街1号',
    });
  });

  it('shows no logo without one and the default picture for one that fails', async () => {
    const without = await open({ ...SHOP, shopLogo: '' });
    expect(without.find('.shop__logo').exists()).toBe(false);
    const failing = await open(SHOP);
    // The failed load is simulated by firing the image's error event by hand.
    await failing.find('.shop__logo').trigger('error');
    expect(failing.find('.shop__logo').attributes('src')).toMatch(
      /\/wxaapp\/default_pic\.png\?x-oss-process/,
    );
  });

  it('stays with empty texts when the shop could not be read', async () => {
    const wrapper = await open(null);
    expect(wrapper.find('.shop__address .shop__value').text()).toBe('');
    expect(wrapper.find('.shop__logo').exists()).toBe(false);
  });
});
