// Hot words, each signed-in user's search history and the tips shown while typing. Guests get no
// history, and the history operations do not demand a login: the search page opens without one.
import type { GoodsSearchItem } from '../../src/types/goods';
import type { KeyWord, KeyWordTips } from '../../src/types/search';
import { TEXT_LIMITS } from '../../src/utils/textLimits';
import { listedGoodsOf, own, searchItem, text, typedText } from '../catalog';
import { ok } from '../envelope';
import { hotWords } from '../fixtures/historySearch';
import { areaState, seed } from '../state';
import { wordsOf } from '../store/searchHistory';
import type { AreaModule, HandlerContext } from '../types';

const KEYWORD_TIPS = 8;
const GOODS_TIPS = 5;

/** Hot words by key type; what each user searched for is the store's. */
const hotWordsOf = areaState<Record<string, KeyWord[]>>('historySearch', () => seed(hotWords));

function tips(ctx: HandlerContext): KeyWordTips {
  const typed = typedText(ctx.params.goodsName, TEXT_LIMITS.searchWord, '搜索词');
  if (typed === '') return { historySearchList: [], goodsShopBeanList: [] };
  const goods = listedGoodsOf(ctx.state, text(ctx.params.shopId)).filter((g) => g.goodsName.includes(typed));
  const hot = (own(hotWordsOf(ctx.state), '001') ?? []).map((w) => w.keyWord ?? '');
  const words = [...new Set([...hot, ...goods.map((g) => g.goodsName)])].filter((w) => w.includes(typed));
  const goodsTips: GoodsSearchItem[] = goods.slice(0, GOODS_TIPS).map(searchItem);
  return {
    historySearchList: words.slice(0, KEYWORD_TIPS).map((keyWord) => ({ keyWord })),
    goodsShopBeanList: goodsTips,
  };
}

const historySearch: AreaModule = (router) => {
  router.post('/historySearch/hotSearch', (ctx) =>
    ok(own(hotWordsOf(ctx.state), text(ctx.params.keyType)) ?? []),
  );

  router.post('/historySearch/findList', (ctx) => {
    if (!ctx.session) return ok([]);
    return ok(
      wordsOf(ctx.state.store.searches, ctx.session.userId, text(ctx.params.keyType)).map((keyWord) => ({
        keyWord,
      })),
    );
  });

  router.get('/historySearch/deleteByUserId', (ctx) => {
    if (ctx.session)
      wordsOf(ctx.state.store.searches, ctx.session.userId, text(ctx.params.keyType)).length = 0;
    return ok(null);
  });

  router.post('/historySearch/searchKeyWordsGoods', (ctx) => ok(tips(ctx)));
};

export default historySearch;
