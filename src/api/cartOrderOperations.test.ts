/*
 * Pins down the requests of the cart, order, delivery, freight, kitchen, price, sales report and
 * invitation sales functions against a mocked client. The typed records stand just ahead of the
 * tables that use them, and several serve both as the argument and in the expected params, which
 * states that a record passes through whole; other rows spell the params out to show what is
 * dropped, renamed or wrapped. `byValue` builds the rows of functions that send one value under
 * one key. A separate test covers the failure callback, which the rows do not describe.
 */
import { describe, expect, it, vi } from 'vitest';
import * as request from '@/common/request';
import type { RefundBean } from '@/types/afterSales';
import type { CartItem } from '@/types/cart';
import type { ActivityCommitRecord, CheckoutOrder } from '@/types/checkout';
import type { DeliveryTimeQuery } from '@/types/delivery';
import type { OrderGoodsBean } from '@/types/order';
import type { SelfExtractionOrderQuery } from '@/types/orderCount';
import type { GeneralSituationQuery, GoodsInventoryQuery } from '@/types/sales';
import * as deliveryTime from './deliveryTime';
import * as freightRule from './freightRule';
import * as inviteOrder from './inviteOrder';
import * as order from './order';
import * as orderHandle from './orderHandle';
import * as priceSchedule from './priceSchedule';
import * as sales from './sales';
import * as shoppingcart from './shoppingcart';
import { describeContract, type ContractRow } from './testing/contract';
import { byValue } from './testing/rows';

// Hoisted above the imports by Vitest, so all eight API modules call these mocks. They return
// `undefined` and record their calls; the failure-callback test reads that record through
// `request.get`.
vi.mock('@/common/request', () => ({ get: vi.fn(), post: vi.fn() }));

/**
 * Used in two ways: nested in `newLine` it must not be sent, while in `editPriceShopList` it is
 * sent whole.
 */
const shop = { shopId: 'S1', shopName: '一店' };
/**
 * A full cart line of eighteen members, ten of which belong in the insert. The empty
 * `shoppingCartId`, the shop record, the name and picture, the count limits and the two flags have
 * to be left out, while `point: 0` has to stay although it is falsy. `satisfies` checks the record
 * against `CartItem` without widening its type.
 */
const newLine = {
  shoppingCartId: '',
  goodsShopId: 'G1',
  shopId: 'S1',
  shop,
  goodsName: '青菜',
  defaultPicture: 'goods/g1.png',
  goodsCount: 3,
  minNum: 3,
  maxNum: 10,
  price: '2.80',
  point: 0,
  activityId: 'A1',
  activityEndTime: 1767225600000,
  activityType: '001',
  handleName: '切块',
  selected: true,
  isTouchMove: false,
  createDate: '2025-06-01T08:00:00.000Z',
} satisfies CartItem;
/**
 * Already a list, so `checkShoppingCart` must put it under `param` as it is; wrapping it again
 * would send a list within a list.
 */
const proposal = [{ shopId: 'S1', goodsList: [] }] satisfies CheckoutOrder[];

