/*
 * Follows cart lines through the steps from cart to checkout: `classify` groups them by shop,
 * promotions adjust the amounts, `getTotalPrice` sums each group, `checkoutProposal` cuts a group
 * down to its selected lines, and `orderListUrl` carries the checked order to the confirmation
 * page. The functions are called directly on built data, without a store or a component. The swipe
 * test at the end is independent of that chain.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@/kit/router/url';
import type { CartItem } from '@/types/cart';
import type { CheckoutOrder } from '@/types/checkout';
import type { Shop } from '@/types/shop';
import { getOnlinePromotion, PLAIN_BLOCK_ID } from '@/utils/onlinePromotion';
import { checkoutProposal, classify, getTotalPrice, orderListUrl, swipeOf, unitCount } from './cartGroups';

const shop = (shopId: string) => ({ shopId, shopName: 'Shop ' + shopId }) as Shop;

/**
 * The ids derive from one letter: line 'A' has goodsShopId 'gA' and ssuId 'pA'. The promotion
 * lists its goods as 'pA' and 'pB', so only lines A and B can match it.
 */
function line(id: string, extra: Partial<CartItem> = {}): CartItem {
  return {
    shoppingCartId: id,
    goodsShopId: 'g' + id,
    ssuId: 'p' + id,
    shopId: 'S1',
    shop: shop('S1'),
    goodsCount: 1,
    goodsPrice: '10.00',
    price: '10.00',
    point: 0,
    inStock: true,
    selected: true,
    isTouchMove: false,
    createDate: '',
    ...extra,
  };
}

const promotion = {
  onlinePromotionId: 'op1',
  promotionType: '004',
  promotionTitle: '2件减5元',
  promotionName: '任选2件减5元',
  conditions: 2,
  discount: 5,
  onlinePromotionShops: ['S1'],
  onlinePromotionGoods: ['pA', 'pB'],
};

/**
 * Promotions must be applied before the totals, which are built from the reduced amounts. The
 * promotion is cloned on every call, so nothing written to it can leak into another test.
 */
function priced(lines: CartItem[]) {
  const groups = classify(lines);
  getOnlinePromotion(groups, 'S1', () => [structuredClone(promotion)]);
  groups.forEach(getTotalPrice);
  return groups;
}

