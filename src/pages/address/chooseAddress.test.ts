/*
 * Mounts the address picker page over a mocked kit, mocked server calls and a small store that
 * supplies the current shop. A tap on an entry asks whether the address is within the shop's
 * range; from there the page either marks the address, sets a storage flag and leaves, or first
 * asks the user in a dialog. Further tests cover a failed check, the edit and delete buttons, and
 * the way out when no page lies beneath. Storage and the page stack are shared between tests, so
 * both are set again before each one.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'vuex';
import * as shopApi from '@/api/shop';
import * as addressApi from '@/api/userAddress';
import * as request from '@/common/request';
import { answer, refusal } from '@/common/testing/answers';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import { clearStorageSync, getStorageSync } from '@/kit';
import type { UserAddress } from '@/types/address';
import ChooseAddress from './chooseAddress.vue';

vi.mock('@/kit', async (real) => (await import('@/common/testing/kitMock')).kitMock(await real()));
vi.mock('@/api/shop', () => ({ getDistance: vi.fn(), changeuserAddress: vi.fn() }));
vi.mock('@/api/userAddress', () => ({ selectUserAddressByShopId: vi.fn(), deleteUserAddress: vi.fn() }));
vi.mock('@/common/request', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }));

/**
 * Its coordinates and flagShip end up in the range query; flagShip is the text 'false', not a
 * boolean.
 */
const SHOP = { shopId: 's1', shopName: '店', longitude: 116.4, latitude: 39.9, flagShip: 'false' };

/**
 * Builds an address complete enough for a range query, with coordinates and a city code; the given
 * fields override the defaults.
 */
function address(id: string, fields: Partial<UserAddress> = {}): UserAddress {
  return {
    userAddressId: id,
    addressName: `地点${id}`,
    addressDetail: '1号',
    consigneeName: '李青',
    consigneeTel: '13800000001',
    addressCity: '110100',
    lat: 39.91,
    lng: 116.41,
    ...fields,
  };
}

/**
 * The list answer has to be in place before the page shows, because useAddressBook requests the
 * list from its show hook, not on load. That is why both hooks are fired, in the order a real page
 * gets them.
 */
async function open(list: UserAddress[]) {
  vi.mocked(addressApi.selectUserAddressByShopId).mockImplementation(answer(list));
  const store = createStore({
    getters: { location: () => ({ nearByShopId: 's1', nearByShopInfo: SHOP, joinType: '001' }) },
  });
  const wrapper = mount(ChooseAddress, { global: { plugins: [store] } });
  await fire('load', {});
  await fire('show');
  await flushPromises();
  return wrapper;
}

/** What a tap on an entry reaches: its choosing part, stretched over the entry. */
const entry = (w: Awaited<ReturnType<typeof open>>, id: string) =>
  w.find(`.address-entry[data-id="${id}"] .address-entry__choose`);

