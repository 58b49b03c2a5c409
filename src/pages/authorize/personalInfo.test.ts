/*
 * Runs the personal information screen with the kit, the user api, the upload and the QR drawing
 * replaced, and checks the avatar, the masked number, the picture change, the log-out and the
 * removal request. open stores a user, has the server answer with a record of its own and fires
 * `show`, which makes the screen fetch that record. Tests of the picture change set up the next
 * choice before they tap, because the mocked picker answers as soon as it is asked.
 */
import { flushPromises, mount } from '@vue/test-utils';
import QRCode from 'qrcode';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'vuex';
import { queryUserInfo, updateUser } from '@/api/user';
import { upload } from '@/common/request';
import { answer, refusal } from '@/common/testing/answers';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import { defaultAvatar, settings } from '@/config/settings';
import { clearStorageSync, getStorageKeysSync, getStorageSync, setStorageSync } from '@/kit';
import type { User } from '@/types/user';
import MyModal from '@/components/customize-components/myModal.vue';
import PersonalInfo from './personalInfo.vue';

vi.mock('@/kit', async (real) => (await import('@/common/testing/kitMock')).kitMock(await real()));
vi.mock('@/api/user', () => ({ queryUserInfo: vi.fn(), updateUser: vi.fn() }));
vi.mock('@/common/request', () => ({ upload: vi.fn() }));
vi.mock('qrcode', () => ({ default: { toCanvas: vi.fn(async () => {}) } }));

const base = {
  userId: 'u1001',
  userName: '13800000001',
  nickName: '青菜',
  realName: '李青',
  avatar: '',
  realAvatar: null,
};
const MB = 1024 * 1024;

/**
 * `server` is what the refresh brings, while the storage is given `base`; a test can make the two
 * differ. The answer is a copy, so changes to it can't leak into `base`, which a later test
 * compares with.
 */
async function open(server: Partial<User> = base) {
  setStorageSync('user', base);
  vi.mocked(queryUserInfo).mockImplementation(answer({ ...server }));
  const clearCart = vi.fn();
  const store = createStore({ actions: { ClearShoppingCart: clearCart } });
  const wrapper = mount(PersonalInfo, { global: { plugins: [store] } });
  await fire('show');
  return { wrapper, clearCart };
}

function avatarSrc(wrapper: Awaited<ReturnType<typeof open>>['wrapper']): string | undefined {
  return wrapper.find('.avatar').attributes('src');
}

/** The app's confirmation dialog: its question, and a tap on one of its buttons. */
async function answerConfirmation(
  wrapper: Awaited<ReturnType<typeof open>>['wrapper'],
  button: 'confirm' | 'cancel',
) {
  // The dialog appears after the tap's promises have run, and its question must be read before a
  // button closes it.
  await flushPromises();
  const question = wrapper.find('.my-modal-content').text();
  await wrapper.find(`.my-modal-${button}`).trigger('click');
  await flushPromises();
  return question;
}

function choose(size: number) {
  kit.chooseImage.mockResolvedValueOnce({ tempFilePaths: ['blob:a'], tempFiles: [{ path: 'blob:a', size }] });
}

