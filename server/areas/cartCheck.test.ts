import { describe, expect, it } from 'vitest';
import { buyNowOrder } from '@/components/customize-components/activityCardOrder';
import type { GoodsShop } from '@/types/goods';
import { buildApp, type BuiltApp } from '../app';
import { allGoodsOf } from '../catalog';
import { ORDINARY_DEFAULT_SHOP_ID as SHOP } from '../fixtures/shop';
import { call, signIn } from '../testing/signedCall';

const CHECK = '/shoppingcart/checkShoppingCart';

function firstGoods(built: BuiltApp, carries: (g: GoodsShop) => boolean): GoodsShop {
  const goods = allGoodsOf(built.state, SHOP).find(carries);
  if (!goods) throw new Error('the shop sells no such goods');
  return goods;
}

describe('cart check', () => {
  it.each<[string, (g: GoodsShop) => boolean, boolean, boolean]>([
    ['a pre-sale', (g) => !!g.advanceSaleActivity, true, false],
    ['a flash sale', (g) => !!g.spikeActivity && !g.advanceSaleActivity, false, true],
    ['a group buy', (g) => !!g.groupActivity, false, false],
  ])(
    'answers the buy-now of %s as one priced order with its kind',
    async (_kind, carries, allAdvanceGoods, allSpikeGoods) => {
      const built = buildApp({ distDir: null });
      const login = await signIn(built, '13800000001');
      const goods = firstGoods(built, carries);
      const proposal = buyNowOrder(goods, 1)!;

      const answer = await call(built, 'POST', CHECK, { param: [proposal] }, login);

      expect(answer.code).toBe(200);
      expect(answer.result).toHaveLength(1);
      const [order] = answer.result;
      expect(order).toMatchObject({ shopId: SHOP, allAdvanceGoods, allSpikeGoods, couponList: [] });
      expect(order.goodsList).toHaveLength(1);
      expect(order.goodsList[0]).toMatchObject({
        targetGoodsId: goods.goodsShopId,
        goodsShopId: goods.goodsShopId,
        goodsCount: proposal.goodsList[0].goodsCount,
        presentPrice: Number(proposal.goodsList[0].presentPrice),
        category: goods.category,
      });
      expect(typeof order.goodsList[0].goodsWeight).toBe('number');
    },
  );

  it("completes the lines of a cart order's promotion groups too and offers the user's coupons", async () => {
    const built = buildApp({ distDir: null });
    const login = await signIn(built, '13800000002');
    const spinach = firstGoods(built, (g) => g.goodsName === '菠菜');
    const line = {
      shoppingCartId: 'c1',
      goodsShopId: spinach.goodsShopId,
      targetGoodsId: spinach.goodsShopId,
      goodsCount: 22,
      presentPrice: '3.50',
    };
    const proposal = {
      shopId: SHOP,
      goodsList: [line],
      takeEffectOnlinePromotion: [
        { onlinePromotionId: '000000000000000000', takeEffectGoods: [{ ...line, fixedAmount: 77 }] },
      ],
    };
    const [order] = (await call(built, 'POST', CHECK, { param: [proposal] }, login)).result;
    const completed = {
      goodsWeight: 500,
      integralRation: expect.any(Number),
      category: spinach.category,
      goodsPoint: spinach.goodsPoint,
    };
    expect(order.goodsList[0]).toMatchObject(completed);
    expect(order.takeEffectOnlinePromotion[0].takeEffectGoods[0]).toMatchObject({
      ...completed,
      fixedAmount: 77,
    });
    expect(order.couponList.map((c: { couponId: string }) => c.couponId)).toEqual(['coupon-fruit']);
    expect(order.couponList[0].couponUserList).toHaveLength(1);
  });

  it.each<[string, unknown, number]>([
    [
      'goods the shop does not sell',
      { shopId: SHOP, goodsList: [{ targetGoodsId: 'nope', goodsCount: 1 }] },
      300,
    ],
    ['no lines', { shopId: SHOP, goodsList: [] }, 300],
    ['a count of 0', { shopId: SHOP, goodsList: [{ targetGoodsId: '__first__', goodsCount: 0 }] }, 300],
    [
      'an unknown shop',
      { shopId: 'nowhere', goodsList: [{ targetGoodsId: '__first__', goodsCount: 1 }] },
      300,
    ],
  ])('refuses %s with a message', async (_case, proposal, code) => {
    const built = buildApp({ distDir: null });
    const login = await signIn(built, '13800000001');
    const first = allGoodsOf(built.state, SHOP)[0].goodsShopId;
    const param = [JSON.parse(JSON.stringify(proposal).replace('__first__', first))];
    const answer = await call(built, 'POST', CHECK, { param }, login);
    expect([answer.code, answer.message.length > 0]).toEqual([code, true]);
  });

  it('asks a guest to sign in', async () => {
    const built = buildApp({ distDir: null });
    const goods = firstGoods(built, (g) => !!g.groupActivity);
    const answer = await call(built, 'POST', CHECK, { param: [buyNowOrder(goods, 1)] });
    expect(answer.code).toBe(150);
  });
});
