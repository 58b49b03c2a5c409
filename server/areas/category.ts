// The category tree, whole or as one shop sees it: a shop lists the top categories it has goods in,
// with every leaf below them marked by whether the shop sells anything there.
import type { Category } from '../../src/types/category';
import { listedGoodsOf, text } from '../catalog';
import { ok } from '../envelope';
import { categoryTree } from '../fixtures/category';
import { areaState, seed } from '../state';
import type { AreaModule } from '../types';

function withGoodsMarks(node: Category, goodsCategories: Set<string>): Category {
  const children = node.childList ?? [];
  if (children.length === 0) return { ...node, showFlag: goodsCategories.has(node.categoryId) };
  return { ...node, childList: children.map((child) => withGoodsMarks(child, goodsCategories)) };
}

const categoryTreeOf = areaState<Category[]>('category', () => seed(categoryTree));

const category: AreaModule = (router, state) => {
  const tree = () => categoryTreeOf(state);

  router.get('/category/searchParentCategory', () => ok(tree()));
  router.get('/category/newSearchParentCategory', () => ok(tree()));

  router.get('/category/searchParentCategoryCheckGoods', (ctx) => {
    const goodsCategories = new Set(listedGoodsOf(ctx.state, text(ctx.params.shopId)).map((g) => g.category));
    const sold = [...goodsCategories];
    return ok(
      tree()
        .filter((top) => sold.some((id) => id.startsWith(top.categoryId)))
        .map((top) => withGoodsMarks(top, goodsCategories)),
    );
  });
};

export default category;
