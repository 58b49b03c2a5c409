// The member code shown on the profile: the bare user id, which shop staff scan at the till.
import QRCode from 'qrcode';

/** The code's side: the screen width divided by 2.5, in whole pixels. */
export function memberQrSize(screenWidth: number): number {
  return Math.floor(screenWidth / 2.5);
}

export function drawMemberQr(canvas: HTMLCanvasElement, userId: string, size: number): Promise<void> {
  return QRCode.toCanvas(canvas, userId, {
    errorCorrectionLevel: 'H',
    width: size,
    margin: 1,
    color: { dark: '#000000', light: '#ffffff' },
  });
}
