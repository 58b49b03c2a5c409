/*
 * Checks the pure steps of buying a pre-sale at once, with no mocks and no mounted screen. A goods
 * record becomes a one-line order proposal, the checked orders yield an activity flag, and the
 * flag and the first order go into an address. That address is parsed back with the router's own
 * `parseQuery`, so both directions of the encoding are covered.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery } from '@/kit/router/url';
import type { CheckoutOrder } from '@/types/checkout';
import type { GoodsShop } from '@/types/goods';
import { advanceBuyOrder, advanceOrderUrl, orderActivityFlag } from './advanceBuyNow';

const goods = {
  goodsShopId: 'G1',
  goodsPlantformId: 'P1',
  shopId: 'S-own',
  shop: { shopId: 'S1' },
  goodsName: '礼盒 & 果篮',
  defaultPicture: 'goods/p1.png',
  advanceSaleActivity: {
    advanceSaleActivityId: 'A1',
    activityPrice: '59.90',
    originPrice: 79.9,
    startTime: '2026-06-01',
    endTime: '2026-06-03',
    deliveryTime: 1780000000000,
  },
} as unknown as GoodsShop;

describe('pre-sale buy-now', () => {
  it('proposes one line of the shop of record, at the pre-sale prices, with the pickup time', () => {
    // The nested shop's S1 wins over the goods' own S-own. The sale prices come as the text
    // "59.90" and the number 79.9, and both must leave as two-decimal text.
    const order = advanceBuyOrder({ goods, count: 3, handleName: '', deliveryTime: 1780000000000 });
    expect(order).toEqual({
      shopId: 'S1',
      goodsList: [
        {
          activityDeliveryTime: 1780000000000,
          defaultPicture: 'goods/p1.png',
          targetGoodsId: 'P1',
          goodsName: '礼盒 & 果篮',
          goodsCount: 3,
          originalPrice: '79.90',
          presentPrice: '59.90',
          point: 0,
          activityEndTime: '2026-06-03',
          activityId: 'A1',
          activityType: '002',
          handleName: '',
        },
      ],
    });
    // `toEqual` treats a key holding undefined as absent, so the missing key needs its own check.
    expect(order).not.toHaveProperty('entranceFlag');
  });

  // In the last row the flag goes 1, then 2, and the empty entry leaves it at 2.
  it.each([
    ['no flags', [{}], 0],
    ['all pre-sale', [{ allAdvanceGoods: true }], 1],
    ['all flash sale', [{ allSpikeGoods: true }], 2],
    ['pre-sale beats flash sale in one entry', [{ allAdvanceGoods: true, allSpikeGoods: true }], 1],
    ['the last entry that names one decides', [{ allAdvanceGoods: true }, { allSpikeGoods: true }, {}], 2],
  ])('order flag: %s', (_name, orders, flag) => {
    expect(orderActivityFlag(orders as CheckoutOrder[])).toBe(flag);
  });

  it('hands order confirmation the first checked order, which survives the address intact', () => {
    // The name holds `&`, `#`, `%` and `+`, which would cut or change the query if left unencoded.
    const first = {
      shopId: 'S1',
      goodsList: [{ goodsName: '礼盒 & 果篮 #1 50%+' }],
      allAdvanceGoods: true,
    } as unknown as CheckoutOrder;
    const url = advanceOrderUrl(
      [first, { shopId: 'S2', goodsList: [] } as unknown as CheckoutOrder],
      1780000000000,
    );
    const [route, search] = url.split('?');
    expect(route).toBe('/pages/shoppingcart/orderlist');
    const query = parseQuery(search);
    expect(query).toMatchObject({
      activityflag: '1',
      entranceFlag: '1',
      advanceFlag: '1',
      advanceDelivery: '1780000000000',
    });
    expect(JSON.parse(query.orderInfo)).toEqual(first);
  });
});
