/*
 * Pins the card rules by running them on goods built from the shared fixture with a few fields
 * overridden. The sold-out rules and the links are table-driven: a row names the override and the
 * answers it must give, so two rules that differ on one case stand side by side. The price cases
 * change the goods in place and read it back afterwards. The remaining cases check the purchase
 * tag, the typed count and the preselected option as plain inputs and outputs.
 */
import { describe, expect, it } from 'vitest';
import { goods } from '@/components/customize-components/testing/cardFixtures';
import type { GoodsShop } from '@/types/goods';
import {
  detailUrl,
  formatCardPrices,
  hasMemberPrice,
  isSoldOut,
  minNumTag,
  preselectedHandle,
  shownPrice,
  wholeCount,
  type SoldOutRule,
} from './goods';

/**
 * The cast to never lets one short record stand for whichever activity type a field expects; the
 * sold-out rules read nothing of an activity but this stock figure.
 */
const stock = (activityInventory: number) => ({ activityInventory }) as never;

describe('sold-out rules', () => {
  // [case, goods, activityStock, exactZero, totalStock, totalOrPlatformFlashSale]
  const rows: [string, Partial<GoodsShop>, boolean, boolean, boolean, boolean][] = [
    ['plain goods in stock', {}, false, false, false, false],
    ['plain goods at 0', { totalInventory: 0 }, true, true, true, true],
    ['plain goods below 0', { totalInventory: -2 }, true, false, true, false],
    ['plain goods without a stock figure', { totalInventory: null as never }, false, false, false, false],
    ['pre-sale at 0 while the goods has stock', { advanceSaleActivity: stock(0) }, true, true, false, false],
    ['flash sale below 0', { spikeActivity: stock(-1) }, true, false, false, false],
    [
      'flash sale in stock while the goods is at 0',
      { spikeActivity: stock(4), totalInventory: 0 },
      false,
      false,
      true,
      false,
    ],
    ['group at 0', { groupActivity: stock(0) }, true, true, false, false],
    [
      'group in stock while the goods is at 0',
      { groupActivity: stock(3), totalInventory: 0 },
      false,
      true,
      true,
      true,
    ],
    ['other promotion below 0', { otherActivity: stock(-1) }, true, false, false, false],
    ['platform flash sale at 0 only', { spikeActivityPlantFrom: stock(0) }, false, false, false, true],
    ['platform flash sale below 0', { spikeActivityPlantFrom: stock(-3) }, false, false, false, true],
  ];
  // Same order as the four booleans of a row, since the results are compared by position.
  // Reordering one without the other would test the wrong rule.
  const rules: SoldOutRule[] = ['activityStock', 'exactZero', 'totalStock', 'totalOrPlatformFlashSale'];

  // The rest parameter gathers the row's booleans into one array, so a failing row shows the
  // answers of the listed rules together. For a group with 3 left on goods at 0, activityStock
  // looks at the group's 3 and says false, while exactZero does not let a group replace the goods'
  // own stock and says true.
  it.each(rows)('%s', (_case, over, ...expected) => {
    expect(rules.map((rule) => isSoldOut(goods(over), rule))).toEqual(expected);
  });
});

