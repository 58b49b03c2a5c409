// The control kit's picture preview, loaded on first use.
import { showImagePreview } from 'vant/es/image-preview';
import 'vant/es/image-preview/style/index';

export function preview(images: string[], startPosition: number): void {
  showImagePreview({ images, startPosition });
}
