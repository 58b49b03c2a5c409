// The carts of one server: one per signed-in user, lines per shop, kept in insertion order so that a
// reload shows the lines as they were added.
import { allGoodsOf, type WithCatalog } from '../catalog';
import { cartSeeds, type CartSeedLine } from '../fixtures/shoppingcart';

export const CART_IDENTITY_FIELDS = [
  'goodsShopId',
  'goodsPlantformId',
  'pointStoreId',
  'newerStoreId',
] as const;
export type CartIdentityField = (typeof CART_IDENTITY_FIELDS)[number];

/** A line as the server keeps it: what the insert sent, with the goods looked up when answering. */
export type StoredCartLine = Record<CartIdentityField, string | null> & {
  shoppingCartId: string;
  userId: string;
  shopId: string;
  goodsCount: number;
  /** Null: the line takes the goods' current price. */
  price: number | null;
  point: number;
  activityId: string | null;
  activityType: string | null;
  activityEndTime: number | null;
  handleName: string | null;
  createDate: string;
};

export interface CartBook {
  lines: StoredCartLine[];
  nextId: number;
}

const FIRST_CART_ID = 610000000000000001n;
const SEED_DATE = '2025-06-01T08:00:00.000Z';

export function newCartLineId(book: CartBook): string {
  return String(FIRST_CART_ID + BigInt(book.nextId++));
}

/** A line of one goods, every other field at its empty value. */
export function emptyCartLine(book: CartBook, userId: string, shopId: string): StoredCartLine {
  return {
    shoppingCartId: newCartLineId(book),
    userId,
    shopId,
    goodsShopId: null,
    goodsPlantformId: null,
    pointStoreId: null,
    newerStoreId: null,
    goodsCount: 1,
    price: null,
    point: 0,
    activityId: null,
    activityType: null,
    activityEndTime: null,
    handleName: null,
    createDate: SEED_DATE,
  };
}

function numberOrNull(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

function seedLine(world: WithCatalog, book: CartBook, seed: CartSeedLine): StoredCartLine {
  const line = emptyCartLine(book, seed.userId, seed.shopId);
  line.goodsCount = seed.goodsCount;
  line.handleName = seed.handleName ?? null;
  if (seed.kind === 'pointStore') return { ...line, pointStoreId: seed.goodsName, point: 100 };
  const goods = allGoodsOf(world, seed.shopId).find((g) => g.goodsName === seed.goodsName);
  if (!goods) throw new Error(`cart seed names goods the shop does not sell: ${seed.goodsName}`);
  if (seed.kind === 'goods')
    return { ...line, goodsShopId: goods.goodsShopId, price: Number(goods.presentPrice) };
  const sale = goods.spikeActivityPlantFrom;
  if (!sale) throw new Error(`cart seed names a platform line without a platform sale: ${seed.goodsName}`);
  return {
    ...line,
    goodsPlantformId: goods.goodsPlantformId,
    price: Number(sale.activityPrice),
    activityId: sale.spikeActivityId,
    activityType: '001',
    activityEndTime: numberOrNull(sale.endTime),
  };
}

export function createCartBook(world: WithCatalog): CartBook {
  const book: CartBook = { lines: [], nextId: 0 };
  book.lines = cartSeeds.map((seed) => seedLine(world, book, seed));
  return book;
}

/** Takes lines out of one user's cart; lines of other users stay whatever they match. */
export function removeCartLines(
  book: CartBook,
  userId: string,
  drop: (line: StoredCartLine) => boolean,
): void {
  book.lines = book.lines.filter((line) => line.userId !== userId || !drop(line));
}
