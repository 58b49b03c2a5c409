// Choosing and uploading a new avatar. While a change is under way the profile must not refresh
// from the server, or the picture just chosen would be replaced by the old one.
import { upload } from '@/common/request';
import { chooseImage, showActionSheet, showLoading, showToast } from '@/kit';

export const AVATAR_SOURCES = ['拍照', '从相册选择'];
const LIMIT_MB = 3;

export interface AvatarChange {
  /** True from the tap until the upload succeeds or the change is given up. */
  underWay(): boolean;
  change(): Promise<void>;
}

/** `onUploaded` gets the stored picture's path relative to the image store. */
export function useAvatarChange(onUploaded: (path: string) => void): AvatarChange {
  let underWay = false;

  async function change(): Promise<void> {
    underWay = true;
    const given = await pickPicture();
    if (!given) {
      underWay = false;
      return;
    }
    if (given.size / 1024 / 1024 >= LIMIT_MB) {
      underWay = false;
      showToast({ title: '图片大小不能超过3MB!', icon: 'none' });
      return;
    }
    showLoading({ title: '正在上传', mask: true });
    const settled = await upload<string>(given.path, (res) => {
      underWay = false;
      onUploaded(String(res.result));
    });
    if (!settled.ok) underWay = false;
  }

  return { underWay: () => underWay, change };
}

/** The chosen picture, or null when the user cancelled or the phone refused. */
async function pickPicture(): Promise<{ path: string; size: number } | null> {
  try {
    const { tapIndex } = await showActionSheet({ itemList: AVATAR_SOURCES });
    const chosen = await chooseImage({ count: 1, sourceType: [tapIndex === 0 ? 'camera' : 'album'] });
    return chosen.tempFiles[0] ?? null;
  } catch {
    return null;
  }
}
