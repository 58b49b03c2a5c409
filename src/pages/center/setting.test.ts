/*
 * Mounts the settings list with a small store and working storage, then taps its entries. Log-out
 * is judged by what is left in storage, the cart action and the page opened; the other entries by
 * their navigation calls.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'vuex';
import { kit, resetKitMock } from '@/common/testing/kitMock';
import { clearStorageSync, getStorageKeysSync, setStorageSync } from '@/kit';
import Setting from './setting.vue';

vi.mock('@/kit', async (real) => (await import('@/common/testing/kitMock')).kitMock(await real()));
vi.mock('@/api/user', () => ({ changeShareUser: vi.fn(), getShareCode: vi.fn() }));

/**
 * The store has just the cart action, as a spy, so a log-out can be seen to dispatch it without a
 * real cart.
 */
function open() {
  const clearCart = vi.fn();
  const store = createStore({ actions: { ClearShoppingCart: clearCart } });
  return { wrapper: mount(Setting, { global: { plugins: [store] } }), clearCart };
}

describe('settings list', () => {
  beforeEach(() => {
    resetKitMock();
    // Clearing first leaves exactly the four seeded keys, which the cancel test counts.
    clearStorageSync();
    for (const [key, value] of Object.entries({
      user: { userName: '13800000001' },
      token: 't',
      secret: 's',
      loginPhone: '13800000001',
    })) {
      setStorageSync(key, value);
    }
  });

  it('logs out leaving storage empty, the number too, and opens the login', async () => {
    const { wrapper, clearCart } = open();
    await wrapper.find('.logout-entry').trigger('click');
    await flushPromises();
    expect(kit.showModal).toHaveBeenCalledWith({ title: '', content: '确认退出？' });
    // An empty key list is stricter than checking the token: loginPhone must go as well.
    expect(getStorageKeysSync()).toEqual([]);
    expect(clearCart).toHaveBeenCalled();
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/authorize/phoneConfirm' });
  });

  it('keeps the login when the log-out is cancelled', async () => {
    // Applies to the next dialog alone, so later tests get the mock's usual answer again.
    kit.showModal.mockResolvedValueOnce({ confirm: false, cancel: true });
    const { wrapper } = open();
    await wrapper.find('.logout-entry').trigger('click');
    await flushPromises();
    // All four seeded keys are still there, so the cancelled log-out removed nothing.
    expect(getStorageKeysSync()).toHaveLength(4);
  });

  it('opens the profile and the password change through the gate and shows the version', async () => {
    const { wrapper } = open();
    await wrapper.find('.profile-entry').trigger('click');
    await wrapper.find('.password-entry').trigger('click');
    expect(kit.navigateTo.mock.calls).toEqual([
      [{ url: '/pages/authorize/personalInfo' }],
      [{ url: '/pages/authorize/newPwd' }],
    ]);
    expect(wrapper.find('.version-entry').text()).toContain('1.0.3');
  });
});
