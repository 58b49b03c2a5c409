// What every add-to-cart road hands to the cart store's PushGoods, built in one place: the goods of
// this shop, or catalogue goods sold by a flash sale or pre-sale. The cards send the prices as the
// goods and sales carry them; the detail screens send them as two-decimal texts. Fields a road does
// not name are left out, not sent empty.
import type { CartAddRequest } from '@/types/cart';
import type { GoodsShop, Money } from '@/types/goods';
import { epochOf } from '@/utils/goods';
import { formatMoney } from '@/utils/money';
import { saleLimit } from '@/utils/saleLimit';

/** How a road sends its prices. */
type PriceForm = (value: Money | undefined) => Money | undefined;
const asCarried: PriceForm = (value) => value;
const asText: PriceForm = (value) => formatMoney(value);

/** What every request names: the goods as shown, the count, the option and the shop it goes to. */
function baseRequest(
  goods: GoodsShop,
  goodsCount: number,
  handleName: string,
  shopId: string,
): CartAddRequest {
  return {
    goodsName: goods.goodsName,
    defaultPicture: goods.defaultPicture,
    shopId,
    goodsCount,
    specName: goods.goodsSpec?.specName,
    handleName,
  };
}

interface ShopGoodsOptions {
  /** The goods' own limits and member price go along (the cards); the detail sends neither. */
  withLimits: boolean;
  prices: PriceForm;
}

/** A goods of this shop, at its own prices. */
function shopGoodsRequest(
  goods: GoodsShop,
  count: number,
  handleName: string,
  o: ShopGoodsOptions,
): CartAddRequest {
  const req: CartAddRequest = {
    ...baseRequest(goods, count, handleName, goods.shopId),
    goodsShopId: goods.goodsShopId,
    shop: goods.shop,
    price: o.prices(goods.presentPrice),
    originalPrice: o.prices(goods.originalPrice),
  };
  if (o.withLimits) {
    req.maxNum = goods.maxNum;
    req.minNum = goods.minNum;
    req.recommendPrice = goods.recommendPrice;
  }
  return req;
}

interface SaleFields {
  activityType: '001' | '002';
  activityId: string | null | undefined;
  price: Money;
  originalPrice: Money;
  endTime: number | string | null | undefined;
  maxNum: number | null | undefined;
  shopId: string;
  /** The catalogue goods the sale sells; without one the goods goes in at its own prices. */
  platformId: string | null | undefined;
  /** The goods' own price before the sale, as the road's goods record names it. */
  ownOriginalPrice: Money | undefined;
  minNum?: number;
  prices: PriceForm;
}

/** Catalogue goods of a sale: named by the platform id, with the sale's id, price, limit and end. */
function saleRequest(goods: GoodsShop, count: number, handleName: string, sale: SaleFields): CartAddRequest {
  const req: CartAddRequest = {
    ...baseRequest(goods, count, handleName, sale.shopId),
    activityType: sale.activityType,
    maxNum: saleLimit(sale.maxNum),
  };
  if (sale.minNum !== undefined) req.minNum = sale.minNum;
  if (sale.activityId !== undefined) req.activityId = sale.activityId;
  if (sale.endTime !== null && sale.endTime !== undefined) req.activityEndTime = sale.endTime;
  if (sale.platformId) {
    req.goodsPlantformId = sale.platformId;
    req.price = sale.prices(sale.price);
    req.originalPrice = sale.prices(sale.originalPrice);
  } else {
    req.price = sale.prices(goods.presentPrice);
    req.originalPrice = sale.prices(sale.ownOriginalPrice);
    req.point = goods.point;
  }
  return req;
}

type SaleOf = Omit<SaleFields, 'shopId' | 'platformId' | 'ownOriginalPrice' | 'prices'>;

