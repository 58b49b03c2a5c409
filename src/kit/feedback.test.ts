/*
 * Checks toast and loading against the real slot and the DOM it draws, then showModal and
 * showActionSheet against a scripted dialog driver. The slot outlives a single test, so the first
 * block empties it after each one. Its tests run on fake timers, which makes toast durations exact
 * to the millisecond. The dialog tests install their driver with setDialogDriver, so the control
 * kit is not loaded, and put null back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type ToastOptions,
  hideLoading,
  hideToast,
  setDialogDriver,
  showActionSheet,
  showLoading,
  showModal,
  showToast,
} from './feedback';
import { slotState } from './toastView';
import { createFakeDialogs } from './fakes/dialogs';

/**
 * Queried anew on each call, because querySelectorAll returns a static list that would miss later
 * changes.
 */
const layers = () => document.querySelectorAll('.kit-toast-layer');

describe('toast and loading share one slot', () => {
  beforeEach(() => vi.useFakeTimers());
  // Both hides are needed, since each leaves the other kind alone. They run while the fake clock
  // that timed the toast is still in place.
  afterEach(() => {
    hideToast();
    hideLoading();
    vi.useRealTimers();
  });

  // Each row holds what is shown first, what replaces it, the hide call for the replaced kind, and
  // the kind that must survive. In the first row a late hideLoading must not wipe out the message
  // of a failed request.
  it.each([
    [
      'a toast replaces the loading; hideLoading leaves the toast',
      () => showLoading({ title: '加载中...' }),
      () => showToast({ title: '网络请求失败', icon: 'none' }),
      hideLoading,
      'toast',
    ],
    [
      'the loading replaces a toast; hideToast leaves the loading',
      () => showToast({ title: '好' }),
      () => showLoading({ title: '加载中...' }),
      hideToast,
      'loading',
    ],
  ] as const)('%s', (_label, first, second, hideOther, kind) => {
    first();
    second();
    expect(layers()).toHaveLength(1);
    hideOther();
    expect(slotState()?.kind).toBe(kind);
    expect(layers()).toHaveLength(1);
  });

  it('each hide removes its own kind', () => {
    showLoading();
    hideLoading();
    expect(slotState()).toBeNull();
    showToast({ title: 'x' });
    hideToast();
    expect(slotState()).toBeNull();
    expect(layers()).toHaveLength(0);
  });

  it('a toast ends after its duration (1500 ms by default); an old timer never removes a newer toast', () => {
    showToast({ title: 'first' });
    vi.advanceTimersByTime(1000);
    showToast({ title: 'second', duration: 2000 });
    // The clock stands at 1600 ms: the first toast was due at 1500, the second is due at 1000 +
    // 2000 = 3000.
    vi.advanceTimersByTime(600); // the first toast's time is up
    expect(slotState()?.title).toBe('second');
    vi.advanceTimersByTime(1400);
    expect(slotState()).toBeNull();
    showToast({ title: 'default' });
    // Stopping at 1499 and then adding 1 pins the default from both sides.
    vi.advanceTimersByTime(1499);
    expect(slotState()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(slotState()).toBeNull();
  });

  it('the loading stays until hidden, and its mask blocks taps', () => {
    showLoading({ title: '加载中...', mask: true });
    // Two minutes is far past any toast duration used here; showLoading hands showSlot no duration
    // at all.
    vi.advanceTimersByTime(120000);
    const layer = layers()[0] as HTMLElement;
    expect(layer.classList.contains('is-masked')).toBe(true);
    expect(layer.textContent).toBe('加载中...');
    expect(layer.querySelector('.kit-toast-spinner')).not.toBeNull();
  });

  // The third member of a row only feeds the test's name. A null selector means that no icon
  // element may be drawn.
  it.each<[ToastOptions, string | null, string]>([
    [{ title: 'a' }, 'svg', 'success icon by default'],
    [{ title: 'a', icon: 'error' }, 'svg', 'error icon'],
    [{ title: 'a', icon: 'none' }, null, 'text only'],
    [{ title: 'a', icon: 'error', image: '/static/image/error.png' }, 'img', 'a picture replaces the icon'],
  ])('%o draws %s (%s)', (opts, selector) => {
    showToast(opts);
    const box = document.querySelector('.kit-toast')!;
    if (selector) expect(box.querySelector(selector)).not.toBeNull();
    else expect(box.querySelector('.kit-toast-icon')).toBeNull();
    if (selector === 'img')
      expect(box.querySelector('img')!.getAttribute('src')).toBe('/static/image/error.png');
  });

  it('a title is shown as text, never as markup', () => {
    showToast({ title: '<img src=x onerror=alert(1)>', icon: 'none' });
    // Had the title been parsed as markup, an img element would exist here and the text below
    // would be empty.
    expect(document.querySelector('.kit-toast img')).toBeNull();
    expect(document.querySelector('.kit-toast')!.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('modal and action sheet through a scripted driver', () => {
  afterEach(() => setDialogDriver(null));

  it('fills the defaults: cancel shown, "取消" and "确定"', async () => {
    const fake = createFakeDialogs({ modal: 'cancel' });
    setDialogDriver(fake);
    await expect(showModal({ content: '是否立刻登录？' })).resolves.toEqual({ confirm: false, cancel: true });
    // The whole object is compared, so an extra default slipped into the filled options fails here
    // too.
    expect(fake.modals[0]).toEqual({
      content: '是否立刻登录？',
      showCancel: true,
      cancelText: '取消',
      confirmText: '确定',
    });
    // The same driver stays installed; changing its script changes the answer to the next call.
    fake.script.modal = 'confirm';
    await expect(
      showModal({ title: '提示', content: 'x', showCancel: false, confirmText: '好' }),
    ).resolves.toEqual({ confirm: true, cancel: false });
    // cancelText is filled in even when the cancel button is hidden.
    expect(fake.modals[1]).toMatchObject({ showCancel: false, confirmText: '好', cancelText: '取消' });
  });

  it('an action sheet resolves the tapped index and rejects with a KitError when cancelled', async () => {
    // The scripted function receives the options, so the index comes from the list itself: '相册' is
    // second, hence 1.
    const fake = createFakeDialogs({ actionSheet: (o) => o.itemList.indexOf('相册') });
    setDialogDriver(fake);
    await expect(showActionSheet({ itemList: ['拍照', '相册'] })).resolves.toEqual({ tapIndex: 1 });
    // A driver reports cancelling as null, and showActionSheet turns that into the rejection.
    fake.script.actionSheet = null;
    await expect(showActionSheet({ itemList: ['拍照'] })).rejects.toEqual({
      errMsg: 'showActionSheet:fail cancel',
    });
  });
});