describe('detail links', () => {
  // A platform flash sale opens by its catalogue id SP9, not by the goods' own id G1, so the two
  // ids differ here to show which one reached the link.
  const spikePlatform = {
    spikeActivityPlantFrom: { goodsPlantformId: 'SP9', activityInventory: 3 } as never,
  };
  it.each([
    [
      'pre-sale',
      { advanceSaleActivity: stock(1) },
      'pages/goods/advanceSaleDetail?id=G1&f=5&s=false',
      'pages/goods/goodsDetail?id=G1&f=4&s=false',
    ],
    [
      'group buying',
      { groupActivity: stock(1) },
      '/pages/goods/groupDetail?id=G1&f=1&s=false',
      'pages/goods/goodsDetail?id=G1&f=4&s=false',
    ],
    [
      'other promotion',
      { otherActivity: stock(1) },
      'pages/goods/goodsDetail?id=G1&f=0&s=false',
      'pages/goods/goodsDetail?id=G1&f=4&s=false',
    ],
    [
      'shop flash sale',
      { spikeActivity: stock(1) },
      'pages/goods/goodsDetail?id=G1&f=2&s=false',
      'pages/goods/goodsDetail?id=G1&f=4&s=false',
    ],
    ['plain', {}, 'pages/goods/goodsDetail?id=G1&f=4&s=false', 'pages/goods/goodsDetail?id=G1&f=4&s=false'],
    [
      'platform flash sale',
      spikePlatform,
      'pages/goods/spikeDetail?id=SP9&f=2',
      'pages/goods/spikeDetail?id=SP9&f=2',
    ],
    [
      'pre-sale beats a platform flash sale',
      { ...spikePlatform, advanceSaleActivity: stock(1) },
      'pages/goods/advanceSaleDetail?id=G1&f=5&s=false',
      'pages/goods/spikeDetail?id=SP9&f=2',
    ],
  ])('%s', (_case, over, byActivity, ordinary) => {
    // No flag is passed, so detailUrl takes it from linkFlag. Pre-sale is tested before the
    // platform flash sale, which is why goods in both open the pre-sale screen here but the
    // flash-sale screen with the ordinary link.
    expect(detailUrl(goods(over), 'byActivity')).toBe(byActivity);
    expect(detailUrl(goods(over), 'ordinary')).toBe(ordinary);
  });

  // Left raw, the & and = in the id would split it into further query parameters.
  it('encodes the goods id into the address', () => {
    expect(detailUrl(goods({ goodsShopId: 'a&b=c' }), 'ordinary')).toBe(
      'pages/goods/goodsDetail?id=a%26b%3Dc&f=4&s=false',
    );
  });
});

describe('prices', () => {
  it.each([
    [3.5, null, '3.50', 'NaN', false],
    [19.9, 0, '19.90', '0.00', false],
    [2, '', '2.00', 'NaN', false],
    [null, 9.9, '--', '9.90', true],
    ['3.50', 'NaN', '3.50', 'NaN', false],
  ])(
    'present %s and member %s become %s and %s',
    (present, member, shownPresent, shownMember, memberPrice) => {
      const g = goods({ presentPrice: present, recommendPrice: member });
      formatCardPrices(g);
      // The second run must change nothing: "NaN" and "--" are no numbers and come out as
      // themselves, and "3.50" reads as 350 fen and prints as "3.50" again.
      formatCardPrices(g);
      expect([g.presentPrice, g.recommendPrice, hasMemberPrice(g)]).toEqual([
        shownPresent,
        shownMember,
        memberPrice,
      ]);
    },
  );

  it('shows the platform flash-sale price in place of the goods price', () => {
    expect(
      shownPrice(goods({ presentPrice: '3.50', spikeActivityPlantFrom: { activityPrice: 1.9 } as never })),
    ).toBe('1.90');
  });

  it.each([
    [1, ''],
    [3, '3件起购'],
  ])('minimum %s shows "%s"', (minNum, tag) => {
    // A minimum of 1 is no restriction, so the tag starts at 2.
    expect(minNumTag({ minNum })).toBe(tag);
  });
});

describe('choices', () => {
  it.each([
    ['3.7', 3],
    ['12', 12],
    [' 4 ', 4],
    ['abc', 0],
    ['', 0],
    ['-0.5', 0],
    ['Infinity', 0],
    [2.9, 2],
  ])('typed %j counts as %i', (text, count) => {
    // toBe tells -0 from 0, so "-0.5" also checks that the negative zero left by truncation is
    // turned into a plain 0.
    expect(wholeCount(text)).toBe(count);
  });

  it('preselects the first option only among two or more', () => {
    const a = { goodsPlantformHandleId: 'h1', handleName: '切块' };
    const b = { goodsPlantformHandleId: 'h2', handleName: '去皮' };
    expect([preselectedHandle(null), preselectedHandle([a]), preselectedHandle([a, b])]).toEqual([
      null,
      null,
      a,
    ]);
  });
});