describe('cart groups', () => {
  it('groups copies of the lines by shop in first-line order, with the tick of the whole group', () => {
    const stored = [
      line('A'),
      line('X', { shopId: 'S2', shop: shop('S2'), selected: false }),
      line('B', { inStock: false, selected: false }),
    ];
    const groups = classify(stored);
    expect(groups.map((g) => [g.shopId, g.goodsList.map((l) => l.shoppingCartId), g.shop?.selected])).toEqual(
      [
        // A sold-out line does not keep its group from counting as all selected.
        ['S1', ['A', 'B'], true],
        ['S2', ['X'], false],
      ],
    );
    // Changes the grouped line and its shop, then reads the stored ones: the tick of the group
    // belongs to a copy of the shop and must not reach the cart's own records.
    groups[0].goodsList[0].goodsCount = 9;
    groups[0].shop!.selected = false;
    expect(stored[0].goodsCount).toBe(1);
    expect(stored[0].shop).not.toHaveProperty('selected');
  });

  it('totals the selected lines by their amounts after promotions, and counts every unit in the cart', () => {
    const lines = [
      line('A', { goodsPrice: '26.50', goodsCount: 1, point: 3 }),
      line('B', { goodsPrice: '12.50', goodsCount: 1 }),
      line('C', { goodsPrice: '19.90', goodsCount: 3, point: 2 }),
      line('D', { goodsPrice: '5.00', goodsCount: 2, selected: false }),
    ];
    // D is not selected, so buyNum is 1 + 1 + 3 = 5, while unitCount includes its 2 units and
    // gives 7. Points count per unit: 3 × 1 + 2 × 3 = 9.
    const [group] = priced(lines);
    // A and B: 39 − 5 = 34.00; C: 59.70.
    expect([group.price, group.buyNum, group.point]).toEqual(['93.70', 5, 9]);
    expect(unitCount(lines)).toBe(7);
  });

  it('proposes only the selected lines of the group, in its lines and its blocks, with the price paid per unit', () => {
    // With B unselected, only one unit is left for a promotion that needs two, so A keeps its full
    // 26.50 and the total is 26.50 + 0.99 = 27.49. F has no goodsShopId, so goodsPlantformId
    // becomes its target id.
    const [group] = priced([
      line('A', { goodsPrice: '26.50' }),
      line('B', { goodsPrice: '12.50', selected: false }),
      line('F', { goodsShopId: null, goodsPlantformId: 'pl1', activityId: 's1', goodsPrice: '0.99' }),
    ]);
    const proposal = checkoutProposal(group, 'S1-link', true)!;
    expect(proposal).toMatchObject({ shopId: 'S1-link', selfExtraction: true, buyNum: 2, price: '27.49' });
    expect(proposal.goodsList.map((l) => [l.targetGoodsId, l.presentPrice])).toEqual([
      ['gA', '26.50'],
      ['pl1', '0.99'],
    ]);
    // B is gone from the promotion's block as well as from the lines; F, which no promotion
    // covers, sits in the plain block.
    const blocks = proposal.takeEffectOnlinePromotion!;
    expect(blocks.map((b) => [b.onlinePromotionId, b.takeEffectGoods.map((l) => l.targetGoodsId)])).toEqual([
      ['op1', ['gA']],
      [PLAIN_BLOCK_ID, ['pl1']],
    ]);
    // The shown group is left as it was.
    expect(group.goodsList).toHaveLength(3);
    // Without pickup the key is left out altogether, not set to false.
    expect(checkoutProposal(group, 'S1', false)).not.toHaveProperty('selfExtraction');
  });

  it('proposes nothing when no line is selected', () => {
    const [group] = priced([line('A', { selected: false })]);
    expect(checkoutProposal(group, 'S1', false)).toBeNull();
  });

  it.each([
    { name: 'a normal order', answer: [{}], flag: '0', delivery: undefined },
    { name: 'all pre-sale lines', answer: [{ allAdvanceGoods: true }], flag: '1', delivery: '1767225600000' },
    { name: 'all flash-sale lines', answer: [{ allSpikeGoods: true }], flag: '2', delivery: '1767225600000' },
  ])('opens order confirmation with the checked order for $name', ({ answer, flag, delivery }) => {
    // Contains characters that would split or corrupt a query string if they were not encoded;
    // parsing the URL back shows that the name survives.
    const name = 'Goods & 50% off #1 = 好';
    const checked = answer.map((a) => ({
      shopId: 'S1',
      goodsList: [{ goodsName: name }],
      ...a,
    })) as CheckoutOrder[];
    // The delivery time is taken from the proposal's line, since the checked order has none. A
    // normal order carries neither the time nor advanceFlag, although its proposal has the same
    // line.
    const proposal = {
      shopId: 'S1',
      goodsList: [{ activityDeliveryTime: 1767225600000 }],
    } as unknown as CheckoutOrder;
    const url = parseUrl(orderListUrl(checked, proposal), '', () => true)!;
    expect(url.route).toBe('pages/shoppingcart/orderlist');
    expect(url.query.activityflag).toBe(flag);
    expect(JSON.parse(url.query.orderInfo)).toEqual(checked[0]);
    expect(url.query.advanceDelivery).toBe(delivery);
    expect(url.query.advanceFlag).toBe(delivery && flag);
  });

  // The angle is measured from the horizontal: (-30, 5) is about 9 degrees and opens, (30, 10)
  // about 18 and closes, (10, 40) about 76 and is ignored. A touch that does not move is no swipe
  // either.
  it.each([
    { to: [70, 105], way: 'open' },
    { to: [130, 110], way: 'close' },
    // Steeper than 30 degrees: the page is being scrolled.
    { to: [110, 140], way: null },
    { to: [100, 100], way: null },
  ])('a move from (100, 100) to $to swipes $way', ({ to, way }) => {
    expect(swipeOf({ clientX: 100, clientY: 100 }, { clientX: to[0], clientY: to[1] })).toBe(way);
  });
});
