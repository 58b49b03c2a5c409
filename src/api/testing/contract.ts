// Contract tables of the server operations: for each call of an operation, the one request it must
// hand to the request client. The client is replaced by `vi.mock('@/common/request')` in the test file.
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';

export interface ContractRow {
  /** The exported operation. */
  op: string;
  /** Its arguments before the success callback. */
  args: unknown[];
  method: 'GET' | 'POST';
  path: string;
  /** The parameter record sent, compared strictly: a key left unset must be absent. */
  params: Record<string, unknown>;
  /** The operation must send the caller's record itself (`args[0]`), not a copy. */
  sendsCallerRecord?: boolean;
  /** Callers asking at the same moment share one request: the caller's callback is handed the answer. */
  sharesAnswer?: boolean;
  /** What the row shows, when an operation has several. */
  note?: string;
}

interface Client {
  get: unknown;
  post: unknown;
}

type Operation = (...args: unknown[]) => unknown;

export function describeContract(
  name: string,
  module: Record<string, unknown>,
  rows: ContractRow[],
  client: Client,
): void {
  const get = client.get as Mock;
  const post = client.post as Mock;

  describe(`${name} operations`, () => {
    const settled = Promise.resolve({ ok: true });

    beforeEach(() => {
      get.mockReset().mockReturnValue(settled);
      post.mockReset().mockReturnValue(settled);
    });

    it('has a row for every operation it exports', () => {
      const exported = Object.keys(module).filter((key) => typeof module[key] === 'function');
      expect(exported.sort()).toEqual([...new Set(rows.map((row) => row.op))].sort());
    });

    it.each(rows.map((row) => [row.note ? `${row.op} (${row.note})` : row.op, row] as const))(
      '%s',
      (_title, row) => {
        const onSuccess = vi.fn();
        const returned = (module[row.op] as Operation)(...row.args, onSuccess);
        const used = row.method === 'GET' ? get : post;
        const other = row.method === 'GET' ? post : get;

        expect(other).not.toHaveBeenCalled();
        expect(used).toHaveBeenCalledTimes(1);
        const [path, params, callback] = used.mock.calls[0];
        expect(path).toBe(row.path);
        expect(params).toStrictEqual(row.params);
        if (row.sendsCallerRecord) expect(params).toBe(row.args[0]);
        else expect(params).not.toBe(row.args[0]);
        // The caller's callback goes through untouched (or is handed the answer when callers share
        // one), and the caller gets the client's settling promise.
        if (row.sharesAnswer) {
          const answer = { code: 200, result: [] };
          (callback as (res: unknown) => void)(answer);
          expect(onSuccess).toHaveBeenCalledWith(answer);
        } else expect(callback).toBe(onSuccess);
        expect(returned).toBe(settled);
      },
    );
  });
}
