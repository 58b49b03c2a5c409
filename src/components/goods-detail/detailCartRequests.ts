// What each kind of detail screen hands to the cart store's PushGoods. Prices go as two-decimal texts;
// no request carries a member price, so the cart takes the listed price.
import type { CartAddRequest } from '@/types/cart';
import type { GoodsShop, Money } from '@/types/goods';
import { epochOf } from '@/utils/goods';
import { formatMoney } from '@/utils/money';
import { saleLimit } from '@/utils/saleLimit';
import type { DetailKind } from './detailChecks';

export interface RequestInput {
  goods: GoodsShop;
  count: number;
  handleName: string;
  /** The pre-sale's end in epoch ms as it was loaded, before the screen rewrote it for display. */
  activityEndTime?: number | null;
}

function ordinaryRequest({ goods, count, handleName }: RequestInput): CartAddRequest {
  return {
    goodsShopId: goods.goodsShopId,
    shopId: goods.shopId,
    shop: goods.shop,
    goodsName: goods.goodsName,
    defaultPicture: goods.defaultPicture,
    goodsCount: count,
    price: formatMoney(goods.presentPrice),
    originalPrice: formatMoney(goods.originalPrice),
    specName: goods.goodsSpec?.specName,
    handleName,
  };
}

interface ActivityFields {
  activityType: '001' | '002';
  activityId?: string;
  activityEndTime?: number | null;
  maxNum?: number | null;
  price: Money;
  originalPrice: Money;
}

/** Catalogue goods of a shop activity; a goods without a platform id is priced as itself. */
function activityRequest({ goods, count, handleName }: RequestInput, fields: ActivityFields): CartAddRequest {
  const req: CartAddRequest = {
    shopId: goods.shopId || '1',
    goodsName: goods.goodsName,
    defaultPicture: goods.defaultPicture,
    goodsCount: count,
    specName: goods.goodsSpec?.specName,
    handleName,
    activityType: fields.activityType,
    maxNum: saleLimit(fields.maxNum),
  };
  if (fields.activityId !== undefined) req.activityId = fields.activityId;
  if (fields.activityEndTime !== undefined && fields.activityEndTime !== null)
    req.activityEndTime = fields.activityEndTime;
  if (goods.goodsPlantformId) {
    req.goodsPlantformId = goods.goodsPlantformId;
    req.price = formatMoney(fields.price);
    req.originalPrice = formatMoney(fields.originalPrice);
  } else {
    req.price = formatMoney(goods.presentPrice);
    req.originalPrice = formatMoney(goods.originalPrice);
    req.point = goods.point;
  }
  return req;
}

function spikeRequest(input: RequestInput): CartAddRequest {
  const sale = input.goods.spikeActivity;
  const req = activityRequest(input, {
    activityType: '001',
    activityId: sale?.spikeActivityId,
    activityEndTime: epochOf(sale?.endTime),
    maxNum: sale?.maxNum,
    price: sale?.activityPrice ?? null,
    originalPrice: sale?.orignPrice ?? null,
  });
  req.minNum = input.goods.minNum || 1;
  return req;
}

function advanceRequest(input: RequestInput): CartAddRequest {
  const sale = input.goods.advanceSaleActivity;
  return activityRequest(input, {
    activityType: '002',
    activityId: sale?.advanceSaleActivityId,
    activityEndTime: input.activityEndTime ?? epochOf(sale?.endTime),
    maxNum: sale?.maxNum,
    price: sale?.activityPrice ?? null,
    originalPrice: sale?.originPrice ?? null,
  });
}

const byKind: Record<DetailKind, (input: RequestInput) => CartAddRequest> = {
  ordinary: ordinaryRequest,
  spike: spikeRequest,
  advance: advanceRequest,
};

export function detailCartRequest(kind: DetailKind, input: RequestInput): CartAddRequest {
  return byKind[kind](input);
}
