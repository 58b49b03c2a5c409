/*
 * Runs delayed steps on fake timers, first inside an effect scope that is stopped midway, then
 * with no scope at all, and compares the steps that ran with the time advanced.
 */
import { effectScope } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLaterCalls } from './useLaterCalls';

describe('useLaterCalls', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs each step once at its time, and none after the scope that asked is gone', () => {
    const ran: string[] = [];
    const scope = effectScope();
    scope.run(() => {
      const { later } = useLaterCalls();
      later(() => ran.push('a'), 100);
      later(() => ran.push('b'), 300);
    });
    vi.advanceTimersByTime(100);
    expect(ran).toEqual(['a']);
    // At 100 ms 'b' still waits for 300; the next 1000 ms would run it if stopping the scope had
    // not cancelled it.
    scope.stop();
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['a']);
  });

  it('drops waiting steps on cancelAll, also when made outside a component', () => {
    const warn = vi.spyOn(console, 'warn');
    const ran: string[] = [];
    const { later, cancelAll } = useLaterCalls();
    later(() => ran.push('old'), 100);
    cancelAll();
    later(() => ran.push('new'), 100);
    vi.advanceTimersByTime(100);
    expect(ran).toEqual(['new']);
    // Vue warns when onScopeDispose is called without an active scope.
    expect(warn).not.toHaveBeenCalled();
  });
});
