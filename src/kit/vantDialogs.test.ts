/*
 * Runs the real dialog, action sheet, popup and stepper in the test page, taps them through their
 * class names, and checks both the answers callers get and the names given to the parts. Dialogs
 * queue behind each other through a promise kept by the module, so a case has to answer each modal
 * it opens or the next one never shows. The naming works through one observer on the body that
 * stays on for the whole run.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import Popup from 'vant/es/popup';
import Stepper from 'vant/es/stepper';
import { vantDialogs } from './vantDialogs';
import { nameVantParts } from './vantNames';

// Node cannot load the kit's CSS files; the look is not what is tested here.
vi.mock('vant/es/dialog/style/index', () => ({}));
vi.mock('vant/es/action-sheet/style/index', () => ({}));

/**
 * A dialog shows only after a chain of promises, a render and the observer's callback, so one tick
 * is not enough; each round lets both microtasks and timers run.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await nextTick();
    await new Promise((r) => setTimeout(r));
  }
}
/**
 * Throws with the selector, so a part that never appeared is not mistaken for a tap without
 * effect.
 */
function click(selector: string): void {
  const el = document.querySelector<HTMLElement>(selector);
  if (!el) throw new Error(`nothing at ${selector}`);
  el.click();
}
const modal = (content: string) => ({ content, showCancel: true, cancelText: '取消', confirmText: '确定' });

describe('the control kit dialogs', () => {
  it('a modal answers with the button tapped; a second modal waits for the first', async () => {
    const first = vantDialogs.modal({ ...modal('一'), title: '提示' });
    // Asked before the first is answered, so the page must still show the first message below.
    const second = vantDialogs.modal(modal('二'));
    await settle();
    expect(document.querySelector('.van-dialog__message')!.textContent).toBe('一');
    expect(document.querySelector('.van-dialog__header')!.textContent).toBe('提示');
    click('.van-dialog__cancel');
    // The kit rejects on cancel; the driver turns that into a plain answer, which also lets the
    // second modal go ahead.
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
    // The first sheet leaves the page only when its closing has ended, so its button may still be
    // found. Each sheet's host is appended to the body, which makes the last button the new
    // sheet's.
    const cancels = document.querySelectorAll<HTMLElement>('.van-action-sheet__cancel');
    cancels[cancels.length - 1].click();
    await expect(cancelled).resolves.toBeNull();
    expect(cancels[0].textContent).toBe('取消');
  });
});

const name = (selector: string) => document.querySelector(selector)?.getAttribute('aria-label');

describe('the control kit parts named as they appear', () => {
  // Runs while the cases are being collected, so the observer is already on when the first of them
  // starts.
  nameVantParts();

  it("names the overlay, the close icon and the stepper's buttons and box", async () => {
    // Attached to the body because the observer sees nothing outside it.
    const w = mount(
      defineComponent(() => () => [
        h(Popup, { show: true, closeable: true, teleport: undefined }, () => 'x'),
        h(Stepper, { modelValue: 2 }),
      ]),
      { attachTo: document.body },
    );
    await settle();
    expect([
      name('.van-overlay[role="button"]'),
      name('.van-popup__close-icon'),
      name('.van-stepper__minus'),
      name('.van-stepper__plus'),
      name('.van-stepper__input'),
    ]).toEqual(['关闭弹窗', '关闭', '减少', '增加', '数量']);
    w.unmount();
  });

  it("points a dialog's aria-labelledby at its title, and again when the title changes", async () => {
    const first = vantDialogs.modal({
      title: '提示',
      content: '确定删除吗?',
      showCancel: false,
      cancelText: '取消',
      confirmText: '确定',
    });
    await settle();
    const dialog = document.querySelector('.van-dialog')!;
    // Follows the attribute as an id. While it still holds the title's text, no element matches
    // and the result is undefined.
    const titleOf = () => document.getElementById(dialog.getAttribute('aria-labelledby') ?? '')?.textContent;
    expect(titleOf()).toBe('提示');
    (document.querySelector('.van-dialog__confirm') as HTMLElement).click();
    await first;
    // With an empty title the kit draws no header, so the message becomes the label. `dialog` was
    // found before this call and still serves, since the kit reuses its single dialog.
    const second = vantDialogs.modal({
      title: '',
      content: '已领取',
      showCancel: false,
      cancelText: '取消',
      confirmText: '确定',
    });
    await settle();
    expect(titleOf()).toBe('已领取');
    (document.querySelector('.van-dialog__confirm') as HTMLElement).click();
    await second;
  });
});
