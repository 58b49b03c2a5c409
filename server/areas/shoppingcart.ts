// The server-side cart: one cart per signed-in user, lines per shop, kept in insertion order so that a
// reload shows the lines as they were added. A guest has no cart of their own: reading one answers an
// empty cart and writing one needs a login (150), which is how the app comes to offer the sign-in.
import type { ShoppingCartLine } from '../../src/types/cart';
import type { GoodsPlantFrom, GoodsShop } from '../../src/types/goods';
import { allGoodsOf, effectivePrice, shopFixture, text, type WithCatalog } from '../catalog';
import { fail, ok } from '../envelope';
import {
  CART_IDENTITY_FIELDS,
  emptyCartLine,
  removeCartLines,
  type CartIdentityField,
  type StoredCartLine,
} from '../store/carts';
import { pointGoodsSeeds } from '../fixtures/points';
import { sessionUser } from '../store/access';
import { linePrice, wholeCount } from '../store/pricing';
import type { AreaModule, Envelope, HandlerContext } from '../types';

/** A points-shop offer by its id. */
function pointOffer(pointStoreId: string) {
  return pointGoodsSeeds.flatMap((g) => g.pointStoreList).find((o) => o.pointStoreId === pointStoreId);
}

/**
 * Empty values are caught first because Number('') and Number(null) are both 0, which would turn a
 * missing end time into a real one. Text that is no finite number also gives null.
 */
