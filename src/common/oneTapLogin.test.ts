/*
 * Drives startOneTapLogin through each of its outcomes against a scripted host. A test sets what
 * the host answers, then checks the outcome, what was stored, whether the carrier's view was
 * closed and what the user was told. Storage and the kit mock are shared by the tests, so both are
 * reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearStorageSync, getStorageKeysSync, getStorageSync, setHost } from '@/kit';
import { createFakeHost, type HostScript } from '@/kit/fakes/host';
import { kit, resetKitMock } from './testing/kitMock';
import { startOneTapLogin } from './oneTapLogin';

// Vitest lifts this call above the imports, so the factory loads kitMock itself instead of using
// the imported name.
vi.mock('@/kit', async (real) => (await import('./testing/kitMock')).kitMock(await real()));

const user = { userId: 'u1', userName: '13800000001' };
const agreed: HostScript = {
  oneTapAvailable: true,
  oneTapLogin: { resolve: { access_token: 'at', openid: 'oid' } },
};

function host(script: HostScript) {
  const fake = createFakeHost(script);
  setHost(fake);
  return fake;
}

/**
 * Counts the closings, because the view must be closed exactly once on success, failure and
 * leaving, and not at all without credentials.
 */
const closes = (fake: ReturnType<typeof host>) =>
  fake.calls.filter((c) => c.method === 'closeOneTapLogin').length;

describe('startOneTapLogin', () => {
  beforeEach(() => {
    resetKitMock();
    clearStorageSync();
  });

  it('is not offered without the carrier provider', async () => {
    const fake = host({});
    expect(await startOneTapLogin()).toBe('unavailable');
    // The full list of calls shows that neither the carrier's view nor the cloud function was
    // tried.
    expect(fake.calls.map((c) => c.method)).toEqual(['oneTapAvailable']);
  });

  it('stores the number of the reply, not anything typed, closes the view and goes back two screens', async () => {
    const fake = host({
      ...agreed,
      callCloudFunction: {
        resolve: { code: 200, result: { user, security: { token: 't', secret: 's' }, phone: '13900000002' } },
      },
    });
    // Three screens on the stack leave one to return to after going back two.
    kit.getCurrentPages.mockReturnValueOnce([{}, {}, {}]);
    expect(await startOneTapLogin()).toBe('signed-in');
    expect(fake.calls.find((c) => c.method === 'callCloudFunction')?.args).toEqual([
      'getPhoneFunction',
      { access_token: 'at', openid: 'oid' },
    ]);
    expect(getStorageSync('loginPhone')).toBe('13900000002');
    expect([getStorageSync('token'), getStorageSync('secret')]).toEqual(['t', 's']);
    expect(kit.navigateBack).toHaveBeenCalledWith({ delta: 2 });
    expect(closes(fake)).toBe(1);
  });

  it('keeps only the user and the view open when the reply brings no credentials', async () => {
    const fake = host({
      ...agreed,
      callCloudFunction: { resolve: { code: 200, result: { user, security: null, phone: '1' } } },
    });
    // saveLogin reports no credentials, so the function returns before it reaches
    // closeOneTapLogin.
    expect(await startOneTapLogin()).toBe('no-credentials');
    expect(getStorageKeysSync()).toEqual(['user']);
    expect(kit.navigateBack).not.toHaveBeenCalled();
    expect(closes(fake)).toBe(0);
  });

  // The rows fail at different points: the rejected call in the catch, the other two in isReply,
  // which refuses a null result before the code 500 is looked at.
  it.each([
    ['a reply with code 500', { callCloudFunction: { resolve: { code: 500, result: null } } }],
    ['a failed call', { callCloudFunction: { reject: new Error('offline') } }],
    ['an unreadable reply', { callCloudFunction: { resolve: 'nonsense' } }],
  ])('closes the view, says "一键登录失败" after %s and stores nothing', async (_name, script) => {
    const fake = host({ ...agreed, ...script });
    expect(await startOneTapLogin()).toBe('failed');
    expect(closes(fake)).toBe(1);
    expect(kit.showModal).toHaveBeenCalledWith({ content: '一键登录失败', showCancel: false });
    expect(getStorageKeysSync()).toEqual([]);
  });

  it('closes the view quietly when the user leaves it', async () => {
    const fake = host({
      oneTapAvailable: true,
      oneTapLogin: { reject: { errMsg: 'oneTapLogin:fail cancel' } },
    });
    expect(await startOneTapLogin()).toBe('left');
    expect(closes(fake)).toBe(1);
    expect(kit.showModal).not.toHaveBeenCalled();
  });
});
