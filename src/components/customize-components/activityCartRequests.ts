// What the flash-sale and pre-sale cards hand to PushGoods. They sell catalogue goods of the shop's
// own sale: the line is named by the platform id and carries the sale's id, price and end. A goods
// without a platform id goes in at its own prices. No minimum is sent: the count is the buyer's.
import type { CartAddRequest } from '@/types/cart';
import type { GoodsShop, Money } from '@/types/goods';
import { epochOf } from '@/utils/goods';
import { saleLimit } from '@/utils/saleLimit';

interface SaleFields {
  activityType: '001' | '002';
  activityId: string | undefined;
  price: Money;
  originalPrice: Money;
  endTime: number | string | null | undefined;
  maxNum: number | null | undefined;
  shopId: string;
}

function saleRequest(goods: GoodsShop, count: number, handleName: string, sale: SaleFields): CartAddRequest {
  const req: CartAddRequest = {
    activityType: sale.activityType,
    goodsName: goods.goodsName,
    defaultPicture: goods.defaultPicture,
    shopId: sale.shopId,
    goodsCount: count,
    activityId: sale.activityId,
    specName: goods.goodsSpec?.specName,
    maxNum: saleLimit(sale.maxNum),
    handleName,
  };
  if (goods.goodsPlantformId) {
    req.goodsPlantformId = goods.goodsPlantformId;
    req.price = sale.price;
    req.originalPrice = sale.originalPrice;
  } else {
    req.price = goods.presentPrice;
    req.originalPrice = goods.originPrice;
    req.point = goods.point;
  }
  if (sale.endTime !== null && sale.endTime !== undefined) req.activityEndTime = sale.endTime;
  return req;
}

/** The current shop's id as a sale line names it: 1 while there is none. */
const saleShop = (nearByShopId: string) => nearByShopId || '1';

type Sale = Omit<SaleFields, 'shopId'>;

function spikeSale(goods: GoodsShop): Sale {
  const sale = goods.spikeActivity;
  return {
    activityType: '001',
    activityId: sale?.spikeActivityId,
    price: sale?.activityPrice ?? null,
    originalPrice: sale?.orignPrice ?? null,
    endTime: sale?.endTime,
    maxNum: sale?.maxNum,
  };
}

function advanceSale(goods: GoodsShop): Sale {
  const sale = goods.advanceSaleActivity;
  return {
    activityType: '002',
    activityId: sale?.advanceSaleActivityId,
    price: sale?.activityPrice ?? null,
    originalPrice: sale?.originPrice ?? null,
    endTime: sale?.endTime,
    maxNum: sale?.maxNum,
  };
}

/** A goods of a flash-sale session. */
export function spikeSaleRequest(
  goods: GoodsShop,
  count: number,
  handleName: string,
  nearByShopId: string,
): CartAddRequest {
  return saleRequest(goods, count, handleName, { ...spikeSale(goods), shopId: saleShop(nearByShopId) });
}

/** A pre-sale goods of the home's strip: prices as received, the current shop. */
export function advanceStripRequest(
  goods: GoodsShop,
  count: number,
  handleName: string,
  nearByShopId: string,
): CartAddRequest {
  return saleRequest(goods, count, handleName, { ...advanceSale(goods), shopId: saleShop(nearByShopId) });
}

/**
 * A pre-sale goods of the pre-sale list, whose card has rewritten the sale's times as texts and keeps
 * the end in ms itself. The goods' own shop comes first.
 */
export function advanceListRequest(
  goods: GoodsShop,
  count: number,
  handleName: string,
  nearByShopId: string,
  endMs: number | null,
): CartAddRequest {
  const sale = advanceSale(goods);
  return saleRequest(goods, count, handleName, {
    ...sale,
    endTime: endMs ?? epochOf(sale.endTime),
    shopId: goods.shopId || nearByShopId,
  });
}
