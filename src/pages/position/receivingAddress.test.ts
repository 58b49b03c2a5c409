/*
 * Mounts the receiving address screen above a fake home page and checks what it hands back. The
 * page stack holds a plain home object as the page below; picking a nearby place, the current
 * place or a saved address writes into that object and into storage, reports the address to the
 * server and goes back. A stored user decides whether saved addresses are asked for, so storage is
 * cleared before a test starts. The remaining tests cover keyword suggestions that arrive out of
 * order and a phone that gives no position.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as mapApi from '@/api/mapPlaces';
import type { MapPlace } from '@/api/mapPlaces';
import * as shopApi from '@/api/shop';
import * as addressApi from '@/api/userAddress';
import { answer } from '@/common/testing/answers';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import * as kitModule from '@/kit';
import { clearStorageSync, getStorageSync, setStorageSync } from '@/kit';
import ReceivingAddress from './receivingAddress.vue';

// The local getCurrentPages comes after the spread and replaces the one of kitMock, so tests have
// to set it through kitModule and not through kit.
vi.mock('@/kit', async (real) => ({
  ...(await import('@/common/testing/kitMock')).kitMock(await real()),
  getLocation: vi.fn(),
  getCurrentPages: vi.fn(),
}));
vi.mock('@/api/mapPlaces', () => ({ nearbyPlaces: vi.fn(), placeSuggestion: vi.fn() }));
vi.mock('@/api/shop', () => ({ changeuserAddress: vi.fn() }));
vi.mock('@/api/userAddress', () => ({ selectUserAddress: vi.fn() }));

/**
 * The address is the title with a city in front and a street ending, which lets a test see the
 * city being cut off on screen.
 */
const place = (title: string, extra: Partial<MapPlace> = {}): MapPlace => ({
  title,
  address: `北京市${title}路`,
  location: { lat: 39.9, lng: 116.4 },
  ...extra,
});
/**
 * a1 has coordinates and is the latest; a2 has neither, for the path where no point can be handed
 * back.
 */
const SAVED = [
  {
    userAddressId: 'a1',
    addressName: '王府井',
    addressDetail: '1号',
    consigneeName: '李青',
    consigneeTel: '138',
    lat: 39.91,
    lng: 116.41,
    isLatest: true,
  },
  {
    userAddressId: 'a2',
    addressName: '无坐标',
    addressDetail: '2号',
    consigneeName: '李青',
    consigneeTel: '138',
  },
];

/**
 * Stands for the home page's instance. The screen changes it in place, so the tests read the
 * outcome from here.
 */
let home: Record<string, any>;

async function open() {
  const wrapper = mount(ReceivingAddress);
  await fire('load', {});
  await flushPromises();
  return wrapper;
}

