// How the owner's screens show what the server left out: a message for an answer without the
// figures asked for, 0 for a null figure, "无" for a null text, pictures by their stored path.
import { settings } from '@/config/settings';
import { showToast } from '@/kit';
import errorPicture from '@/static/image/error.svg';
import type { ApiResponse } from '@/types/api';

export function showServerMessage(res: ApiResponse<unknown>): void {
  showToast({ title: res.message ?? '', image: errorPicture });
}

/** A null figure as the reports hold it. */
export function orZero<T>(value: T | null | undefined): T | 0 {
  return value ?? 0;
}

/** A null text of a row as the reports show it. */
export function orNone(value: string | null | undefined): string {
  return value ?? '无';
}

/** A picture of the image store by its relative path. */
export function storePicture(path: string): string {
  return `${settings.websiteUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
