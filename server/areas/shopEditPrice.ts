// The owners' price changes: the requests made for the owner's shop, the shops a request may apply
// to, the goods of those shops with their purchase and highest prices, and a new request. Only a
// shop owner ("001") may act, always for the shop of the session's own user: a sent shop id only
// chooses among the shops that owner's shop is offered, and the prices are the server's own.
import type { GoodsShop } from '../../src/types/goods';
import type { PriceSchedule } from '../../src/types/priceSchedule';
import { listedGoodsOf, own, shopFixture, text } from '../catalog';
import { fail, ok, page } from '../envelope';
import {
  barCodeOf,
  ownShopPricesFrom,
  priceChangeShops,
  priceLimits,
  seededSchedules,
  ssuIdOf,
} from '../fixtures/editPrice';
import { shopFixtures } from '../fixtures/shop';
import type { FixtureUser } from '../fixtures/users';
import { areaState, seed, type ServerState } from '../state';
import { sessionUser } from '../store/access';
import type { AreaModule, Envelope, HandlerContext } from '../types';

const NOT_OWNER = '仅店长可操作';
const NOT_YOUR_SHOP = '无权调整该门店价格';
const PLATFORM_BASE = 900000;
/** A new price: whole yuan, at most two decimals, nothing else. */
const PRICE_TEXT = /^\d+(?:\.\d{0,2})?$/;

interface StoredSchedule extends PriceSchedule {
  shopId: string;
}

interface EditPriceState {
  /** Requests by the owner's shop, newest first. */
  schedules: Record<string, StoredSchedule[]>;
}

const area = areaState<EditPriceState>('shopEditPrice', () => {
  const schedules: EditPriceState['schedules'] = {};
  for (const [ownerShop, rows] of Object.entries(seed(seededSchedules))) {
    schedules[ownerShop] = rows.map((row) => ({ ...row, shopName: shopNameOf(row.shopId) }));
  }
  return { schedules };
});

function owner(ctx: HandlerContext): FixtureUser | undefined {
  const user = sessionUser(ctx.state.store, ctx.session);
  return user && user.userType === '001' && user.linkShopId !== '' ? user : undefined;
}

type OwnerHandler = (ctx: HandlerContext, user: FixtureUser) => Envelope;

/** An operation of signed-in shop owners only; everyone else is refused. */
function ownerOnly(handler: OwnerHandler) {
  return (ctx: HandlerContext) => {
    const user = owner(ctx);
    return user ? handler(ctx, user) : fail(NOT_OWNER, 300);
  };
}

function offeredShops(user: FixtureUser): string[] {
  return own(priceChangeShops, user.linkShopId) ?? [];
}

const fen = (value: unknown): number => Math.round(Number(value) * 100);

/** A shop's goods as the price-change lists carry them. */
function editGoods(goods: GoodsShop) {
  const no = Number(goods.goodsPlantformId) - PLATFORM_BASE;
  return {
    goodsPlantformId: goods.goodsPlantformId,
    goodsShopId: goods.goodsShopId,
    goodsName: goods.goodsName,
    barCode: barCodeOf(no),
    ssuId: ssuIdOf(no),
    goodsSpec: goods.goodsSpec,
    defaultPicture: goods.defaultPicture,
    category: goods.category,
    presentPrice: goods.presentPrice,
    originalPrice: goods.originalPrice,
    ...priceLimits(no, Number(goods.presentPrice)),
  };
}

type EditGoods = ReturnType<typeof editGoods>;

function goodsOf(state: ServerState, shopId: string): EditGoods[] {
  return listedGoodsOf(state, shopId).map(editGoods);
}

/** Goods whose name or bar code holds the text, in the category asked ("ALL" a top category, "ONE" a leaf). */
function matching(goods: EditGoods[], params: Record<string, unknown>): EditGoods[] {
  const name = text(params.goodsName);
  const categoryId = text(params.categoryId);
  const type = text(params.type);
  return goods.filter(
    (g) =>
      (name === '' || g.goodsName.includes(name) || g.barCode.includes(name)) &&
      (categoryId === '' ||
        (type === 'ONE' ? g.category === categoryId : String(g.category).startsWith(categoryId))),
  );
}

/** The shop whose prices a lookup reads: one of the offered shops, or the owner's own shop. */
function pricedShop(user: FixtureUser, shopId: string): string | undefined {
  if (shopId === user.linkShopId) return own(ownShopPricesFrom, user.linkShopId);
  return offeredShops(user).includes(shopId) ? shopId : undefined;
}

