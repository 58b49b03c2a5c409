/*
 * Checks what a detail screen's confirm button leads to for ordinary, flash-sale and pre-sale
 * goods, and the cart request built for the first two. The outcome cases share one baseline and
 * override only the values under test, so each refusal can be traced to its override. Several
 * cases break two rules at once to fix which check speaks first. The request cases use goods that
 * carry both shop and sale data, which shows which source each field is taken from.
 */
import { describe, expect, it } from 'vitest';
import type { GoodsShop, SpikeActivity } from '@/types/goods';
import { confirmOutcome, type CheckInput, type DetailKind } from './detailChecks';
import { detailCartRequest } from './detailCartRequests';

/**
 * Passed in as the current time, so the sale window is judged without touching the real clock.
 */
const NOW = 1_800_000_000_000;
/**
 * By default the sale is open, from one second before NOW to a minute after it, with 10 pieces in
 * stock and a limit of 5.
 */
const sale = (over: Partial<SpikeActivity> = {}): SpikeActivity =>
  ({
    spikeActivityId: 's1',
    activityPrice: 9.9,
    orignPrice: 19.9,
    startTime: NOW - 1000,
    endTime: NOW + 60_000,
    activityInventory: 10,
    lockInventory: 10,
    maxNum: 5,
    ...over,
  }) as SpikeActivity;
/**
 * Overrides are spread last and replace whole values, so a case that changes one sale field passes
 * a complete sale() rather than a partial object.
 */
const goods = (over: Partial<GoodsShop> = {}): GoodsShop =>
  ({
    goodsShopId: 'g1',
    goodsPlantformId: 'p1',
    shopId: 'shop1',
    goodsName: '菠菜',
    defaultPicture: 'goods/p1.png',
    goodsSpec: { specName: '500g' },
    presentPrice: '3.50',
    originalPrice: 4.375,
    recommendPrice: 3.15,
    totalInventory: 10,
    minNum: 1,
    maxNum: 5,
    ssuType: '1',
    spikeActivity: sale(),
    ...over,
  }) as GoodsShop;
/**
 * One piece, an empty cart and an accepted member: a state that lets ordinary goods and pre-sales
 * through to the add.
 */
const input = (over: Partial<CheckInput> = {}): CheckInput => ({
  goods: goods(),
  count: 1,
  buyFlag: false,
  goodsCartValue: 0,
  now: NOW,
  memberOk: true,
  ...over,
});

