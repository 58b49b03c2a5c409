/*
 * Checks which prices a list entry gets formatted, by building goods with real numbers, running
 * the formatter and reading the same objects back, since it returns nothing and writes in place. A
 * number left as a number shows that the price was not touched.
 */
import { describe, expect, it } from 'vitest';
import { goods } from '@/components/customize-components/testing/cardFixtures';
import type { GoodsSearchItem, GoodsShop } from '@/types/goods';
import { formatListPrices } from './listPrices';

/**
 * Fields the activity types need but the price formatter never reads.
 */
const timed = { startTime: 0, endTime: 1, activityInventory: 5 };
const entry = (...list: GoodsShop[]): GoodsSearchItem => ({
  goodsShopList: list,
  goodsName: 'x',
  shopId: 'S1',
  goodId: 'g',
});

describe('list price texts', () => {
  it('formats only the first activity present, in its order, and leaves the goods prices alone then', () => {
    const both = goods({
      presentPrice: 3.5,
      groupActivity: { groupActivityId: 'g', activityPrice: 2, originPrice: 3.456, ...timed },
      otherActivity: { otherActivityId: 'o', activityPrice: 1.2, originPrice: 2, ...timed },
    });
    // Group buying comes before the other promotion, so only its prices become texts; 3.456 rounds
    // to "3.46".
    formatListPrices([entry(both)]);
    expect(both.groupActivity).toMatchObject({ activityPrice: '2.00', originPrice: '3.46' });
    expect(both.otherActivity).toMatchObject({ activityPrice: 1.2, originPrice: 2 });
    expect(both.presentPrice).toBe(3.5);
  });

  it('formats the shop flash sale under its own spelling, and plain goods by their own prices', () => {
    const spike = goods({
      spikeActivity: { spikeActivityId: 's', activityPrice: 1.9, orignPrice: 4, lockInventory: 1, ...timed },
    });
    const plain = goods({ presentPrice: 19.9, originalPrice: null });
    formatListPrices([entry(spike), entry(plain)]);
    expect(spike.spikeActivity).toMatchObject({ activityPrice: '1.90', orignPrice: '4.00' });
    // A price the server left out shows as "--", never "NaN".
    expect([plain.presentPrice, plain.originalPrice]).toEqual(['19.90', '--']);
  });

  it('touches only the first sale record and gives the same texts when run again', () => {
    // 1.005 rounds as it is written, to "1.01", although its binary value lies just below the
    // half.
    const first = goods({ presentPrice: 1.005 });
    const second = goods({ presentPrice: 7 });
    // The entry with no sale records must be passed over without an error.
    const list = [entry(first, second), { ...entry(), goodsShopList: [] }];
    formatListPrices(list);
    formatListPrices(list);
    expect([first.presentPrice, second.presentPrice]).toEqual(['1.01', 7]);
  });
});
