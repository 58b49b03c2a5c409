// The picture shown for a user: an uploaded picture wins over a messaging-app one, else the default.
import { defaultAvatar, settings } from '@/config/settings';
import type { User } from '@/types/user';

export function defaultAvatarUrl(): string {
  return settings.websiteUrl + defaultAvatar;
}

export function userAvatarUrl(user: Pick<User, 'realAvatar' | 'avatar'> | null | undefined): string {
  if (user?.realAvatar) return settings.websiteUrl + user.realAvatar;
  if (user?.avatar) return user.avatar;
  return defaultAvatarUrl();
}
