// The owner's sales reports: live figures, overview, rankings, business daily and stock.

/** Today's figures; every one may be null. */
export interface HomePageData {
  netSalesOl: number | null;
  guestOrdersOl: number | null;
  netSalesOffline: number | null;
  guestOrdersOffline: number | null;
}

/** The figures of one channel for the period; every one may be null. */
export interface SalesFigures {
  saleroom: number | null;
  quantityGoods: number | null;
  guestOrders: number | null;
  averageGuestOrders: number | null;
  integralNumber: number | null;
  storedPay: number | null;
  grossProfit: number | null;
}

/** A line chart as the server sends it; drawn unchanged. */
export interface ChartData {
  categories: string[];
  series: Array<{ name: string; data: number[]; color?: string }>;
}

export interface GeneralSituation {
  onLine: SalesFigures;
  unLine: SalesFigures;
  chartData: ChartData;
}

/** A report period: 0 today, 1 yesterday, 2 last week, 3 last month, -1 the chosen dates. */
export type ReportPeriod = 0 | 1 | 2 | 3 | -1;

export interface HomePageQuery {
  /** Left out when the owner is bound to no shop. */
  linkShopId?: string;
}

export interface GeneralSituationQuery {
  index: ReportPeriod;
  linkShopId?: string | null;
  /** Date and " 00:00:00", or null. */
  startDate: string | null;
  /** Date and " 23:59:59", or null. */
  endDate: string | null;
}

export interface ShopSortQuery {
  arrayIndex: number;
  storesIndex: number;
  listTypeIndex: number;
  saleTypeIndex: number;
  /** Offset: the number of rows already shown. */
  pagNo: number;
  linkShopId?: string | null;
  startDate: string | null;
  endDate: string | null;
}

export interface GoodsSortQuery {
  storesIndex: number;
  arrayIndex: number;
  listTypeIndex: number;
  sortType: number | string;
  pagNo: number;
  linkShopId?: string | null;
  startDate: string | null;
  endDate: string | null;
}

export interface BusinessDailyQuery {
  section: number | string;
  linkShopId?: string | null;
}

export interface GoodsInventoryQuery {
  barCode: string;
  /** Lower-case d, as the server reads it. */
  shopid: string;
  ssuId: string;
  productName: string;
  /** Offset, stepping by `pageSize`. */
  pagNo: number;
  pageSize: number;
}

/** Every field may be null. */
export interface ShopSortRow {
  id: string | null;
  name: string | null;
  saleroom: number | null;
  olSaleroom: number | null;
  unSaleroom: number | null;
  orderQuantity: number | null;
  olOrderQuantity: number | null;
  unOrderQuantity: number | null;
}

export interface GoodsSortRow {
  id: string | null;
  goodsName: string | null;
  ssuId: string | null;
  goodsSpec: string | null;
  saleroom: number | null;
  quantityGoods: number | null;
  refundCount: number | null;
}

export interface BusinessDailyRow {
  id: string;
  date: string | null;
  olTurnover: number | null;
  unTurnover: number | null;
}

export interface BusinessDaily {
  olTurnoverCollect: number | null;
  unTurnoverCollect: number | null;
  chartData: ChartData;
  listData: BusinessDailyRow[];
}

export interface GoodsInventoryRow {
  id: string;
  shopName: string;
  goodsName: string | null;
  ssu: string | null;
  inventory: number | null;
  sellingPrice: number | null;
}

/** A shop the stock inquiry may be narrowed to. */
export interface SalesShop {
  shopId: string;
  shopName: string;
}
