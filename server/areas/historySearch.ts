// Hot words, each signed-in user's search history and the tips shown while typing. Guests get no
// history, and the history operations do not demand a login: the search page opens without one.
import type { GoodsSearchItem } from '../../src/types/goods';
import type { KeyWord, KeyWordTips } from '../../src/types/search';
import { listedGoodsOf, own, searchItem, text } from '../catalog';
import { ok } from '../envelope';
import { hotWords, startingHistory } from '../fixtures/historySearch';
import { seed } from '../state';
import type { AreaModule, HandlerContext } from '../types';

const KEYWORD_TIPS = 8;
const GOODS_TIPS = 5;

interface HistoryState {
  hotWords: Record<string, KeyWord[]>;
  /** "userId|keyType" → words, newest first. */
  words: Map<string, string[]>;
}

function historyState(state: Record<string, any>): HistoryState {
  state.historySearch ??= { hotWords: seed(hotWords), words: new Map() } satisfies HistoryState;
  return state.historySearch as HistoryState;
}

function wordsOf(state: Record<string, any>, userId: string, keyType: string): string[] {
  const history = historyState(state);
  const key = `${userId}|${keyType}`;
  if (!history.words.has(key)) history.words.set(key, [...(own(startingHistory, keyType) ?? [])]);
  return history.words.get(key)!;
}

/** A word the user searched for moves to the front of that user's history. */
export function rememberSearch(
  state: Record<string, any>,
  userId: string,
  keyType: string,
  word: string,
): void {
  const words = wordsOf(state, userId, keyType);
  const at = words.indexOf(word);
  if (at >= 0) words.splice(at, 1);
  words.unshift(word);
}

function tips(ctx: HandlerContext): KeyWordTips {
  const typed = text(ctx.params.goodsName);
  if (typed === '') return { historySearchList: [], goodsShopBeanList: [] };
  const goods = listedGoodsOf(ctx.state, text(ctx.params.shopId)).filter((g) => g.goodsName.includes(typed));
  const hot = (own(historyState(ctx.state).hotWords, '001') ?? []).map((w) => w.keyWord ?? '');
  const words = [...new Set([...hot, ...goods.map((g) => g.goodsName)])].filter((w) => w.includes(typed));
  const goodsTips: GoodsSearchItem[] = goods.slice(0, GOODS_TIPS).map(searchItem);
  return {
    historySearchList: words.slice(0, KEYWORD_TIPS).map((keyWord) => ({ keyWord })),
    goodsShopBeanList: goodsTips,
  };
}

const historySearch: AreaModule = (router) => {
  router.post('/historySearch/hotSearch', (ctx) =>
    ok(own(historyState(ctx.state).hotWords, text(ctx.params.keyType)) ?? []),
  );

  router.post('/historySearch/findList', (ctx) => {
    if (!ctx.session) return ok([]);
    return ok(
      wordsOf(ctx.state, ctx.session.userId, text(ctx.params.keyType)).map((keyWord) => ({ keyWord })),
    );
  });

  router.get('/historySearch/deleteByUserId', (ctx) => {
    if (ctx.session) wordsOf(ctx.state, ctx.session.userId, text(ctx.params.keyType)).length = 0;
    return ok(null);
  });

  router.post('/historySearch/searchKeyWordsGoods', (ctx) => ok(tips(ctx)));
};

export default historySearch;
