// Goods records for the price-change screen tests, as the goods searches answer them.
import type { EditPriceGoods } from '@/types/priceSchedule';

export function editGoods(id: string, fields: Partial<EditPriceGoods> = {}): EditPriceGoods {
  return {
    goodsPlantformId: id,
    goodsName: `商品${id}`,
    barCode: `69${id}`,
    ssuId: `SSU${id}`,
    goodsSpec: { specName: '500g' },
    defaultPicture: `goods/${id}.png`,
    presentPrice: 10,
    originalPrice: 12.5,
    purchasePrice: 8,
    maxSalePrice: 0,
    ...fields,
  };
}

/** The owner of shop "own" as storage "user" holds the signed-in user. */
export const OWNER = { userId: 'u1', userType: '001', linkShopId: 'own' };
