/*
 * Pins down the HTTP method, path and parameters that the goods-side API functions send. A table
 * row names an exported function in `op`, the arguments to call it with and the request expected
 * from it; describeContract takes the module, its rows and the mocked request module. No server
 * takes part, because get and post are replaced by mocks. The rows spell out paths and field names
 * instead of deriving them, so a change to a path or field in a module must be matched by a change
 * to its row.
 */
import { vi } from 'vitest';
import * as request from '@/common/request';
import * as activityHall from './activityHall';
import * as activityTitle from './activityTitle';
import * as advanceSaleActivity from './advanceSaleActivity';
import * as advertisement from './advertisement';
import * as browseRecord from './browseRecord';
import * as category from './category';
import * as cookBook from './cookBook';
import * as goods from './goods';
import * as goodsComment from './goodsComment';
import * as groupActivity from './groupActivity';
import * as historySearch from './historySearch';
import * as onlinePromotion from './onlinePromotion';
import * as pointStore from './pointStore';
import * as popupManagement from './popupManagement';
import * as shopRecTitle from './shopRecTitle';
import * as spikeActivity from './spikeActivity';
import { describeContract } from './testing/contract';

// Vitest lifts this call above the imports, so the API modules and the `request` namespace here
// share the same two mocks. The factory offers get and post alone; an API module that starts to
// use another export of the request module needs it added here.
vi.mock('@/common/request', () => ({ get: vi.fn(), post: vi.fn() }));

/**
 * All fields of a goods search are set, so a row can show what is held back as well as what is
 * sent. selfExtraction is false, which a filter dropping falsy values would lose.
 */
const search = {
  goodsName: '苹果',
  shopId: '1001',
  categoryId: '102',
  page: 3,
  type: 'ALL',
  sort: '4',
  selfExtraction: false,
  onlinePromotionId: 'op1',
};
/**
 * Takes out the two fields that do not travel alike: `page` never goes under its own name, and the
 * promotion id is sent by only one of the two searches using this record. The rows add them back,
 * so page 3 is expected as pageIndex 3.
 */
const { page: _page, onlinePromotionId: _promotion, ...searchFields } = search;

