// The request each kind of detail screen hands to the cart store's PushGoods.
import {
  detailAdvanceRequest,
  detailOrdinaryRequest,
  detailSpikeRequest,
  type DetailRequestInput,
} from '@/components/customize-components/cartRequests';
import type { CartAddRequest } from '@/types/cart';
import type { DetailKind } from './detailChecks';

export type RequestInput = DetailRequestInput;

const byKind: Record<DetailKind, (input: RequestInput) => CartAddRequest> = {
  ordinary: detailOrdinaryRequest,
  spike: detailSpikeRequest,
  advance: detailAdvanceRequest,
};

export function detailCartRequest(kind: DetailKind, input: RequestInput): CartAddRequest {
  return byKind[kind](input);
}
