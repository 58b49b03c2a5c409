/*
 * Tests the nickname and true name pages through the same steps: mount, fire the show event, type
 * a name, then fire the title bar's button. The user requests and the way back are mocked, while
 * the stored user record is read back through the kit's storage. Names refused must send nothing;
 * names accepted must reach the request and the storage in the same trimmed form.
 */
import { mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queryUserInfo, updateUser } from '@/api/user';
import { backOrHome } from '@/components/page-state/leave';
import { answer } from '@/common/testing/answers';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import { clearStorageSync, getStorageSync } from '@/kit';
import NewNickName from '@/pages/authorize/newNickName.vue';
import NewRealName from '@/pages/authorize/newRealName.vue';

// The helper is imported inside the factory because `vi.mock` runs before the file's own imports;
// it builds on the real module.
vi.mock('@/kit', async (real) => (await import('@/common/testing/kitMock')).kitMock(await real()));
vi.mock('@/api/user', () => ({ queryUserInfo: vi.fn(), updateUser: vi.fn() }));
vi.mock('@/components/page-state/leave', () => ({ backOrHome: vi.fn() }));

const server = {
  userId: 'u1001',
  userName: '13800000001',
  nickName: '青菜',
  realName: '李青',
  realAvatar: null,
};

async function open(page: typeof NewNickName) {
  const wrapper = mount(page);
  await fire('show');
  return wrapper;
}

/**
 * Saving is tapped in the navigation bar, outside the page's DOM, so the tap is fired as a page
 * event instead of a click.
 */
async function finish(wrapper: Awaited<ReturnType<typeof open>>, name: string) {
  await wrapper.find('.name-field input').setValue(name);
  await fire('navigationBarButtonTap', { index: 0, text: '完成' });
}

describe('name editors', () => {
  beforeEach(() => {
    resetKitMock();
    // Without this a record saved by an earlier test could satisfy the storage check of a later
    // one.
    clearStorageSync();
    vi.mocked(queryUserInfo)
      .mockReset()
      .mockImplementation(answer({ ...server }));
    vi.mocked(updateUser).mockReset().mockImplementation(answer(null));
    vi.mocked(backOrHome).mockClear();
  });

  it('shows the name the server holds', async () => {
    const wrapper = await open(NewNickName);
    expect((wrapper.find('.name-field input').element as HTMLInputElement).value).toBe('青菜');
  });

  // Length counts after trimming: five spaces would pass as 5 characters but leave 0, and the last
  // row types 6 but leaves 2.
  it.each([
    ['a 2-character nickname', NewNickName, '青菜', '昵称必须在3-15字符之间'],
    ['an empty nickname', NewNickName, '', '昵称必须在3-15字符之间'],
    ['a 2-character true name', NewRealName, '李青', '姓名必须在3-15字符之间'],
    ['a nickname of five spaces', NewNickName, '     ', '昵称必须在3-15字符之间'],
    ['a true name of three spaces', NewRealName, '   ', '姓名必须在3-15字符之间'],
    ['a nickname of two characters between spaces', NewNickName, '  青菜  ', '昵称必须在3-15字符之间'],
  ])('refuses %s and sends nothing', async (_name, page, name, message) => {
    await finish(await open(page), name);
    expect(kit.showToast).toHaveBeenCalledWith({ title: message, icon: 'none', duration: 1500 });
    expect(updateUser).not.toHaveBeenCalled();
  });

  // The 15-character row sits on the upper bound. `kept` falls back to the typed name, so only the
  // row with outer spaces states its trimmed result.
  it.each([
    ['nickName', NewNickName, '小青菜'],
    ['nickName', NewNickName, '一二三四五六七八九十一二三四五'],
    ['realName', NewRealName, '欧阳青青'],
    ['realName', NewRealName, ' 欧阳青青  ', '欧阳青青'],
  ])('saves %s %j, stores the record and goes back', async (field, page, name, kept = name) => {
    await finish(await open(page), name);
    expect(vi.mocked(updateUser).mock.calls[0][0]).toMatchObject({ userId: 'u1001', [field]: kept });
    expect(getStorageSync('user')).toMatchObject({ [field]: kept });
    // The way back is the one that also works when the editor is the only screen open.
    expect(backOrHome).toHaveBeenCalledTimes(1);
  });

  it.each([
    [NewNickName, 15],
    [NewRealName, 13],
  ])('takes at most the field limit of characters', async (page, limit) => {
    const wrapper = await open(page);
    const input = wrapper.find('.name-field input');
    // A value set from script is not cut by an input's `maxlength`, so 20 characters do reach the
    // input handling.
    await input.setValue('一'.repeat(20));
    expect((input.element as HTMLInputElement).value).toBe('一'.repeat(limit));
  });
});
