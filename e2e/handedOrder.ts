// An order as order confirmation hands it to the cashier, priced as the shop prices it: two spinach
// at 3.50 delivered, under the 49 of free delivery, so 7.00 of goods and 5.00 of freight.
import { catalogueNo, goodsShopIdOf } from '../server/fixtures/goods';
import { ORDINARY_DEFAULT_SHOP_ID as SHOP } from '../server/fixtures/shop';

export const HANDED_DUE = '12.00';

export const handedOrder = {
  shopId: SHOP,
  goodsList: [
    {
      targetGoodsId: goodsShopIdOf(SHOP, catalogueNo('菠菜')),
      goodsName: '菠菜',
      goodsCount: 2,
      presentPrice: '3.50',
      point: 0,
    },
  ],
  dispatchWay: '002',
  distributeway: '送货上门',
  userAddressId: 'a-1',
  comment: '放门口',
  payMoney: HANDED_DUE,
};

/** What order confirmation leaves in storage for the cashier to commit. */
export const handedStorage = {
  cashierDeskPayInfo: { activityflag: '0', total_fee: HANDED_DUE },
  cashierDeskorderInfo: handedOrder,
};
