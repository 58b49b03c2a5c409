// How a goods comment shows: its commenter's picture, its star counts, its thumbnails and the
// pictures of its preview. The comment screen's cards and the goods detail's latest comment read
// the same record the same way.
import { globalSettings } from '@/config/settings';
import { previewImage } from '@/kit';
import type { GoodsComment } from '@/types/comment';

export type CommentPicture = GoodsComment['goodsCommentPictureList'][number];

export const THUMB_QUERY = '?x-oss-process=image/resize,m_fill,h_200,w_200';
/** The image store's own default picture, which a picture that failed to load points at instead. */
export const DEFAULT_PICTURE_PATH = '/wxaapp/default_pic.png';

/** The store's picture when there is one, else the outside address, else the default avatar. */
export function commentAvatar(
  comment: Pick<GoodsComment, 'commentUserRealAvatar' | 'commentUserAvatar'>,
  websiteUrl = globalSettings.websiteUrl,
): string {
  if (comment.commentUserRealAvatar) return websiteUrl + comment.commentUserRealAvatar;
  if (comment.commentUserAvatar) return comment.commentUserAvatar;
  return websiteUrl + globalSettings.defaultAvatar;
}

/** 1 to 5 stars for a whole rating of 1 to 5, as a number or its text; null shows no stars at all. */
export function starCount(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^[1-5]$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : null;
}

/** A comment's pictures show only when its first picture has a path. */
export function shownPictures(comment: Pick<GoodsComment, 'goodsCommentPictureList'>): CommentPicture[] {
  const list = comment.goodsCommentPictureList ?? [];
  return list[0]?.commentPictureUrl ? list : [];
}

export function thumbUrl(picture: CommentPicture, websiteUrl = globalSettings.websiteUrl): string {
  return websiteUrl + picture.commentPictureUrl + THUMB_QUERY;
}

/** Full-size preview over every picture of the comment, starting at the tapped one. */
export function preCommentImage(
  tapped: CommentPicture,
  pictures: readonly CommentPicture[],
  websiteUrl = globalSettings.websiteUrl,
): string[] {
  const imageUrls = pictures.map((p) => websiteUrl + p.commentPictureUrl);
  previewImage({ urls: imageUrls, current: websiteUrl + tapped.commentPictureUrl });
  return imageUrls;
}

/** A thumbnail that failed turns into the default picture, in the list and in a later preview. */
export function imageError(picture: CommentPicture): void {
  picture.commentPictureUrl = DEFAULT_PICTURE_PATH;
}
