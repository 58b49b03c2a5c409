// The props the picture components accept; `websiteUrl` is taken and not read (the card form joins
// with the setting of that name instead).
export interface PictureProps {
  imgUrl?: string;
  errorUrl?: string;
  mediaUrls?: string[];
  websiteUrl?: string;
  /** The picture's index in the host's list: a number or a text of digits. */
  flag?: number | string;
}