// Empty text and a missing field are different here. The price-change row with goodsName '' still
// expects goodsName '', while the row without a shopId expects none. The pickup flag keeps the
// form it was given, boolean true or the text 'false'. An operation has a second row where its
// input comes in another shape, as the seckill search does when it is opened from a promotion link
// without a word or category.
describeContract(
  'goods',
  goods,
  [
    {
      op: 'searchGoodsByActivityShopId',
      args: ['1001', '001', 1],
      method: 'POST',
      path: '/otherActivity/searchGoods',
      params: { shopId: '1001', activitiType: '001', pageIndex: 1 },
    },
    {
      op: 'searchGoodsByGoodsId',
      args: ['g1'],
      method: 'GET',
      path: '/goods/searchGoodsInfo',
      params: { goodsShopId: 'g1' },
    },
    {
      op: 'searchSpikeGoodsByGoodsId',
      note: 'goods and shop from the record, pickup flag from the second argument',
      args: [{ goodsShopId: 'p1', shopId: '1001', goodsName: '草莓' }, true],
      method: 'GET',
      path: '/goods/searchSpikeGoodsInfoNew',
      params: { goodsShopId: 'p1', shopId: '1001', selfExtraction: true },
    },
    {
      op: 'searchGroupGoodsByGoodsId',
      args: ['g1'],
      method: 'GET',
      path: '/goods/searchGroupGoodsInfo',
      params: { goodsShopId: 'g1' },
    },
    {
      op: 'searchAdvanceGoodsInfoActivity',
      note: 'nearByShopId goes as shopId',
      args: [{ goodsShopId: 'g1', nearByShopId: '1001' }],
      method: 'GET',
      path: '/goods/searchAdvanceGoodsInfo',
      params: { goodsShopId: 'g1', shopId: '1001' },
    },
    {
      op: 'searchUserFollowGoods',
      args: ['1001', 2],
      method: 'POST',
      path: '/goods/searchUserFollowGoods',
      params: { shopId: '1001', pageIndex: 2 },
    },
    {
      op: 'searchGoodsAndActivity',
      args: ['1001', 2],
      method: 'GET',
      path: '/goods/searchGoodsAndActivity',
      params: { shopId: '1001', pageIndex: 2 },
    },
    {
      op: 'searchEditPriceGoodsList',
      note: 'no shop given: none sent',
      args: [{ goodsName: '苹果', categoryId: '102', page: 2, type: 'ALL' }],
      method: 'POST',
      path: '/goods/searchEditPriceGoodsList',
      params: { goodsName: '苹果', categoryId: '102', pageIndex: 2, type: 'ALL' },
    },
    {
      op: 'searchEditPriceListByShopId',
      note: 'sort is not sent',
      args: [{ goodsName: '', categoryId: '', page: 1, type: 'ONE', shopId: '1001', sort: '2' }],
      method: 'POST',
      path: '/goods/searchEditPriceListByShopId',
      params: { goodsName: '', categoryId: '', pageIndex: 1, type: 'ONE', shopId: '1001' },
    },
    {
      op: 'searchShopGoodsByPId',
      args: [{ shopId: '1002', goodsPlantformId: 'p1' }],
      method: 'POST',
      path: '/goods/searchShopGoodsByPId',
      params: { shopId: '1002', goodsPlantformId: 'p1' },
    },
    {
      op: 'searchGoodsAndCountByGoodsName',
      note: 'no promotion id',
      args: [search],
      method: 'POST',
      path: '/goods/searchGoodsAndCountByGoodsName',
      params: { ...searchFields, pageIndex: 3 },
    },
    {
      op: 'searchGoodsAndCountBySeckillGoodsName',
      note: 'page goes as pageIndex',
      args: [search],
      method: 'POST',
      path: '/goods/searchGoodsAndCountBySeckillGoodsName',
      params: { ...searchFields, pageIndex: 3, onlinePromotionId: 'op1' },
    },
    {
      op: 'searchGoodsAndCountBySeckillGoodsName',
      note: 'from a promotion link: no word, no category',
      args: [
        { shopId: '1001', page: 1, type: 'ONE', sort: '1', selfExtraction: false, onlinePromotionId: 'op1' },
      ],
      method: 'POST',
      path: '/goods/searchGoodsAndCountBySeckillGoodsName',
      params: {
        shopId: '1001',
        pageIndex: 1,
        type: 'ONE',
        sort: '1',
        selfExtraction: false,
        onlinePromotionId: 'op1',
      },
    },
    {
      op: 'searchGoodsByCategoryId',
      args: ['102'],
      method: 'GET',
      path: '/goods/searchGoodsByCategoryId',
      params: { categoryId: '102' },
    },
    {
      op: 'searchOrdinaryGoods',
      args: ['g1'],
      method: 'GET',
      path: '/goods/searchOrdinaryGoods',
      params: { goodsShopId: 'g1' },
    },
    {
      op: 'searchOrdinaryGoodsNew',
      args: ['g1', 'false'],
      method: 'GET',
      path: '/goods/searchOrdinaryGoodsNew',
      params: { goodsShopId: 'g1', selfExtraction: 'false' },
    },
    {
      op: 'selectPackGood',
      args: ['1001'],
      method: 'GET',
      path: '/goods/selectPackGood',
      params: { shopId: '1001' },
    },
    {
      op: 'searchGoodInfo',
      args: ['8001'],
      method: 'GET',
      path: '/goods/searchGoodInfo',
      params: { goodsId: '8001' },
    },
    {
      op: 'searchBuyDetail',
      note: 'the platform id travels as goodsShopId',
      args: ['900001'],
      method: 'GET',
      path: '/goods/searchBuyDetail',
      params: { goodsShopId: '900001' },
    },
    {
      op: 'searchLatestOrdersInfo',
      args: ['g1'],
      method: 'GET',
      path: '/goods/searchLatestOrdersInfo',
      params: { goodsShopId: 'g1' },
    },
    {
      op: 'searchNewOrderByType',
      note: 'asked without a goods',
      args: [undefined],
      method: 'GET',
      path: '/goods/searchNewOrderByType',
      params: {},
    },
    {
      op: 'searchGoodsByCouponId',
      note: 'page goes as pageIndex, type is not sent',
      args: [
        {
          goodsName: '',
          shopId: '1001',
          couponId: 'c1',
          page: 3,
          type: 'ONE',
          sort: '1',
          selfExtraction: false,
        },
      ],
      method: 'POST',
      path: '/goods/searchGoodsByCouponId',
      params: {
        goodsName: '',
        shopId: '1001',
        couponId: 'c1',
        pageIndex: 3,
        sort: '1',
        selfExtraction: false,
      },
    },
    {
      op: 'searchGoodShop',
      args: ['g1', '1002'],
      method: 'GET',
      path: '/goods/searchGoodShop',
      params: { goodsShopId: 'g1', shopId: '1002' },
    },
  ],
  request,
);

