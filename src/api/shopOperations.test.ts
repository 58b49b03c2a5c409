/*
 * Checks which request each operation of the shop, address, follow and like modules hands to the
 * request client, without any network. The client is replaced by mocks, and each table of rows
 * goes to `describeContract` together with the module it covers and those mocks. There a row
 * becomes one test: the operation is called with `args` plus a callback, then the method, path,
 * parameters, callback and returned promise are compared. Each table must also name exactly the
 * functions its module exports, so adding or removing an operation means changing its table here.
 */
import { vi } from 'vitest';
import * as request from '@/common/request';
import * as shop from './shop';
import * as userAddress from './userAddress';
import * as userFollowGoods from './userFollowGoods';
import * as userFollowShop from './userFollowShop';
import * as userStarGoods from './userStarGoods';
import { describeContract } from './testing/contract';

// Vitest hoists this call above the imports, so the operation modules and the `request` namespace
// above get the same two mocks. The factory gives them no return value; `describeContract` resets
// both before each test and makes them return its settled promise.
vi.mock('@/common/request', () => ({ get: vi.fn(), post: vi.fn() }));

/**
 * Serves as both argument and expected parameters. The `getDistance` row adds `shopName` to the
 * argument only, so the row fails if that key is sent; the `getShopDistance` row passes this very
 * object and expects an equal copy.
 */
const distance = {
  longitude: 116.401,
  latitude: 39.901,
  shopLongitude: 116.4,
  shopLatitude: 39.9,
  cityCode: '110100',
  flagShip: 'false',
};
/**
 * The expected record for the two operations that take bare numbers, 116.4 then 39.9, and for
 * those that take a point. The comparison is strict, so coordinates turned into text on the way
 * would fail.
 */
const point = { longitude: 116.4, latitude: 39.9 };

// Rows pass more than the operation needs where dropping matters: `userId` goes into
// `getShopListByParam` and must not come out. `getProvinceCityArea` is called with 31.3 and 120.6,
// so swapped arguments would show as `lat` 120.6. `changeuserAddress` is the exception to copying:
// `sendsCallerRecord` demands the caller's own object, extra fields included, where the other rows
// reject it.
describeContract(
  'shop',
  shop,
  [
    {
      op: 'getDistance',
      args: [{ ...distance, shopName: '王府井店' }],
      method: 'POST',
      path: '/shop/getDistance',
      params: distance,
    },
    {
      op: 'getShopDistance',
      args: [distance],
      method: 'POST',
      path: '/shop/getShopDistance',
      params: distance,
    },
    { op: 'getNearShop', args: [116.4, 39.9], method: 'GET', path: '/shop/getNearShop', params: point },
    {
      op: 'getNearStoreShop',
      args: [116.4, 39.9],
      method: 'GET',
      path: '/shop/getNearStoreShop',
      params: point,
    },
    { op: 'getShop', args: ['1001'], method: 'GET', path: '/shop/getShop', params: { shopId: '1001' } },
    { op: 'searchFollowShop', args: [point], method: 'GET', path: '/shop/getFollowShop', params: point },
    {
      op: 'searchShopAddress',
      args: ['1001'],
      method: 'GET',
      path: '/shopAddress/getShopAddress',
      params: { shopId: '1001' },
    },
    {
      op: 'getProvinceCityArea',
      note: 'latitude first, longitude second',
      args: [31.3, 120.6],
      method: 'GET',
      path: '/area/getProvinceCityArea',
      params: { lat: 31.3, lng: 120.6 },
    },
    {
      op: 'getAllShop',
      note: 'no position: empty texts',
      args: [{ longitude: '', latitude: '' }],
      method: 'GET',
      path: '/shop/getAllShop',
      params: { longitude: '', latitude: '' },
    },
    {
      op: 'getFlahShipShop',
      args: ['1002'],
      method: 'GET',
      path: '/shop/getFlahShipShop',
      params: { shopId: '1002' },
    },
    {
      op: 'getShopListByParam',
      args: [{ shopId: '101', userId: 'u1003' }],
      method: 'POST',
      path: '/shop/getShopListByParam',
      params: { shopId: '101' },
    },
    {
      op: 'getSelfExtractionShop',
      note: 'nothing but what the client signs',
      args: [],
      method: 'GET',
      path: '/shop/getSelfExtractionShop',
      params: {},
    },
    {
      op: 'getAddressShopList',
      args: [{ ...point, addressName: '王府井' }],
      method: 'GET',
      path: '/shop/getAddressShopList',
      params: point,
    },
    {
      op: 'getAddressStoreShopList',
      args: [point],
      method: 'GET',
      path: '/shop/getAddressStoreShopList',
      params: point,
    },
    {
      op: 'getPositionShop',
      args: [{ ...point, userId: 'u1' }],
      method: 'POST',
      path: '/shop/getPositionShop',
      params: { ...point, userId: 'u1' },
    },
    {
      op: 'getStorePositionShop',
      note: 'signed out: the empty user id is sent',
      args: [{ ...point, userId: '' }],
      method: 'POST',
      path: '/shop/getStorePositionShop',
      params: { ...point, userId: '' },
    },
    {
      op: 'changeuserAddress',
      note: 'other fields of the record go too',
      args: [{ userAddressId: 'a1', addressName: '王府井' }],
      method: 'GET',
      path: '/userAddress/updateLatestAddress',
      params: { userAddressId: 'a1', addressName: '王府井' },
      sendsCallerRecord: true,
    },
  ],
  request,
);

