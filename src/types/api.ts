/** Paging part of a list answer. */
export interface Pager {
  isEnd: boolean;
  recordSize: number;
  [key: string]: unknown;
}

/** The envelope of every server answer. */
export interface ApiResponse<T = any> {
  code: number;
  message?: string;
  result: T;
  pager?: Pager;
}

/** Parameter record of a request; null members are not sent. */
export type Params = Record<string, any>;

export type SuccessCallback<T = any> = (res: ApiResponse<T>) => void;

/**
 * Every request call resolves this once its outcome was handled: `ok` after the success callback ran,
 * otherwise after the client reported the failure itself. For resetting transient state only.
 */
export type Settled = Promise<{ ok: boolean; code?: number }>;
