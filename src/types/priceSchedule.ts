// Shop price-change requests: the owner's list and a new request.
import type { EditPriceGoods } from './_pending';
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