describe('address picker', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    resetKitMock();
    // Opened over the order confirmation.
    kit.getCurrentPages.mockReturnValue([{}, {}]);
    // The changeAddress flag would otherwise survive from an earlier test and break the check that
    // cancelling leaves it unset.
    clearStorageSync();
    vi.mocked(shopApi.changeuserAddress).mockImplementation(answer(null));
  });

  it('asks for the list with "notExit" and, in range, marks the address, sets the flag and goes back', async () => {
    // The text 'true' means in range; other text is a reason that the page shows in its dialog.
    vi.mocked(shopApi.getDistance).mockImplementation(answer('true'));
    const w = await open([address('a1')]);
    expect(vi.mocked(addressApi.selectUserAddressByShopId).mock.calls[0][0]).toBe('notExit');
    await entry(w, 'a1').trigger('click');
    await flushPromises();
    // The query pairs the entry's lng and lat with the shop's coordinates as distanceQuery does;
    // cityCode comes from the address, flagShip from the shop.
    expect(vi.mocked(shopApi.getDistance).mock.calls[0][0]).toEqual({
      longitude: 116.41,
      latitude: 39.91,
      shopLongitude: 116.4,
      shopLatitude: 39.9,
      cityCode: '110100',
      flagShip: 'false',
    });
    expect(vi.mocked(shopApi.changeuserAddress).mock.calls[0][0]).toEqual({ userAddressId: 'a1' });
    expect(getStorageSync('changeAddress')).toBe(true);
    expect(kit.navigateBack).toHaveBeenCalledTimes(1);
  });

  it('opened alone, goes on to the home tab with the address chosen', async () => {
    // A single page on the stack leaves nothing to go back to, so the page switches to the home
    // tab, with the flag still set.
    kit.getCurrentPages.mockReturnValue([{}]);
    vi.mocked(shopApi.getDistance).mockImplementation(answer('true'));
    const w = await open([address('a1')]);
    await entry(w, 'a1').trigger('click');
    await flushPromises();
    expect(getStorageSync('changeAddress')).toBe(true);
    expect(kit.navigateBack).not.toHaveBeenCalled();
    expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/index/index' });
  });

  it('out of range: "取消" marks nothing and stays; another tap asks again; "确认" goes on with the address', async () => {
    vi.mocked(shopApi.getDistance).mockImplementation(answer('超出配送范围，'));
    const w = await open([address('a1'), address('a2')]);
    await entry(w, 'a1').trigger('click');
    await flushPromises();
    // The dialog joins the server's text, which ends in a comma, to its own question.
    expect(w.find('.far-dialog .my-modal-content').text()).toBe('超出配送范围，确定要继续吗？');
    await w.find('.far-dialog .my-modal-cancel').trigger('click');
    await flushPromises();
    expect(shopApi.changeuserAddress).not.toHaveBeenCalled();
    expect(getStorageSync('changeAddress')).toBeUndefined();
    expect(kit.navigateBack).not.toHaveBeenCalled();

    // Tapping a different entry shows that cancelling left no lock behind and that the later
    // confirmation applies to a2, not to the address asked about first.
    await entry(w, 'a2').trigger('click');
    await flushPromises();
    // The count includes the check for a1: the earlier answer is not reused.
    expect(shopApi.getDistance).toHaveBeenCalledTimes(2);
    await w.find('.far-dialog .my-modal-confirm').trigger('click');
    await flushPromises();
    expect(vi.mocked(shopApi.changeuserAddress).mock.calls[0][0]).toEqual({ userAddressId: 'a2' });
    expect(getStorageSync('changeAddress')).toBe(true);
    expect(kit.navigateBack).toHaveBeenCalledTimes(1);
  });

  it('a failed range check takes the loading indicator away and lets the user tap again', async () => {
    vi.mocked(shopApi.getDistance).mockImplementation(refusal());
    const w = await open([address('a1')]);
    await entry(w, 'a1').trigger('click');
    await flushPromises();
    expect(request.hideLoading).toHaveBeenCalled();
    // The second tap proves the failed check released the page; had it stayed busy, the count
    // below would remain at 1.
    await entry(w, 'a1').trigger('click');
    await flushPromises();
    expect(shopApi.getDistance).toHaveBeenCalledTimes(2);
    expect(kit.navigateBack).not.toHaveBeenCalled();
  });

  it('the edit picture opens the form without choosing', async () => {
    // The id holds an ampersand to show that it is encoded: unencoded, it would end the
    // userAddressId parameter after "a".
    const w = await open([address('a&1')]);
    await w.find('.address-entry__edit').trigger('click');
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/address/editAddress?userAddressId=a%261' });
    // The edit button sits in the same entry as the choosing part, so its tap must not start a
    // range check too.
    expect(shopApi.getDistance).not.toHaveBeenCalled();
  });

  it('deletes by id after the confirmation; the last one gone shows the empty state', async () => {
    vi.mocked(addressApi.deleteUserAddress).mockImplementation(answer(null));
    const w = await open([address('a1')]);
    await w.find('.address-entry__delete').trigger('click');
    await flushPromises();
    expect(kit.showModal).toHaveBeenCalledWith({ title: '提示', content: '确定删除该地址吗?' });
    // The delete is reached with no further tap, so the mocked modal counts as confirmed here.
    expect(vi.mocked(addressApi.deleteUserAddress).mock.calls[0][0]).toBe('a1');
    expect(w.find('.address-entry').exists()).toBe(false);
    expect(w.text()).toContain('暂无收货地址');
  });
});
