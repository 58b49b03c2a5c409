/*
 * Checks that sharedInFlight lets callers with the same key share one running request, and starts
 * a new one once that has ended or was forgotten. The fake server holds a request open until the
 * test answers it by index, so the test decides what happens meanwhile. The call count of
 * server.ask tells whether a request was shared.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiResponse, SuccessCallback } from '@/types/api';
import { sharedInFlight } from './inFlight';

type List = Array<{ id: string }> | null;

/** A server that answers each request when told, by its order of asking. */
function fakeServer() {
  const waiting: Array<{ key: string; answer: (res: ApiResponse<List> | null) => void }> = [];
  const ask = vi.fn((key: string, onSuccess: SuccessCallback<List>) => {
    return new Promise<{ ok: boolean }>((resolve) => {
      waiting.push({
        key,
        answer: (res) => {
          // Null plays a failure: onSuccess is skipped and the promise resolves with ok false
          // instead of rejecting.
          if (res) onSuccess(res);
          resolve({ ok: res !== null });
        },
      });
    });
  });
  return { ask, answer: (i: number, res: ApiResponse<List> | null) => waiting[i].answer(res) };
}

const LIST: ApiResponse<List> = { code: 200, result: [{ id: 'a1' }] };

describe('sharedInFlight', () => {
  it('gives callers asking while a request is on its way one request and each its own answer', async () => {
    const server = fakeServer();
    const read = sharedInFlight(server.ask);
    const first = vi.fn((res: ApiResponse<List>) => res.result?.push({ id: 'mine' }));
    const second = vi.fn();
    const both = [read.ask('', first), read.ask('', second)];
    read.ask('other');
    // Three asks make two requests: the first two have the same key, the third another.
    expect(server.ask).toHaveBeenCalledTimes(2);
    server.answer(0, LIST);
    expect(await Promise.all(both)).toEqual([{ ok: true }, { ok: true }]);
    // The first caller changed its record; the second sees the answer as it came.
    expect(second).toHaveBeenCalledWith({ code: 200, result: [{ id: 'a1' }] });
  });

  it('asks again when asked from within the answer, after it came, after a failure or a write', async () => {
    const server = fakeServer();
    const read = sharedInFlight(server.ask);
    const again = vi.fn();
    void read.ask('', () => void read.ask('', again));
    server.answer(0, LIST);
    // The inner ask runs while request 0 is being answered, so it must open request 1 and not join
    // the old one.
    expect(server.ask).toHaveBeenCalledTimes(2);
    server.answer(1, LIST);
    expect(again).toHaveBeenCalledTimes(1);

    const failed = read.ask('');
    server.answer(2, null);
    await failed;
    void read.ask('');
    expect(server.ask).toHaveBeenCalledTimes(4);

    // Request 3 is still unanswered; without forget, the next ask would join it and the count
    // would stay at 4.
    read.forget();
    void read.ask('');
    expect(server.ask).toHaveBeenCalledTimes(5);
  });

  it('keeps a throwing callback from the callers after it', () => {
    const server = fakeServer();
    const read = sharedInFlight(server.ask);
    const after = vi.fn();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    void read.ask('', () => {
      throw new Error('screen fault');
    });
    void read.ask('', after);
    server.answer(0, LIST);
    expect(after).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
