/*
 * Tests the first step of a new price-change request, in which the owner picks one shop. The
 * mocked shop call answers at once with three fixed shops, so `openScreen` returns with the list
 * already drawn. The tests then tap shops, filter by name and confirm, and read the outcome from
 * local storage, the toasts and the navigation. The choice and the filter are separate states, and
 * the last test shows how they meet on confirm.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import { getStorageSync, setStorageSync } from '@/kit/storage';
import ShopList from './shopList.vue';
import { OWNER } from './testGoods';

const asked = vi.hoisted(() => [] as Array<Record<string, unknown>>);
vi.mock('@/kit', async (real) => (await import('@/common/testing/kitMock')).kitMock(await real()));
vi.mock('@/api/shop', () => ({
  getShopListByParam: (params: Record<string, unknown>, cb: (r: unknown) => void) => {
    asked.push(params);
    // The flagship flag comes in three forms: the text "false", the text "true" and the boolean
    // true. Only s2 with the text "true" gets the mark, so a plain truthiness check would wrongly
    // mark all three. Two names share "王府井", which the filter test needs.
    cb({
      code: 200,
      result: [
        { shopId: 's1', shopName: '王府井店', addressDetail: '王府井大街1号', flagShip: 'false' },
        { shopId: 's2', shopName: '东单旗舰店', addressDetail: '东单北大街88号', flagShip: 'true' },
        { shopId: 's3', shopName: '王府井二店', addressDetail: '王府井大街9号', flagShip: true },
      ],
    });
    return Promise.resolve({ ok: true });
  },
}));

beforeEach(() => {
  resetKitMock();
  asked.length = 0;
  localStorage.clear();
  setStorageSync('user', OWNER);
});

async function openScreen() {
  const w = mount(ShopList);
  await fire('load', {});
  await flushPromises();
  const shop = (id: string) => w.find(`[data-shop-id="${id}"]`);
  const filter = async (text: string) => {
    await w.find('input').setValue(text);
  };
  const confirm = () => w.find('[data-test="shop-confirm"]').trigger('click');
  return { w, shop, filter, confirm };
}

describe('the shop choice', () => {
  it('asks for the owner\'s shops and marks only a flagship whose flag is the text "true"', async () => {
    const { w } = await openScreen();
    expect(asked).toEqual([{ shopId: 'own' }]);
    expect(w.findAll('[data-test="shop-choice"]')).toHaveLength(3);
    expect(w.findAll('[data-test="flagship"]')).toHaveLength(1);
    expect(w.text()).toContain('地址: 东单北大街88号');
  });

  it('holds one shop at a time until it is released', async () => {
    const { w, shop } = await openScreen();
    await shop('s1').trigger('click');
    await shop('s2').trigger('click');
    expect(kit.showToast).toHaveBeenCalledWith({ title: '只能选择一个门店!', icon: 'none' });
    expect(w.find('[data-test="chosen-count"]').text()).toBe('已选门店:1家');
    // A tap on the chosen shop releases it; only then is the tap on s2 accepted.
    await shop('s1').trigger('click');
    await shop('s2').trigger('click');
    expect(shop('s2').find('.is-chosen').exists()).toBe(true);
    expect(shop('s1').find('.is-chosen').exists()).toBe(false);
  });

  it('takes the chosen shop whole and starts an empty goods list', async () => {
    // Goods left from an earlier request, which belong to another choice of shop and must not slip
    // into the new one.
    setStorageSync('editPriceGoodsList', [{ goodsPlantformId: 'old' }]);
    const { shop, confirm } = await openScreen();
    await shop('s2').trigger('click');
    await confirm();
    // The stored shop is the server's record with `selectFlag` added, not just its id.
    expect(getStorageSync('editPriceShopList')).toEqual([
      {
        shopId: 's2',
        shopName: '东单旗舰店',
        addressDetail: '东单北大街88号',
        flagShip: 'true',
        selectFlag: true,
      },
    ]);
    // Undefined means that the key was removed, not that an empty list was written.
    expect(getStorageSync('editPriceGoodsList')).toBeUndefined();
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pagesA/shopEditPrice/selectGoods' });
  });

  it('filters by a case-sensitive part of the name, keeping the choice out of sight', async () => {
    const { w, shop, filter, confirm } = await openScreen();
    await shop('s2').trigger('click');
    await filter('王府井');
    expect(w.findAll('[data-test="shop-choice"]').map((s) => s.attributes('data-shop-id'))).toEqual([
      's1',
      's3',
    ]);
    // Confirm looks for the chosen shop among the visible ones only. s2 is filtered out, so the
    // owner is told to choose first, and an empty shop list is what ends up in storage.
    await confirm();
    expect(kit.showToast).toHaveBeenCalledWith({ title: '请先选择店铺!', icon: 'none' });
    expect(getStorageSync('editPriceShopList')).toEqual([]);
    expect(kit.navigateTo).not.toHaveBeenCalled();
    // The count still includes the hidden s2, and the one-shop limit does too: the tap on s1 below
    // is refused.
    expect(w.find('[data-test="chosen-count"]').text()).toBe('已选门店:1家');
    await shop('s1').trigger('click');
    expect(kit.showToast).toHaveBeenLastCalledWith({ title: '只能选择一个门店!', icon: 'none' });

    // No shop name contains this text, so the list is empty and the "选择门店" wording disappears with
    // it.
    await filter('Orvenda');
    expect(w.text()).not.toContain('选择门店');
    // An empty filter shows every shop again, and s2 is still chosen, so the same confirm now goes
    // through.
    await filter('');
    await confirm();
    expect(getStorageSync('editPriceShopList')).toMatchObject([{ shopId: 's2' }]);
  });
});
