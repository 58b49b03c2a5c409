/*
 * Mounts the address form page with the platform kit and the server calls mocked, then drives it
 * through its inputs and buttons. The open helper mounts the page and fires its load hook, and the
 * tests then read the record handed to the insert or update call, the toast, and the navigation
 * that follows. The map picker is a stub, so a picked place is simulated by emitting its event.
 * Default answers are set before each test and have to be replaced before the step that uses them.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as shopApi from '@/api/shop';
import * as addressApi from '@/api/userAddress';
import { answer, pending, refusal } from '@/common/testing/answers';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import * as kitModule from '@/kit';
import AddressForm from './AddressForm.vue';
import MapPointPicker from './MapPointPicker.vue';

// vi.mock is hoisted above the imports, so the factory imports the kit mock itself. getLocation
// comes after the spread so that this spy replaces whatever the mock carries under that name.
vi.mock('@/kit', async (real) => ({
  ...(await import('@/common/testing/kitMock')).kitMock(await real()),
  getLocation: vi.fn(),
}));
// Navigation is also reachable through this module, so the same kit spies are laid over its real
// exports.
vi.mock('@/kit/nav', async (real) => {
  const { kit } = await import('@/common/testing/kitMock');
  return { ...(await real<object>()), ...kit };
});
vi.mock('@/api/shop', () => ({ getProvinceCityArea: vi.fn() }));
vi.mock('@/api/userAddress', () => ({
  selectSingleUserAddress: vi.fn(),
  insertUserAddress: vi.fn(),
  updateUserAddress: vi.fn(),
}));

/**
 * The room number has 9 characters on purpose: the edit screen accepts it, while the add screen
 * would refuse it, so the edit test also shows that an old long value can still be saved.
 */
const STORED = {
  userAddressId: 'a1',
  addressProvince: '110000',
  addressCity: '110100',
  addressArea: '110101',
  addressName: '王府井步行街',
  addressDetail: '一二三四五六七八九',
  consigneeName: '李青先生',
  consigneeTel: '13800000001',
  isDefault: true,
  addressTag: '002',
  lat: 39.9,
  lng: 116.4,
};
const REGION = {
  province: '北京市',
  provinceCode: '110000',
  city: '北京市',
  cityCode: '110100',
  area: '东城区',
  areaCode: '110101',
};

async function open(mode: 'add' | 'edit') {
  const wrapper = mount(AddressForm, {
    props: { mode },
    global: { stubs: { MapPointPicker: true } },
  });
  // The page gets its query through the load hook, not through props. The flush afterwards lets
  // the stored address reach the fields before a test reads them.
  await fire('load', mode === 'edit' ? { userAddressId: 'a1' } : {});
  await flushPromises();
  return wrapper;
}

