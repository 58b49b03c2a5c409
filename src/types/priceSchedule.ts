// Shop price-change requests: the owner's list and a new request.
import type { Shop } from './shop';

/** One goods of one request in one shop; the dates come formatted by the server. */
export interface PriceSchedule {
  shopName: string;
  goodsName: string;
  priceBefore: number | string;
  priceAfter: number | string;
  /** "001" to be reviewed, "002" passed, "003" sent back, "004" started, "005" done. */
  priceScheduleState: string;
  strCreateDate: string;
  strUpdateDate: string;
}

export interface PriceScheduleQuery {
  /** The owner's `linkShopId`. */
  shopId: string;
  pageIndex: number;
}

export interface PriceScheduleRequest {
  editPriceShopList: Shop[];
  editPriceGoodsList: EditPriceGoods[];
}

/** A shop of a new request, kept whole as the shop list answered it, with the choice flag. */
export type EditPriceShop = Shop & { selectFlag?: boolean };

/** A goods of a new request: the search record as answered plus what the new-price pop-up adds. */
export interface EditPriceEntry extends EditPriceGoods {
  /** The new selling price as typed (after the input's cut). */
  editPrice: string;
  needAudit: boolean;
  /** The same platform goods' price in the owner's own shop, when the lookup answered in time. */
  nowPrice?: number | string;
  /** Left open in the review list. */
  isTouchMove?: boolean;
}

/** A goods of a shop price-change request, as the two price-change searches answer it. */
export interface EditPriceGoods {
  goodsPlantformId: string;
  goodsName: string;
  barCode: string;
  ssuId: string;
  goodsSpec: { specName: string };
  defaultPicture: string | null;
  presentPrice: number | string | null;
  originalPrice: number | string | null;
  purchasePrice: number | null;
  maxSalePrice: number | null;
  [key: string]: unknown;
}
