/*
 * Checks what the phone services hand to the browser without leaving the page: link clicks,
 * `window.open` and the clipboard are replaced, and the tests read what reached them. The
 * clipboard cases cover the direct write and the copy through a temporary textarea that follows
 * when that write rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makePhoneCall, mapLinkOf, openLocation, setClipboardData } from './phoneServices';

afterEach(() => vi.unstubAllGlobals());

describe('links to the phone', () => {
  function followed(): string[] {
    const hrefs: string[] = [];
    // A plain function, since an arrow could not receive the clicked anchor as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push(this.getAttribute('href')!);
    });
    return hrefs;
  }

  it('a phone call dials only what a dialler reads, and refuses an empty number', async () => {
    const hrefs = followed();
    await makePhoneCall('400-820 8820');
    expect(hrefs).toEqual(['tel:4008208820']);
    // Stripping leaves nothing of " - ", so the call rejects before a link is made.
    await expect(makePhoneCall(' - ')).rejects.toEqual({ errMsg: 'makePhoneCall:fail invalid phone number' });
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('the map link carries the position and the encoded name', async () => {
    expect(
      mapLinkOf(
        { longitude: 121.5, latitude: 31.2, name: '店 & 仓' },
        'https://m/?p={longitude},{latitude}&n={name}',
      ),
    ).toBe('https://m/?p=121.5,31.2&n=%E5%BA%97%20%26%20%E4%BB%93');
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await openLocation({ longitude: 121.5, latitude: 31.2, name: '店' });
    // This call uses the configured template, so only the position is checked, not the whole
    // address.
    expect(open.mock.calls[0][0]).toContain('121.5,31.2');
    expect(open.mock.calls[0][2]).toBe('noopener');
    await expect(openLocation({ longitude: NaN, latitude: 1 })).rejects.toEqual({
      errMsg: 'openLocation:fail invalid position',
    });
  });
});

describe('clipboard', () => {
  it('uses the clipboard when allowed', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    await setClipboardData('20240101');
    expect(writeText).toHaveBeenCalledWith('20240101');
  });

  // Each row gives what the copy command returns and the expected rejection; undefined means the
  // promise must resolve.
  it.each([
    [true, undefined],
    [false, { errMsg: 'setClipboardData:fail copy refused' }],
  ])('falls back to a selection copy (copy works: %s)', async (works, error) => {
    vi.stubGlobal('navigator', {
      ...navigator,
      clipboard: { writeText: () => Promise.reject(new Error('denied')) },
    });
    let copiedText = '';
    document.execCommand = vi.fn(() => {
      // The textarea exists only while the copy runs, so its value has to be read in here.
      copiedText = document.querySelector('textarea')!.value;
      return works;
    });
    const done = setClipboardData('订单123');
    if (error) await expect(done).rejects.toEqual(error);
    else await expect(done).resolves.toBeUndefined();
    expect(copiedText).toBe('订单123');
    // The helper element must be gone whether the copy worked or was refused.
    expect(document.querySelector('textarea')).toBeNull();
  });
});
