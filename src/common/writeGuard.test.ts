/*
 * Checks when the guard lets a write through, counting how often `send` is really called. The
 * first test holds its request open by hand to tap again while it is on the way; the others settle
 * at once.
 */
import { describe, expect, it } from 'vitest';
import { createWriteGuard } from './writeGuard';

function pending() {
  let end!: (outcome: { ok: boolean }) => void;
  const settled = new Promise<{ ok: boolean }>((resolve) => (end = resolve));
  return { settled, end };
}

describe('createWriteGuard', () => {
  it('sends one write per key while it is on the way and after its success, until released', async () => {
    const guard = createWriteGuard();
    const first = pending();
    let sends = 0;
    const send = () => {
      sends += 1;
      return first.settled;
    };
    const running = guard.run('o1', send);
    expect(guard.run('o1', send)).toBeNull();
    // another order's control is its own
    expect(guard.run('o2', () => Promise.resolve({ ok: true }))).not.toBeNull();
    first.end({ ok: true });
    // Waits on the promise `run` returned, so the guard has already handled the outcome when the
    // key is tried again.
    await running;
    expect(guard.run('o1', send)).toBeNull();
    expect(sends).toBe(1);
    guard.release('o1');
    void guard.run('o1', send);
    expect(sends).toBe(2);
  });

  it.each([
    ['a write that failed', () => Promise.resolve({ ok: false })],
    ['a write that sent nothing', () => null],
  ])('frees the control after %s', async (_case, send) => {
    const guard = createWriteGuard();
    await guard.run('o1', send);
    let sent = false;
    void guard.run('o1', () => {
      sent = true;
      return Promise.resolve({ ok: true });
    });
    // `run` calls `send` synchronously, so the flag can be read without waiting.
    expect(sent).toBe(true);
  });
});
