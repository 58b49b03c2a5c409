// The wallet's pay code: each refresh blanks the code, tells the server after a short pause that the
// code on display is being renewed, and only when it answers draws a new code, which is exported to
// a picture a moment later. Taps during a refresh start refreshes of their own; the code drawn last
// stays. A refresh the server did not answer leaves the code area blank until a later one succeeds.
import { ref, type Ref } from 'vue';
import { freshQRCode } from '@/api/user';
import { drawMemberQr } from '@/common/memberQr';
import { useLaterCalls } from '@/common/useLaterCalls';
import { exportPoster } from '@/components/goods-detail/sharePoster';
import { registerFile, releaseFile } from '@/kit/files';
import { onUnload } from '@/kit';
import { makePayCode } from './payCode';

export const REFRESH_DELAY_MS = 800;
export const EXPORT_DELAY_MS = 500;

export function usePayCode(o: {
  userId: () => string;
  side: Ref<number>;
  canvas: Ref<HTMLCanvasElement | null>;
}) {
  const payCode = ref('');
  const picture = ref('');
  const refreshing = ref(false);
  /** A code has been drawn since the last refresh began; the area is blank otherwise. */
  const drawn = ref(false);
  const { later, cancelAll } = useLaterCalls();
  let drawing = 0;

  function dropPicture(): void {
    if (picture.value) releaseFile(picture.value);
    picture.value = '';
  }

  function exportDrawing(mine: number): void {
    const canvas = o.canvas.value;
    if (!canvas) return;
    exportPoster(canvas).then(
      (blob) => {
        // A later drawing owns the area now; its own export follows.
        if (mine !== drawing) return;
        dropPicture();
        picture.value = registerFile(blob);
      },
      // The drawn canvas stays on display.
      () => undefined,
    );
  }

  function draw(): void {
    const mine = ++drawing;
    payCode.value = makePayCode(o.userId());
    refreshing.value = false;
    drawn.value = true;
    const canvas = o.canvas.value;
    if (!canvas) return;
    void drawMemberQr(canvas, payCode.value, o.side.value).then(() =>
      later(() => exportDrawing(mine), EXPORT_DELAY_MS),
    );
  }

  function refresh(): void {
    refreshing.value = true;
    drawn.value = false;
    dropPicture();
    later(() => {
      const sent = freshQRCode(o.userId(), payCode.value, draw);
      // The icon stops turning after a refused renewal; the area stays blank.
      void sent.then((end) => {
        if (!end.ok) refreshing.value = false;
      });
    }, REFRESH_DELAY_MS);
  }

  onUnload(() => {
    cancelAll();
    dropPicture();
  });

  return { payCode, picture, refreshing, drawn, refresh };
}
