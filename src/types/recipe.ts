// Recipes: the list entries, a recipe with its steps and goods, its author and the categories.
import type { GoodsShop } from './goods';

/**
 * Only `avatar` is required; both names may be missing, so code that shows a name must handle
 * neither being set.
 */
export interface CookBookAuthor {
  id?: string;
  avatar: string;
  nickName?: string;
  trueName?: string;
  remarks?: string;
}

export interface CookBook {
  id: string;
  title: string;
  mediaUrl: string;
  sysUser?: CookBookAuthor;
  cookBookTitleLsit?: { title: string }[];
}

export interface CookBookStep {
  mediaUrl: string;
  content: string;
}

export interface CookBookGoods {
  goodId: string;
  goodsPlantformId: string;
  goodsShopBean: GoodsShop;
}

export interface CookBookGoodsGroup {
  title: string;
  cookBookGoodsDetailList: CookBookGoods[];
}

/**
 * Usable wherever a `CookBook` is expected. Goods sit two levels down: each group's
 * `cookBookGoodsDetailList` holds entries whose `goodsShopBean` is the goods record.
 */
export interface CookBookDetail extends CookBook {
  cookBookStepList: CookBookStep[];
  cookBookGoodsListBeans: CookBookGoodsGroup[];
}

export interface CookBookClassify {
  classifyId: string;
  classifyName: string;
}
