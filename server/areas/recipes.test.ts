// The recipe screens read one set of recipes: what the search finds, a goods lists and the tab shows
// is the same recipe, and it opens in full.
import { describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { allGoodsOf } from '../catalog';
import { ORDINARY_DEFAULT_SHOP_ID as SHOP } from '../fixtures/shop';
import { call } from '../testing/signedCall';

const titles = (rows: Array<{ title: string }>) => rows.map((r) => r.title);

describe('recipes', () => {
  it('finds the spinach recipes of the tab by search and by goods, and opens each one in full', async () => {
    const built = buildApp({ distDir: null });
    const tab = [];
    // Both pages are gathered into one array, because the comparison with the search below needs
    // all the spinach recipes of the tab, whichever page they fall on.
    for (const pageIndex of [1, 2])
      tab.push(
        ...(await call(built, 'POST', '/cookBook/CookBookList', { pageIndex, classIfyId: '' })).result,
      );
    const found = (
      await call(built, 'POST', '/cookBook/CookBookByPlantFormId', { cookBookName: '菠菜', pageIndex: 1 })
    ).result;
    expect(titles(found)).toEqual(['菠菜炒五花肉', '菠菜蛋花汤', '蒜蓉菠菜', '凉拌菠菜']);
    // Array equality compares order too, so the search has to return its matches in the order the
    // tab lists them.
    expect(titles(tab).filter((t) => t.includes('菠菜'))).toEqual(titles(found));

    // The goods id is read from the built state by name, so this test does not depend on how ids
    // are assigned.
    const pork = allGoodsOf(built.state, SHOP).find((g) => g.goodsName === '五花肉')!;
    const usingPork = await call(built, 'POST', '/cookBook/CookBookByPlantFormId', {
      plantformId: pork.goodsPlantformId,
      pageIndex: 1,
    });
    expect(titles(usingPork.result)).toEqual(['菠菜炒五花肉', '红烧肉']);

    // 菠菜炒五花肉 is in both lists, so it is opened twice among the six rounds.
    for (const recipe of [...found, ...usingPork.result]) {
      const detail = await call(built, 'GET', '/cookBook/CookBookDetailNewByHandleName', {
        cookBookId: recipe.id,
        shopId: SHOP,
      });
      expect(detail.result.title).toBe(recipe.title);
      expect(detail.result.cookBookStepList.length).toBeGreaterThan(0);
      // The groups are flattened before counting: one empty group is tolerated, a recipe with no
      // ingredients at all is not.
      const ingredients = detail.result.cookBookGoodsListBeans.flatMap(
        (g: { cookBookGoodsDetailList: unknown[] }) => g.cookBookGoodsDetailList,
      );
      expect(ingredients.length).toBeGreaterThan(0);
    }
  });
});
