// Toast, masked loading, dialogs, action sheet. Toast and loading share one slot: showing one removes the other.
import { notYet } from './errors';

export interface ToastOptions {
  title: string;
  /** 'none' shows text only; an `image` (picture address) overrides the icon. */
  icon?: 'success' | 'error' | 'loading' | 'none';
  image?: string;
  /** ms, default 1500 */
  duration?: number;
  mask?: boolean;
  position?: 'top' | 'center' | 'bottom';
}
export interface LoadingOptions {
  title?: string;
  mask?: boolean;
}
export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  cancelText?: string;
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

export function showToast(_o: ToastOptions): void {
  notYet('showToast');
}
export function hideToast(): void {
  notYet('hideToast');
}
export function showLoading(_o?: LoadingOptions): void {
  notYet('showLoading');
}
export function hideLoading(): void {
  notYet('hideLoading');
}
export function showModal(_o: ModalOptions): Promise<ModalResult> {
  return notYet('showModal');
}
/** Resolves with the tapped index; rejects with a KitError when cancelled. */
export function showActionSheet(_o: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return notYet('showActionSheet');
}
