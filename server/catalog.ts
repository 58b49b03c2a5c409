// The shops and the goods they sell, shared by the storefront areas of one server instance. Built on
// first use from the fixtures, with activity times counted from that moment.
import type { GoodsSearchItem, GoodsShop } from '../src/types/goods';
import { page } from './envelope';
import { catalogueNo, PACK_BAG_CATEGORY, platformIdOf, shopGoods } from './fixtures/goods';
import { onlinePromotions } from './fixtures/onlinePromotion';
import { shopFixtures, type ShopFixture } from './fixtures/shop';
import { seed } from './state';
import type { Handler } from './types';

export interface Catalog {
  /** The moment the activity plans count from. */
  now: number;
  shops: ShopFixture[];
  /** Goods by shop id, in catalogue order. */
  goods: Map<string, GoodsShop[]>;
}

/** The platform ids of a promotion's goods. */
export function promotionGoodsIds(goodsNames: readonly string[]): string[] {
  return goodsNames.map((name) => platformIdOf(catalogueNo(name)));
}

function buildCatalog(now: number): Catalog {
  const shops = seed(shopFixtures);
  // Goods of an online promotion carry its title as a tag.
  const titles = new Map(
    onlinePromotions.flatMap((p) => promotionGoodsIds(p.goods).map((id) => [id, p.promotionTitle] as const)),
  );
  return {
    now,
    shops,
    goods: new Map(shops.map((fixture) => [fixture.shop.shopId, shopGoods(fixture, now, titles)])),
  };
}

export function catalog(state: Record<string, any>): Catalog {
  state.catalog ??= buildCatalog(Date.now());
  return state.catalog as Catalog;
}

export function shopFixture(state: Record<string, any>, shopId: string): ShopFixture | undefined {
  return catalog(state).shops.find((fixture) => fixture.shop.shopId === shopId);
}

/** Everything the shop sells, the carrier bag included. */
export function allGoodsOf(state: Record<string, any>, shopId: string): GoodsShop[] {
  return catalog(state).goods.get(shopId) ?? [];
}

/** The goods lists show: the carrier bag is sold only as packing. */
export function listedGoodsOf(state: Record<string, any>, shopId: string): GoodsShop[] {
  return allGoodsOf(state, shopId).filter((goods) => goods.category !== PACK_BAG_CATEGORY);
}

/** A goods by its id in whichever shop sells it. */
export function findGoods(state: Record<string, any>, goodsShopId: string): GoodsShop | undefined {
  for (const goods of catalog(state).goods.values()) {
    const found = goods.find((g) => g.goodsShopId === goodsShopId);
    if (found) return found;
  }
  return undefined;
}

/** The shop's records of the named goods, in the order named; goods the shop does not sell are left out. */
export function goodsByNames(
  state: Record<string, any>,
  shopId: string,
  names: readonly string[],
): GoodsShop[] {
  const goods = allGoodsOf(state, shopId);
  return names.flatMap((name) => goods.filter((g) => g.goodsName === name));
}

/** The price a buyer pays now: the activity price when the goods carries an activity. */
export function effectivePrice(goods: GoodsShop): number {
  const activity =
    goods.spikeActivityPlantFrom ??
    goods.advanceSaleActivity ??
    goods.groupActivity ??
    goods.otherActivity ??
    goods.spikeActivity;
  return Number(activity ? activity.activityPrice : goods.presentPrice) || 0;
}

/** A query value as text; anything that is not text or a number reads as empty. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

/** A member of a fixture record itself, never one it inherits ("constructor", "__proto__"). */
export function own<T>(record: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/** A goods as the search and category lists carry it. */
export function searchItem(goods: GoodsShop): GoodsSearchItem {
  return { goodsShopList: [goods], goodsName: goods.goodsName, shopId: goods.shopId, goodId: goods.goodsId };
}

/** A handler paging the goods of the asked shop that carry one kind of activity. */
export function goodsCarrying(carries: (goods: GoodsShop) => boolean): Handler {
  return (ctx) =>
    page(listedGoodsOf(ctx.state, text(ctx.params.shopId)).filter(carries), ctx.params.pageIndex);
}