// The single goods is read under /goods, while the list and the exchange go to /pointStore. The
// exchange sends the id alone: no count, user or address is among its parameters.
describeContract(
  'points shop',
  pointStore,
  [
    {
      op: 'searchAllPointGoods',
      args: [1],
      method: 'POST',
      path: '/pointStore/selectPointStore',
      params: { pageIndex: 1 },
    },
    {
      op: 'searchGoodsPointStoreGoods',
      args: ['ps1'],
      method: 'GET',
      path: '/goods/searchPointStoreGoods',
      params: { pointStoreId: 'ps1' },
    },
    {
      op: 'exchangePointStore',
      args: ['ps1'],
      method: 'POST',
      path: '/pointStore/exchangePointStore',
      params: { pointStoreId: 'ps1' },
    },
  ],
  request,
);

// The first two operations take no arguments, expect an empty record and differ by path alone.
// Only the third is bound to a shop.
describeContract(
  'category',
  category,
  [
    {
      op: 'searchCategoryAndParentCategory',
      args: [],
      method: 'GET',
      path: '/category/searchParentCategory',
      params: {},
    },
    {
      op: 'newSearchCategoryAndParentCategory',
      args: [],
      method: 'GET',
      path: '/category/newSearchParentCategory',
      params: {},
    },
    {
      op: 'searchParentCategoryCheckGoods',
      args: ['1001'],
      method: 'GET',
      path: '/category/searchParentCategoryCheckGoods',
      params: { shopId: '1001' },
    },
  ],
  request,
);

// `op` has to match the export letter for letter, so hotSesrch stays as it is while its path reads
// hotSearch. The deletion goes out as GET, the two word lists as POST. Of the tips rows, the
// signed-out one leaves out userId and categoryId and expects neither; the signed-in one gives
// categoryId as '' and expects it to be sent.
describeContract(
  'search history',
  historySearch,
  [
    {
      op: 'hotSesrch',
      args: ['001'],
      method: 'POST',
      path: '/historySearch/hotSearch',
      params: { keyType: '001' },
    },
    {
      op: 'deleteSearchHistory',
      args: ['002'],
      method: 'GET',
      path: '/historySearch/deleteByUserId',
      params: { keyType: '002' },
    },
    {
      op: 'searchHistory',
      args: ['001'],
      method: 'POST',
      path: '/historySearch/findList',
      params: { keyType: '001' },
    },
    {
      op: 'searchKeyWordsGoods',
      note: 'signed out: no user id',
      args: [{ goodsName: '苹', shopId: '1001', page: 1, type: 'ONE', keyType: '001' }],
      method: 'POST',
      path: '/historySearch/searchKeyWordsGoods',
      params: { goodsName: '苹', shopId: '1001', pageIndex: 1, type: 'ONE', keyType: '001' },
    },
    {
      op: 'searchKeyWordsGoods',
      note: 'signed in',
      args: [
        {
          goodsName: '苹',
          shopId: '1001',
          categoryId: '',
          page: 1,
          type: 'ONE',
          userId: 'u1',
          keyType: '001',
        },
      ],
      method: 'POST',
      path: '/historySearch/searchKeyWordsGoods',
      params: {
        goodsName: '苹',
        shopId: '1001',
        categoryId: '',
        pageIndex: 1,
        type: 'ONE',
        userId: 'u1',
        keyType: '001',
      },
    },
  ],
  request,
);

