/*
 * Pins down, on hand-written samples, the arithmetic that turns recorded page activity into
 * performance figures: the kind of a request, main-thread blocking, repeated requests and layout
 * shift. Each case passes literal values straight to one pure function, so no browser or server is
 * needed and the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { blockingBefore, kindOf, layoutShiftScore, sentTwice } from './perf';

describe('perf figures', () => {
  // The picture row with a query shows that the extension is looked for in the path, not at the
  // end of the address.
  it.each([
    ['http://h/assets/home-1.js', 'script'],
    ['http://h/assets/home-1.css', 'style'],
    ['http://h/api/shop/getShop?shopId=1', 'api'],
    ['http://h/img/goods/1.png?x-oss-process=image/resize,p_60', 'picture'],
    ['http://h/favicon.ico', 'picture'],
    ['http://h/fonts/a.woff2', 'font'],
    ['http://h/other', 'other'],
  ])('%s is a %s request', (address, kind) => {
    expect(kindOf(address)).toBe(kind);
  });

  it('counts the part above 50 ms of the tasks that started before the card', () => {
    const tasks: Array<[number, number]> = [
      [100, 40],
      [300, 120],
      [900, 200],
      [2100, 300],
    ];
    // The 40 ms task adds nothing, 120 gives 70 and 200 gives 150; the one starting at 2100 falls
    // after the card at 2000.
    expect(blockingBefore(tasks, 2000)).toBe(70 + 150);
  });

  it('lists requests asking the same more than once, signatures aside, those allowed twice from a third', () => {
    const sent = [
      { method: 'GET', url: 'http://h/api/shop/getShop?shopId=1', body: '' },
      { method: 'GET', url: 'http://h/api/shop/getShop?shopId=1', body: '' },
      { method: 'GET', url: 'http://h/api/shop/getShop?shopId=2', body: '' },
      { method: 'POST', url: 'http://h/api/shop/getPositionShop', body: '{"a":1}' },
      { method: 'POST', url: 'http://h/api/shop/getPositionShop', body: '{"a":2}' },
      { method: 'GET', url: 'http://h/api/spike/list?shopId=1', body: '' },
      { method: 'GET', url: 'http://h/api/spike/list?shopId=1', body: '' },
      { method: 'GET', url: 'data:image/svg+xml,x', body: '' },
      { method: 'GET', url: 'data:image/svg+xml,x', body: '' },
      // The same ask signed at two moments.
      { method: 'GET', url: 'http://h/api/user/info?token=t&a=1&timestamp=1&sign=x', body: '' },
      { method: 'GET', url: 'http://h/api/user/info?token=t&a=1&timestamp=2&sign=y', body: '' },
      { method: 'GET', url: 'http://h/api/user/info?token=t&a=2&timestamp=3&sign=z', body: '' },
    ];
    // Differing POST bodies make separate requests, and the repeated data: address is not
    // reported. The reported address has lost `timestamp` and `sign` but keeps `token`.
    expect(sentTwice(sent, ['/spike/list'])).toEqual([
      { request: 'GET http://h/api/shop/getShop?shopId=1', count: 2 },
      { request: 'GET http://h/api/user/info?token=t&a=1', count: 2 },
    ]);
    // Past the allowance the full count is given, 3, not the excess of 1.
    const thrice = [...sent, { method: 'GET', url: 'http://h/api/spike/list?shopId=1', body: '' }];
    expect(sentTwice(thrice, ['/spike/list'])).toContainEqual({
      request: 'GET http://h/api/spike/list?shopId=1',
      count: 3,
    });
  });

  it('scores layout shifts by their largest window: gaps under 1 s, at most 5 s long', () => {
    expect(layoutShiftScore([])).toBe(0);
    // Two windows split by a gap of a second: the larger counts.
    expect(
      layoutShiftScore([
        [100, 0.02],
        [600, 0.03],
        [1600, 0.04],
      ]),
    ).toBeCloseTo(0.05);
    // Shifts every 900 ms run on in one window until it is 5 s long.
    const steady: Array<[number, number]> = Array.from({ length: 8 }, (_, i) => [i * 900, 0.01]);
    // Shifts at 0 to 4500 make six, 0.06; the one at 5400 opens a second window, worth only 0.02.
    expect(layoutShiftScore(steady)).toBeCloseTo(0.06);
  });
});