describe('personal information screen', () => {
  beforeEach(() => {
    resetKitMock();
    clearStorageSync();
    vi.mocked(queryUserInfo).mockReset();
    vi.mocked(updateUser).mockReset().mockImplementation(answer(null));
    vi.mocked(upload).mockReset().mockImplementation(answer('user/new.png'));
    vi.mocked(QRCode.toCanvas).mockClear();
  });
  // Only the QR test fakes the clock; undoing it after each test keeps it so even when that one
  // fails halfway.
  afterEach(() => vi.useRealTimers());

  // An uploaded picture comes first, and its relative path gets the site address in front. The
  // messaging-app picture is already a full address and is used as it is. Without either, the
  // default picture is shown.
  it.each([
    [
      'an uploaded picture',
      { realAvatar: 'user/a.png', avatar: 'https://x.example/p.png' },
      `${settings.websiteUrl}user/a.png`,
    ],
    [
      'a messaging-app picture',
      { realAvatar: null, avatar: 'https://x.example/p.png' },
      'https://x.example/p.png',
    ],
    ['no picture', { realAvatar: null, avatar: '' }, settings.websiteUrl + defaultAvatar],
  ])('shows %s as the avatar', async (_name, fields, src) => {
    const { wrapper } = await open({ ...base, ...fields });
    expect(avatarSrc(wrapper)).toBe(src);
  });

  it('shows the number masked and draws the bare user id as a level-H code 700 ms later', async () => {
    // The clock must be faked before open, since the delay starts while the screen opens.
    vi.useFakeTimers();
    const { wrapper } = await open();
    // Three digits at the front and four at the end stay: 13800000001 becomes 138****0001.
    expect(wrapper.find('.phone-entry').text()).toContain('138****0001');
    expect(QRCode.toCanvas).not.toHaveBeenCalled();
    vi.advanceTimersByTime(700);
    expect(QRCode.toCanvas).toHaveBeenCalledWith(
      wrapper.find('canvas').element,
      'u1001',
      expect.objectContaining({
        errorCorrectionLevel: 'H',
        width: 150,
        color: { dark: '#000000', light: '#ffffff' },
      }),
    );
  });

  it('uploads a chosen picture, saves it on the record and stores the record', async () => {
    const { wrapper } = await open();
    // One byte under the limit, 3145727, is the largest size that passes; the test below has
    // 3145728 refused.
    choose(3 * MB - 1);
    await wrapper.find('.avatar-entry').trigger('click');
    await flushPromises();
    expect(kit.showActionSheet).toHaveBeenCalledWith({ itemList: ['拍照', '从相册选择'] });
    expect(kit.chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: ['album'] });
    expect(kit.showLoading).toHaveBeenCalledWith({ title: '正在上传', mask: true });
    expect(upload).toHaveBeenCalledWith('blob:a', expect.any(Function));
    expect(avatarSrc(wrapper)).toBe(`${settings.websiteUrl}user/new.png`);
    expect(vi.mocked(updateUser).mock.calls[0][0]).toMatchObject({
      userId: 'u1001',
      realAvatar: 'user/new.png',
    });
    expect(getStorageSync('user')).toMatchObject({ realAvatar: 'user/new.png' });
  });

  it('refuses a picture of 3 MB and uploads nothing', async () => {
    const { wrapper } = await open();
    choose(3 * MB);
    await wrapper.find('.avatar-entry').trigger('click');
    await flushPromises();
    expect(kit.showToast).toHaveBeenCalledWith({ title: '图片大小不能超过3MB!', icon: 'none' });
    expect(upload).not.toHaveBeenCalled();
  });

  // Each row breaks the change off at a different step: source, picture, size check, upload. While
  // a change runs, `show` doesn't refresh, so each early end has to lift that block or the screen
  // would go on showing old data.
  it.each([
    [
      'the source choice is cancelled',
      () => kit.showActionSheet.mockRejectedValueOnce({ errMsg: 'showActionSheet:fail cancel' }),
    ],
    [
      'the picture choice is refused',
      () => kit.chooseImage.mockRejectedValueOnce({ errMsg: 'chooseImage:fail' }),
    ],
    ['the picture is too large', () => choose(5 * MB)],
    ['the upload fails', () => (choose(MB), vi.mocked(upload).mockImplementation(refusal(500)))],
  ])('refreshes again on the next show when %s', async (_name, arrange) => {
    const { wrapper } = await open();
    arrange();
    await wrapper.find('.avatar-entry').trigger('click');
    await flushPromises();
    // open has already fetched the record once; clearing that call leaves only the next `show` to
    // be counted.
    vi.mocked(queryUserInfo).mockClear();
    await fire('show');
    expect(queryUserInfo).toHaveBeenCalledTimes(1);
  });

  it('skips the refresh while a change is under way', async () => {
    const { wrapper } = await open();
    // A promise that never settles keeps the change under way for the rest of the test.
    kit.chooseImage.mockReturnValueOnce(new Promise(() => {}));
    await wrapper.find('.avatar-entry').trigger('click');
    vi.mocked(queryUserInfo).mockClear();
    await fire('show');
    expect(queryUserInfo).not.toHaveBeenCalled();
  });

  it('logs out, empties the cart and keeps only the full number', async () => {
    const { wrapper, clearCart } = await open();
    setStorageSync('token', 't');
    setStorageSync('cameraPermissionsTime', 0);
    await wrapper.find('.logout-button').trigger('click');
    expect(await answerConfirmation(wrapper, 'confirm')).toBe('确认要退出登录吗？');
    expect(kit.showModal).not.toHaveBeenCalled();
    expect(clearCart).toHaveBeenCalled();
    // The user, the token and the camera time are gone. The number stays, unmasked, because the
    // SMS login fills its phone field from this key.
    expect(getStorageKeysSync()).toEqual(['loginPhone']);
    expect(getStorageSync('loginPhone')).toBe('13800000001');
    expect(kit.switchTab).toHaveBeenCalledWith({ url: 'pages/tabBar/center/center' });
  });

  it('keeps everything when the log-out is not confirmed', async () => {
    const { wrapper } = await open();
    await wrapper.find('.logout-button').trigger('click');
    await answerConfirmation(wrapper, 'cancel');
    expect(getStorageSync('user')).toEqual(base);
    expect(kit.switchTab).not.toHaveBeenCalled();
    expect(wrapper.findComponent(MyModal).props('value')).toBe(false);
  });

  it('points a removal request at customer service and sends nothing', async () => {
    const { wrapper } = await open();
    await wrapper.find('.removal-entry').trigger('click');
    expect(await answerConfirmation(wrapper, 'confirm')).toBe('确认要注销么？');
    // Confirming leads to a second dialog, this time the kit's, that names the customer service
    // number; the user record isn't updated.
    expect(kit.showModal).toHaveBeenLastCalledWith({
      title: '提示',
      content: `如需注销账号，请联系客服：${settings.customerServicePhone}`,
      showCancel: false,
    });
    expect(updateUser).not.toHaveBeenCalled();
  });
});