function needsReview(price: number, goods: EditGoods): boolean {
  const highest = fen(goods.maxSalePrice ?? 0);
  const cost = fen(goods.purchasePrice ?? 0);
  return (highest > 0 && price > highest) || price < cost || price > 2 * fen(goods.presentPrice);
}

function shopNameOf(shopId: string): string {
  return shopFixtures.find((fixture) => fixture.shop.shopId === shopId)?.shop.shopName ?? '';
}

function dateText(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ` +
    `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  );
}

function createRequest(ctx: HandlerContext, user: FixtureUser) {
  const shops: unknown = ctx.params.editPriceShopList;
  const lines: unknown = ctx.params.editPriceGoodsList;
  if (!Array.isArray(shops) || shops.length !== 1) return fail('请选择一个门店', 300);
  const shopId = text((shops[0] as { shopId?: unknown } | null)?.shopId);
  if (!offeredShops(user).includes(shopId)) return fail(NOT_YOUR_SHOP, 300);
  if (!Array.isArray(lines) || lines.length === 0) return fail('请先添加调价商品!', 300);

  const goods = new Map(goodsOf(ctx.state, shopId).map((g) => [g.goodsPlantformId, g]));
  const seen = new Set<string>();
  const now = dateText(new Date());
  const shopName = shopNameOf(shopId);
  const made: StoredSchedule[] = [];
  for (const line of lines as Array<Record<string, unknown> | null>) {
    const id = text(line?.goodsPlantformId);
    const record = goods.get(id);
    if (!record || seen.has(id)) return fail('调价商品有误', 300);
    seen.add(id);
    const editPrice = text(line?.editPrice);
    if (!PRICE_TEXT.test(editPrice)) return fail(`${record.goodsName}的调整售价有误`, 300);
    const price = fen(editPrice);
    if (price === 0) return fail(`${record.goodsName}的调整售价不能为0`, 300);
    if (price === fen(record.presentPrice)) return fail(`${record.goodsName}价格无变化!`, 300);
    const review = needsReview(price, record);
    made.push({
      shopId,
      shopName,
      goodsName: record.goodsName,
      priceBefore: (fen(record.presentPrice) / 100).toFixed(2),
      priceAfter: (price / 100).toFixed(2),
      priceScheduleState: review ? '001' : '004',
      strCreateDate: now,
      strUpdateDate: review ? '' : now,
    });
  }
  const schedules = area(ctx.state).schedules;
  schedules[user.linkShopId] = [...made, ...(own(schedules, user.linkShopId) ?? [])];
  return ok(null);
}

const shopEditPrice: AreaModule = (router) => {
  router.post(
    '/priceSchedule/searchGoodsPriceScheduleList',
    ownerOnly((ctx, user) => {
      const rows = (own(area(ctx.state).schedules, user.linkShopId) ?? []).map(
        ({ shopId: _shop, ...row }) => row,
      );
      return page(rows, ctx.params.pageIndex);
    }),
    { auth: true },
  );

  router.post('/priceSchedule/createPriceSchedule', ownerOnly(createRequest), { auth: true });

  router.post(
    '/shop/getShopListByParam',
    ownerOnly((ctx, user) => {
      const shops = offeredShops(user).flatMap((id) => {
        const fixture = shopFixture(ctx.state, id);
        return fixture ? [seed(fixture.shop)] : [];
      });
      return ok(shops);
    }),
    { auth: true },
  );

  router.post(
    '/goods/searchEditPriceListByShopId',
    ownerOnly((ctx, user) => {
      const shopId = text(ctx.params.shopId);
      if (!offeredShops(user).includes(shopId)) return fail(NOT_YOUR_SHOP, 300);
      return page(matching(goodsOf(ctx.state, shopId), ctx.params), ctx.params.pageIndex);
    }),
    { auth: true },
  );

  // Asked with no shop: the goods of the platform catalogue at the owner's own shop's prices.
  router.post(
    '/goods/searchEditPriceGoodsList',
    ownerOnly((ctx, user) => {
      const source = own(ownShopPricesFrom, user.linkShopId) ?? '';
      return page(matching(goodsOf(ctx.state, source), ctx.params), ctx.params.pageIndex);
    }),
    { auth: true },
  );

  router.post(
    '/goods/searchShopGoodsByPId',
    ownerOnly((ctx, user) => {
      const shopId = pricedShop(user, text(ctx.params.shopId));
      if (!shopId) return fail(NOT_YOUR_SHOP, 300);
      const id = text(ctx.params.goodsPlantformId);
      return ok(goodsOf(ctx.state, shopId).find((g) => g.goodsPlantformId === id) ?? null);
    }),
    { auth: true },
  );
};

export default shopEditPrice;
