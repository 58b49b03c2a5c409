// Gestures and code reading for the browser tests of the staff lists and the codes they scan: a
// page's pull-down, and reading back the QR or bar code a screen drew on a canvas.
import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
} from '@zxing/library';
import jsQR from 'jsqr';
import type { Locator } from 'playwright-core';
import type { App } from './harness';

const body = (a: App, route: string) =>
  a.page.locator(`.kit-page[data-route="${route}"]`).last().locator('.kit-page__body');

export async function pullDownOn(a: App, route: string): Promise<void> {
  const el = body(a, route);
  await el.evaluate((b) => b.scrollTo({ top: 0 }));
  const box = (await el.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await el.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: x, clientY: y }] });
  for (let d = 20; d <= 200; d += 20) {
    await el.dispatchEvent('touchmove', { touches: [{ identifier: 1, clientX: x, clientY: y + d }] });
  }
  await el.dispatchEvent('touchend', {
    touches: [],
    changedTouches: [{ identifier: 1, clientX: x, clientY: y + 200 }],
  });
}

/**
 * The text of the QR code or Code 128 barcode drawn on the canvas, as a scanner reads it. QR codes go
 * through jsQR: ZXing's QR detector misses about 1 in 70 of the member codes even when they are drawn
 * cleanly, while jsQR reads them all, so a ZXing read would fail the test at random.
 */
export async function readCanvasCode(canvas: Locator, kind: 'qr' | 'bar'): Promise<string> {
  const { width, height, rgba } = await canvas.evaluate((c: HTMLCanvasElement) => {
    const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
    return { width: c.width, height: c.height, rgba: Array.from(data) };
  });
  const pixels = Uint8ClampedArray.from(rgba);
  if (kind === 'qr') {
    const read = jsQR(pixels, width, height);
    if (!read) throw new Error('no QR code on the canvas');
    return read.data;
  }
  const grey = new Uint8ClampedArray(width * height);
  for (let i = 0; i < grey.length; i++) grey[i] = pixels[i * 4]!;
  const hints = new Map<DecodeHintType, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.CODE_128]],
    [DecodeHintType.TRY_HARDER, true],
  ]);
  const source = new RGBLuminanceSource(grey, width, height);
  return new MultiFormatReader().decode(new BinaryBitmap(new HybridBinarizer(source)), hints).getText();
}
