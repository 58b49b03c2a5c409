// How a recipe or a step shows its media, decided once when the record arrives: only pictures and
// videos show; any other kind, and no path, show nothing.
import { matchType } from '@/utils/filters';

export type MediaKind = 'image' | 'video' | 'none';
export type WithMediaKind<T> = T & { mediaKind: MediaKind };

export function mediaKindOf(path: unknown): MediaKind {
  const kind = matchType(path);
  return kind === 'image' || kind === 'video' ? kind : 'none';
}

export function withMediaKind<T extends { mediaUrl?: string | null }>(record: T): WithMediaKind<T> {
  return Object.assign(record, { mediaKind: mediaKindOf(record.mediaUrl) });
}