describe('address form', () => {
  beforeEach(() => {
    // The edit test switches to fake timers and does not switch back, so each test starts by
    // restoring the real ones.
    vi.useRealTimers();
    // Clearing forgets the recorded calls but keeps implementations, which is why the default
    // answers are set again below.
    vi.clearAllMocks();
    resetKitMock();
    kit.getCurrentPages.mockReturnValue([]);
    vi.mocked(addressApi.selectSingleUserAddress).mockImplementation(answer(STORED));
    vi.mocked(shopApi.getProvinceCityArea).mockImplementation(answer(REGION));
  });

  it.each([
    ['over the address book', 2, 'back'],
    ['opened alone (a reload)', 1, 'on to the address book'],
  ])(
    'edit %s: loads the stored address, saves it back with only the phone changed, and goes %s',
    async (_where, below, _to) => {
      // Has to come before the save, so that the delayed step back is scheduled on the fake clock.
      vi.useFakeTimers();
      // The stack length decides the way out: with 2 pages the form goes back, with 1 there is
      // nothing beneath it and it redirects to the address book.
      kit.getCurrentPages.mockReturnValue(Array.from({ length: below }, () => ({})));
      vi.mocked(addressApi.updateUserAddress).mockImplementation(answer(null));
      const w = await open('edit');
      expect((w.find('.form-name').element as HTMLInputElement).value).toBe('李青');
      expect(w.find('.form-title.choice-tag--on').text()).toBe('先生');
      expect(w.find('.form-tag.choice-tag--on').text()).toBe('公司');
      await w.find('.form-phone').setValue('13900000002');
      await w.find('.form-save').trigger('click');
      expect(vi.mocked(addressApi.updateUserAddress).mock.calls[0][0]).toEqual({
        ...STORED,
        consigneeTel: '13900000002',
      });
      expect(kit.showToast).toHaveBeenCalledWith({ title: '修改成功', duration: 500 });
      // The toast shows at once but the page leaves only after SAVED_BACK_MS, so nothing may have
      // navigated until the clock moves by 500.
      expect(kit.navigateBack).not.toHaveBeenCalled();
      vi.advanceTimersByTime(500);
      if (below > 1) expect(kit.navigateBack).toHaveBeenCalledTimes(1);
      else {
        expect(kit.navigateBack).not.toHaveBeenCalled();
        expect(kit.redirectTo).toHaveBeenCalledWith({ url: '/pages/center/myAddress' });
      }
    },
  );

  it('add: the phone keeps only the digits typed', async () => {
    const w = await open('add');
    await w.find('.form-phone').setValue('1a3-9 0');
    expect((w.find('.form-phone').element as HTMLInputElement).value).toBe('1390');
  });

  it('add: shows only the first broken rule, and clears a tag tapped twice', async () => {
    const w = await open('add');
    await w.find('.form-save').trigger('click');
    // An empty form breaks the name, phone, address and room rules together; only the first in
    // field order is shown.
    expect(kit.showToast).toHaveBeenLastCalledWith({ title: '请输入姓名', icon: 'none' });
    await w.findAll('.form-tag')[0].trigger('click');
    await w.findAll('.form-tag')[0].trigger('click');
    expect(w.find('.form-tag.choice-tag--on').exists()).toBe(false);
    expect(addressApi.insertUserAddress).not.toHaveBeenCalled();
  });

  it('add: a save on its way ignores further taps; a refused save frees the button', async () => {
    // The first save is refused and later ones never settle, so the second save stays on its way
    // for the rest of the test.
    vi.mocked(addressApi.insertUserAddress).mockImplementationOnce(refusal()).mockImplementation(pending());
    const w = await open('add');
    await w.find('.form-name').setValue('张三');
    await w.find('.form-phone').setValue('13800000001');
    await w.find('.form-address').setValue('手写的地址');
    await w.find('.form-room').setValue('3号');
    await w.find('.form-save').trigger('click');
    // The lock is released in a promise callback after the refusal; without this flush the next
    // tap would still be ignored.
    await flushPromises();
    await w.find('.form-save').trigger('click');
    await w.find('.form-save').trigger('click');
    // Three taps make two requests: the refused one, the retry, and a third tap dropped because
    // the retry still holds the lock.
    expect(addressApi.insertUserAddress).toHaveBeenCalledTimes(2);
    expect(vi.mocked(addressApi.insertUserAddress).mock.calls[0][0]).toMatchObject({
      addressName: '手写的地址',
      addressProvince: '',
      lat: '',
      lng: '',
    });
  });

  it('add: without a position shows the location dialog and keeps the input', async () => {
    // A rejected position ends pickOnMap in its catch branch, which shows the dialog and returns
    // before the picker is opened.
    vi.mocked(kitModule.getLocation).mockRejectedValue(new Error('auth deny'));
    const w = await open('add');
    await w.find('.form-name').setValue('张三');
    await w.find('.form-address').trigger('click');
    await flushPromises();
    expect(w.find('.location-dialog .my-modal-title').text()).toBe('定位服务未开启');
    expect(w.findComponent(MapPointPicker).props()).toMatchObject({ show: false });
    expect((w.find('.form-name').element as HTMLInputElement).value).toBe('张三');
  });

  it('edit: the picker opens at the stored place; a picked point takes its region and name', async () => {
    const w = await open('edit');
    await w.find('.form-address-arrow').trigger('click');
    await flushPromises();
    const picker = w.findComponent(MapPointPicker);
    expect(picker.props()).toMatchObject({ show: true, centre: { longitude: 116.4, latitude: 39.9 } });
    expect(kitModule.getLocation).not.toHaveBeenCalled();
    vi.mocked(shopApi.getProvinceCityArea).mockImplementation(answer({ ...REGION, areaCode: '110102' }));
    picker.vm.$emit('pick', { longitude: 116.38, latitude: 39.91, name: '西单' });
    await flushPromises();
    // The latitude goes first here, the reverse of the order in the picked place. The slice leaves
    // out the success callback, the third argument.
    expect(vi.mocked(shopApi.getProvinceCityArea).mock.calls[0].slice(0, 2)).toEqual([39.91, 116.38]);
    expect((w.find('.form-address').element as HTMLInputElement).value).toBe('西单');
  });
});
