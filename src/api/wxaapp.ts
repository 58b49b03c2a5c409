// Scannable program codes and the live broadcast.
import { post } from '@/common/request';
import type { Settled, SuccessCallback } from '@/types/api';
import { given } from './params';

export interface LiveRoom {
  roomid: number | string;
  /** Epoch seconds. */
  start_time: number;
  end_time: number;
  [key: string]: unknown;
}

export function getQRCode(path: string, width: number, onSuccess?: SuccessCallback<unknown>): Settled {
  return post('/wxaapp/getQRCode', given({ path, width }), onSuccess);
}

/** The answer is the image-store path of a code picture that opens `path`. */
export function getUnlimitedQRCode(
  path: string,
  width: number,
  onSuccess?: SuccessCallback<string>,
): Settled {
  return post('/wxaapp/getUnlimitedQRCode', given({ path, width }), onSuccess);
}

/** The live rooms from the `start`th (counting from 0), at most `limit` of them. */
export function getLiveInfo(start: number, limit: number, onSuccess?: SuccessCallback<LiveRoom[]>): Settled {
  return post('/wxaapp/getLiveInfo', given({ start, limit }), onSuccess);
}