/**
 * A complete saved address with all fifteen keys the update sends. The update row adds `isLatest`
 * and `checked` to it and expects exactly this record back, so a new key that the server should
 * receive belongs here as well.
 */
const address = {
  userAddressId: 'a1',
  userId: 'u1',
  shopId: '1001',
  addressProvince: '110000',
  addressCity: '110100',
  addressArea: '110101',
  addressName: '王府井大街',
  addressDetail: '3号楼',
  consigneeName: '李青女士',
  consigneeTel: '13800000001',
  isDefault: true,
  createDate: 1714521600000,
  addressTag: '001',
  lat: 39.9,
  lng: 116.4,
};
/**
 * The rest pattern leaves thirteen of the fifteen keys. The two underscored names exist only to
 * keep the address id and the user id out of `newAddress`, the record expected when a whole
 * address is passed to the insert.
 */
const { userAddressId: _id, userId: _user, ...newAddress } = address;

// `selectUserAddress` is the one row with `sharesAnswer`: the client receives some other callback
// than the caller's, so the test calls it with an answer and checks that the answer arrives. The
// insert has two rows, which count once in the check of exported names. Its second row fills in
// four fields and expects four keys; a fifth key present with the value undefined would fail the
// strict comparison.
describeContract(
  'delivery address',
  userAddress,
  [
    {
      op: 'selectUserAddressByShopId',
      args: ['notExit'],
      method: 'GET',
      path: '/userAddress/selectUserAddressByShopId',
      params: { shopId: 'notExit' },
    },
    {
      op: 'selectUserAddress',
      note: 'the empty shop id is kept',
      sharesAnswer: true,
      args: [''],
      method: 'GET',
      path: '/userAddress/selectUserAddress',
      params: { shopId: '' },
    },
    {
      op: 'selectSingleUserAddress',
      args: ['a1'],
      method: 'GET',
      path: '/userAddress/selectSingleUserAddress',
      params: { userAddressId: 'a1' },
    },
    {
      op: 'updateUserAddress',
      note: 'screen fields of the record stay home',
      args: [{ ...address, isLatest: true, checked: true }],
      method: 'POST',
      path: '/userAddress/updateUserAddress',
      params: address,
    },
    {
      op: 'deleteUserAddress',
      args: ['a1'],
      method: 'GET',
      path: '/userAddress/deleteUserAddress',
      params: { userAddressId: 'a1' },
    },
    {
      op: 'insertUserAddress',
      note: 'no id, no owner',
      args: [address],
      method: 'POST',
      path: '/userAddress/insertUserAddress',
      params: newAddress,
    },
    {
      op: 'insertUserAddress',
      note: 'fields the form leaves unset are not sent',
      args: [
        {
          addressName: '王府井大街',
          addressDetail: '3号楼',
          consigneeName: '李青',
          consigneeTel: '13800000001',
        },
      ],
      method: 'POST',
      path: '/userAddress/insertUserAddress',
      params: {
        addressName: '王府井大街',
        addressDetail: '3号楼',
        consigneeName: '李青',
        consigneeTel: '13800000001',
      },
    },
  ],
  request,
);

