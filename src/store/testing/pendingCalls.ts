// Test help for server operation wrappers that are mocked with vi.fn: the test decides when, and
// whether, the success callback (always the last argument) runs.
import type { Mock } from 'vitest';

export function answer(fn: Mock, result: unknown, call = -1): void {
  const args = fn.mock.calls.at(call);
  if (!args) throw new Error(`${fn.getMockName()} was not called`);
  const onSuccess = args[args.length - 1] as (res: { code: number; result: unknown }) => void;
  onSuccess({ code: 200, result });
}

/** Whether the promise has settled once the pending microtasks have run. */
export async function hasSettled(p: Promise<unknown>): Promise<boolean> {
  let settled = false;
  p.then(
    () => (settled = true),
    () => (settled = true),
  );
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return settled;
}