// In the operations ending in New, the pickup flag stands between shop and page: ('1001', 1)
// becomes ('1001', 'false', 1). Inserting or moving an argument therefore shifts the ones after
// it, and the distinct values in the rows reveal that. A trailing 'r9' is expected as
// advertisementParam. Paths cannot be derived from the function names, as searchTabbar calling
// getShopRecTitleList shows.
describeContract(
  'recommendation title',
  shopRecTitle,
  [
    {
      op: 'getSearchRecommendGoodsList',
      args: ['1001', 1],
      method: 'GET',
      path: '/shopRecTitle/getSearchRecommendGoodsList',
      params: { shopId: '1001', pageIndex: 1 },
    },
    {
      op: 'getSearchRecommendGoodsListNew',
      args: ['1001', 'false', 1],
      method: 'GET',
      path: '/shopRecTitle/getSearchRecommendGoodsListNew',
      params: { shopId: '1001', selfExtraction: 'false', pageIndex: 1 },
    },
    {
      op: 'getRecommendGoodsList',
      args: ['1001', 2],
      method: 'GET',
      path: '/shopRecTitle/getRecommendGoodsList',
      params: { shopId: '1001', pageIndex: 2 },
    },
    {
      op: 'getRecommendGoodsListNew',
      args: ['1001', true, 2],
      method: 'GET',
      path: '/shopRecTitle/getRecommendGoodsListNew',
      params: { shopId: '1001', selfExtraction: true, pageIndex: 2 },
    },
    {
      op: 'getRecommendActivityGoodsList',
      args: ['1001', 1, 'r9'],
      method: 'GET',
      path: '/shopRecTitle/getRecommendGoodsActivityList',
      params: { shopId: '1001', pageIndex: 1, advertisementParam: 'r9' },
    },
    {
      op: 'getSearchRecommendParam',
      args: ['1001', 1, 'r9'],
      method: 'GET',
      path: '/shopRecTitle/getSearchRecommendParam',
      params: { shopId: '1001', pageIndex: 1, advertisementParam: 'r9' },
    },
    {
      op: 'getSearchRecommendParamNew',
      args: ['1001', 'false', 2, 'r9'],
      method: 'GET',
      path: '/shopRecTitle/getSearchRecommendParamNew',
      params: { shopId: '1001', selfExtraction: 'false', pageIndex: 2, advertisementParam: 'r9' },
    },
    {
      op: 'searchPlantformAdvertisment',
      args: ['ad1'],
      method: 'GET',
      path: '/shopRecTitle/searchPlantformAdvertisment',
      params: { advertismentId: 'ad1' },
    },
    {
      op: 'searchTabbar',
      args: ['1001'],
      method: 'GET',
      path: '/shopRecTitle/getShopRecTitleList',
      params: { shopId: '1001' },
    },
  ],
  request,
);

// The suffix New belongs to the path and not to the function in the first row. In the second, shop
// and goods are both texts, so the row's distinct values are what fixes their order.
describeContract(
  'advertisement',
  advertisement,
  [
    {
      op: 'searchAdvertisement',
      args: ['1001'],
      method: 'GET',
      path: '/advertisement/searchAdvertisementNew',
      params: { shopId: '1001' },
    },
    {
      op: 'searchGoodsType',
      args: ['1001', 'g1'],
      method: 'GET',
      path: '/advertisement/searchGoodsType',
      params: { shopId: '1001', goodsShopId: 'g1' },
    },
  ],
  request,
);

// The caller's record also holds a userId, and the expected request leaves it behind.
describeContract(
  'pop-up',
  popupManagement,
  [
    {
      op: 'getShopPopupList',
      args: [{ shopId: '1001', userId: 'u1' }],
      method: 'POST',
      path: '/popupManagement/getShopPopupList',
      params: { shopId: '1001' },
    },
  ],
  request,
);

// Takes no arguments and expects an empty record, so the list is asked for without a shop or page.
describeContract(
  'online promotion',
  onlinePromotion,
  [
    {
      op: 'getOnlinePromotionList',
      args: [],
      method: 'GET',
      path: '/onlinePromotion/getOnlinePromotionList',
      params: {},
    },
  ],
  request,
);