// The single deletes use GET with one id, while `deleteBatch` posts a real list.
// `updateShoppingCart` runs twice to cover `handleName`: undefined, it is absent from the body;
// set, it is sent, while `selected` is still dropped. The second insert row has the platform id in
// place of the shop goods id, and its undefined price must not turn into a value. `guessYouLike`
// sits in the cart module although its path belongs to `/browseRecord`.
describeContract(
  'cart',
  shoppingcart,
  [
    {
      op: 'getShoppingCart',
      args: ['S1'],
      method: 'GET',
      path: '/shoppingcart/searchShoppingCartByShopId',
      params: { shopId: 'S1' },
    },
    {
      op: 'getShoppingCartNew',
      note: 'the pickup flag split from the cart key',
      args: ['S1', 'false'],
      method: 'GET',
      path: '/shoppingcart/searchShoppingCartByShopIdNew',
      params: { shopId: 'S1', selfExtraction: 'false' },
    },
    {
      op: 'setGoodsByShoppingCart',
      args: ['O1', 'S1'],
      method: 'GET',
      path: '/shoppingcart/setGoodsByShoppingCart',
      params: { orderId: 'O1', shopId: 'S1' },
    },
    {
      op: 'searchShoppingCartById',
      args: [{ shoppingCartId: 'C1', nearByShopId: 'S1', goodsCount: 2 }],
      method: 'GET',
      path: '/shoppingcart/searchShoppingCartById',
      params: { shoppingCartId: 'C1', nearByShopId: 'S1' },
    },
    {
      op: 'updateShoppingCart',
      note: 'no processing option',
      args: [{ shoppingCartId: 'C1', goodsCount: 4, handleName: undefined }],
      method: 'POST',
      path: '/shoppingcart/update',
      params: { shoppingCartId: 'C1', goodsCount: 4 },
    },
    {
      op: 'updateShoppingCart',
      note: 'the option chosen last',
      args: [{ shoppingCartId: 'C1', shopId: 'S1', goodsCount: 5, handleName: '切丝', selected: true }],
      method: 'POST',
      path: '/shoppingcart/update',
      params: { shoppingCartId: 'C1', shopId: 'S1', goodsCount: 5, handleName: '切丝' },
    },
    {
      op: 'deleteShoppingCart',
      args: ['C1'],
      method: 'GET',
      path: '/shoppingcart/delete',
      params: { shoppingCartId: 'C1' },
    },
    {
      op: 'deleteByShopId',
      args: ['S1'],
      method: 'GET',
      path: '/shoppingcart/deleteByShopId',
      params: { shopId: 'S1' },
    },
    {
      op: 'deleteBatch',
      note: 'two ids make a two-element list',
      args: [['C1', 'C2']],
      method: 'POST',
      path: '/shoppingcart/deleteBatch',
      params: { shoppingCartIds: ['C1', 'C2'] },
    },
    {
      op: 'insertShoppingCart',
      note: "the line's kept values, not its display fields or working state",
      args: [newLine],
      method: 'POST',
      path: '/shoppingcart/insert',
      params: {
        goodsShopId: 'G1',
        shopId: 'S1',
        goodsCount: 3,
        createDate: '2025-06-01T08:00:00.000Z',
        price: '2.80',
        point: 0,
        activityId: 'A1',
        activityEndTime: 1767225600000,
        activityType: '001',
        handleName: '切块',
      },
    },
    {
      op: 'insertShoppingCart',
      note: 'a platform line without a price: absent values stay absent',
      args: [{ goodsPlantformId: 'P1', shopId: 'S1', goodsCount: 1, price: undefined }],
      method: 'POST',
      path: '/shoppingcart/insert',
      params: { goodsPlantformId: 'P1', shopId: 'S1', goodsCount: 1 },
    },
    {
      op: 'checkShoppingCart',
      note: 'the one-element list unchanged',
      args: [proposal],
      method: 'POST',
      path: '/shoppingcart/checkShoppingCart',
      params: { param: proposal },
    },
    {
      op: 'guessYouLike',
      args: [{ shopId: 'S1', pageIndex: 2, extra: 1 }],
      method: 'GET',
      path: '/browseRecord/guessYouLike',
      params: { shopId: 'S1', pageIndex: 2 },
    },
  ],
  request,
);

/**
 * The same goods line is expected under `orderGoodsList` when a refund is asked for and under
 * `orderGoods` when it is agreed to.
 */
const line: OrderGoodsBean = { goodsName: '青菜', goodsPicture: 'g.png', goodsCount: 1, goodsPrice: 3.5 };
/**
 * Shared by the three list commits, whose bodies are equal, so only the path tells a normal, a
 * card and a group commit apart.
 */
const confirmed = [{ shopId: 'S1', goodsList: [], payType: '001' }] satisfies CheckoutOrder[];
/**
 * A bare record, unlike `confirmed`: `orderSpikeCommit` puts it directly under `param`, and a list
 * there would fail the row.
 */
const spike: ActivityCommitRecord = { shopId: 'S1', goodsList: [], dispatchWay: '002', orderType: '2' };
/**
 * Each of its four members is expected in the query, so the function must not choose among them.
 */
const pickupQuery: SelfExtractionOrderQuery = {
  shopId: 'P1',
  orderState: '007',
  pageIndex: 1,
  date: '2025-06-01',
};
/**
 * Five of the seven members are sent. `refundState` and `shopTel` are valid members of
 * `RefundBean`, so the type checker would not object if they went along; the row is what catches
 * it.
 */
const refund = {
  orderId: 'O1',
  pic1: 'r/1.png',
  refundReason: '不想要了',
  reason: '买多了',
  orderGoodsList: [line],
  refundState: '004',
  shopTel: '000000',
} satisfies RefundBean;

