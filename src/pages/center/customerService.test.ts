/*
 * Exercises the customer service screen as a guest and as a signed-in user, with the phone
 * numbers, hours and questions served by mocks. Storage decides who is asking: it is cleared
 * before each test, so a test is a guest's unless it stores a token. open() mounts the screen with
 * a store holding the unread count, then fires 'load' and 'show' in that order and waits for the
 * answers.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'vuex';
import { searchCodeList, searchCustomerServiceTel } from '@/api/code';
import { delCustomNum } from '@/api/kefu';
import { answer } from '@/common/testing/answers';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import { settings } from '@/config/settings';
import { clearStorageSync, getStorageSync, makePhoneCall, setStorageSync } from '@/kit';
import CustomerService from './customerService.vue';

// makePhoneCall comes after the spread so that it replaces the kit's own entry and dialled numbers
// can be read back.
vi.mock('@/kit', async (real) => ({
  ...(await import('@/common/testing/kitMock')).kitMock(await real()),
  makePhoneCall: vi.fn(async () => {}),
}));
vi.mock('@/api/user', () => ({ changeShareUser: vi.fn(), getShareCode: vi.fn() }));
vi.mock('@/api/kefu', () => ({ delCustomNum: vi.fn() }));
vi.mock('@/api/code', () => ({ searchCodeList: vi.fn(), searchCustomerServiceTel: vi.fn() }));

async function open(badge = 3) {
  // Stands in for the store action that fetches the unread count; the tests check whether the
  // screen dispatches it.
  const getCustom = vi.fn();
  const store = createStore({
    state: { badge },
    getters: { getBadge: (s) => s.badge },
    actions: { getCustom },
  });
  // The stub renders the popup's slot in place, so its content can be found inside the wrapper.
  const wrapper = mount(CustomerService, {
    global: { plugins: [store], stubs: { VanPopup: { template: '<div><slot /></div>' } } },
  });
  await fire('load', {});
  await fire('show');
  await flushPromises();
  return { wrapper, getCustom };
}

describe('customer service', () => {
  beforeEach(() => {
    resetKitMock();
    clearStorageSync();
    vi.mocked(delCustomNum).mockReset();
    vi.mocked(makePhoneCall).mockClear();
    // One function serves two lists: code '117' gives the service hours, any other code gives the
    // questions.
    vi.mocked(searchCodeList).mockImplementation((codeId: string, cb?: any) =>
      answer(
        codeId === '117'
          ? [{ codeValue: '', decodeValue: '全天' }]
          : [{ codeValue: '问', decodeValue: '<p>答</p>' }],
      )(cb),
    );
    // Three kinds of number: an empty text, a null and a real one.
    vi.mocked(searchCustomerServiceTel).mockImplementation(
      answer([
        { codeValue: 'a', decodeValue: '' },
        { codeValue: 'b', decodeValue: null },
        { codeValue: 'c', decodeValue: '021123' },
      ]),
    );
  });

  it('lists numbers that are not empty and dials the default one for a missing number', async () => {
    const { wrapper } = await open();
    const lines = wrapper.findAll('.customer-service__phone-line');
    // Only the empty text is dropped. The null keeps its line, with nothing between the brackets,
    // and dialling it falls back to the number from the settings.
    expect(lines.map((l) => l.text())).toEqual(['电话客服 \u00a0()', '电话客服 \u00a0(021123)']);
    await lines[0].trigger('click');
    await lines[1].trigger('click');
    expect(vi.mocked(makePhoneCall).mock.calls).toEqual([[settings.customerServicePhone], ['021123']]);
    // One hours entry for two phone lines: the first line gets it and the second shows an empty
    // text.
    expect(wrapper.findAll('.customer-service__hours').map((h) => h.text())).toEqual(['全天', '']);
  });

  it('offers a guest the login instead of the chat, and leaves the counter alone', async () => {
    const { wrapper, getCustom } = await open();
    // Without a token the count is not even fetched, so the 3 in the store must not appear as a
    // badge.
    expect(getCustom).not.toHaveBeenCalled();
    expect(wrapper.find('.customer-service__badge').exists()).toBe(false);
    await wrapper.find('.customer-service__chat').trigger('click');
    expect(kit.showModal).toHaveBeenCalledWith({ title: '提示', content: '是否立刻登录？' });
    expect(delCustomNum).not.toHaveBeenCalled();
    expect(wrapper.find('iframe').exists()).toBe(false);
  });

  it('opens the chat for a signed-in user, hiding the badge and clearing the count', async () => {
    // Both entries must be stored before open(), since the screen fetches the count while it is
    // being shown.
    setStorageSync('token', 't');
    setStorageSync('user', { userId: 'u9', userName: '139', nickName: 'n', realAvatar: null, avatar: '' });
    const { wrapper, getCustom } = await open(3);
    expect(getCustom).toHaveBeenCalled();
    expect(wrapper.find('.customer-service__badge').text()).toBe('3');
    await wrapper.find('.customer-service__chat').trigger('click');
    // The store still says 3, so the badge is hidden by the screen itself and not by a changed
    // count.
    expect(wrapper.find('.customer-service__badge').exists()).toBe(false);
    expect(delCustomNum).toHaveBeenCalledWith('u9');
    expect(wrapper.find('iframe').attributes('src')).toContain('openid=u9');
  });

  it('hands the question to the answer screen through the login gate', async () => {
    // A token without a stored user is enough to pass the login gate here.
    setStorageSync('token', 't');
    const { wrapper } = await open();
    await wrapper.find('.customer-service__question').trigger('click');
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/center/customerInfo' });
    // The question travels through storage under 'info'; the address carries no parameters.
    expect(getStorageSync('info')).toEqual({ codeValue: '问', decodeValue: '<p>答</p>' });
  });
});
