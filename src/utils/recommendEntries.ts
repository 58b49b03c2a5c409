// A recommendation entry's goods list holds goods, except on the home's own activity and ranking
// entries, whose elements are faces of other titles. Goods cards take only the goods.
import type { ShopRecTitle, TitleGoods } from '@/types/recommend';

export function entryGoods(entry: Pick<ShopRecTitle, 'titleGoodsBeanList'> | null | undefined): TitleGoods[] {
  return (entry?.titleGoodsBeanList ?? []).filter(
    (element): element is TitleGoods => 'goodsShopBean' in element && !!element.goodsShopBean,
  );
}
