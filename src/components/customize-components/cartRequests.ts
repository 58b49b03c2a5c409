// What a goods card hands to the cart store's PushGoods: the goods of this shop, or the catalogue
// goods of a platform flash sale. Fields a route does not name are left out, not sent empty.
import type { CartAddRequest } from '@/types/cart';
import type { GoodsShop } from '@/types/goods';
import { saleLimit } from '@/utils/saleLimit';

export function ordinaryRequest(goods: GoodsShop, goodsCount: number, handleName: string): CartAddRequest {
  return {
    goodsShopId: goods.goodsShopId,
    goodsName: goods.goodsName,
    defaultPicture: goods.defaultPicture,
    shop: goods.shop,
    shopId: goods.shopId,
    goodsCount,
    maxNum: goods.maxNum,
    minNum: goods.minNum,
    specName: goods.goodsSpec?.specName,
    handleName,
    price: goods.presentPrice,
    originalPrice: goods.originalPrice,
    recommendPrice: goods.recommendPrice,
  };
}

/**
 * A platform flash sale is sold from the current shop as catalogue goods. Its limit is one piece
 * when the sale names none, so a second piece is refused by the cart.
 */
export function platformFlashSaleRequest(
  goods: GoodsShop,
  goodsCount: number,
  handleName: string,
  nearByShopId: string,
): CartAddRequest {
  const sale = goods.spikeActivityPlantFrom;
  const req: CartAddRequest = {
    activityType: '001',
    goodsName: goods.goodsName,
    defaultPicture: goods.defaultPicture,
    shopId: nearByShopId || '1',
    goodsCount,
    maxNum: saleLimit(sale?.maxNum),
    minNum: goods.minNum || 1,
    specName: goods.goodsSpec?.specName,
    handleName,
  };
  if (sale?.goodsPlantformId) {
    req.goodsPlantformId = sale.goodsPlantformId;
    req.price = sale.activityPrice;
    req.originalPrice = sale.orignPrice;
  } else {
    req.price = goods.presentPrice;
    req.originalPrice = goods.originalPrice;
    req.point = goods.point;
  }
  if (sale?.spikeActivityId) req.activityId = sale.spikeActivityId;
  if (sale?.endTime !== null && sale?.endTime !== undefined) req.activityEndTime = sale.endTime;
  return req;
}
