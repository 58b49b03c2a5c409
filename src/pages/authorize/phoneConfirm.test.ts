/*
 * Checks the SMS login screen with the kit and both api calls replaced: which entries it refuses,
 * what a login stores, how repeated taps are held back and where the links lead. open puts the
 * given keys into storage before mounting, since a kept phone number changes how the screen
 * starts. fill types the two fields and ticks the agreement; a test then taps login and reads the
 * toasts, the stored keys or the navigation calls. Logins succeed unless a test replaces the
 * answer.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { smsLogin } from '@/api/login';
import { sendSms } from '@/api/user';
import { answer, pending } from '@/common/testing/answers';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import { clearStorageSync, getStorageKeysSync, getStorageSync, setHost, setStorageSync } from '@/kit';
import PhoneConfirm from './phoneConfirm.vue';

vi.mock('@/kit', async (real) => (await import('@/common/testing/kitMock')).kitMock(await real()));
vi.mock('@/api/login', () => ({ smsLogin: vi.fn() }));
vi.mock('@/api/user', () => ({ sendSms: vi.fn() }));

const user = { userId: 'u1001', userName: '13800000001' };
const signedIn = { user, security: { token: 'tok', secret: 'sec' } };

async function open(stored: Record<string, unknown> = {}) {
  for (const [key, value] of Object.entries(stored)) setStorageSync(key, value);
  const wrapper = mount(PhoneConfirm);
  await fire('load', {});
  return wrapper;
}

async function fill(wrapper: Awaited<ReturnType<typeof open>>, phone: string, code: string, tick = true) {
  await wrapper.find('.phone-field input').setValue(phone);
  await wrapper.find('.code-field input').setValue(code);
  if (tick) await wrapper.find('.agreement-box').setValue(true);
}

/**
 * Titles in the order shown, so an exact comparison also proves that no second toast followed.
 */
function toasts(): string[] {
  return kit.showToast.mock.calls.map(([o]) => o.title);
}