// Only the list is paged; the count takes the shop alone.
describeContract(
  'pre-sale',
  advanceSaleActivity,
  [
    {
      op: 'searchAdvanceSaleActivity',
      args: ['1001', 1],
      method: 'GET',
      path: '/advanceSaleActivity/searchAdvanceSaleActivity',
      params: { shopId: '1001', pageIndex: 1 },
    },
    {
      op: 'searchAdvanceSaleActivityCount',
      args: ['1001'],
      method: 'GET',
      path: '/advanceSaleActivity/searchAdvanceSaleActivityCount',
      params: { shopId: '1001' },
    },
  ],
  request,
);

// spikeGoods takes ten arguments by position, all texts in this row, so two swapped ones could go
// unnoticed without it. The third, '002', is dispatchWay and the eighth, 'tok', is token. The last
// two are both shop ids and easily confused: '1001' is shopId and '1003' is onlineShopId. Its
// record is read under /spikeActivityRecord, a path group apart from the other rows.
describeContract(
  'flash sale',
  spikeActivity,
  [
    {
      op: 'searchSpikeActivityAndGoods',
      args: ['1001', 1],
      method: 'GET',
      path: '/spikeActivity/searchSpikeActivityGoods',
      params: { shopId: '1001', pageIndex: 1 },
    },
    {
      op: 'searchSpikeActivityGoodsTime',
      note: 'the home sends the text "false"',
      args: ['1001', 'false', 1],
      method: 'GET',
      path: '/spikeActivity/searchSpikeActivityGoodsTimeNew',
      params: { shopId: '1001', selfExtraction: 'false', pageIndex: 1 },
    },
    {
      op: 'spikeGoods',
      args: ['s1', 'a1', '002', '2024-05-01', '李青', '13800000001', '少放辣', 'tok', '1001', '1003'],
      method: 'POST',
      path: '/spikeActivity/spikeGoods',
      params: {
        spikeActivityId: 's1',
        userAddressId: 'a1',
        dispatchWay: '002',
        dispatchDate: '2024-05-01',
        userName: '李青',
        userPhone: '13800000001',
        comment: '少放辣',
        token: 'tok',
        shopId: '1001',
        onlineShopId: '1003',
      },
    },
    {
      op: 'selectSpikeRecord',
      args: ['s1'],
      method: 'GET',
      path: '/spikeActivityRecord/selectSpikeRecord',
      params: { spikeActivityId: 's1' },
    },
  ],
  request,
);

/**
 * Serves as both the argument and the expected content, so the row is about the order being
 * wrapped in `param`.
 */
const checkoutOrder = { shopId: '1001', goodsList: [{ goodsShopId: 'g1', goodsCount: 2 }] };

// orderGroupCommit is written in the order module and re-exported by groupActivity, hence the
// /order path. Its row fails if that re-export is dropped.
describeContract(
  'group buying',
  groupActivity,
  [
    {
      op: 'searchGroupActivityAndGoods',
      args: ['1001', 1],
      method: 'GET',
      path: '/groupActivity/searchGroupActivityGoods',
      params: { shopId: '1001', pageIndex: 1 },
    },
    {
      op: 'orderGroupCommit',
      args: [checkoutOrder],
      method: 'POST',
      path: '/order/orderGroupCommit',
      params: { param: checkoutOrder },
    },
  ],
  request,
);

// The function's name does not recur in the path, which ends in a plain `list`.
describeContract(
  'activity title',
  activityTitle,
  [
    {
      op: 'searchActivityTitleList',
      args: ['1001'],
      method: 'GET',
      path: '/activityTitle/list',
      params: { shopId: '1001' },
    },
  ],
  request,
);

// The one row that sets sendsCallerRecord. Its params repeat the caller's record field by field,
// unlike the pop-up row, where a field is left out.
describeContract(
  'event venue',
  activityHall,
  [
    {
      op: 'getHallDetail',
      args: [{ activityHallId: 'h1', shopId: '1001' }],
      method: 'POST',
      path: '/activityHall/getHallDetail',
      params: { activityHallId: 'h1', shopId: '1001' },
      sendsCallerRecord: true,
    },
  ],
  request,
);

/**
 * Holds a number and a list beside text, so the row covers nested values going out unflattened.
 */
const review = { orderId: 'o1', goodsStar: 5, pictures: ['c/1.png'] };