function spikeSale(goods: GoodsShop): SaleOf {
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

function advanceSale(goods: GoodsShop): SaleOf {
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

/** The current shop's id as a sale line names it: 1 while there is none. */
const saleShop = (nearByShopId: string) => nearByShopId || '1';

// The goods cards.

/** A goods card of this shop: its limits and member price go along. */
export function ordinaryRequest(goods: GoodsShop, goodsCount: number, handleName: string): CartAddRequest {
  return shopGoodsRequest(goods, goodsCount, handleName, { withLimits: true, prices: asCarried });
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
  return saleRequest(goods, goodsCount, handleName, {
    activityType: '001',
    activityId: sale?.spikeActivityId || undefined,
    price: sale?.activityPrice ?? null,
    originalPrice: sale?.orignPrice ?? null,
    endTime: sale?.endTime,
    maxNum: sale?.maxNum,
    shopId: saleShop(nearByShopId),
    platformId: sale?.goodsPlantformId,
    ownOriginalPrice: goods.originalPrice,
    minNum: goods.minNum || 1,
    prices: asCarried,
  });
}

// The flash-sale and pre-sale cards sell catalogue goods of the shop's own sale; the list entries
// name the price before the sale `originPrice`. No minimum is sent: the count is the buyer's.

function listSaleRequest(
  goods: GoodsShop,
  count: number,
  handleName: string,
  sale: SaleOf,
  shopId: string,
): CartAddRequest {
  return saleRequest(goods, count, handleName, {
    ...sale,
    shopId,
    platformId: goods.goodsPlantformId,
    ownOriginalPrice: goods.originPrice,
    prices: asCarried,
  });
}

/** A goods of a flash-sale session. */
export function spikeSaleRequest(
  goods: GoodsShop,
  count: number,
  handleName: string,
  nearByShopId: string,
): CartAddRequest {
  return listSaleRequest(goods, count, handleName, spikeSale(goods), saleShop(nearByShopId));
}

/** A pre-sale goods of the home's strip: the current shop. */
export function advanceStripRequest(
  goods: GoodsShop,
  count: number,
  handleName: string,
  nearByShopId: string,
): CartAddRequest {
  return listSaleRequest(goods, count, handleName, advanceSale(goods), saleShop(nearByShopId));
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
  const ends = { ...sale, endTime: endMs ?? epochOf(sale.endTime) };
  return listSaleRequest(goods, count, handleName, ends, goods.shopId || nearByShopId);
}

// The detail screens: prices go as two-decimal texts and no request carries a member price, so the
// cart takes the listed price; an activity goods goes to its own shop (1 when it names none), its end
// as epoch ms.

export interface DetailRequestInput {
  goods: GoodsShop;
  count: number;
  handleName: string;
  /** The pre-sale's end in epoch ms as it was loaded, before the screen rewrote it for display. */
  activityEndTime?: number | null;
}

function detailSaleRequest(input: DetailRequestInput, sale: SaleOf, minNum?: number): CartAddRequest {
  const { goods, count, handleName } = input;
  return saleRequest(goods, count, handleName, {
    ...sale,
    shopId: goods.shopId || '1',
    platformId: goods.goodsPlantformId,
    ownOriginalPrice: goods.originalPrice,
    minNum,
    prices: asText,
  });
}

export function detailOrdinaryRequest({ goods, count, handleName }: DetailRequestInput): CartAddRequest {
  return shopGoodsRequest(goods, count, handleName, { withLimits: false, prices: asText });
}

export function detailSpikeRequest(input: DetailRequestInput): CartAddRequest {
  const sale = spikeSale(input.goods);
  return detailSaleRequest(input, { ...sale, endTime: epochOf(sale.endTime) }, input.goods.minNum || 1);
}

export function detailAdvanceRequest(input: DetailRequestInput): CartAddRequest {
  const sale = advanceSale(input.goods);
  return detailSaleRequest(input, { ...sale, endTime: input.activityEndTime ?? epochOf(sale.endTime) });
}