describe('SMS login screen', () => {
  beforeEach(() => {
    resetKitMock();
    clearStorageSync();
    setHost(null);
    vi.mocked(smsLogin).mockReset().mockImplementation(answer(signedIn));
    vi.mocked(sendSms).mockReset().mockImplementation(answer(null));
  });
  afterEach(() => vi.useRealTimers());

  // The phone number is checked before the code, and only the first failure is told: '138' with
  // 'AB' breaks two rules but gives just the phone message.
  it.each([
    ['a 10-digit number', '1380000000', '123456', true, '手机号码长度不足11位'],
    ['a short number before a bad code', '138', 'AB', true, '手机号码长度不足11位'],
    ['an empty code', '13800000001', '', true, '验证码格式不正确'],
    ['an upper-case letter in the code', '13800000001', '12345A', true, '验证码格式不正确'],
    ['the agreement not ticked', '13800000001', '123456', false, '请先阅读并同意Orvenda服务协议和隐私政策'],
  ])('refuses %s before sending anything', async (_name, phone, code, tick, message) => {
    const wrapper = await open();
    await fill(wrapper, phone, code, tick);
    await wrapper.find('.login-button').trigger('click');
    expect(toasts()).toEqual([message]);
    expect(kit.showToast.mock.calls[0][0]).toMatchObject({ icon: 'none' });
    expect(smsLogin).not.toHaveBeenCalled();
  });

  it('keeps only the digits typed into the phone number', async () => {
    const wrapper = mount(PhoneConfirm);
    // The letters and the dash are removed from the field itself, not just from what would be sent
    // later: 'abc-1380' leaves '1380'.
    await wrapper.find('.phone-field input').setValue('abc-1380');
    expect((wrapper.find('.phone-field input').element as HTMLInputElement).value).toBe('1380');
  });

  it('keeps the four sign-in keys and goes back two screens', async () => {
    const wrapper = await open();
    kit.getCurrentPages.mockReturnValueOnce([{}, {}, {}]);
    // Four characters pass, so a code isn't held to six; lower-case letters are allowed, unlike
    // the 'A' in the table above.
    await fill(wrapper, '13800000001', 'ab12');
    await wrapper.find('.login-button').trigger('click');
    expect(smsLogin).toHaveBeenCalledWith({ phone: '13800000001', smsCode: 'ab12' }, expect.any(Function));
    expect(kit.showLoading).toHaveBeenCalledWith({ title: '加载中...', mask: true });
    expect(getStorageSync('user')).toEqual(user);
    expect([getStorageSync('token'), getStorageSync('secret'), getStorageSync('loginPhone')]).toEqual([
      'tok',
      'sec',
      '13800000001',
    ]);
    expect(kit.navigateBack).toHaveBeenCalledWith({ delta: 2 });
  });

  it('stays with only the user stored when the answer carries no credentials', async () => {
    // The user is stored either way; without credentials neither the token, the secret nor the
    // phone number is kept, and the screen stays open.
    vi.mocked(smsLogin).mockImplementation(answer({ user, security: null }));
    const wrapper = await open();
    await fill(wrapper, '13800000001', '123456');
    await wrapper.find('.login-button').trigger('click');
    expect(getStorageKeysSync()).toEqual(['user']);
    expect(kit.navigateBack).not.toHaveBeenCalled();
  });

  it('pre-fills a returning number with the tick set, so one tap signs in', async () => {
    const wrapper = await open({ loginPhone: '13800000002' });
    expect((wrapper.find('.phone-field input').element as HTMLInputElement).value).toBe('13800000002');
    expect(kit.hideLoading).toHaveBeenCalled();
    // Only the code is typed here: the kept number has already filled the phone field and set the
    // tick, so nothing else stops the login.
    await wrapper.find('.code-field input').setValue('123456');
    await wrapper.find('.login-button').trigger('click');
    expect(smsLogin).toHaveBeenCalledTimes(1);
  });

  it('sends one login while the first is in flight', async () => {
    // This answer doesn't come, so the first login is still open when the second tap arrives, and
    // that tap must be dropped.
    vi.mocked(smsLogin).mockImplementation(pending());
    const wrapper = await open({ loginPhone: '13800000001' });
    await wrapper.find('.code-field input').setValue('123456');
    await wrapper.find('.login-button').trigger('click');
    await wrapper.find('.login-button').trigger('click');
    expect(smsLogin).toHaveBeenCalledTimes(1);
  });

  it('sends one SMS per minute and shows the wait on the link', async () => {
    vi.useFakeTimers();
    const wrapper = await open();
    const link = () => wrapper.find('.send-link');
    // With the phone field empty the tap sends nothing and must start no wait, or the next valid
    // tap would be blocked.
    await link().trigger('click');
    expect(toasts()).toEqual(['手机号码长度不足11位']);
    expect(sendSms).not.toHaveBeenCalled();

    await wrapper.find('.phone-field input').setValue('13800000001');
    await link().trigger('click');
    await link().trigger('click');
    expect(sendSms).toHaveBeenCalledTimes(1);
    expect(toasts()).toContain('验证码已发送，一分钟后过期!');
    expect(link().text()).toBe('59秒可重发');
    expect(link().classes()).toContain('is-blocked');
    // A full minute ends the wait; the flush lets the link redraw before its text is read.
    vi.advanceTimersByTime(60_000);
    await flushPromises();
    expect(link().text()).toBe('重发验证码');
    await link().trigger('click');
    expect(sendSms).toHaveBeenCalledTimes(2);
  });

  it('opens the password login in its place and the agreements from the line', async () => {
    const wrapper = await open();
    await wrapper.find('.login-switch').trigger('click');
    // redirectTo replaces this screen, so switching logins doesn't pile up screens; the article
    // opens on top with navigateTo, and going back returns to the form.
    expect(kit.redirectTo).toHaveBeenCalledWith({ url: 'pages/authorize/pwdLogin' });
    await wrapper.find('.agreement-privacy').trigger('click');
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: 'pages/authorize/sysArticle?target=006&type=002' });
    // the title opens the article without toggling the tick
    expect(wrapper.find('.agreement-tick').classes()).not.toContain('is-ticked');
  });
});
