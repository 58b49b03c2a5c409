/*
 * Exercises choosing, previewing and saving pictures with the browser's own parts played by mocks.
 * A fake click on the file input answers as the user would, the preview module is replaced by a
 * spy, and downloads are read from the anchors that get clicked. The input and anchor are created
 * inside the code under test, so the helpers patch the element prototypes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chooseImage, previewImage, saveImageToPhotosAlbum } from './pictures';
import { resolveFile } from './files';

const preview = vi.fn();
// The mock is hoisted above the constant, so the wrapper looks `preview` up only when called.
vi.mock('./vantPreview', () => ({ preview: (...a: unknown[]) => preview(...a) }));

afterEach(() => vi.unstubAllGlobals());

/** Plays the user at the system's picture choice: picks these files, or cancels when null. */
function userPicks(files: File[] | null): { input: () => HTMLInputElement } {
  let seen: HTMLInputElement | undefined;
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {
    // The input is already in the document when it is clicked, which is how it can be found here.
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!;
    // Kept because `chooseImage` removes the input before it settles, and the tests inspect it
    // afterwards.
    seen = input;
    if (files === null) {
      input.dispatchEvent(new Event('cancel'));
      return;
    }
    // An own property shadows the prototype's `files` accessor, which would not accept a plain
    // array.
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
  });
  // A getter, because the input does not exist until `chooseImage` runs.
  return { input: () => seen! };
}

const photo = (name: string) => new File(['jpeg-' + name], name, { type: 'image/jpeg' });

describe('chooseImage', () => {
  it('hands out paths whose Blob an upload finds again, at most `count` of them', async () => {
    // Three files against a count of 2: the input cannot enforce the limit, so the third has to be
    // cut off afterwards.
    const picked = [photo('a.jpg'), photo('b.jpg'), photo('c.jpg')];
    const user = userPicks(picked);
    const res = await chooseImage({ count: 2, sourceType: ['album', 'camera'] });
    expect(res.tempFiles.map((f) => f.file)).toEqual(picked.slice(0, 2));
    expect(res.tempFilePaths).toEqual(res.tempFiles.map((f) => f.path));
    // The path must lead back to the very same File object, not to a copy.
    expect(resolveFile(res.tempFilePaths[1])).toBe(picked[1]);
    expect(res.tempFiles[0].size).toBe(picked[0].size);
    expect(user.input().multiple).toBe(true);
    expect(user.input().hasAttribute('capture')).toBe(false);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it.each([
    [['camera'] as const, true],
    [['album'] as const, false],
  ])('source %j asks for the camera directly: %s', async (sourceType, capture) => {
    const user = userPicks([photo('a.jpg')]);
    await chooseImage({ count: 1, sourceType: [...sourceType] });
    expect(user.input().hasAttribute('capture')).toBe(capture);
    expect(user.input().multiple).toBe(false);
    expect(user.input().accept).toBe('image/*');
  });

  // Null fires `cancel`, while an empty list fires `change` with no files; both must end in the
  // same rejection.
  it.each([null, []])('a cancelled choice (%j) rejects with "chooseImage:fail cancel"', async (files) => {
    userPicks(files);
    await expect(chooseImage({})).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' });
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});

describe('previewImage', () => {
  // An address is looked up in the list and the result clamped to it: "unknown" gives -1 and
  // becomes 0, and 9 becomes 2, the last index.
  it.each<[string | number | undefined, number]>([
    ['b', 1],
    [2, 2],
    [undefined, 0],
    ['unknown', 0],
    [9, 2],
  ])('current %j starts at %i', async (current, index) => {
    // The spy is shared by the rows, and a call left from an earlier row with the same index would
    // satisfy the check.
    preview.mockClear();
    previewImage({ urls: ['a', 'b', 'c'], current });
    // `previewImage` returns nothing to await, and the preview is called only once its dynamic
    // import has loaded.
    await vi.waitFor(() => expect(preview).toHaveBeenCalledWith(['a', 'b', 'c'], index));
  });
});

describe('saveImageToPhotosAlbum', () => {
  function downloads(): { href: string; download: string }[] {
    const seen: { href: string; download: string }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      seen.push({ href: this.getAttribute('href')!, download: this.download });
    });
    return seen;
  }

  it('downloads a local picture directly under its own name', async () => {
    const seen = downloads();
    await saveImageToPhotosAlbum('/static/poster.png?v=2');
    // The link keeps the query, while the file name is cut before it.
    expect(seen).toEqual([{ href: '/static/poster.png?v=2', download: 'poster.png' }]);
  });

  it('fetches a picture of another origin first, so the app is never navigated away', async () => {
    const seen = downloads();
    const fetchMock = vi.fn().mockResolvedValue(new Response(new Blob(['x'], { type: 'image/png' })));
    vi.stubGlobal('fetch', fetchMock);
    await saveImageToPhotosAlbum('https://img.other.example/a/b');
    expect(fetchMock).toHaveBeenCalledWith('https://img.other.example/a/b');
    expect(seen[0].href).toMatch(/^blob:/);
    // The last path segment, "b", has no picture extension, so the fallback name is used.
    expect(seen[0].download).toBe('image.png');
  });

  it('rejects when the picture cannot be fetched', async () => {
    const seen = downloads();
    // `fetch` resolves on a 404 too, so the rejection depends on the check of `ok`.
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue(new Response('', { status: 404 })));
    await expect(saveImageToPhotosAlbum('https://img.other.example/x.png')).rejects.toEqual({
      errMsg: 'saveImageToPhotosAlbum:fail download failed',
    });
    // No link may be clicked after a failed download.
    expect(seen).toEqual([]);
  });
});
