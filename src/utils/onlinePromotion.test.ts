/*
 * Prices small carts against online promotions and checks the blocks they are grouped into, the
 * hint text of a block and the amounts written on the lines. Pricing changes the cart lines in
 * place, so the tests keep hold of the lines they made and read price and fixedAmount from them
 * afterwards. The blocks come one per matching promotion, in promotion order, with the plain block
 * last. The main table covers the promotion types with worked numbers; the tests after it cover
 * stored data, shops, selection, overlaps and repeated runs.
 */
import { describe, expect, it } from 'vitest';
import type { CartItem } from '@/types/cart';
import type { OnlinePromotion } from '@/types/promotion';
import {
  getOnlinePromotion,
  PLAIN_BLOCK_ID,
  priceGroup,
  readPromotions,
  type PromotionBlock,
} from './onlinePromotion';
import { sumFen } from './money';

const SHOP = 'S1';

/**
 * The ids derive from one letter: line "A" has ssuId "pA", and that is the id a promotion's goods
 * list names. The price fields start equal, so a difference after pricing comes from a promotion.
 */
function line(id: string, goodsPrice: string, goodsCount: number, extra: Partial<CartItem> = {}): CartItem {
  return {
    shoppingCartId: id,
    goodsShopId: 'g' + id,
    ssuId: 'p' + id,
    shopId: SHOP,
    goodsCount,
    goodsPrice,
    price: goodsPrice,
    dicountPrice: goodsPrice,
    fixedAmount: 0,
    selected: true,
    inStock: true,
    isTouchMove: false,
    effectFlag: false,
    effectJoinFlag: false,
    createDate: '',
    ...extra,
  };
}

/**
 * The type decides what the two numbers mean. For 001 and 002 conditions is an amount in yuan, for
 * 003 and 004 a count of units, and for 005 the size of a bundle. The discount is money off for
 * 001 and 004, a rate for 002 and 003 (0.7 leaves 70% to pay), and the price of a whole bundle for
 * 005.
 */
function promotion(
  promotionType: string,
  conditions: number,
  discount: number,
  goods: string[],
  extra: Partial<OnlinePromotion> = {},
): OnlinePromotion {
  return {
    onlinePromotionId: 'op' + promotionType,
    promotionType,
    promotionTitle: 'T' + promotionType,
    promotionName: 'N' + promotionType,
    conditions,
    discount,
    onlinePromotionShops: [SHOP],
    onlinePromotionGoods: goods,
    ...extra,
  };
}

/**
 * priceGroup fills the group's block list and rewrites the lines, so the blocks are read from the
 * group and the line prices from the caller's own array.
 */
function price(lines: CartItem[], promotions: OnlinePromotion[]) {
  const group = { goodsList: lines, takeEffectOnlinePromotion: [] as PromotionBlock[] };
  priceGroup(group, promotions, SHOP);
  return group.takeEffectOnlinePromotion;
}

/** Sum of the selected lines' amounts, as the cart total adds them, in fen. */
const selectedTotal = (lines: CartItem[]) =>
  sumFen(lines.filter((l) => l.selected).map((l) => l.fixedAmount));
/**
 * The unit price is a two-decimal text, while the line amount is a number in yuan; the expected
 * pairs keep that difference.
 */
const view = (l: CartItem) => [l.price, l.fixedAmount];