// The first group sends the order id alone, yet its paths are not all under `/order`:
// `confirmArrived`, `searchOrderGoods` and `selectRefundReason` go elsewhere, and
// `selectPickingPhotos` has a path that differs from its name. The `selectOrders` rows are mapped
// from four states, so state "006" with page 2 expects `orderState: '006', pageIndex: 2`. The two
// lists looked up by `userName` take their arguments by position, with the page second.
// `agreeRefund` must drop `reason`, although `insertRefundReason` sends it.
describeContract(
  'order',
  order,
  [
    ...byValue('GET', 'orderId', 'O1', [
      ['orderStateList', '/order/orderStateList'],
      ['confirmArrived', '/distributor/confirmArrived'],
      ['shopVerificate', '/order/shopVerificate'],
      ['searchOrderDetail', '/order/searchOrderDetail'],
      ['searchOrderGoods', '/orderGoods/searchOrderGoods'],
      ['cancelOrder', '/order/cancelOrder'],
      ['selectRefundReason', '/refundReason/selectRefundReason'],
      ['selectRefundDetail', '/order/selectRefundDetail'],
      ['refuseRefund', '/order/refuseRefund'],
      ['selectOrderRiderPosition', '/order/selectOrderRiderPosition'],
      ['selectPickingPhotos', '/order/selectOrderPickingPhoto'],
      ['selectArrivalItem', '/order/selectArrivalItem'],
    ]),
    ...byValue('GET', 'shopId', 'P1', [
      ['selfExtractionOrderCount', '/order/selfExtractionOrderCount'],
      ['selectCountOrderGoods', '/order/selectCountOrderGoods'],
    ]),
    ...byValue('GET', 'orderState', '001', [['orderCountByOrderState', '/order/orderCountByOrderState']]),
    { op: 'searchReasonList', args: [], method: 'GET', path: '/order/searchReasonList', params: {} },
    {
      op: 'orderCommit',
      args: [confirmed],
      method: 'POST',
      path: '/order/orderCommit',
      params: { param: confirmed },
    },
    {
      op: 'orderStoreValueCardCommit',
      args: [confirmed],
      method: 'POST',
      path: '/order/orderStoreValueCardCommit',
      params: { param: confirmed },
    },
    {
      op: 'orderGroupCommit',
      args: [confirmed],
      method: 'POST',
      path: '/order/orderGroupCommit',
      params: { param: confirmed },
    },
    {
      op: 'orderSpikeCommit',
      note: 'one record, not wrapped in a list',
      args: [spike],
      method: 'POST',
      path: '/order/orderSpikeCommit',
      params: { param: spike },
    },
    ...['000', '001', '002', '006'].map((orderState): ContractRow => ({
      op: 'selectOrders',
      note: `list "${orderState}"`,
      args: [orderState, 2],
      method: 'GET',
      path: '/order/selectOrders',
      params: { orderState, pageIndex: 2 },
    })),
    {
      op: 'selectOrdersEvaluate',
      args: ['004', 1],
      method: 'GET',
      path: '/order/selectOrdersEvaluate',
      params: { orderState: '004', pageIndex: 1 },
    },
    {
      op: 'insertRefundReason',
      note: 'its own fields, not what the detail reads back',
      args: [refund],
      method: 'POST',
      path: '/refundReason/insertRefundReason',
      params: {
        orderId: 'O1',
        pic1: 'r/1.png',
        refundReason: '不想要了',
        reason: '买多了',
        orderGoodsList: [line],
      },
    },
    {
      op: 'selectNeedRefundOrders',
      args: ['13800000003', 3],
      method: 'GET',
      path: '/order/selectNeedRefundOrders',
      params: { userName: '13800000003', pageIndex: 3 },
    },
    {
      op: 'selectOrdersPayByCard',
      args: ['13800000002', 1, '002'],
      method: 'GET',
      path: '/order/selectOrdersPayByCard',
      params: { userName: '13800000002', pageIndex: 1, offlineType: '002' },
    },
    {
      op: 'agreeRefund',
      args: [{ orderId: 'O1', refundedMoney: '3.50', orderGoods: [line], reason: '买多了' }],
      method: 'POST',
      path: '/order/agreeRefund',
      params: { orderId: 'O1', refundedMoney: '3.50', orderGoods: [line] },
    },
    {
      op: 'selectSelfExtractionOrders',
      args: [pickupQuery],
      method: 'GET',
      path: '/order/selectSelfExtractionOrders',
      params: { shopId: 'P1', orderState: '007', pageIndex: 1, date: '2025-06-01' },
      sendsCallerRecord: true,
    },
  ],
  request,
);

