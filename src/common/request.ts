// Placeholder with the client's final signatures; the signed client replaces the bodies.
import type { ApiResponse, Params, Settled, SuccessCallback } from '@/types/api';

export function get<T = any>(_path: string, _params: Params, _onSuccess?: SuccessCallback<T>, ..._ignored: unknown[]): Settled {
  throw new Error('request client not wired yet');
}
export function post<T = any>(_path: string, _params: Params, _onSuccess?: SuccessCallback<T>, ..._ignored: unknown[]): Settled {
  throw new Error('request client not wired yet');
}
export function upload<T = string>(_filePath: string, _onSuccess?: SuccessCallback<T>, ..._ignored: unknown[]): Settled {
  throw new Error('request client not wired yet');
}
export function sendRequest<T = any>(_opts: { method: string; path: string; queryOpt?: Params }): Promise<ApiResponse<T>> {
  throw new Error('request client not wired yet');
}
