// Shops around a point, one shop by id, delivery ranges, pickup points and the latest-address mark.
import { get, post } from '@/common/request';
import type { Settled, SuccessCallback } from '@/types/api';
import type { PositionShopResult, Shop, ShopRangeAnswer } from '@/types/shop';
import { given, pick } from './params';
import { userAddressList } from './userAddressList';

/** GCJ-02 degrees; callers without a position send empty texts where the operation allows it. */
export interface Point {
  longitude: number | string;
  latitude: number | string;
}

export interface PositionQuery extends Point {
  userId: string;
}

export interface DistanceQuery {
  /** The customer's point: a delivery address, or the phone's position. */
  longitude: number;
  latitude: number;
  shopLongitude: number;
  shopLatitude: number;
  cityCode: string;
  flagShip: string;
}

export interface ProvinceCityArea {
  province: string;
  provinceCode: string;
  city: string;
  cityCode: string;
  area: string;
  areaCode: string;
}

const DISTANCE_KEYS = [
  'longitude',
  'latitude',
  'shopLongitude',
  'shopLatitude',
  'cityCode',
  'flagShip',
] as const;
const POINT_KEYS = ['longitude', 'latitude'] as const;
const POSITION_KEYS = ['longitude', 'latitude', 'userId'] as const;

/** The answer is the text "true" when the point lies within the shop's range, else a message to show. */
export function getDistance(query: DistanceQuery, onSuccess?: SuccessCallback<string>): Settled {
  return post('/shop/getDistance', pick(query, DISTANCE_KEYS), onSuccess);
}

export function getShopDistance(query: DistanceQuery, onSuccess?: SuccessCallback<unknown>): Settled {
  return post('/shop/getShopDistance', pick(query, DISTANCE_KEYS), onSuccess);
}

export function getNearShop(
  longitude: number,
  latitude: number,
  onSuccess?: SuccessCallback<Shop | null>,
): Settled {
  return get('/shop/getNearShop', given({ longitude, latitude }), onSuccess);
}

/** As `getNearShop`, among the store-shop network. */
export function getNearStoreShop(
  longitude: number,
  latitude: number,
  onSuccess?: SuccessCallback<Shop | null>,
): Settled {
  return get('/shop/getNearStoreShop', given({ longitude, latitude }), onSuccess);
}

export function getShop(shopId: string, onSuccess?: SuccessCallback<Shop | null>): Settled {
  return get('/shop/getShop', given({ shopId }), onSuccess);
}

export function searchFollowShop(point: Point, onSuccess?: SuccessCallback<unknown>): Settled {
  return get('/shop/getFollowShop', pick(point, POINT_KEYS), onSuccess);
}

export function searchShopAddress(shopId: string, onSuccess?: SuccessCallback<unknown>): Settled {
  return get('/shopAddress/getShopAddress', given({ shopId }), onSuccess);
}

export function getProvinceCityArea(
  lat: number,
  lng: number,
  onSuccess?: SuccessCallback<ProvinceCityArea>,
): Settled {
  return get('/area/getProvinceCityArea', given({ lat, lng }), onSuccess);
}

export function getAllShop(point: Point, onSuccess?: SuccessCallback<Shop[]>): Settled {
  return get('/shop/getAllShop', pick(point, POINT_KEYS), onSuccess);
}

/** A record while the shop's flagship shop is open, else null. */
export function getFlahShipShop(shopId: string, onSuccess?: SuccessCallback<Shop | null>): Settled {
  return get('/shop/getFlahShipShop', given({ shopId }), onSuccess);
}

/** The shops an owner may re-price; callers send the owner's `linkShopId`. */
export function getShopListByParam(query: { shopId: string }, onSuccess?: SuccessCallback<Shop[]>): Settled {
  return post('/shop/getShopListByParam', pick(query, ['shopId']), onSuccess);
}

/** The pickup point run by the signed-in user, or null. */
export function getSelfExtractionShop(onSuccess?: SuccessCallback<Shop | null>): Settled {
  return get('/shop/getSelfExtractionShop', {}, onSuccess);
}

export function getAddressShopList(point: Point, onSuccess?: SuccessCallback<ShopRangeAnswer>): Settled {
  return get('/shop/getAddressShopList', pick(point, POINT_KEYS), onSuccess);
}

/** As `getAddressShopList`, among the store-shop network. */
export function getAddressStoreShopList(point: Point, onSuccess?: SuccessCallback<ShopRangeAnswer>): Settled {
  return get('/shop/getAddressStoreShopList', pick(point, POINT_KEYS), onSuccess);
}

export function getPositionShop(
  query: PositionQuery,
  onSuccess?: SuccessCallback<PositionShopResult>,
): Settled {
  return post('/shop/getPositionShop', pick(query, POSITION_KEYS), onSuccess);
}

/** As `getPositionShop`, among the store-shop network. */
export function getStorePositionShop(
  query: PositionQuery,
  onSuccess?: SuccessCallback<PositionShopResult>,
): Settled {
  return post('/shop/getStorePositionShop', pick(query, POSITION_KEYS), onSuccess);
}

/** Marks the chosen address as the latest; "NO" when the choice was a map place. The record goes as it is. */
export function changeuserAddress(
  record: { userAddressId: string },
  onSuccess?: SuccessCallback<unknown>,
): Settled {
  userAddressList.forget();
  return get('/userAddress/updateLatestAddress', record, onSuccess);
}