// For a flash sale the start time comes before the count, as a count of 0 still reports that the
// sale has not begun. Stock comes before the limit: 3 pieces break both lockInventory 2 and maxNum
// 2, and the stock toast wins. A limit of 0 or a missing one acts as 1, so a second piece is
// refused. For ordinary goods the cart's pieces count toward the maximum: 4 + 1 = 5 passes, 4 + 2
// = 6 does not.
describe('confirmOutcome', () => {
  it.each<[string, DetailKind, Partial<CheckInput>, ReturnType<typeof confirmOutcome>]>([
    ['ordinary: 0 is empty', 'ordinary', { count: 0 }, { step: 'toast', title: '商品数量为空' }],
    [
      'ordinary: a negative count is empty too',
      'ordinary',
      { count: -2 },
      { step: 'toast', title: '商品数量为空' },
    ],
    [
      'ordinary: 4 in the cart + 2 over 5',
      'ordinary',
      { goodsCartValue: 4, count: 2 },
      { step: 'dialog', title: '最大加入购物车数量为5!' },
    ],
    ['ordinary: exactly the maximum is fine', 'ordinary', { goodsCartValue: 4, count: 1 }, { step: 'add' }],
    [
      'ordinary: stock below the count',
      'ordinary',
      { goods: goods({ totalInventory: 2, maxNum: 99 }), count: 3 },
      { step: 'toast', title: '商品库存不足' },
    ],
    ['ordinary: members only', 'ordinary', { memberOk: false }, { step: 'member' }],
    [
      'flash sale not started, whatever the count',
      'spike',
      { goods: goods({ spikeActivity: sale({ startTime: NOW + 1 }) }), count: 0 },
      { step: 'toast', title: '秒杀尚未开始' },
    ],
    [
      'flash sale over',
      'spike',
      { goods: goods({ spikeActivity: sale({ endTime: NOW - 1 }) }) },
      { step: 'toast', title: '秒杀已结束' },
    ],
    ['flash sale: 0', 'spike', { count: 0 }, { step: 'dialog', title: '商品数量不可空' }],
    [
      'flash sale: stock comes before the limit',
      'spike',
      { goods: goods({ spikeActivity: sale({ lockInventory: 2, maxNum: 2 }) }), count: 3 },
      { step: 'toast', title: '商品库存不足' },
    ],
    [
      'flash sale: over the limit',
      'spike',
      { goods: goods({ spikeActivity: sale({ maxNum: 2 }) }), count: 3 },
      { step: 'toast', title: '超出限购数量' },
    ],
    [
      'flash sale: a limit of 0 sells one piece',
      'spike',
      { goods: goods({ spikeActivity: sale({ maxNum: 0 }) }), count: 1 },
      { step: 'add' },
    ],
    [
      'flash sale: a limit of 0 refuses a second piece',
      'spike',
      { goods: goods({ spikeActivity: sale({ maxNum: 0 }) }), count: 2 },
      { step: 'toast', title: '超出限购数量' },
    ],
    [
      'flash sale: a missing limit refuses a second piece',
      'spike',
      { goods: goods({ spikeActivity: sale({ maxNum: undefined }) }), count: 2 },
      { step: 'toast', title: '超出限购数量' },
    ],
    ['flash sale: members only', 'spike', { memberOk: false }, { step: 'member' }],
    ['pre-sale: 0', 'advance', { count: 0 }, { step: 'dialog', title: '商品数量不可空' }],
    [
      'pre-sale: members only before buying',
      'advance',
      { memberOk: false, buyFlag: true },
      { step: 'member' },
    ],
    ['pre-sale: buy mode buys', 'advance', { buyFlag: true }, { step: 'buy' }],
    ['pre-sale: add mode adds', 'advance', {}, { step: 'add' }],
  ])('%s', (_name, kind, over, outcome) => {
    expect(confirmOutcome(kind, input(over))).toEqual(outcome);
  });
});

describe('detailCartRequest', () => {
  it('ordinary: the shop goods with two-decimal prices and no member price, limit or minimum', () => {
    const req = detailCartRequest('ordinary', { goods: goods(), count: 2, handleName: '' });
    // 4.375 lies exactly between two cents and is expected to go up to 4.38.
    expect(req).toMatchObject({
      goodsShopId: 'g1',
      shopId: 'shop1',
      goodsCount: 2,
      price: '3.50',
      originalPrice: '4.38',
      specName: '500g',
      handleName: '',
    });
    // toMatchObject ignores extra fields, so absence needs its own checks; the goods do carry all
    // three values.
    expect(req).not.toHaveProperty('recommendPrice');
    expect(req).not.toHaveProperty('maxNum');
    expect(req).not.toHaveProperty('minNum');
  });

  it('flash sale: the platform goods at the sale price, limit 1 when unset, shop 1 when none', () => {
    const req = detailCartRequest('spike', {
      goods: goods({ shopId: '', spikeActivity: sale({ maxNum: null }) }),
      count: 1,
      handleName: '切块',
    });
    // Both prices come from the sale, 9.9 and 19.9, not from the goods' 3.50 and 4.375. The unset
    // sale limit becomes 1 and does not fall back to the goods' own maximum of 5.
    expect(req).toMatchObject({
      goodsPlantformId: 'p1',
      shopId: '1',
      price: '9.90',
      originalPrice: '19.90',
      activityType: '001',
      activityId: 's1',
      activityEndTime: NOW + 60_000,
      maxNum: 1,
      minNum: 1,
      handleName: '切块',
    });
    // The fixture has both ids, so the request must leave the shop goods' id out on purpose.
    expect(req).not.toHaveProperty('goodsShopId');
  });
});
