import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadPicture, withoutEmptySharer } from './sharePoster';

class FakeImage {
  static made: FakeImage[] = [];
  crossOrigin: string | null = null;
  src = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    FakeImage.made.push(this);
  }
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  FakeImage.made.length = 0;
});

describe('poster pictures', () => {
  it('loads for anonymous cross-origin use and gives up on a picture that is too late', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('Image', FakeImage);
    const late = loadPicture('https://img/x.png', 1000);
    const [image] = FakeImage.made;
    expect(image.crossOrigin).toBe('anonymous');
    expect(image.src).toBe('https://img/x.png');
    await vi.advanceTimersByTimeAsync(1000);
    image.onload?.();
    expect(await late).toBeNull();

    const inTime = loadPicture('https://img/y.png', 1000);
    FakeImage.made[1].onload?.();
    expect(await inTime).toBe(FakeImage.made[1]);
    const failed = loadPicture('https://img/z.png', 1000);
    FakeImage.made[2].onerror?.();
    expect(await failed).toBeNull();
  });

  it.each([
    ['/pages/goods/goodsDetail?id=1&s=1&c=138', '/pages/goods/goodsDetail?id=1&s=1&c=138'],
    ['/pages/goods/goodsDetail?id=1&s=1&c=', '/pages/goods/goodsDetail?id=1&s=1'],
    ['/pages/goods/goodsDetail?id=1&s=1&c=null', '/pages/goods/goodsDetail?id=1&s=1'],
    ['/pages/goods/goodsDetail?id=1&c=undefined&s=1', '/pages/goods/goodsDetail?id=1&s=1'],
    ['/pages/goods/goodsDetail?c=null', '/pages/goods/goodsDetail'],
    ['/pages/goods/goodsDetail?id=1&cc=null', '/pages/goods/goodsDetail?id=1&cc=null'],
    ['/pages/goods/goodsDetail', '/pages/goods/goodsDetail'],
  ])('the code of %s leads to %s', (path, expected) => {
    expect(withoutEmptySharer(path)).toBe(expected);
  });
});