// A discount is spread over the lines by unit price and each unit price is rounded, so the line
// amounts can miss the promised total by some fen. The first line's amount takes the difference.
// In the first row 55 yuan less 10 is 45; the units round to 24.55 and 10.23, which makes 24.55 +
// 20.46 = 45.01, so line A's amount drops to 24.54 while its unit price stays 24.55.
describe('online promotion pricing', () => {
  it.each([
    {
      name: 'money off an amount: the remainder lowers the first (dearest) line',
      promo: promotion('001', 50, 10, ['pA', 'pB']),
      lines: [line('B', '12.50', 2), line('A', '30.00', 1)],
      tips: ',已减10元',
      order: ['A', 'B'],
      lines$: { A: ['24.55', 24.54], B: ['10.23', 20.46] },
      total: 4500,
    },
    {
      name: 'bundle price: three for 20, the fourth unit at its list price',
      promo: promotion('005', 3, 20, ['pA', 'pB']),
      lines: [line('A', '10.00', 2), line('B', '8.00', 2)],
      tips: ',已减8.00元,再选2件可再享优惠',
      order: ['A', 'B'],
      lines$: { A: ['7.78', 15.56], B: ['6.22', 12.44] },
      total: 2800,
    },
    {
      name: 'bundle price with five units: the two cheapest at full price, one more for the next bundle',
      promo: promotion('005', 3, 20, ['pA', 'pB']),
      lines: [line('B', '5.00', 2), line('A', '10.00', 3)],
      // P = 40, C = 20 + 2 × 5 = 30.
      tips: ',已减10.00元,再选1件可再享优惠',
      order: ['A', 'B'],
      lines$: { A: ['7.50', 22.5], B: ['3.75', 7.5] },
      total: 3000,
    },
    {
      name: 'rate above an amount: halves stored just below round down, the remainder goes up onto the first line',
      promo: promotion('002', 100, 0.5, ['pA', 'pB']),
      // P = 3 × 33.33 + 0.29 = 100.28; C = 50.14.
      lines: [line('A', '33.33', 3), line('B', '0.29', 1)],
      tips: ',已享5折',
      order: ['A', 'B'],
      // 33.33 × 0.5 is 16.66499… in binary → 16.66; 0.29 × 0.5 is 0.14499… → 0.14; F = 50.12.
      lines$: { A: ['16.66', 50], B: ['0.14', 0.14] },
      total: 5014,
    },
    {
      name: 'rate from a count: 0.7 shows as 7 tenths',
      promo: promotion('003', 3, 0.7, ['pA']),
      lines: [line('A', '9.90', 3)],
      tips: ',已享7折',
      order: ['A'],
      // 9.9 × 0.7 = 6.93; C = round(29.7 × 0.7) = 20.79.
      lines$: { A: ['6.93', 20.79] },
      total: 2079,
    },
    {
      name: 'money off from a count, spread by unit price with a positive remainder',
      promo: promotion('004', 2, 5, ['pA', 'pB']),
      // P = 30; A: 10 − 10/30 × 5 = 8.333 → 8.33; B: 20 − 3.333 → 16.67; F = 25.00.
      lines: [line('A', '10.00', 1), line('B', '20.00', 1)],
      tips: ',已减5元',
      order: ['B', 'A'],
      lines$: { A: ['8.33', 8.33], B: ['16.67', 16.67] },
      total: 2500,
    },
    {
      name: 'money off from a count with three equal lines: the remainder goes up onto the first',
      promo: promotion('004', 3, 10, ['pA', 'pB', 'pC']),
      // Each: 10 − 10/30 × 10 = 6.67; F = 20.01 against C = 20.
      lines: [line('A', '10.00', 1), line('B', '10.00', 1), line('C', '10.00', 1)],
      tips: ',已减10元',
      order: ['A', 'B', 'C'],
      lines$: { A: ['6.67', 6.66], B: ['6.67', 6.67], C: ['6.67', 6.67] },
      total: 2000,
    },
    {
      name: 'exactly at the condition takes effect',
      promo: promotion('001', 50, 10, ['pA']),
      lines: [line('A', '25.00', 2)],
      tips: ',已减10元',
      order: ['A'],
      lines$: { A: ['20.00', 40] },
      total: 4000,
    },
    {
      name: 'an amount short of the condition says how much is missing, at list prices',
      promo: promotion('001', 99, 10, ['pA']),
      lines: [line('A', '19.90', 3)],
      tips: ',还差39.3元',
      order: ['A'],
      lines$: { A: ['19.90', 59.7] },
      total: 5970,
    },
    {
      name: 'a count short of the condition',
      promo: promotion('003', 3, 0.8, ['pA']),
      lines: [line('A', '5.00', 1)],
      tips: ',还差2件',
      order: ['A'],
      lines$: { A: ['5.00', 5] },
      total: 500,
    },
    {
      name: 'no full bundle yet',
      promo: promotion('005', 3, 20, ['pA']),
      lines: [line('A', '10.00', 2)],
      tips: ',还差1件',
      order: ['A'],
      lines$: { A: ['10.00', 20] },
      total: 2000,
    },
    {
      name: 'a discount above the amount never makes a price below nothing',
      promo: promotion('004', 1, 50, ['pA']),
      lines: [line('A', '10.00', 2)],
      tips: ',已减50元',
      order: ['A'],
      lines$: { A: ['0.00', 0] },
      total: 0,
    },
  ])('$name', ({ promo, lines, tips, order, lines$, total }) => {
    const blocks = price(lines, [promo]);
    // The plain block is there even when the promotion has taken every line.
    expect(blocks.map((b) => b.onlinePromotionId)).toEqual([promo.onlinePromotionId, PLAIN_BLOCK_ID]);
    expect(blocks[0].strTips).toBe(tips);
    // The block lists its lines dearest first, whatever their order in the cart; the first one is
    // the line that absorbs the rounding difference.
    expect(blocks[0].takeEffectGoods.map((l) => l.shoppingCartId)).toEqual(order);
    for (const [id, shown] of Object.entries(lines$)) {
      // Looked up by id, because the block's order differs from the cart's in some rows.
      expect(view(lines.find((l) => l.shoppingCartId === id)!)).toEqual(shown);
    }
    // Adds the line amounts, not unit price × count: in the first row the latter would give 45.01
    // instead of 45.00.
    expect(selectedTotal(lines)).toBe(total);
  });

  it('prices every line at its list price with no stored list, an empty one or one that cannot be read', () => {
    // The last entry is a list of the right shape whose condition is no number; it must count as
    // no promotion at all rather than lead to a NaN comparison.
    for (const stored of [
      undefined,
      [],
      'garbage',
      [{ promotionType: '001', conditions: 'x', discount: 1 }],
    ]) {
      // A fresh pair of lines for each stored value, since pricing rewrites them.
      const lines = [line('A', '19.90', 3), line('B', 'NaN', 1)];
      const [group] = getOnlinePromotion(
        [{ goodsList: lines, takeEffectOnlinePromotion: [] }],
        SHOP,
        () => stored,
      );
      expect(group.takeEffectOnlinePromotion).toHaveLength(1);
      expect(group.takeEffectOnlinePromotion[0]).toMatchObject({
        showTitleFlag: false,
        onlinePromotionId: PLAIN_BLOCK_ID,
      });
      expect(lines.map(view)).toEqual([
        ['19.90', 59.7],
        // No price: never NaN, and out of the total.
        ['NaN', 0],
      ]);
    }
  });

  it('passes over a promotion of another shop and keeps flash-sale and pre-sale lines in the plain block', () => {
    // Its condition of 1 yuan would be met by line A, so only the shop S2 keeps it out.
    const other = promotion('001', 1, 1, ['pA'], { onlinePromotionShops: ['S2'] });
    // The promotion names pF too, so it is line F's own flash-sale activity, not a missing id,
    // that leaves F in the plain block at 3.00.
    const mine = promotion('003', 1, 0.5, ['pA', 'pF']);
    const lines = [
      line('A', '10.00', 1),
      line('F', '3.00', 1, { activityId: 'spike1', activityType: '001' }),
    ];
    const blocks = price(lines, [other, mine]);
    expect(blocks.map((b) => [b.onlinePromotionId, b.takeEffectGoods.map((l) => l.shoppingCartId)])).toEqual([
      ['op003', ['A']],
      [PLAIN_BLOCK_ID, ['F']],
    ]);
    expect(lines.map(view)).toEqual([
      ['5.00', 5],
      ['3.00', 3],
    ]);
  });

  it('keeps the block of a promotion whose lines are all unselected, at list prices, with the whole condition missing', () => {
    const lines = [line('A', '12.00', 1, { selected: false }), line('B', '8.00', 1)];
    const blocks = price(lines, [promotion('001', 50, 10, ['pA'])]);
    // Nothing is selected, so the amount counted is 0 and the difference is 0 − 50. The 12 yuan of
    // the unselected line do not shorten the hint.
    expect(blocks[0]).toMatchObject({ takeEffect: false, strTips: ',还差50元', priceDifference: -50 });
    expect(blocks[0].takeEffectGoods.map(view)).toEqual([['12.00', 12]]);
    // Line B is selected but not among the promotion's goods, so it falls to the plain block.
    expect(blocks[1].takeEffectGoods.map((l) => l.shoppingCartId)).toEqual(['B']);
  });

  it('leaves unselected lines of a promotion at list price and out of its condition', () => {
    // Only line A counts: 30 × 2 = 60 reaches the 50, and the unit price becomes 30 − 30/60 × 10 =
    // 25. Were B's 40 counted as well, part of the 10 yuan would go to it and A would cost more
    // than 25.
    const lines = [line('A', '30.00', 2), line('B', '40.00', 1, { selected: false })];
    const blocks = price(lines, [promotion('001', 50, 10, ['pA', 'pB'])]);
    expect(blocks[0].strTips).toBe(',已减10元');
    expect(lines.map(view)).toEqual([
      ['25.00', 50],
      ['40.00', 40],
    ]);
    expect(selectedTotal(lines)).toBe(5000);
  });

  it('lists a line of two promotions in both blocks, priced by the later one', () => {
    const lines = [line('A', '10.00', 2)];
    // Two units at 10 yuan meet the first condition of 10 yuan but fall 3 short of the second
    // promotion's 5 units.
    const blocks = price(lines, [promotion('001', 10, 5, ['pA']), promotion('003', 5, 0.5, ['pA'])]);
    // The line appears in both promotion blocks, so adding amounts block by block would count it
    // twice; the plain block is left empty.
    expect(blocks.map((b) => b.takeEffectGoods.length)).toEqual([1, 1, 0]);
    expect(blocks.map((b) => b.strTips)).toEqual([',已减5元', ',还差3件', '']);
    // The later promotion does not take effect, so the line is at its list price.
    expect(view(lines[0])).toEqual(['10.00', 20]);
  });

  it('starts afresh on every run: a line of a promotion that has ended goes back to the plain block', () => {
    const lines = [line('A', '10.00', 1)];
    const group = { goodsList: lines, takeEffectOnlinePromotion: [] as PromotionBlock[] };
    priceGroup(group, [promotion('003', 1, 0.5, ['pA'])], SHOP);
    expect(view(lines[0])).toEqual(['5.00', 5]);
    // The line still carries "5.00" from the run before. Pricing has to begin at the list price
    // and replace the old blocks, or the ended discount would stay on the line.
    priceGroup(group, [], SHOP);
    expect(group.takeEffectOnlinePromotion.map((b) => b.takeEffectGoods.length)).toEqual([1]);
    expect(view(lines[0])).toEqual(['10.00', 10]);
  });

  it('gives each group its own promotion records and writes the pre-sale delivery date', () => {
    const stored = [promotion('003', 1, 0.5, ['pA'])];
    const groups = [
      { goodsList: [line('A', '10.00', 1)], takeEffectOnlinePromotion: [] as PromotionBlock[] },
      {
        goodsList: [line('A', '10.00', 1, { selected: false })],
        takeEffectOnlinePromotion: [] as PromotionBlock[],
      },
    ];
    // The loader returns a new copy on every call. The two groups meet the same promotion with
    // opposite results, which one record shared between them could not hold.
    getOnlinePromotion(groups, SHOP, () => JSON.parse(JSON.stringify(stored)));
    expect(groups.map((g) => g.takeEffectOnlinePromotion[0].takeEffect)).toEqual([true, false]);

    // Months count from 0, so this is 5 January in local time; the expected text pads month and
    // day to two digits.
    const presale = line('P', '5.00', 1, {
      activityId: 'a1',
      activityDeliveryTime: new Date(2026, 0, 5).getTime(),
    });
    // The returned blocks are not needed, as the date text is written onto the line itself.
    price([presale], []);
    expect(presale.ParseActivityDeliveryTime).toBe('2026.01.05');
  });

  it('reads only records with a numeric condition and discount', () => {
    // Of the four entries only the first is a usable record; null, a bare number and a condition
    // of "x" are dropped without an error.
    expect(
      readPromotions([promotion('001', 1, 1, []), null, { conditions: 'x', discount: 1 }, 7]),
    ).toHaveLength(1);
  });
});