/**
 * Holds a false flag, an empty text and a list of two ids, all expected at the client unchanged. A
 * function that skipped falsy values would lose `selfExtraction` and `advanceTime`.
 */
const slots: DeliveryTimeQuery = {
  shopId: 'S1',
  deliveryType: '002',
  longitude: 116.4,
  latitude: 39.9,
  selfExtraction: false,
  advanceTime: '',
  categoryIdList: ['c1', 'c2'],
};

// Both functions take the same query and differ in path. The params are a shallow copy of `slots`,
// so a function that set or removed a member of its argument would no longer match them.
describeContract(
  'delivery time',
  deliveryTime,
  [
    {
      op: 'getDeliveryTime',
      args: [slots],
      method: 'GET',
      path: '/deliveryTime/deliveryTimeList',
      params: { ...slots },
      sendsCallerRecord: true,
    },
    {
      op: 'checkDeliveryTimeList',
      args: [slots],
      method: 'GET',
      path: '/deliveryTime/checkDeliveryTimeList',
      params: { ...slots },
      sendsCallerRecord: true,
    },
  ],
  request,
);

// Covers the fourth argument of the client call, which the table above has no column for.
describe('delivery time failure callback', () => {
  // The order matters because the client takes its callbacks by position: a swap would run the
  // failure handler on success.
  it('is handed to the client after the success callback', () => {
    // Two separate function objects, though their bodies are alike: `toEqual` matches functions by
    // identity, so exchanging them fails the test.
    const onSuccess = () => {};
    const onFailure = () => {};
    // The table's record is reused, so only the callbacks are new here.
    deliveryTime.checkDeliveryTimeList(slots, onSuccess, onFailure);
    // `at(-1)` takes the newest call, so earlier calls recorded on the same mock do not matter.
    // Comparing the whole argument list also fixes its length at four.
    expect(vi.mocked(request.get).mock.calls.at(-1)).toEqual([
      '/deliveryTime/checkDeliveryTimeList',
      slots,
      onSuccess,
      onFailure,
    ]);
  });
});

// The `op` has to match the export letter for letter, including the small f in
// `selectfreightRule`.
describeContract(
  'freight rule',
  freightRule,
  [{ op: 'selectfreightRule', args: [], method: 'GET', path: '/freightRule/list', params: {} }],
  request,
);

// `waitPick` and `pickUp` act on the kitchen order's own id, `getOrderHandleDetail` on the order
// id. In `getHandleList` the empty state stands for every state and must still be sent, as must
// page 0. The cost time of `prepare` stays the text "30" and is not turned into a number.
describeContract(
  'kitchen order',
  orderHandle,
  [
    ...byValue('GET', 'orderHandleId', 'H1', [
      ['waitPick', '/orderHandle/waitPick'],
      ['pickUp', '/orderHandle/pickUp'],
    ]),
    ...byValue('GET', 'orderId', 'O1', [['getOrderHandleDetail', '/orderHandle/getOrderHandleDetail']]),
    ...byValue('GET', 'orderState', '001', [['countByOrderState', '/orderHandle/countByOrderState']]),
    { op: 'getList', args: [0], method: 'GET', path: '/orderHandle/getList', params: { pageIndex: 0 } },
    {
      op: 'getHandleList',
      note: 'every state',
      args: [0, ''],
      method: 'GET',
      path: '/orderHandle/getHandleList',
      params: { pageIndex: 0, orderState: '' },
    },
    {
      op: 'prepare',
      args: ['H1', '30'],
      method: 'GET',
      path: '/orderHandle/prepare',
      params: { orderHandleId: 'H1', costTime: '30' },
    },
  ],
  request,
);

// Both calls are POST, the search included. `shopName` and `note` must be dropped, but the members
// within `editPriceShopList` are kept, and an empty goods list is still sent.
describeContract(
  'price change',
  priceSchedule,
  [
    {
      op: 'searchGoodsPriceScheduleList',
      args: [{ shopId: 'S1', pageIndex: 1, shopName: '一店' }],
      method: 'POST',
      path: '/priceSchedule/searchGoodsPriceScheduleList',
      params: { shopId: 'S1', pageIndex: 1 },
    },
    {
      op: 'createPriceSchedule',
      args: [{ editPriceShopList: [shop], editPriceGoodsList: [], note: 'x' }],
      method: 'POST',
      path: '/priceSchedule/createPriceSchedule',
      params: { editPriceShopList: [shop], editPriceGoodsList: [] },
    },
  ],
  request,
);

/**
 * Null dates and the index of -1 are expected as they are; removing nulls would change the body.
 */
