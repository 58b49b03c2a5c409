// Pictures: choosing from camera or album, full-screen preview, saving to the phone.
import { kitError } from './errors';
import { registerFile } from './files';
import { clickLink } from './links';

export interface ChosenImage {
  /** Usable as <img src> and as the filePath of an upload. */
  path: string;
  size: number;
  file?: Blob;
}

export interface ChooseImageOptions {
  /** At most this many pictures (default 9). */
  count?: number;
  sourceType?: Array<'camera' | 'album'>;
  /** Accepted for the platform's sake; a browser hands over the pictures as taken. */
  sizeType?: Array<'original' | 'compressed'>;
}

/**
 * Opens the system's picture choice. Must be called straight from a tap: browsers open it only
 * inside a user gesture.
 */
export function chooseImage(
  o: ChooseImageOptions = {},
): Promise<{ tempFilePaths: string[]; tempFiles: ChosenImage[] }> {
  const count = o.count && o.count > 0 ? o.count : 9;
  const sources = o.sourceType?.length ? o.sourceType : ['camera', 'album'];
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = count > 1;
    // With the album allowed too, the system offers both; `capture` would skip the album.
    if (!sources.includes('album')) input.setAttribute('capture', 'environment');
    input.style.cssText = 'position:fixed;left:-1000px;top:0;opacity:0';
    document.body.appendChild(input);
    const finish = () => input.remove();
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, count);
      finish();
      if (!files.length) {
        reject(kitError('chooseImage', 'cancel'));
        return;
      }
      const tempFiles = files.map((file) => ({ path: registerFile(file), size: file.size, file }));
      resolve({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles });
    });
    input.addEventListener('cancel', () => {
      finish();
      reject(kitError('chooseImage', 'cancel'));
    });
    input.click();
  });
}

/** Full-screen preview, starting at `current` (an address of the list or an index). */
export function previewImage(o: { urls: string[]; current?: string | number }): void {
  if (!o.urls.length) return;
  const at =
    typeof o.current === 'number' ? o.current : o.current === undefined ? 0 : o.urls.indexOf(o.current);
  void import('./vantPreview').then(
    (m) => m.preview(o.urls, Math.min(Math.max(at, 0), o.urls.length - 1)),
    (e: unknown) => console.warn('previewImage: could not load the preview', e),
  );
}

function fileNameOf(path: string): string {
  const last = path.split(/[?#]/)[0].split('/').pop() ?? '';
  return /\.(png|jpe?g|gif|webp)$/i.test(last) ? last : 'image.png';
}

/** A browser has no album: the picture is downloaded, which on a phone lands with the user's pictures. */
export async function saveImageToPhotosAlbum(filePath: string): Promise<void> {
  let href = filePath;
  let own = false;
  const local =
    /^(blob|data):/i.test(filePath) || new URL(filePath, location.href).origin === location.origin;
  if (!local) {
    // A link to another origin would ignore `download` and navigate away from the app; fetch it instead.
    try {
      const res = await fetch(filePath);
      if (!res.ok) throw new Error(String(res.status));
      href = URL.createObjectURL(await res.blob());
      own = true;
    } catch {
      throw kitError('saveImageToPhotosAlbum', 'download failed');
    }
  }
  clickLink(href, fileNameOf(filePath));
  if (own) setTimeout(() => URL.revokeObjectURL(href), 10000);
}