describe('receiving address screen', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    resetKitMock();
    // Removes the user and noListAddress left by earlier tests; without a stored user the screen
    // treats the visitor as a guest.
    clearStorageSync();
    // Built anew for a test because the screen writes into it.
    home = {
      templocation: { longitude: '', latitude: '' },
      defaultAddress: { addressName: '旧' },
      isPgaeReturn: false,
    };
    // The order is that of the real stack: the screen itself is last and the home page to write
    // into lies just below it.
    vi.mocked(kitModule.getCurrentPages).mockReturnValue([
      { route: 'pages/tabBar/index/index', options: {}, $vm: home, id: 1 },
      { route: 'pages/position/receivingAddress', options: {}, $vm: {}, id: 2 },
    ]);
    vi.mocked(kitModule.getLocation).mockResolvedValue({ longitude: 116.4, latitude: 39.9 });
    vi.mocked(mapApi.nearbyPlaces).mockResolvedValue([place('王府井步行街'), place('东单公园')]);
    vi.mocked(shopApi.changeuserAddress).mockImplementation(answer(null));
    vi.mocked(addressApi.selectUserAddress).mockImplementation(answer(SAVED));
  });

  it('for a guest asks for no addresses, and hands a nearby place back to the home', async () => {
    const w = await open();
    expect(addressApi.selectUserAddress).not.toHaveBeenCalled();
    expect(w.find('.receiving__saved').exists()).toBe(false);
    expect(w.find('.receiving__current-title').text()).toBe('王府井步行街');
    // The stored addresses start with 北京市, which the list leaves out.
    expect(w.findAll('.receiving__nearby .place-entry__address').map((a) => a.text())).toEqual([
      '王府井步行街路',
      '东单公园路',
    ]);
    await w.findAll('.receiving__nearby .place-entry')[1].trigger('click');
    // Comparing the whole object shows that addressName survives: the picked title goes into
    // address beside it instead of replacing defaultAddress.
    expect(home).toEqual({
      templocation: { latitude: 39.9, longitude: 116.4 },
      defaultAddress: { addressName: '旧', address: '东单公园' },
      isPgaeReturn: true,
    });
    expect(getStorageSync('location')).toEqual({ latitude: 39.9, longitude: 116.4 });
    expect(getStorageSync('noListAddress')).toBe(true);
    // A nearby place has no saved id, so 'NO' is sent in its place.
    expect(vi.mocked(shopApi.changeuserAddress).mock.calls[0][0]).toEqual({ userAddressId: 'NO' });
    expect(kit.navigateBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    { id: 'a1', point: { latitude: 39.91, longitude: 116.41 }, name: '王府井', noList: false },
    { id: 'a2', point: { latitude: '', longitude: '' }, name: '', noList: 'kept' },
  ])('hands saved address $id back and marks it latest', async ({ id, point, name, noList }) => {
    setStorageSync('user', { userId: 'u1' });
    // A marker value that the screen would not write itself: if it is still there afterwards,
    // noListAddress was left alone. That is expected for a2, while a1 overwrites it with false.
    setStorageSync('noListAddress', 'kept');
    const w = await open();
    expect(w.find('.saved-address[data-id="a1"] .saved-address__latest').exists()).toBe(true);
    expect(w.find('.saved-address[data-id="a2"] .saved-address__latest').exists()).toBe(false);
    await w.find(`.saved-address[data-id="${id}"]`).trigger('click');
    expect(home.templocation).toEqual(point);
    expect(home.defaultAddress.address).toBe(name);
    expect(getStorageSync('noListAddress')).toBe(noList);
    expect(vi.mocked(shopApi.changeuserAddress).mock.calls[0][0]).toEqual({ userAddressId: id });
  });

  it('a tap on the current place before it is named hands back an empty point and name', async () => {
    // A promise that stays pending keeps the screen in the state before the current place has a
    // name.
    vi.mocked(mapApi.nearbyPlaces).mockReturnValue(new Promise(() => {}));
    const w = await open();
    expect(w.find('.receiving__current-title').text()).toBe('定位获取中...');
    await w.find('.receiving__current-title').trigger('click');
    expect(home.templocation).toEqual({ longitude: '', latitude: '' });
    // The home object started without an address field, so the empty string proves that the
    // hand-over took place; the point alone would look the same as before.
    expect(home.defaultAddress.address).toBe('');
    expect(getStorageSync('noListAddress')).toBeUndefined();
  });

  it('shows only the answer for the latest keyword, with its distances', async () => {
    let answerFirst: (p: MapPlace[]) => void = () => {};
    // The first keyword's answer is held back through answerFirst, while the second resolves by
    // itself. Requests thus finish in the reverse of the order they were sent.
    vi.mocked(mapApi.placeSuggestion)
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce([place('东单公园', { _distance: 1500 }), place('东单', { _distance: 0 })]);
    const w = await open();
    const input = w.find('.receiving__input');
    await input.setValue('东');
    await input.setValue('东单');
    await flushPromises();
    // The late answer for 东 must not replace the suggestions already shown for 东单.
    answerFirst([place('过时的')]);
    await flushPromises();
    expect(w.findAll('.suggestion .place-entry__title').map((t) => t.text())).toEqual(['东单公园', '东单']);
    // 1500 metres read as 1.50 kilometres with two decimals, and a distance of 0 shows as empty
    // text.
    expect(w.findAll('.suggestion .place-entry__distance').map((t) => t.text())).toEqual(['1.50公里', '']);
    expect(vi.mocked(mapApi.placeSuggestion).mock.calls.map((c) => c[0])).toEqual(['东', '东单']);

    // Deleting the keyword shows the lists of the empty box, and still asks once more.
    vi.mocked(mapApi.placeSuggestion).mockResolvedValue(null);
    await input.setValue('');
    await flushPromises();
    expect(vi.mocked(mapApi.placeSuggestion).mock.calls.at(-1)?.[0]).toBe('');
    expect(w.find('.receiving__nearby').exists()).toBe(true);

    // A choice empties the box without another request.
    await w.find('.receiving__nearby .place-entry').trigger('click');
    // The three calls are 东, 东单 and the emptied box; the tap on a place adds none.
    expect(mapApi.placeSuggestion).toHaveBeenCalledTimes(3);
  });

  it('without a position shows the failure text and the location dialog', async () => {
    // The rejection stands for a refused permission; the screen has to catch it and show both the
    // text and the dialog.
    vi.mocked(kitModule.getLocation).mockRejectedValue(new Error('auth deny'));
    const w = await open();
    expect(w.find('.receiving__current-title').text()).toBe('定位失败,请手动切换');
    expect(w.find('.location-dialog .my-modal-title').text()).toBe('定位服务未开启');
  });
});
