/*
 * Drives the new password screen with the kit and the user api replaced, and checks which entries
 * it refuses, what it sends, and how the code link counts down. open stores a user and mounts the
 * screen; type fills the three fields and taps save. Both api calls answer with success without a
 * wait, so a test can assert right after the tap.
 */
import { mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sendModifyPwdSms, updatePwd } from '@/api/user';
import { answer } from '@/common/testing/answers';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import { clearStorageSync, getStorageSync, setStorageSync } from '@/kit';
import NewPwd from './newPwd.vue';

vi.mock('@/kit', async (real) => (await import('@/common/testing/kitMock')).kitMock(await real()));
vi.mock('@/api/user', () => ({ sendModifyPwdSms: vi.fn(), updatePwd: vi.fn() }));

const stored = { userId: 'u1001', userName: '13800000001', nickName: '青菜' };

async function open() {
  // The record goes in before the screen loads, since the update sends it back with the new
  // password.
  setStorageSync('user', stored);
  const wrapper = mount(NewPwd);
  await fire('load', {});
  return wrapper;
}

async function type(
  wrapper: Awaited<ReturnType<typeof open>>,
  password: string,
  confirmation: string,
  code = '',
) {
  await wrapper.find('.new-password input').setValue(password);
  await wrapper.find('.confirm-password input').setValue(confirmation);
  await wrapper.find('.code-field input').setValue(code);
  await wrapper.find('.save-button').trigger('click');
}

describe('new password screen', () => {
  beforeEach(() => {
    resetKitMock();
    clearStorageSync();
    vi.mocked(updatePwd).mockReset().mockImplementation(answer(null));
    vi.mocked(sendModifyPwdSms).mockReset().mockImplementation(answer(null));
  });

  // Length is checked before equality: '123456' with '12345' differs as well, yet it gets the
  // length message. Six characters are enough, as the last row passes that check.
  it.each([
    ['five characters, both alike', '12345', '12345', '密码必须大于六位小数'],
    ['a short confirmation', '123456', '12345', '密码必须大于六位小数'],
    ['two different passwords', '123456', '123457', '密码必须保持一致'],
  ])('refuses %s with a dialog', async (_name, password, confirmation, message) => {
    await type(await open(), password, confirmation);
    expect(kit.showModal).toHaveBeenCalledWith({ content: message, showCancel: false });
    expect(updatePwd).not.toHaveBeenCalled();
  });

  it('sends the digest inside the user record with the code as typed, then goes home', async () => {
    await type(await open(), '123456', '123456', '9z');
    expect(updatePwd).toHaveBeenCalledWith(
      { ...stored, password: 'e10adc3949ba59abbe56e057f20f883e' },
      '9z',
      expect.any(Function),
    );
    expect(kit.switchTab).toHaveBeenCalledWith({ url: 'pages/tabBar/index/index' });
    // the stored record never holds the digest
    expect(getStorageSync('user')).toEqual(stored);
  });

  it('asks for a code once per countdown and counts in seconds', async () => {
    const wrapper = await open();
    const link = wrapper.find('.send-link');
    await link.trigger('click');
    // This tap falls within the countdown, so it sends nothing; the link already reads 59s, with
    // no fake clock moved.
    await link.trigger('click');
    expect(sendModifyPwdSms).toHaveBeenCalledTimes(1);
    expect(kit.showModal).toHaveBeenCalledWith({ content: '验证码已发送，一分钟后过期!', showCancel: false });
    expect(link.text()).toBe('59s');
  });
});
