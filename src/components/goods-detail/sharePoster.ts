// The goods poster: a 275 x 444 picture with the background, the goods picture, name and price and
// the scannable code of the goods page. Each picture is awaited (up to a time-out) before anything is
// drawn, and loaded for anonymous cross-origin use so the finished canvas can still be exported.
import { moneyText } from '@/utils/money';

export const POSTER_WIDTH = 275;
export const POSTER_HEIGHT = 444;
/** How long one picture may take; one that is later is left off the poster. */
export const PICTURE_TIMEOUT_MS = 8000;

export interface PosterContent {
  background: HTMLImageElement;
  goodsPicture: HTMLImageElement | null;
  code: HTMLImageElement | null;
  goodsName: string;
  /** Written as it comes: "12.5" stays "12.5". */
  price: string;
}

/** The picture once it has loaded; null when it failed or took longer than the time-out. */
export function loadPicture(url: string, timeoutMs = PICTURE_TIMEOUT_MS): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    const timer = setTimeout(() => finish(null), timeoutMs);
    function finish(result: HTMLImageElement | null): void {
      clearTimeout(timer);
      image.onload = null;
      image.onerror = null;
      resolve(result);
    }
    image.onload = () => finish(image);
    image.onerror = () => finish(null);
    image.src = url;
  });
}

function write(
  ctx: CanvasRenderingContext2D,
  text: string,
  x: number,
  y: number,
  style: {
    color: string;
    size: number;
    align: CanvasTextAlign;
  },
): void {
  ctx.fillStyle = style.color;
  ctx.font = `${style.size}px sans-serif`;
  ctx.textAlign = style.align;
  ctx.fillText(text, x, y);
}

/** Draws the poster in its layer order; `scale` sharpens it on screens with dense pixels. */
export function drawPoster(canvas: HTMLCanvasElement, content: PosterContent, scale = 1): void {
  canvas.width = POSTER_WIDTH * scale;
  canvas.height = POSTER_HEIGHT * scale;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d context');
  ctx.setTransform(scale, 0, 0, scale, 0, 0);
  ctx.drawImage(content.background, 0, 0, POSTER_WIDTH, POSTER_HEIGHT);
  if (content.goodsPicture) ctx.drawImage(content.goodsPicture, 76, 100, 120, 120);
  write(ctx, content.goodsName, 137, 252, { color: '#333333', size: 16, align: 'center' });
  write(ctx, moneyText(content.price), 137, 284, { color: '#DB1212', size: 20, align: 'center' });
  if (content.code) ctx.drawImage(content.code, 23, 330, 90, 89);
  write(ctx, '长按识别小程序二维码', 122, 353, { color: '#333333', size: 13, align: 'left' });
  write(ctx, '好货要和好友一起分享', 132, 381, { color: '#999999', size: 11, align: 'left' });
}

/** The canvas as a PNG; rejects when the browser refuses (a picture without cross-origin leave). */
export function exportPoster(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('empty export'))), 'image/png');
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}

export function clearPoster(canvas: HTMLCanvasElement): void {
  canvas.getContext('2d')?.clearRect(0, 0, canvas.width, canvas.height);
}

/** "", "null" and "undefined" are no sharer: the code's link leaves `c` out rather than carry them. */
export function withoutEmptySharer(path: string): string {
  const at = path.indexOf('?');
  if (at < 0) return path;
  const kept = path
    .slice(at + 1)
    .split('&')
    .filter((pair) => {
      if (!pair.startsWith('c=')) return true;
      const value = pair.slice(2);
      return !['', 'null', 'undefined'].includes(value);
    });
  return kept.length > 0 ? `${path.slice(0, at)}?${kept.join('&')}` : path.slice(0, at);
}
