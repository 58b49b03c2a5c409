// A successful answer handed to a screen's callback. The request did succeed, so a fault of the
// callback itself is reported and must not look like a failed request.
import type { ApiResponse, SuccessCallback } from '@/types/api';

export function callSuccess<T>(onSuccess: SuccessCallback<T> | undefined, envelope: ApiResponse<T>): void {
  try {
    onSuccess?.(envelope);
  } catch (error) {
    console.error('request: success callback failed', error);
  }
}
