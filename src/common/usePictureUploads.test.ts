/*
 * Drives the picture uploader with the kit and the upload request mocked, so no chooser, dialog or
 * network is involved. A test queues what the chooser returns, calls `add` or `remove`, then reads
 * the pairs in `pictures` and the calls the kit mocks recorded. The mocks are shared by the whole
 * file, so their recorded calls are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts `vi.mock` above the imports, so the objects its factories return must be hoisted
 * too or they would not exist yet.
 */
const kit = vi.hoisted(() => ({
  chooseImage: vi.fn(),
  showModal: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  previewImage: vi.fn(),
}));
const upload = vi.hoisted(() => vi.fn());
vi.mock('@/kit', () => kit);
vi.mock('@/common/request', () => ({ upload }));

import { usePictureUploads } from './usePictureUploads';

/** Uploads answer with "s/<local>", except the locals listed as failing. */
function serverFailing(...failing: string[]): string[] {
  const order: string[] = [];
  // The path is recorded before the outcome is decided, so failed uploads count in the order as
  // well. A failing one resolves without calling `onSuccess`, which is how `add` ends up with no
  // pair for it.
  upload.mockImplementation(async (local: string, onSuccess: (r: { result: string }) => void) => {
    order.push(local);
    if (failing.includes(local)) return { ok: false };
    onSuccess({ result: `s/${local}` });
    return { ok: true };
  });
  return order;
}

const choose = (...paths: string[]) => kit.chooseImage.mockResolvedValueOnce({ tempFilePaths: paths });

// Clears recorded calls only; implementations stay, so a test that uploads sets its own server
// behaviour first.
beforeEach(() => vi.clearAllMocks());

describe('picture uploads', () => {
  it('uploads a choice in order and keeps each picture with its stored path', async () => {
    const order = serverFailing();
    const u = usePictureUploads({ max: 3, loadingTitle: '正在上传' });
    choose('a', 'b');
    await u.add();
    expect(order).toEqual(['a', 'b']);
    expect(u.pictures.value).toEqual([
      { local: 'a', stored: 's/a' },
      { local: 'b', stored: 's/b' },
    ]);
    expect(kit.showLoading).toHaveBeenCalledWith({ title: '正在上传', mask: true });
    expect(kit.hideLoading).toHaveBeenCalledOnce();
  });

  it('a failed upload drops only its own picture and leaves the failure toast standing', async () => {
    serverFailing('b');
    const u = usePictureUploads({ max: 3, loadingTitle: '正在上传' });
    choose('a', 'b', 'c');
    await u.add();
    expect(u.storedPaths()).toEqual(['s/a', 's/c']);
    expect(u.pictures.value.map((p) => p.local)).toEqual(['a', 'c']);
    // One failure in the choice is enough for `add` to skip `hideLoading`, even though 'c'
    // succeeded after it.
    expect(kit.hideLoading).not.toHaveBeenCalled();
    expect(u.uploading.value).toBe(false);
  });

  it.each([
    [0, 3],
    [2, 1],
  ])('with %i shown the chooser allows %i more', async (shown, room) => {
    serverFailing();
    const u = usePictureUploads({ max: 3, loadingTitle: '' });
    u.pictures.value = Array.from({ length: shown }, (_, i) => ({ local: `l${i}`, stored: `s${i}` }));
    choose('x');
    await u.add();
    expect(kit.chooseImage.mock.calls[0][0].count).toBe(room);
  });

  // The smaller limit wins: with 4 of 6 shown, 2 places are left, under the 3 per choice; with
  // none shown, 6 are left and the 3 apply.
  it.each([
    [4, 2],
    [0, 3],
  ])('with a choice of at most 3 of 6 and %i shown the chooser allows %i', async (shown, room) => {
    serverFailing();
    const u = usePictureUploads({ max: 6, perChoice: 3, loadingTitle: '' });
    u.pictures.value = Array.from({ length: shown }, (_, i) => ({ local: `l${i}`, stored: `s${i}` }));
    choose('x');
    await u.add();
    expect(kit.chooseImage.mock.calls[0][0].count).toBe(room);
  });

  it('when full says so and opens no chooser; a cancelled chooser changes nothing', async () => {
    const u = usePictureUploads({ max: 1, loadingTitle: '', fullText: '最多添加1张图片' });
    // A rejected chooser ends `add` before `uploading` is set, so the next `add` is not blocked.
    kit.chooseImage.mockRejectedValueOnce(new Error('cancel'));
    await u.add();
    expect(u.pictures.value).toEqual([]);
    expect(upload).not.toHaveBeenCalled();
    u.pictures.value = [{ local: 'a', stored: 's/a' }];
    await u.add();
    // The one call is the cancelled one; the second `add` stops at the full check.
    expect(kit.chooseImage).toHaveBeenCalledOnce();
    expect(kit.showModal).toHaveBeenCalledWith({ content: '最多添加1张图片', showCancel: false });
  });

  it.each([
    [true, ['s/a', 's/c']],
    [false, ['s/a', 's/b', 's/c']],
  ])('deleting the second picture after "确定"=%s', async (confirm, left) => {
    const u = usePictureUploads({ max: 3, loadingTitle: '' });
    u.pictures.value = ['a', 'b', 'c'].map((l) => ({ local: l, stored: `s/${l}` }));
    kit.showModal.mockResolvedValueOnce({ confirm, cancel: !confirm });
    await u.remove(1);
    expect(kit.showModal).toHaveBeenCalledWith({ title: '提示', content: '确定要删除这张凭证吗？' });
    expect(u.storedPaths()).toEqual(left);
  });
});