function numberOrNull(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * The first non-empty field in the order of CART_IDENTITY_FIELDS wins and any further ids are
 * ignored, so a line is made with exactly one identity. Changing that order changes which id
 * counts when a request sends several.
 */
function identityOf(params: Record<string, unknown>): { field: CartIdentityField; value: string } | null {
  for (const field of CART_IDENTITY_FIELDS) {
    const value = text(params[field]);
    if (value !== '') return { field, value };
  }
  return null;
}

/** The goods a line names in its shop; points-shop and newcomer lines name none of the shop's goods. */
function goodsOf(
  state: WithCatalog,
  line: Pick<StoredCartLine, 'shopId' | CartIdentityField>,
): GoodsShop | undefined {
  // Takes only the shop and the ids, so insert can ask about goods before a line exists.
  const goods = allGoodsOf(state, line.shopId);
  if (line.goodsShopId) return goods.find((g) => g.goodsShopId === line.goodsShopId);
  if (line.goodsPlantformId) return goods.find((g) => g.goodsPlantformId === line.goodsPlantformId);
  return undefined;
}

/**
 * A platform sale takes precedence over the shop's own sale, and null stands for neither.
 */
function platformBean(goods: GoodsShop): GoodsPlantFrom {
  return {
    goodsPlantformId: goods.goodsPlantformId,
    goodsId: goods.goodsId,
    goodsName: goods.goodsName,
    defaultPicture: goods.defaultPicture,
    originalPrice: goods.originalPrice,
    goodsSpec: goods.goodsSpec,
    spikeActivity: goods.spikeActivityPlantFrom ?? goods.spikeActivity ?? null,
  };
}

/**
 * Joins a stored line with the goods as they are now: name, stock and sale are read afresh on each
 * load, while count, option and activity come from the line. A stored price wins over the current
 * one, which only fills in for a null. A points line has neither price nor goods, so its price
 * stays null and its cost is in point.
 */
function answerLine(state: WithCatalog, line: StoredCartLine): ShoppingCartLine {
  const goods = goodsOf(state, line);
  // Only lines of activity type '002' take a delivery time, from the advance sale of their goods;
  // for the others it ends up null.
  const delivery = line.activityType === '002' ? goods?.advanceSaleActivity?.deliveryTime : null;
  return {
    shoppingCartId: line.shoppingCartId,
    goodsShopId: line.goodsShopId,
    goodsPlantformId: line.goodsPlantformId,
    pointStoreId: line.pointStoreId,
    newerStoreId: line.newerStoreId,
    goodsShopBean: goods ?? null,
    goodsPlantFromBean: line.goodsPlantformId && goods ? platformBean(goods) : null,
    pointStoreBean: line.pointStoreId ? { pointStoreId: line.pointStoreId } : null,
    newerStoreBean: line.newerStoreId ? { newerStoreId: line.newerStoreId } : null,
    // Lines are only ever made for shops that exist.
    shop: shopFixture(state, line.shopId)!.shop,
    goodsCount: line.goodsCount,
    price: line.price ?? (goods ? effectivePrice(goods) : null),
    point: line.point,
    activityId: line.activityId,
    activityType: line.activityType,
    activityEndTime: line.activityEndTime,
    activityDeliveryTime: numberOrNull(delivery),
    inStock: goods ? goods.totalInventory > 0 : true,
    handleName: line.handleName,
  };
}

function userId(ctx: HandlerContext): string {
  // Operations registered with auth run only with a session.
  return ctx.session!.userId;
}

/**
 * Matches on id and user together, so another user's line looks the same as one that does not
 * exist. It needs a session, which is why oneLine tests for one before calling.
 */
function ownLine(ctx: HandlerContext, shoppingCartId: unknown): StoredCartLine | undefined {
  const id = text(shoppingCartId);
  return ctx.state.store.carts.lines.find((l) => l.shoppingCartId === id && l.userId === userId(ctx));
}

/**
 * The predicate only picks among lines; the user id passed beside it is what confines the removal
 * to the caller's own cart. The answer is the same whether or not a line matched.
 */
function removeLines(ctx: HandlerContext, drop: (line: StoredCartLine) => boolean): Envelope {
  removeCartLines(ctx.state.store.carts, userId(ctx), drop);
  return ok(null);
}

function shopCart(ctx: HandlerContext): Envelope {
  if (!ctx.session) return ok([]);
  const uid = ctx.session.userId;
  const shopId = text(ctx.params.shopId);
  // Filtering keeps the stored order, and insert appends new lines at the end, so no sort is
  // needed.
  const lines = ctx.state.store.carts.lines.filter((l) => l.userId === uid && l.shopId === shopId);
  return ok(lines.map((line) => answerLine(ctx.state, line)));
}

/**
 * Adds goods to the cart in two stages. Shop, identity, count, goods or offer, and price are all
 * checked first, and only then is a line changed or made, so a refused request leaves the cart as
 * it was.
 */
function insert(ctx: HandlerContext): Envelope {
  const { params, state } = ctx;
  const shopId = text(params.shopId);
  if (!shopFixture(state, shopId)) return fail('门店不存在', 300);
  const identity = identityOf(params);
  const goodsCount = wholeCount(params.goodsCount);
  if (!identity) return fail('商品不存在', 300);
  if (goodsCount === null) return fail('商品数量不正确', 300);
  // All four ids start as null and the one that was sent overwrites its own, which gives both the
  // lookup and the new line a complete key.
  const named = { shopId, goodsShopId: null, goodsPlantformId: null, pointStoreId: null, newerStoreId: null };
  const key = { ...named, [identity.field]: identity.value };
  const shopsGoods = identity.field === 'goodsShopId' || identity.field === 'goodsPlantformId';
  if (shopsGoods && !goodsOf(state, key)) return fail('商品不存在', 300);
  const offer = identity.field === 'pointStoreId' ? pointOffer(identity.value) : undefined;
  // An identity that is neither goods of this shop nor a known points offer ends here.
  if (!shopsGoods && !offer) return fail('商品不存在', 300);

  const cart = state.store.carts;
  const uid = userId(ctx);
  const handleName = text(params.handleName) || null;
  // Two quick adds may both insert: the second joins the line the first made.
  const existing = cart.lines.find(
    (l) => l.userId === uid && l.shopId === shopId && l[identity.field] === identity.value,
  );
  // The shop's price and limits, whatever the request named: the line is priced as the shop sells it.
  const priced = shopsGoods
    ? linePrice(state, shopId, {
        line: { ...key, activityId: params.activityId, goodsCount: (existing?.goodsCount ?? 0) + goodsCount },
        user: sessionUser(state.store, ctx.session) ?? null,
        cartLine: existing,
      })
    : null;
  // The count that was priced is the joined total: with 2 in the cart and 1 sent, 3 is checked.
  // This must come before the count is raised, or a refused total would already be in the cart.
  if (priced && 'refused' in priced) return fail(priced.refused, 300);
  if (existing) {
    existing.goodsCount += goodsCount;
    // The option is not part of what identifies a line, so the same goods with another option join
    // the line and the newer option replaces the older. Sending none keeps the old one.
    if (handleName) existing.handleName = handleName;
    return ok({ shoppingCartId: existing.shoppingCartId });
  }
  // The key is spread after the empty line so that the chosen id replaces its default; the line's
  // own id comes from emptyCartLine. The unit price is held in yuan, so 280 fen is stored as 2.8,
  // and a points line stores null with the offer's points instead.
  const line: StoredCartLine = {
    ...emptyCartLine(cart, uid, shopId),
    ...key,
    goodsCount,
    price: priced ? priced.unitFen / 100 : null,
    point: offer?.point ?? 0,
    activityId: text(params.activityId) || null,
    activityType: text(params.activityType) || null,
    activityEndTime: numberOrNull(params.activityEndTime),
    handleName,
    createDate: text(params.createDate) || new Date().toISOString(),
  };
  cart.lines.push(line);
  return ok({ shoppingCartId: line.shoppingCartId });
}

/**
 * Sets a line's count and, if sent, its option. As in insert, every check comes before the first
 * write.
 */
function update(ctx: HandlerContext): Envelope {
  const line = ownLine(ctx, ctx.params.shoppingCartId);
  if (!line) return fail('购物车中没有该商品', 300);
  const goodsCount = wholeCount(ctx.params.goodsCount);
  if (goodsCount === null) return fail('商品数量不正确', 300);
  // Only lines naming shop goods go through linePrice, here with the new count in place of the
  // stored one. A points line has just its count checked.
  if (line.goodsShopId || line.goodsPlantformId) {
    const priced = linePrice(ctx.state, line.shopId, {
      line: { ...line, goodsCount },
      user: sessionUser(ctx.state.store, ctx.session) ?? null,
      cartLine: line,
    });
    if ('refused' in priced) return fail(priced.refused, 300);
  }
  // Replaces the count, where insert adds to it.
  line.goodsCount = goodsCount;
  const handleName = text(ctx.params.handleName);
  // An empty or absent option keeps the stored one.
  if (handleName) line.handleName = handleName;
  return ok(null);
}

/**
 * A guest, an unknown id and another user's line all answer null, so the caller cannot tell them
 * apart.
 */
function oneLine(ctx: HandlerContext): Envelope {
  if (!ctx.session) return ok(null);
  const line = ownLine(ctx, ctx.params.shoppingCartId);
  return ok(line ? answerLine(ctx.state, line) : null);
}

/**
 * The three reads are registered without auth so that a guest reaches the handler and gets its
 * empty answer. The writes and deletions need auth, because userId reads the session without
 * testing for one.
 */
const shoppingcart: AreaModule = (router) => {
  router.get('/shoppingcart/searchShoppingCartByShopIdNew', shopCart);
  router.get('/shoppingcart/searchShoppingCartByShopId', shopCart);
  router.get('/shoppingcart/searchShoppingCartById', oneLine);
  router.post('/shoppingcart/insert', insert, { auth: true });
  router.post('/shoppingcart/update', update, { auth: true });
  // Deleting a line that is already gone leaves the cart as the user wants it.
  router.get(
    '/shoppingcart/delete',
    (ctx) => removeLines(ctx, (line) => line.shoppingCartId === text(ctx.params.shoppingCartId)),
    { auth: true },
  );
  router.get(
    '/shoppingcart/deleteByShopId',
    (ctx) => removeLines(ctx, (line) => line.shopId === text(ctx.params.shopId)),
    { auth: true },
  );
  router.post(
    '/shoppingcart/deleteBatch',
    (ctx) => {
      // Anything but an array counts as an empty list and deletes nothing. The ids go through
      // text, as single ids do, before they are compared.
      const ids = Array.isArray(ctx.params.shoppingCartIds) ? ctx.params.shoppingCartIds.map(text) : [];
      return removeLines(ctx, (line) => ids.includes(line.shoppingCartId));
    },
    { auth: true },
  );
};

export default shoppingcart;