// The two lists of the user's own reviews are asked with different first values: pageIndex 1 for
// searchMyEvaluates and 0 for searchMyOrderEvaluates. The 0 must arrive as 0 and not be dropped as
// an empty value.
describeContract(
  'goods comment',
  goodsComment,
  [
    {
      op: 'searchGoodsCommentByGoodsId',
      note: 'a count asks one record of page 1',
      args: [{ goodsShopId: 'g1', pageSize: 1, pageIndex: 1 }],
      method: 'POST',
      path: '/goodsComment/searchComments',
      params: { goodsShopId: 'g1', pageSize: 1, pageIndex: 1 },
    },
    {
      op: 'newGoodsComment',
      args: [review],
      method: 'POST',
      path: '/goodsComment/newInsert',
      params: { param: review },
    },
    {
      op: 'searchCommentState',
      args: ['o1'],
      method: 'GET',
      path: '/goodsComment/searchCommentState',
      params: { orderId: 'o1' },
    },
    {
      op: 'searchMyEvaluates',
      args: [1],
      method: 'GET',
      path: '/goodsComment/searchMyEvaluates',
      params: { pageIndex: 1 },
    },
    {
      op: 'searchMyOrderEvaluates',
      note: 'pages from 0',
      args: [0],
      method: 'GET',
      path: '/goodsComment/searchMyOrderEvaluates',
      params: { pageIndex: 0 },
    },
  ],
  request,
);

// Neither request carries a user id, whatever the first function's name suggests. Inserting goes
// out as GET, just like reading.
describeContract(
  'browse record',
  browseRecord,
  [
    {
      op: 'searchBrowseRecordByUserId',
      args: [1],
      method: 'GET',
      path: '/browseRecord/getHistory',
      params: { pageIndex: 1 },
    },
    {
      op: 'insertBrowseRecord',
      args: ['g1'],
      method: 'GET',
      path: '/browseRecord/insertHistory',
      params: { goodsShopId: 'g1' },
    },
  ],
  request,
);

/**
 * Used as input and as expected parameters of both detail operations; the first adds a title to
 * the input to show that it is not sent.
 */
const detailQuery = { cookBookId: 'cb1', selfExtraction: false, shopId: '1001' };

// The same field can be sent by one operation and held back by another. classIfyId 'k1' is given
// to CookBookByPlantFormId and is absent from its expected request, while searchCookBookList sends
// classIfyId even as ''. The list in turn drops cookBookName. The id 'su1' is called userId in the
// user detail and sysUserId in the list, and the capitals in the paths are part of what is
// compared.
describeContract(
  'recipe',
  cookBook,
  [
    { op: 'searchClassifyList', args: [], method: 'GET', path: '/cookBook/ClassifyList', params: {} },
    { op: 'searchCookRecommend', args: [], method: 'GET', path: '/cookBook/CookBookRecommend', params: {} },
    {
      op: 'CookBookByPlantFormId',
      note: 'unset query fields are absent',
      args: [{ plantformId: '900001', pageIndex: 1, classIfyId: 'k1' }],
      method: 'POST',
      path: '/cookBook/CookBookByPlantFormId',
      params: { plantformId: '900001', pageIndex: 1 },
    },
    {
      op: 'searchCookBooDetail',
      args: [{ ...detailQuery, title: '番茄炒蛋' }],
      method: 'GET',
      path: '/cookBook/CookBookDetailNew',
      params: detailQuery,
    },
    {
      op: 'searchCookBookDetailNewByHandleName',
      args: [detailQuery],
      method: 'GET',
      path: '/cookBook/CookBookDetailNewByHandleName',
      params: detailQuery,
    },
    {
      op: 'searchUserDetail',
      args: ['su1'],
      method: 'GET',
      path: '/cookBook/UserDetail',
      params: { userId: 'su1' },
    },
    {
      op: 'searchCookBookList',
      args: [{ pageIndex: 2, classIfyId: '', sysUserId: 'su1', cookBookName: 'x' }],
      method: 'POST',
      path: '/cookBook/CookBookList',
      params: { pageIndex: 2, classIfyId: '', sysUserId: 'su1' },
    },
  ],
  request,
);
