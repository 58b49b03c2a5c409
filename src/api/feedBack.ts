// Customer feedback.
import { post } from '@/common/request';
import type { Settled, SuccessCallback } from '@/types/api';
import { given } from './params';

/** `feedBackMediaUrlList` holds the stored paths of the uploaded pictures. */
export function newFeedBack(
  feedbackText: string,
  feedBackMediaUrlList: string[],
  onSuccess?: SuccessCallback<unknown>,
): Settled {
  return post('/feedBack/newFeedBack', given({ feedbackText, feedBackMediaUrlList }), onSuccess);
}
