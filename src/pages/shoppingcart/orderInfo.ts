// Reading the checked order that order confirmation is opened with, and the first marks it takes.
import type { CheckoutOrder, CheckoutOrderGoods } from '@/types/checkout';
import type { UserAddress } from '@/types/address';
import { parseTime } from '@/utils/filters';
import { formatMoney } from '@/utils/money';
import { orderLines } from './orderPrice';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The order of the query; an unreadable text gives an order without goods. */
export function parseOrderInfo(text: string | undefined): CheckoutOrder {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text ?? '');
  } catch {
    parsed = null;
  }
  const order = (isRecord(parsed) ? parsed : {}) as Partial<CheckoutOrder>;
  return {
    ...order,
    shopId: typeof order.shopId === 'string' ? order.shopId : String(order.shopId ?? ''),
    goodsList: Array.isArray(order.goodsList)
      ? (order.goodsList.filter(isRecord) as CheckoutOrderGoods[])
      : [],
  };
}

/** Prices as two-decimal texts; returns the lines' categories (in order, repeats kept) and their count. */
export function markLines(order: CheckoutOrder): { categoryIdList: string[]; allGoodsCount: number } {
  const categoryIdList: string[] = [];
  let allGoodsCount = 0;
  for (const line of orderLines(order)) {
    line.presentPrice = formatMoney(line.presentPrice);
    categoryIdList.push(String(line.category ?? ''));
    const n = Number(line.goodsCount);
    if (Number.isFinite(n)) allGoodsCount += n;
  }
  return { categoryIdList, allGoodsCount };
}

/** A pre-sale delivery time (epoch ms) as "{y}/{m}/{d} {h}"; "" when absent or unreadable. */
export function advanceText(ms: string | undefined): string {
  if (ms === undefined || ms.trim() === '') return '';
  const n = Number(ms);
  return Number.isFinite(n) ? (parseTime(n, '{y}/{m}/{d} {h}') ?? '') : '';
}

/** The address of a default pick: the last marked default, else the first. */
export function defaultAddress<T extends Pick<UserAddress, 'isDefault'>>(list: readonly T[]): T | null {
  for (let i = list.length - 1; i >= 0; i--) if (list[i].isDefault === true) return list[i];
  return list[0] ?? null;
}

export type AddressFields = Pick<
  CheckoutOrder,
  'userName' | 'userPhone' | 'userAddress' | 'userAddressId' | 'lat' | 'lng' | 'addressCity'
>;

export function addressFields(address: UserAddress | null): Required<AddressFields> {
  if (!address) {
    return {
      userName: '',
      userPhone: '',
      userAddress: '',
      userAddressId: '',
      lat: '',
      lng: '',
      addressCity: '',
    };
  }
  return {
    userName: address.consigneeName ?? '',
    userPhone: address.consigneeTel ?? '',
    userAddress: `${address.addressName ?? ''}${address.addressDetail ?? ''}`,
    userAddressId: address.userAddressId ?? '',
    lat: address.lat ?? '',
    lng: address.lng ?? '',
    addressCity: address.addressCity ?? '',
  };
}
