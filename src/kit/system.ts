// System information and phone services that the web platform offers.
import { notYet } from './errors';

export interface SystemInfo {
  statusBarHeight: number;
  platform: 'android' | 'ios' | 'devtools' | string;
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
}
export interface Position {
  /** GCJ-02 */
  longitude: number;
  latitude: number;
  accuracy?: number;
}
export interface ChosenImage {
  /** Usable as <img src> and as the filePath of an upload. */
  path: string;
  size: number;
  file?: Blob;
}

export function getSystemInfoSync(): SystemInfo {
  return notYet('getSystemInfoSync');
}
export function getSystemInfo(): Promise<SystemInfo> {
  return notYet('getSystemInfo');
}
/** Browser position converted from WGS-84 to GCJ-02; rejects with a KitError when refused or unavailable. */
export function getLocation(): Promise<Position> {
  return notYet('getLocation');
}
export function openLocationSettings(): Promise<void> {
  return notYet('openLocationSettings');
}
export function chooseImage(_o: {
  count?: number;
  sourceType?: Array<'camera' | 'album'>;
  sizeType?: Array<'original' | 'compressed'>;
}): Promise<{ tempFilePaths: string[]; tempFiles: ChosenImage[] }> {
  return notYet('chooseImage');
}
export function previewImage(_o: { urls: string[]; current?: string | number }): void {
  notYet('previewImage');
}
export function saveImageToPhotosAlbum(_filePath: string): Promise<void> {
  return notYet('saveImageToPhotosAlbum');
}
export function makePhoneCall(_phoneNumber: string): Promise<void> {
  return notYet('makePhoneCall');
}
export function setClipboardData(_data: string): Promise<void> {
  return notYet('setClipboardData');
}
/** Reads a QR or Code 128 code with the camera. Rejects with a KitError when cancelled or refused. */
export function scanCode(_o?: { onlyFromCamera?: boolean; scanType?: Array<'qrCode' | 'barCode'> }): Promise<{
  result: string;
  scanType: string;
}> {
  return notYet('scanCode');
}
/** Opens a position in the system's map. */
export function openLocation(_o: { longitude: number; latitude: number; name?: string; address?: string }): Promise<void> {
  return notYet('openLocation');
}