// Operation names and paths differ in places, as with `removeUserFollowShop` and
// `/removeFollowShop`, so each path is written out. Removal takes the id of the follow record,
// here `f9`, while adding and searching take the shop's id.
describeContract(
  'followed shop',
  userFollowShop,
  [
    {
      op: 'addUserFollowShop',
      args: ['1001'],
      method: 'POST',
      path: '/userFollowShop/addUserFollowShop',
      params: { shopId: '1001' },
    },
    {
      op: 'searchFollowShop',
      args: ['1001'],
      method: 'GET',
      path: '/userFollowShop/searchFollowShop',
      params: { shopId: '1001' },
    },
    {
      op: 'removeUserFollowShop',
      args: ['f9'],
      method: 'GET',
      path: '/userFollowShop/removeFollowShop',
      params: { userFollowShopId: 'f9' },
    },
    {
      op: 'searchAllByUserIdAndLimit',
      args: [{ pageIndex: 2 }],
      method: 'POST',
      path: '/userFollowShop/searchAllFollowShop',
      params: { pageIndex: 2 },
    },
    {
      op: 'AllFollowShopCount',
      args: [],
      method: 'GET',
      path: '/userFollowShop/AllFollowShopCount',
      params: {},
    },
  ],
  request,
);

// The lookup sends `goodsShopId`, whereas adding and removing send `goodsId`. The extra
// `goodsName` in the lookup row shows that only the one key leaves the caller's record.
describeContract(
  'followed goods',
  userFollowGoods,
  [
    {
      op: 'addUserFollowGoods',
      args: [{ goodsId: '1001001' }],
      method: 'POST',
      path: '/userFollowGoods/addUserFollowGoods',
      params: { goodsId: '1001001' },
    },
    {
      op: 'searchUserFollowGoods',
      args: [{ goodsShopId: '1001001', goodsName: '菠菜' }],
      method: 'GET',
      path: '/userFollowGoods/searchUserFollowGoods',
      params: { goodsShopId: '1001001' },
    },
    {
      op: 'removeUserFollowGoods',
      args: [{ goodsId: '1001001' }],
      method: 'GET',
      path: '/userFollowGoods/removeUserFollowGoods',
      params: { goodsId: '1001001' },
    },
  ],
  request,
);

// The same key split as for followed goods. The lookup sends no user id despite its name, and
// removal goes to a path that says delete.
describeContract(
  'liked goods',
  userStarGoods,
  [
    {
      op: 'addUserStarGoods',
      args: [{ goodsId: '1001001' }],
      method: 'POST',
      path: '/userStarGoods/addUserStarGoods',
      params: { goodsId: '1001001' },
    },
    {
      op: 'searchByGoodsIdAndUserId',
      args: [{ goodsShopId: '1001001' }],
      method: 'GET',
      path: '/userStarGoods/searchByGoodsIdAndUserId',
      params: { goodsShopId: '1001001' },
    },
    {
      op: 'removeUserStarGoods',
      args: [{ goodsId: '1001001' }],
      method: 'GET',
      path: '/userStarGoods/deleteUserStarGoods',
      params: { goodsId: '1001001' },
    },
  ],
  request,
);