const period: GeneralSituationQuery = { index: -1, linkShopId: 'S1', startDate: null, endDate: null };
/**
 * The shop goes under `shopid`, all in small letters, where the other report queries use
 * `linkShopId`. The three empty texts are sent too.
 */
const stock: GoodsInventoryQuery = {
  barCode: '',
  shopid: 'S1',
  ssuId: '',
  productName: '',
  pagNo: 10,
  pageSize: 10,
};
/**
 * Its zero indexes must reach the body along with the rest, and the dates stay texts with their
 * time of day.
 */
const ranking = {
  arrayIndex: 0,
  storesIndex: 5,
  listTypeIndex: 1,
  saleTypeIndex: 0,
  pagNo: 20,
  linkShopId: 'S1',
  startDate: '2025-06-01 00:00:00',
  endDate: '2025-06-07 23:59:59',
};
/**
 * The shop ranking's query plus `sortType`, so a new member of `ranking` reaches both rows.
 */
const goodsRanking = { ...ranking, sortType: 1 };
/**
 * No dates here: the section number and the shop are the whole query.
 */
const daily = { section: 2, linkShopId: 'S1' };
/**
 * The smallest report query, a record of one member.
 */
const home = { linkShopId: 'S1' };
/**
 * As `never[]` it can be passed for a list of any element type.
 */
const noShops: never[] = [];

// Every row expects the argument itself as the body, with no member chosen or renamed. In
// `getShopList` that body is the list, not a record holding it; the cast only fits it to the type
// of `params` and leaves the value alone.
describeContract(
  'sales report',
  sales,
  [
    {
      op: 'getHomePageData',
      args: [home],
      method: 'POST',
      path: '/sales/homePageData',
      params: { linkShopId: 'S1' },
      sendsCallerRecord: true,
    },
    {
      op: 'getGeneralSituation',
      args: [period],
      method: 'POST',
      path: '/sales/generalSituation',
      params: { index: -1, linkShopId: 'S1', startDate: null, endDate: null },
      sendsCallerRecord: true,
    },
    {
      op: 'getShopSort',
      args: [ranking],
      method: 'POST',
      path: '/sales/shopSort',
      params: { ...ranking },
      sendsCallerRecord: true,
    },
    {
      op: 'getGoodsSort',
      args: [goodsRanking],
      method: 'POST',
      path: '/sales/goodsSort',
      params: { ...goodsRanking },
      sendsCallerRecord: true,
    },
    {
      op: 'getBusinessDaily',
      args: [daily],
      method: 'POST',
      path: '/sales/getBusinessDaily',
      params: { section: 2, linkShopId: 'S1' },
      sendsCallerRecord: true,
    },
    {
      op: 'getGoodsInventory',
      note: 'the shop under shopid',
      args: [stock],
      method: 'POST',
      path: '/sales/getGoodsInventory',
      params: { barCode: '', shopid: 'S1', ssuId: '', productName: '', pagNo: 10, pageSize: 10 },
      sendsCallerRecord: true,
    },
    {
      op: 'getShopList',
      note: 'an empty list',
      args: [noShops],
      method: 'POST',
      path: '/sales/getShopList',
      params: noShops as unknown as Record<string, unknown>,
      sendsCallerRecord: true,
    },
  ],
  request,
);

// `getMonthAmount` is given the same kind of query as `getOrders` but must drop the page index, as
// a month's total has no pages; `getOrders` keeps it and drops `date`. The bare text given to
// `commission` goes under the key `param`.
describeContract(
  'invitation sales',
  inviteOrder,
  [
    {
      op: 'getOrders',
      args: [{ selectTime: '2025-06-01', pageIndex: 0, date: '2025-06' }],
      method: 'GET',
      path: '/inviteOrder/getOrders',
      params: { selectTime: '2025-06-01', pageIndex: 0 },
    },
    {
      op: 'getMonthAmount',
      args: [{ selectTime: '2025-06-01', pageIndex: 0 }],
      method: 'GET',
      path: '/inviteOrder/getMonthAmount',
      params: { selectTime: '2025-06-01' },
    },
    { op: 'getSalaryInfo', args: [], method: 'GET', path: '/inviteOrder/getSalaryInfo', params: {} },
    {
      op: 'commission',
      args: ['month'],
      method: 'GET',
      path: '/inviteOrder/commission',
      params: { param: 'month' },
    },
    { op: 'getRankingList', args: [], method: 'GET', path: '/inviteOrder/getRankingList', params: {} },
  ],
  request,
);
