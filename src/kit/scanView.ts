// The full-screen camera view that reads a QR or Code 128 code; loaded with the code reader on first use.
import { BarcodeFormat, BrowserMultiFormatReader, type IScannerControls } from '@zxing/browser';

/** Bar codes a phone reads: order codes are Code 128, goods carry EAN or UPC codes. */
const BAR_CODES = [
  BarcodeFormat.CODE_128,
  BarcodeFormat.EAN_13,
  BarcodeFormat.EAN_8,
  BarcodeFormat.UPC_A,
  BarcodeFormat.UPC_E,
];
import { kitError, type KitError } from './errors';
import { showToast } from './feedback';
import './scanView.css';

export interface ScanResult {
  result: string;
  /** The code's kind as the platform names it: "QR_CODE", "CODE_128". */
  scanType: string;
}

function draw(): { root: HTMLElement; video: HTMLVideoElement; cancel: HTMLButtonElement } {
  const root = document.createElement('div');
  root.className = 'kit-scan';
  // A dialog over the whole screen: the kit's popup focus moves into it, keeps Tab in it, gives the
  // focus back once it goes, and turns Escape into its "取消".
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', '扫码');
  const video = document.createElement('video');
  video.muted = true;
  video.setAttribute('playsinline', '');
  const frame = document.createElement('div');
  frame.className = 'kit-scan-frame';
  const hint = document.createElement('div');
  hint.className = 'kit-scan-hint';
  hint.id = 'kit-scan-hint';
  hint.textContent = '将二维码/条码放入框内，即可自动扫描';
  root.setAttribute('aria-describedby', hint.id);
  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.className = 'kit-scan-cancel';
  cancel.textContent = '取消';
  cancel.dataset.escape = '';
  root.append(video, frame, hint, cancel);
  document.body.appendChild(root);
  return { root, video, cancel };
}

/**
 * Why no camera could be had, as the phone tells it: the screens treat every failed scan alike, so
 * without this the user who tapped "扫一扫" would see nothing at all.
 */
function noCamera(
  reason: 'camera auth deny' | 'no camera' | 'camera unavailable' | 'not supported',
): KitError {
  const title = {
    'camera auth deny': '未获得相机权限，无法扫码',
    'no camera': '未找到可用的相机，无法扫码',
    'camera unavailable': '相机暂时无法使用，请稍后再试',
    'not supported': '当前环境无法使用相机扫码',
  }[reason];
  showToast({ title, icon: 'none' });
  return kitError('scanCode', reason);
}

function cameraFailure(e: unknown): KitError {
  const name = typeof e === 'object' && e !== null ? String((e as { name?: unknown }).name) : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return noCamera('camera auth deny');
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return noCamera('no camera');
  return noCamera('camera unavailable');
}

export function scan(kinds: { qr: boolean; bar: boolean }): Promise<ScanResult> {
  if (!navigator.mediaDevices?.getUserMedia) return Promise.reject(noCamera('not supported'));
  const view = draw();
  return new Promise((resolve, reject) => {
    let controls: IScannerControls | undefined;
    let over = false;
    const finish = (settle: () => void) => {
      if (over) return;
      over = true;
      controls?.stop();
      view.root.remove();
      settle();
    };
    view.cancel.addEventListener('click', () => finish(() => reject(kitError('scanCode', 'cancel'))));

    const reader = new BrowserMultiFormatReader();
    reader.possibleFormats = [...(kinds.qr ? [BarcodeFormat.QR_CODE] : []), ...(kinds.bar ? BAR_CODES : [])];
    reader
      .decodeFromConstraints({ video: { facingMode: 'environment' } }, view.video, (res) => {
        // Frames without a code come with an error; only a read code ends the view.
        if (res)
          finish(() => resolve({ result: res.getText(), scanType: BarcodeFormat[res.getBarcodeFormat()] }));
      })
      .then(
        (c) => {
          controls = c;
          if (over) c.stop();
        },
        (e: unknown) => finish(() => reject(cameraFailure(e))),
      );
  });
}
