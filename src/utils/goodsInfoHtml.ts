// The rich detail of a goods: cleaned first, then, on the cleaned markup, every picture is asked at
// 500 px wide and given the screen's picture style (the goods details keep pictures within the
// width; the card goods detail stretches them across it).
import { sanitizeHtml } from './sanitizeHtml';

export const DETAIL_PICTURE_QUERY = '?x-oss-process=image/resize,w_500';
export const DETAIL_PICTURE_STYLE = 'max-width:100% !important;height:auto';
export const CARD_DETAIL_PICTURE_STYLE = 'min-width:100% !important;height:auto';

/** Picture rewrites on markup that is already clean. */
export function rewriteDetailPictures(cleanHtml: string, pictureStyle = DETAIL_PICTURE_STYLE): string {
  if (cleanHtml === '') return '';
  const holder = document.createElement('template');
  holder.innerHTML = cleanHtml;
  for (const img of holder.content.querySelectorAll('img')) {
    const src = img.getAttribute('src');
    if (src) img.setAttribute('src', src + DETAIL_PICTURE_QUERY);
    img.setAttribute('style', pictureStyle);
  }
  return holder.innerHTML;
}

export function goodsInfoHtml(html: unknown, pictureStyle = DETAIL_PICTURE_STYLE): string {
  return rewriteDetailPictures(sanitizeHtml(html), pictureStyle);
}
