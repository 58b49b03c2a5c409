/*
 * Runs the goods-first queue on faked timers: draws go through at once without a hold, queue up
 * during one, and follow after the release or the time limit. The module keeps its state between
 * calls, so each test ends with a reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  afterFirstGoods,
  drawAfterGoods,
  forgetGoodsFirst,
  GOODS_FIRST_MAX_WAIT_MS,
  holdForGoods,
} from './goodsFirst';

describe('goods first', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A frame becomes a 16 ms timer, which is why the tests step 17 ms to get past it.
    vi.stubGlobal('requestAnimationFrame', (fn: () => void) => setTimeout(fn, 16));
  });
  afterEach(() => {
    forgetGoodsFirst();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('draws at once while nothing waits for goods', () => {
    const drawn: string[] = [];
    drawAfterGoods(() => drawn.push('banner'));
    expect(drawn).toEqual(['banner']);
  });

  it('draws what came meanwhile after the goods page, in order, a task each, one that throws skipped', () => {
    const drawn: string[] = [];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const goodsIn = holdForGoods();
    drawAfterGoods(() => drawn.push('banner'));
    drawAfterGoods(() => {
      throw new Error('broken');
    });
    drawAfterGoods(() => drawn.push('teaser'));
    vi.advanceTimersByTime(GOODS_FIRST_MAX_WAIT_MS - 1);
    expect(drawn).toEqual([]);
    goodsIn();
    // Calling the release again must change nothing, as a hold is let go once.
    goodsIn();
    // Long enough for the frame and the first draw, too short for the next task, so the teaser is
    // still missing.
    vi.advanceTimersByTime(17);
    expect(drawn).toEqual(['banner']);
    vi.runAllTimers();
    expect(drawn).toEqual(['banner', 'teaser']);
  });

  it('draws without the goods once they are late, and drops what a closed home left', () => {
    const drawn: string[] = [];
    holdForGoods();
    drawAfterGoods(() => drawn.push('late goods'));
    vi.advanceTimersByTime(GOODS_FIRST_MAX_WAIT_MS + 50);
    expect(drawn).toEqual(['late goods']);
    holdForGoods();
    drawAfterGoods(() => drawn.push('closed'));
    forgetGoodsFirst();
    vi.runAllTimers();
    expect(drawn).toEqual(['late goods']);
  });

  it('what waits for the first goods runs a frame after they came, or at its limit, once; a cancelled wait never', () => {
    const ran: string[] = [];
    afterFirstGoods(() => ran.push('popups'), 3000);
    const cancel = afterFirstGoods(() => ran.push('cancelled'), 3000);
    cancel();
    const goodsIn = holdForGoods();
    vi.advanceTimersByTime(500);
    goodsIn();
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(17);
    expect(ran).toEqual(['popups']);
    afterFirstGoods(() => ran.push('after'), 3000);
    expect(ran).toEqual(['popups', 'after']);
    vi.runAllTimers();
    expect(ran).toEqual(['popups', 'after']);

    // The reset also forgets that the first page came, so the next wait has just its 3000 ms limit
    // to run on: nothing at 2999, one run at 3000.
    forgetGoodsFirst();
    afterFirstGoods(() => ran.push('no goods'), 3000);
    vi.advanceTimersByTime(2999);
    expect(ran).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['popups', 'after', 'no goods']);
  });
});
