// The picture the home's header wears until the shop's first banner brings its own. It is the largest
// thing the home paints first, so the start fetches it as soon as it knows the home comes next.
import { globalSettings } from '@/config/settings';

export const DEFAULT_HEADER_PICTURE = 'orvimages/2021/12/20/top-bac.png';

/** Starts the header picture's download, for the home's first paint to find it at hand. */
export function fetchHeaderPicture(): void {
  if (typeof Image !== 'undefined') new Image().src = globalSettings.websiteUrl + DEFAULT_HEADER_PICTURE;
}
