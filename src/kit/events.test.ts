/*
 * Exercises the event bus through its four functions: order of delivery, one-time listeners,
 * removal, broken listeners and changes made while an event is being sent. The cases share one
 * event name in a module-wide map, so its listeners are dropped after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { $emit, $off, $on, $once } from './events';

describe('event bus', () => {
  afterEach(() => $off('ev'));

  it('delivers the arguments to every listener in the order they were added', () => {
    const seen: string[] = [];
    $on('ev', (a, b) => seen.push(`1:${a}${b}`));
    $on('ev', (a, b) => seen.push(`2:${a}${b}`));
    $emit('ev', 'x', 'y');
    expect(seen).toEqual(['1:xy', '2:xy']);
  });

  it('a once-listener runs one time, also when it emits the event again itself', () => {
    // The inner emit finds this listener already off the list; were it removed only after its run,
    // the two would call each other without end.
    const fn = vi.fn(() => $emit('ev'));
    $once('ev', fn);
    $emit('ev');
    $emit('ev');
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('$off with a function removes only it (once-listeners too); without one removes all', () => {
    const a = vi.fn();
    const b = vi.fn();
    const c = vi.fn();
    $on('ev', a);
    $on('ev', b);
    $once('ev', c);
    $off('ev', a);
    $off('ev', c);
    $emit('ev');
    // Only b is left to run: a was removed, and c was taken off before its single run came.
    expect([a.mock.calls.length, b.mock.calls.length, c.mock.calls.length]).toEqual([0, 1, 0]);
    $off('ev');
    $emit('ev');
    expect(b).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('broken');
      },
    ],
    ['rejects', () => Promise.reject(new Error('broken'))],
  ])('a listener that %s does not stop the others and is reported', async (_how, broken) => {
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    const after = vi.fn();
    $on('ev', broken);
    $on('ev', after);
    expect(() => $emit('ev', 1)).not.toThrow();
    // This listener was added second, so its call shows that the loop went on past the broken one.
    expect(after).toHaveBeenCalledWith(1);
    // A rejection nobody caught would fail the run on its own; here it is reported instead.
    await new Promise((resolve) => setTimeout(resolve));
    expect(reported).toHaveBeenCalledTimes(1);
  });

  it('a listener removed during an emit still gets that emit, not the next', () => {
    const late = vi.fn();
    // $off stores a new, filtered array, while the running emit still walks the one it took at its
    // start; so late runs in the first emit and is gone for the second.
    $on('ev', () => $off('ev', late));
    $on('ev', late);
    $emit('ev');
    $emit('ev');
    expect(late).toHaveBeenCalledTimes(1);
  });
});
