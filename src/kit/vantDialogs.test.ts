import { describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { vantDialogs } from './vantDialogs';

// Node cannot load the kit's CSS files; the look is not what is tested here.
vi.mock('vant/es/dialog/style/index', () => ({}));
vi.mock('vant/es/action-sheet/style/index', () => ({}));

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await nextTick();
    await new Promise((r) => setTimeout(r));
  }
}
function click(selector: string): void {
  const el = document.querySelector<HTMLElement>(selector);
  if (!el) throw new Error(`nothing at ${selector}`);
  el.click();
}
const modal = (content: string) => ({ content, showCancel: true, cancelText: '取消', confirmText: '确定' });

describe('the control kit dialogs', () => {
  it('a modal answers with the button tapped; a second modal waits for the first', async () => {
    const first = vantDialogs.modal({ ...modal('一'), title: '提示' });
    const second = vantDialogs.modal(modal('二'));
    await settle();
    expect(document.querySelector('.van-dialog__message')!.textContent).toBe('一');
    expect(document.querySelector('.van-dialog__header')!.textContent).toBe('提示');
    click('.van-dialog__cancel');
    await expect(first).resolves.toEqual({ confirm: false, cancel: true });
    await settle();
    expect(document.querySelector('.van-dialog__message')!.textContent).toBe('二');
    click('.van-dialog__confirm');
    await expect(second).resolves.toEqual({ confirm: true, cancel: false });
  });

  it('an action sheet gives the tapped index, or null for its cancel button', async () => {
    const tapped = vantDialogs.actionSheet({ itemList: ['拍照', '从相册选择'] });
    await settle();
    document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[1].click();
    await expect(tapped).resolves.toBe(1);
    const cancelled = vantDialogs.actionSheet({ itemList: ['拍照'] });
    await settle();
    const cancels = document.querySelectorAll<HTMLElement>('.van-action-sheet__cancel');
    cancels[cancels.length - 1].click();
    await expect(cancelled).resolves.toBeNull();
    expect(cancels[0].textContent).toBe('取消');
  });
});
