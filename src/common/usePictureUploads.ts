// Evidence pictures of a form: chosen on the phone, uploaded one after another, and kept as pairs of
// the local path (to show) and the stored path (to send), so the two can never fall out of step.
import { ref, type Ref } from 'vue';
import { upload } from '@/common/request';
import { chooseImage, hideLoading, previewImage, showLoading, showModal } from '@/kit';

export interface PicturePair {
  local: string;
  stored: string;
}

export interface PictureUploadOptions {
  max: number;
  /** The masked indicator's text while a choice uploads. */
  loadingTitle: string;
  sizeType?: Array<'original' | 'compressed'>;
  /** Shown when the add tile is used with every place taken. */
  fullText?: string;
  /** At most this many pictures from one choice. */
  perChoice?: number;
}

export interface PictureUploads {
  pictures: Ref<PicturePair[]>;
  uploading: Ref<boolean>;
  add(): Promise<void>;
  preview(index: number): void;
  /** Asks first; removes the pair on "确定". */
  remove(index: number): Promise<void>;
  /** Removes the pair at once. */
  drop(index: number): void;
  storedPaths(): string[];
}

export function usePictureUploads(o: PictureUploadOptions): PictureUploads {
  const pictures = ref<PicturePair[]>([]);
  const uploading = ref(false);

  async function add(): Promise<void> {
    if (uploading.value) return;
    const left = o.max - pictures.value.length;
    if (left <= 0) {
      if (o.fullText) void showModal({ content: o.fullText, showCancel: false });
      return;
    }
    const room = Math.min(left, o.perChoice ?? left);
    let chosen: string[];
    try {
      const res = await chooseImage({ count: room, sizeType: o.sizeType, sourceType: ['camera', 'album'] });
      chosen = res.tempFilePaths.slice(0, room);
    } catch {
      return;
    }
    if (!chosen.length) return;
    uploading.value = true;
    showLoading({ title: o.loadingTitle, mask: true });
    const done: PicturePair[] = [];
    let failed = false;
    for (const local of chosen) {
      const settled = await upload<string>(local, (res) => {
        done.push({ local, stored: String(res.result) });
      });
      // A picture whose upload failed is left out; the others of the choice still count.
      if (!settled.ok) failed = true;
    }
    pictures.value = [...pictures.value, ...done];
    uploading.value = false;
    // After a failure the client's own toast has taken the indicator's place.
    if (!failed) hideLoading();
  }

  function preview(index: number): void {
    const urls = pictures.value.map((p) => p.local);
    void previewImage({ urls, current: urls[index] });
  }

  async function remove(index: number): Promise<void> {
    const answer = await showModal({ title: '提示', content: '确定要删除这张凭证吗？' });
    if (answer.confirm) drop(index);
  }

  function drop(index: number): void {
    pictures.value = pictures.value.filter((_, i) => i !== index);
  }

  return {
    pictures,
    uploading,
    add,
    preview,
    remove,
    drop,
    storedPaths: () => pictures.value.map((p) => p.stored),
  };
}
