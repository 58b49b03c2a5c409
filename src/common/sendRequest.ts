// The request client as a promise, for the record updater: only it waits on requests this way, so
// this stays out of the code every screen loads at start.
import type { ApiResponse, Params, Settled } from '@/types/api';
import { get, post, upload } from './request';

export interface RequestOptions {
  /** "get", "post" or "upload", exactly so. */
  method: string;
  /** The operation path without its leading "/"; for "upload" the picture's path. */
  path: string;
  queryOpt?: Params;
}

/**
 * The client as a promise: resolves with the envelope of a code-200 answer and stays pending on
 * every other outcome, which the client has already reported. `onFailed` hears of such an outcome,
 * so that the caller can reset its transient state; no business step may continue on it.
 */
export function sendRequest<T = any>(
  opts: RequestOptions,
  onFailed?: (outcome: { ok: boolean; code?: number }) => void,
): Promise<ApiResponse<T>> {
  return new Promise<ApiResponse<T>>((resolve, reject) => {
    const path = `/${opts.path}`;
    let settled: Settled;
    if (opts.method === 'get') settled = get<T>(path, opts.queryOpt ?? {}, resolve);
    else if (opts.method === 'post') settled = post<T>(path, opts.queryOpt ?? {}, resolve);
    else if (opts.method === 'upload') settled = upload<T>(path, resolve);
    else return reject(new Error(`暂无该请求方法：${opts.method}`));
    if (onFailed) void settled.then((outcome) => outcome.ok || onFailed(outcome));
  });
}
