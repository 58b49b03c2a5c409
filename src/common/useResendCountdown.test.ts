/*
 * Runs the resend block on fake timers, each countdown inside an effect scope of its own, so
 * stopping the scope stands in for the screen going away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { useResendCountdown } from './useResendCountdown';

describe('useResendCountdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function countdown() {
    const scope = effectScope();
    const c = scope.run(() => useResendCountdown((s) => `${s}秒可重发`))!;
    return { ...c, scope };
  }

  it('counts 59 to 0 and opens again 60 seconds after the tap', () => {
    const c = countdown();
    expect(c.label.value).toBe('获取验证码');
    expect(c.start()).toBe(true);
    expect(c.label.value).toBe('59秒可重发');
    vi.advanceTimersByTime(59_000);
    // After 59 ticks the counter stands at 1 and the label shows 1 - 1 = 0, still blocked; the
    // 60th tick lifts the block.
    expect(c.label.value).toBe('0秒可重发');
    expect(c.start()).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(c.blocked.value).toBe(false);
    expect(c.label.value).toBe('重发验证码');
    expect(c.start()).toBe(true);
    expect(c.label.value).toBe('59秒可重发');
  });

  it('stops its timer with the screen', () => {
    const c = countdown();
    c.start();
    c.scope.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});
