import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { changeShareUser, getShareCode } from '@/api/user';
import { clearStorageSync, setStorageSync } from '@/kit';
import { answer } from '@/common/testing/answers';
import { kit, resetKitMock } from '@/common/testing/kitMock';
import { gotoPager, queryShareCode, updateShareUser } from './userInfo';

vi.mock('@/kit', async (real) => (await import('@/common/testing/kitMock')).kitMock(await real()));
vi.mock('@/api/user', () => ({ changeShareUser: vi.fn(), getShareCode: vi.fn() }));

describe('gotoPager', () => {
  beforeEach(() => {
    resetKitMock();
    clearStorageSync();
  });

  it.each([
    '/pages/center/setting',
    '/pages/center/pointShop?from=home&x=1',
    '/pages/center/join',
    'pages/center/join',
  ])('opens the free page %s for a guest', async (target) => {
    gotoPager(target);
    await flushPromises();
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: target });
    expect(kit.showModal).not.toHaveBeenCalled();
  });

  it.each([
    '/pages/center/myorder',
    // only the route counts: a free page's name in the query or as a prefix opens nothing
    '/pages/center/myorder?next=/pages/center/setting',
    '/pages/center/settingAdmin',
    '/pages/center/pointShopOrders',
  ])('offers the login to a guest opening %s', async (target) => {
    gotoPager(target);
    await flushPromises();
    expect(kit.showModal).toHaveBeenCalledWith({ title: '提示', content: '是否立刻登录？' });
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/authorize/phoneConfirm' });
  });

  it('leaves a guest where they were when the login is declined', async () => {
    kit.showModal.mockResolvedValueOnce({ confirm: false, cancel: true });
    gotoPager('/pages/center/myorder');
    await flushPromises();
    expect(kit.navigateTo).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty token', '', false],
    ['a token', 'tok', true],
  ])('with %s opens the target directly: %s', async (_name, token, direct) => {
    setStorageSync('token', token);
    gotoPager('/pages/center/myorder?type=0');
    await flushPromises();
    expect(kit.navigateTo.mock.calls[0][0]).toEqual({
      url: direct ? '/pages/center/myorder?type=0' : '/pages/authorize/phoneConfirm',
    });
  });
});

describe('share codes', () => {
  it('sends the sharer code and resolves the own code', async () => {
    vi.mocked(changeShareUser).mockImplementation(answer('绑定成功'));
    vi.mocked(getShareCode).mockImplementation(answer('13800000001'));
    updateShareUser('13800000002');
    expect(changeShareUser).toHaveBeenCalledWith('13800000002', expect.any(Function));
    await expect(queryShareCode()).resolves.toBe('13800000001');
  });
});
