/*
 * Drives `scan` from the outside with a fake reader and a mocked toast, against the real view
 * drawn into the document. Each test that reaches the reader sets `camera.start` first, then
 * checks how the promise settles, whether the view is gone and what the user was told. The
 * `camera` object is shared by all tests and carries the requested formats and the stop calls back
 * from the fake.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A stand-in for the camera reader: the test decides what the camera "sees".
const camera = vi.hoisted(() => ({
  formats: [] as number[],
  stop: vi.fn(),
  start: null as null | ((cb: (res: unknown) => void) => Promise<void>),
}));
// Vitest lifts this call above the imports, so the factory can only use `camera` because
// `vi.hoisted` creates it earlier still. The enum needs its number-to-name entries too, as `scan`
// turns 11 back into "QR_CODE" through them.
vi.mock('@zxing/browser', () => {
  const BarcodeFormat = {
    QR_CODE: 11,
    CODE_128: 4,
    EAN_13: 7,
    EAN_8: 6,
    UPC_A: 14,
    UPC_E: 15,
    11: 'QR_CODE',
    4: 'CODE_128',
    7: 'EAN_13',
  };
  class BrowserMultiFormatReader {
    set possibleFormats(f: number[]) {
      camera.formats = f;
    }
    /**
     * The controls are handed over only after `camera.start` resolves, and its rejection becomes
     * the reader's own failure.
     */
    async decodeFromConstraints(_c: unknown, _v: unknown, cb: (res: unknown) => void) {
      await camera.start!(cb);
      return { stop: camera.stop };
    }
  }
  return { BarcodeFormat, BrowserMultiFormatReader };
});

import { scan } from './scanView';
import { showToast } from './feedback';

vi.mock('./feedback', () => ({ showToast: vi.fn() }));

const code = (text: string, format: number) => ({ getText: () => text, getBarcodeFormat: () => format });

beforeEach(() => {
  camera.stop.mockClear();
  vi.mocked(showToast).mockClear();
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia: vi.fn() } });
});
afterEach(() => vi.unstubAllGlobals());

describe('scan view', () => {
  it('ignores frames without a code, resolves the first code read, stops the camera and leaves', async () => {
    // The timer delivers the frames after the reader has returned its controls. The empty frame
    // must not end the scan, and the code "later" arrives once it is over, so it must not change
    // the result.
    camera.start = async (cb) => {
      setTimeout(() => {
        cb(undefined);
        cb(code('orderId=42', 11));
        cb(code('later', 4));
      });
    };
    await expect(scan({ qr: true, bar: true })).resolves.toEqual({
      result: 'orderId=42',
      scanType: 'QR_CODE',
    });
    expect(camera.formats).toEqual([11, 4, 7, 6, 14, 15]);
    expect(camera.stop).toHaveBeenCalled();
    expect(document.querySelector('.kit-scan')).toBeNull();
  });

  it('"取消" rejects with "scanCode:fail cancel" and stops the camera', async () => {
    camera.start = async () => {};
    const scanning = scan({ qr: true, bar: false });
    const cancel = document.querySelector<HTMLButtonElement>('.kit-scan-cancel')!;
    expect(cancel.textContent).toBe('取消');
    // One timer turn lets `scan` receive the controls, so the click itself can stop the camera.
    await new Promise((r) => setTimeout(r));
    cancel.click();
    await expect(scanning).rejects.toEqual({ errMsg: 'scanCode:fail cancel' });
    expect(showToast).not.toHaveBeenCalled();
    expect(camera.formats).toEqual([11]);
    expect(camera.stop).toHaveBeenCalled();
    expect(document.querySelector('.kit-scan')).toBeNull();
  });

  it.each([
    ['NotAllowedError', 'scanCode:fail camera auth deny', '未获得相机权限，无法扫码'],
    ['NotFoundError', 'scanCode:fail no camera', '未找到可用的相机，无法扫码'],
    ['NotReadableError', 'scanCode:fail camera unavailable', '相机暂时无法使用，请稍后再试'],
  ])('a camera failure %s rejects with %s and says why', async (name, errMsg, title) => {
    // Only the exception's name decides the outcome; NotReadableError has no case of its own and
    // takes the general "unavailable" one.
    camera.start = () => Promise.reject(new DOMException('x', name));
    await expect(scan({ qr: true, bar: true })).rejects.toEqual({ errMsg });
    expect(document.querySelector('.kit-scan')).toBeNull();
    expect(showToast).toHaveBeenCalledWith({ title, icon: 'none' });
  });

  it('a page without camera access refuses at once and says so', async () => {
    // Without `mediaDevices` the refusal comes before the view is drawn or a reader is made, so no
    // `camera.start` is needed here.
    vi.stubGlobal('navigator', { userAgent: 'x' });
    await expect(scan({ qr: true, bar: true })).rejects.toEqual({ errMsg: 'scanCode:fail not supported' });
    expect(showToast).toHaveBeenCalledWith({ title: '当前环境无法使用相机扫码', icon: 'none' });
  });
});
