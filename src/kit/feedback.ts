// Toast, masked loading, dialogs, action sheet. Toast and loading share one slot: showing one removes the other.
import { kitError } from './errors';
import { hideSlot, showSlot } from './toastView';

export interface ToastOptions {
  title: string;
  /** Default 'success', as the phone platform does; 'none' shows text only; an `image` (picture address) overrides the icon. */
  icon?: 'success' | 'error' | 'loading' | 'none';
  image?: string;
  /** ms, default 1500 */
  duration?: number;
  mask?: boolean;
  position?: 'top' | 'center' | 'bottom';
}
export interface LoadingOptions {
  title?: string;
  /** A transparent full-screen mask that blocks taps while the indicator shows. */
  mask?: boolean;
}
export interface ModalOptions {
  title?: string;
  content?: string;
  /** default true */
  showCancel?: boolean;
  /** default "取消" */
  cancelText?: string;
  /** default "确定" */
  confirmText?: string;
  cancelColor?: string;
  confirmColor?: string;
}
export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}
export interface ActionSheetOptions {
  itemList: string[];
  itemColor?: string;
}

type Filled<T, K extends keyof T> = T & Required<Pick<T, K>>;
export type FilledModalOptions = Filled<
  ModalOptions,
  'showCancel' | 'cancelText' | 'confirmText' | 'content'
>;

/** What draws dialogs: the control kit's, loaded on first use, or a scripted fake. */
export interface DialogDriver {
  modal(o: FilledModalOptions): Promise<ModalResult>;
  /** The tapped index, or null when cancelled. */
  actionSheet(o: ActionSheetOptions): Promise<number | null>;
}

export const DEFAULT_TOAST_MS = 1500;

export function showToast(o: ToastOptions): void {
  const duration = typeof o.duration === 'number' && o.duration > 0 ? o.duration : DEFAULT_TOAST_MS;
  showSlot(
    'toast',
    {
      title: o.title ?? '',
      icon: o.icon ?? 'success',
      image: o.image,
      mask: !!o.mask,
      position: o.position ?? 'center',
    },
    duration,
  );
}
/** Removes a toast, never a loading indicator that took its place. */
export function hideToast(): void {
  hideSlot('toast');
}
export function showLoading(o: LoadingOptions = {}): void {
  showSlot('loading', { title: o.title ?? '', icon: 'loading', mask: !!o.mask, position: 'center' });
}
/** Removes the loading indicator, never a toast that took its place (a failed request's message stays). */
export function hideLoading(): void {
  hideSlot('loading');
}

let driver: DialogDriver | null = null;
let loadingKit: Promise<DialogDriver> | null = null;

/** Tests and the preview install a scripted driver; null goes back to the control kit. */
export function setDialogDriver(d: DialogDriver | null): void {
  driver = d;
}

async function dialogsFor(api: string): Promise<DialogDriver> {
  if (driver) return driver;
  loadingKit ??= import('./vantDialogs').then(
    (m) => m.vantDialogs,
    (e: unknown) => {
      loadingKit = null; // let a later call try again once the network is back
      throw e;
    },
  );
  try {
    return await loadingKit;
  } catch {
    throw kitError(api, 'not available');
  }
}

export async function showModal(o: ModalOptions): Promise<ModalResult> {
  const filled: FilledModalOptions = {
    ...o,
    content: o.content ?? '',
    showCancel: o.showCancel ?? true,
    cancelText: o.cancelText ?? '取消',
    confirmText: o.confirmText ?? '确定',
  };
  return (await dialogsFor('showModal')).modal(filled);
}
/** Resolves with the tapped index; rejects with a KitError when cancelled. */
export async function showActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number }> {
  const index = await (await dialogsFor('showActionSheet')).actionSheet(o);
  if (index === null) throw kitError('showActionSheet', 'cancel');
  return { tapIndex: index };
}
