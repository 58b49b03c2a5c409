// The image store: every relative picture path the server hands out resolves to something, so
// screens can be looked at without a library of real photographs. An uploaded picture wins, then
// a file under fixtures/images, and anything else gets a drawn placeholder of the asked size.
// Placeholders are raster tiles, as the real store's photographs are: a browser draws each SVG
// picture as a small document of its own on the page's main thread, which a list of goods pays for
// on a slow phone and real photographs never cost.
import { createHash, randomBytes } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { crc32, deflateSync } from 'node:zlib';
import path from 'node:path';
import type { CoreState } from './state';

export interface ImageAnswer {
  status: number;
  headers: Record<string, string>;
  body: Uint8Array | string;
}

const PICTURE_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
};

/**
 * A placeholder asked for without a size is this wide and high: a full-width picture of a phone
 * screen drawn at twice its CSS pixels.
 */
export const PLACEHOLDER_SIZE = 750;
const MAX_SIDE = 4000;

/**
 * The store-relative path of a request, or null when it is unreadable or tries to climb out of the
 * store. Empty segments are dropped because joined addresses often carry "//".
 */
export function storePath(rawPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const segments = decoded.split(/[\\/]+/).filter((s) => s !== '' && s !== '.');
  if (segments.length === 0 || segments.includes('..')) return null;
  return segments.join('/');
}

export interface ResizeRequest {
  w?: number;
  h?: number;
  /** Scale in percent. */
  p?: number;
}

/** Reads "image/resize,m_fill,h_200,w_200" or "image/resize,p_60"; anything else asks for nothing. */
export function parseResize(query: string | null | undefined): ResizeRequest {
  const out: ResizeRequest = {};
  if (!query?.startsWith('image/resize,')) return out;
  for (const option of query.slice('image/resize,'.length).split(',')) {
    const match = /^([whp])_(\d+)$/.exec(option.trim());
    if (!match) continue;
    const value = Number(match[2]);
    if (value > 0) out[match[1] as keyof ResizeRequest] = value;
  }
  return out;
}

function clampSide(n: number): number {
  return Math.max(1, Math.min(MAX_SIDE, Math.round(n)));
}

export function placeholderSize(resize: ResizeRequest): { width: number; height: number } {
  const base = resize.p ? (PLACEHOLDER_SIZE * resize.p) / 100 : PLACEHOLDER_SIZE;
  const width = resize.w ?? resize.h ?? base;
  const height = resize.h ?? resize.w ?? base;
  return { width: clampSide(width), height: clampSide(height) };
}

// Icons the screens show at button size read better drawn than as a plain tile.
const DRAWN_ICONS: Record<string, string> = {
  buy_icon:
    '<circle cx="50" cy="50" r="48" fill="#1aad5b"/>' +
    '<path d="M24 30h8l7 30h28l6-22H36" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>' +
    '<circle cx="42" cy="72" r="5" fill="#fff"/><circle cx="64" cy="72" r="5" fill="#fff"/>',
};

/** The drawn icon for a path, or null when the path gets a tile. */
export function drawnIconSvg(relPath: string, resize: ResizeRequest = {}): string | null {
  const name = path.posix.basename(relPath).replace(/\.[^.]*$/, '');
  const icon = Object.hasOwn(DRAWN_ICONS, name) ? DRAWN_ICONS[name] : undefined;
  if (!icon) return null;
  const { width, height } = placeholderSize(resize);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 100 100">${icon}</svg>`;
}

function hslToRgb(hue: number, saturation: number, lightness: number): number[] {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

function pngChunk(type: string, data: Uint8Array): Buffer {
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const out = Buffer.alloc(typed.length + 8);
  out.writeUInt32BE(data.length, 0);
  typed.copy(out, 4);
  out.writeUInt32BE(crc32(typed) >>> 0, typed.length + 4);
  return out;
}

/** A tile of the asked size whose colour is fixed by the path, with a darker square in its middle. */
export function placeholderPng(relPath: string, resize: ResizeRequest = {}): Buffer {
  const { width, height } = placeholderSize(resize);
  const hue = createHash('md5').update(relPath).digest().readUInt16BE(0) % 360;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per palette index
  header[9] = 3; // palette colours
  const palette = Buffer.from([...hslToRgb(hue, 0.45, 0.78), ...hslToRgb(hue, 0.4, 0.62)]);
  // Each row: filter byte 0, then one palette index per pixel.
  const rows = Buffer.alloc((width + 1) * height);
  const [x0, x1] = [Math.floor(width * 0.35), Math.ceil(width * 0.65)];
  const [y0, y1] = [Math.floor(height * 0.35), Math.ceil(height * 0.65)];
  for (let y = y0; y < y1; y++) rows.fill(1, y * (width + 1) + 1 + x0, y * (width + 1) + 1 + x1);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    pngChunk('IHDR', header),
    pngChunk('PLTE', palette),
    pngChunk('IDAT', deflateSync(rows)),
    pngChunk('IEND', new Uint8Array(0)),
  ]);
}

/** The stored extension of a picture upload, or null for anything that is not a raster picture. */
export function pictureExtension(type: string, fileName: string): string | null {
  const byType = Object.keys(PICTURE_TYPES).find((ext) => PICTURE_TYPES[ext] === type);
  if (byType) return byType;
  if (type !== '' && type !== 'application/octet-stream') return null;
  const ext = path.extname(fileName).slice(1).toLowerCase();
  return Object.hasOwn(PICTURE_TYPES, ext) ? ext : null;
}

/** Keeps an uploaded picture and gives its path relative to the image store. */
export function storeUpload(state: CoreState, bytes: Uint8Array, extension: string): string {
  const relPath = `upload/${randomBytes(12).toString('hex')}.${extension}`;
  state.uploads.set(relPath, { type: PICTURE_TYPES[extension] ?? 'application/octet-stream', bytes });
  return relPath;
}

// A picture of the store keeps its address for as long as it is the same picture (uploads get a new
// name, a changed picture a new path), so a phone keeps it for a year instead of asking again.
const pictureHeaders = (type: string) => ({
  'Content-Type': type,
  'Cache-Control': 'public, max-age=31536000',
  'X-Content-Type-Options': 'nosniff',
});

async function fixtureFile(fixturesDir: string, relPath: string): Promise<ImageAnswer | null> {
  const root = path.resolve(fixturesDir);
  const file = path.resolve(root, relPath);
  if (!file.startsWith(root + path.sep)) return null;
  try {
    if (!(await stat(file)).isFile()) return null;
  } catch {
    return null;
  }
  const ext = path.extname(file).slice(1).toLowerCase();
  return {
    status: 200,
    headers: pictureHeaders(PICTURE_TYPES[ext] ?? 'application/octet-stream'),
    body: await readFile(file),
  };
}

/** Answers GET <image prefix>/<rawPath>?x-oss-process=... */
export async function serveImage(
  state: CoreState,
  rawPath: string,
  resizeQuery: string | null,
  fixturesDir: string,
): Promise<ImageAnswer> {
  const relPath = storePath(rawPath);
  if (relPath === null)
    return { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: 'not found' };
  const uploaded = state.uploads.get(relPath);
  if (uploaded) return { status: 200, headers: pictureHeaders(uploaded.type), body: uploaded.bytes };
  const file = await fixtureFile(fixturesDir, relPath);
  if (file) return file;
  const resize = parseResize(resizeQuery);
  const icon = drawnIconSvg(relPath, resize);
  if (icon) return { status: 200, headers: pictureHeaders('image/svg+xml'), body: icon };
  return { status: 200, headers: pictureHeaders('image/png'), body: placeholderPng(relPath, resize) };
}
