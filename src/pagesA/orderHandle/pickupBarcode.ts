// The dine-in pickup code: a Code 128 barcode of the order id, which the kitchen's scanner reads.
import JsBarcode from 'jsbarcode';

export const BARCODE_WIDTH = 600;
export const BARCODE_HEIGHT = 300;

/**
 * Draws the barcode on `canvas` at the fixed size. The library sizes its own canvas by the bars, so
 * the bars are drawn on a scratch canvas first and stretched without smoothing, keeping their edges
 * sharp for the scanner.
 */
export function drawPickupBarcode(canvas: HTMLCanvasElement, orderId: string): void {
  const scratch = document.createElement('canvas');
  JsBarcode(scratch, orderId, {
    format: 'CODE128',
    displayValue: false,
    margin: 10,
    height: 150,
    background: '#ffffff',
    lineColor: '#000000',
  });
  canvas.width = BARCODE_WIDTH;
  canvas.height = BARCODE_HEIGHT;
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.imageSmoothingEnabled = false;
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, BARCODE_WIDTH, BARCODE_HEIGHT);
  ctx.drawImage(scratch, 0, 0, BARCODE_WIDTH, BARCODE_HEIGHT);
}
