/*
 * Drives the password login screen through its inputs and button and checks what it sends, stores
 * and where it leads. `open` seeds the stored phone if one is given, mounts the page and fires its
 * load hook by hand. The login API is mocked with an answer that carries credentials, which single
 * tests replace. Storage and mocks are shared by the tests, so both are reset before each.
 */
import { mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pwdLogin } from '@/api/login';
import { answer } from '@/common/testing/answers';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import { clearStorageSync, getStorageKeysSync, getStorageSync, setStorageSync } from '@/kit';
import PwdLogin from './pwdLogin.vue';

// Vitest moves this call above the imports, so the factory imports its helper itself.
vi.mock('@/kit', async (real) => (await import('@/common/testing/kitMock')).kitMock(await real()));
vi.mock('@/api/login', () => ({ pwdLogin: vi.fn() }));

const user = { userId: 'u1001', userName: '13800000001' };

async function open(loginPhone?: string) {
  if (loginPhone) setStorageSync('loginPhone', loginPhone);
  const wrapper = mount(PwdLogin);
  await fire('load', {});
  return wrapper;
}

describe('password login screen', () => {
  beforeEach(() => {
    resetKitMock();
    clearStorageSync();
    vi.mocked(pwdLogin)
      .mockReset()
      .mockImplementation(answer({ user, security: { token: 't', secret: 's' } }));
  });

  it('sends the lower-case hex MD5 of the password, never the password, and goes back one screen', async () => {
    const wrapper = await open('13800000001');
    // Three entries stand for a stack with a screen to go back to; the value serves one call.
    kit.getCurrentPages.mockReturnValueOnce([{}, {}, {}]);
    await wrapper.find('.password-field input').setValue('abc123');
    await wrapper.find('.login-button').trigger('click');
    // The whole object is compared, so an extra field holding the typed password would fail here
    // too.
    expect(pwdLogin).toHaveBeenCalledWith(
      { phone: '13800000001', passWord: 'e99a18c428cb38d5f260853678922e03' },
      expect.any(Function),
    );
    expect(kit.hideLoading).toHaveBeenCalled();
    expect(getStorageSync('token')).toBe('t');
    expect(kit.navigateBack).toHaveBeenCalledWith({ delta: 1 });
  });

  it('leads to the notice page and keeps only the user when no credentials come back', async () => {
    vi.mocked(pwdLogin).mockImplementation(answer({ user, security: null }));
    const wrapper = await open('13800000001');
    // Drops the `loginPhone` that `open` stored, so the key list below shows what the login itself
    // wrote: a user, no token.
    clearStorageSync();
    await wrapper.find('.password-field input').setValue('abc123');
    await wrapper.find('.login-button').trigger('click');
    expect(kit.redirectTo).toHaveBeenCalledWith({ url: 'pages/authorize/authorize' });
    expect(getStorageKeysSync()).toEqual(['user']);
  });

  it.each([
    ['a short number', '1380000000', 'abc123', true, '手机号码长度不足11位'],
    ['no password', '13800000001', '', true, '请输入密码'],
    ['the tick off', '13800000001', 'abc123', false, '请先阅读并同意Orvenda服务协议和隐私政策'],
  ])('refuses %s', async (_name, phone, password, tick, message) => {
    const wrapper = await open();
    await wrapper.find('.phone-field input').setValue(phone);
    await wrapper.find('.password-field input').setValue(password);
    // Without a stored phone the box has to be ticked by hand; the tests that open with one log in
    // without touching it.
    if (tick) await wrapper.find('.agreement-box').setValue(true);
    await wrapper.find('.login-button').trigger('click');
    expect(kit.showToast).toHaveBeenCalledWith({ title: message, icon: 'none' });
    expect(pwdLogin).not.toHaveBeenCalled();
  });

  it('takes at most 13 password characters', async () => {
    const wrapper = await open();
    const input = wrapper.find('.password-field input');
    // Fourteen characters go in and the last, "4", is cut.
    await input.setValue('12345678901234');
    expect((input.element as HTMLInputElement).value).toBe('1234567890123');
  });
});
