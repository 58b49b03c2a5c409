// The shops and the goods they sell, shared by the areas of one server instance. Built with the
// server's state from the fixtures, with activity times counted from that moment.
import type { GoodsSearchItem, GoodsShop } from '../src/types/goods';
import { BadInput } from './badInput';
import { page } from './envelope';
import { catalogueNo, PACK_BAG_CATEGORY, platformIdOf, shopGoods } from './fixtures/goods';
import { onlinePromotions } from './fixtures/onlinePromotion';
import { shopFixtures, type ShopFixture } from './fixtures/shop';
import { seed } from './seed';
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

export function buildCatalog(now: number): Catalog {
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

/** Whatever carries the catalogue: the server's state, or the world while it is being built. */
export interface WithCatalog {
  catalog: Catalog;
}

export function catalog(state: WithCatalog): Catalog {
  return state.catalog;
}

export function shopFixture(state: WithCatalog, shopId: string): ShopFixture | undefined {
  return catalog(state).shops.find((fixture) => fixture.shop.shopId === shopId);
}

/** Everything the shop sells, the carrier bag included. */
export function allGoodsOf(state: WithCatalog, shopId: string): GoodsShop[] {
  return catalog(state).goods.get(shopId) ?? [];
}

/** The goods lists show: the carrier bag is sold only as packing. */
export function listedGoodsOf(state: WithCatalog, shopId: string): GoodsShop[] {
  return allGoodsOf(state, shopId).filter((goods) => goods.category !== PACK_BAG_CATEGORY);
}

/** A goods by its id in whichever shop sells it. */
export function findGoods(state: WithCatalog, goodsShopId: string): GoodsShop | undefined {
  for (const goods of catalog(state).goods.values()) {
    const found = goods.find((g) => g.goodsShopId === goodsShopId);
    if (found) return found;
  }
  return undefined;
}

/** The shop's records of the named goods, in the order named; goods the shop does not sell are left out. */
export function goodsByNames(state: WithCatalog, shopId: string, names: readonly string[]): GoodsShop[] {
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

/** Weight per unit in grams when the goods' pack names none; the freight counts 1000 per step. */
const DEFAULT_WEIGHT = 500;

/** Grams per unit from the pack size ("500g", "1.5kg"), else the default. */
export function weightOf(goods: GoodsShop): number {
  const match = /(\d+(?:\.\d+)?)\s*(kg|g)\b/i.exec(goods.goodsSpec?.specName ?? '');
  if (!match) return DEFAULT_WEIGHT;
  return Math.round(Number(match[1]) * (match[2]!.toLowerCase() === 'kg' ? 1000 : 1));
}

/**
 * A request's value as text: a number reads as its digits, null, nothing or a flag as empty. A
 * record or a list where a text belongs is bad input, never read as empty.
 */
export function text(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number') return String(value);
  if (typeof value === 'object' && value !== null) throw new BadInput();
  return '';
}

/** A text the customer typed, no longer than its screen lets it be; a longer one is refused by its name. */
export function typedText(value: unknown, max: number, name: string): string {
  const typed = text(value);
  if (typed.length > max) throw new BadInput(`${name}不能超过${max}个字`);
  return typed;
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
