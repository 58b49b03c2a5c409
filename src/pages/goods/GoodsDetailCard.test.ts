/*
 * Mounts the goods card with its icon stubbed and checks which prices, stock, minimum, sold count
 * and points it shows when single fields of an ordinary goods record are overridden.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import type { GoodsShop } from '@/types/goods';
import GoodsDetailCard from './GoodsDetailCard.vue';

const goods = (over: Partial<GoodsShop>): GoodsShop =>
  ({
    goodsName: '菠菜',
    description: '新鲜',
    goodsSpec: { specName: '500g' },
    presentPrice: '3.50',
    recommendPrice: 3.15,
    totalInventory: 10,
    minNum: 1,
    goodsPoint: 0,
    ...over,
  }) as GoodsShop;

const card = (over: Partial<GoodsShop>) =>
  mount(GoodsDetailCard, { props: { goods: goods(over) }, global: { stubs: { 'van-icon': true } } });

describe('GoodsDetailCard', () => {
  // The text "0.00" is truthy, so a plain truthiness test would show it as a member price; null
  // and the empty text must hide the block too.
  it.each([
    ['0.00', false],
    [null, false],
    ['', false],
    [3.15, true],
  ])('member price %s shown: %s', (recommendPrice, shown) => {
    expect(card({ recommendPrice }).find('.detail-card__member').exists()).toBe(shown);
  });

  it('shows a negative stock as 0, a minimum only above 1, and the sold count or 0', () => {
    // This goods has no `goodsShopExtend`, so the sold count has to fall back to 0.
    const plain = card({ totalInventory: -3, minNum: 1 });
    expect(plain.get('.detail-card__stock').text()).toBe('库存:0');
    expect(plain.find('.detail-card__min').exists()).toBe(false);
    expect(plain.get('.detail-card__sold').text()).toBe('已售0件');
    const more = card({ minNum: 3, goodsShopExtend: { sellCount: 12, buyerCount: 4 }, goodsPoint: 19 });
    expect(more.get('.detail-card__min').text()).toBe('3件起购');
    expect(more.get('.detail-card__sold').text()).toBe('已售12件');
    expect(more.get('.detail-card__points').text()).toBe('会员购买可得19Orvenda豆');
  });
});
