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

/** The answer is the image-store path of a code picture that opens `path`. */
export function getUnlimitedQRCode(
  path: string,
  width: number,
  onSuccess?: SuccessCallback<string>,
): Settled {
  return post('/wxaapp/getUnlimitedQRCode', given({ path, width }), onSuccess);
}
