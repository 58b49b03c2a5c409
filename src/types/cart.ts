// The cart as the server keeps it, as the store keeps it, and what a goods screen asks to add.
import type { GoodsPlantFrom, GoodsShop, Money } from './goods';
import type { TitleGoods } from './recommend';
import type { Shop } from './shop';

/** "000" none, "001" flash sale, "002" pre-sale. */
export type CartActivityType = '000' | '001' | '002';

/** One entry of the server's cart answer. Exactly one of the four identity fields is set. */
export interface ShoppingCartLine {
  shoppingCartId: string;
  /** Set on an ordinary goods line. */
  goodsShopId: string | null;
  /** Set on a platform line (flash sale or pre-sale). */
  goodsPlantformId: string | null;
  /** Set on a points-shop line; the store leaves such lines out. */
  pointStoreId: string | null;
  /** Set on a newcomer line; the store leaves such lines out. */
  newerStoreId?: string | null;
  /** Present on goods lines and on platform lines (where `minNum` and `storeWay` come from). */
  goodsShopBean: GoodsShop | null;
  goodsPlantFromBean: GoodsPlantFrom | null;
  pointStoreBean: Record<string, unknown> | null;
  newerStoreBean: Record<string, unknown> | null;
  shop: Shop;
  goodsCount: number;
  /** Unit price; null when the server holds none for the line. */
  price: number | null;
  /** Points per piece. */
  point: number;
  activityId: string | null;
  activityType: CartActivityType | string | null;
  /** Epoch ms. */
  activityEndTime: number | null;
  /** Epoch ms: delivery of a pre-sale. */
  activityDeliveryTime: number | null;
  /** False when the goods cannot be bought now. */
  inStock: boolean;
  /** The chosen processing option. */
  handleName: string | null;
}

/** Names the goods of a cart line or request: the first present of these, in this order. */
export interface CartGoodsIdentity {
  goodsShopId?: string | null;
  goodsPlantformId?: string | null;
  pointStoreId?: string | null;
  newerStoreId?: string | null;
}

/** What a cart line shows and keeps of its goods, as a request hands it over. */
interface CartGoodsValues extends CartGoodsIdentity {
  shopId: string;
  shop?: Shop | null;
  goodsName?: string;
  defaultPicture?: string | null;
  specName?: string;
  /** The chosen processing option. */
  handleName?: string | null;
  goodsCount: number;
  minNum?: number | null;
  /** Absent: no maximum. */
  maxNum?: number | null;
  /**
   * Unit price: on a request the present price (the activity price of a flash sale); on a loaded line
   * a two-decimal text, "NaN" when the server sent none.
   */
  price?: Money;
  originalPrice?: Money;
  /** Points per piece. */
  point?: number;
  activityId?: string | null;
  activityType?: CartActivityType | string | null;
  activityEndTime?: number | string | null;
}

/** One cart line of the store. Lines loaded from the server and lines just added carry different fields. */
export interface CartItem extends CartGoodsValues {
  shoppingCartId: string;
  goodsId?: string;
  /** The goods' platform id, on loaded lines. */
  ssuId?: string;
  /** Working fields of the cart tab's promotion pricing: unit price before and after the promotion. */
  goodsPrice?: string;
  /** A number while a promotion acts on the line, else the list price as a two-decimal text. */
  dicountPrice?: string | number;
  /** Line amount after the promotion. */
  fixedAmount?: number;
  activityDeliveryTime?: number | null;
  /** The pre-sale delivery date as "{y}.{m}.{d}", written when the cart prices its lines. */
  ParseActivityDeliveryTime?: string | null;
  storeWay?: string;
  inStock?: boolean;
  selected: boolean;
  isTouchMove: boolean;
  /** The line's promotion applies / the line was already considered. */
  effectFlag?: boolean;
  effectJoinFlag?: boolean;
  /** ISO 8601 date-time of loading or adding. */
  createDate: string;
}

/**
 * What a caller of a cart action may add to its request. The action's promise still resolves only on
 * success; this hook tells the caller that the action is over in any way, so it can let go of an
 * in-flight flag. It is never sent to the server.
 */
export interface CartActionHooks {
  /**
   * Runs once when the action ended: its request succeeded, failed at the server or got no answer,
   * or the action refused (a limit, no current shop) or had nothing to send.
   */
  onSettled?: (() => void) | null;
}

/**
 * What a goods card, a detail screen or the cart tab hands to `PushGoods`; its `goodsCount` is raised
 * in place to `minNum` for a new line.
 */
export interface CartAddRequest extends CartGoodsValues, CartActionHooks {
  /** Member price as a two-decimal text, "NaN" when the goods has none; absent on flash-sale and detail requests. */
  recommendPrice?: Money;
}

/** One entry of the guess-you-like list: its first recommendation title feeds one card. */
export interface GuessYouLikeEntry {
  goodsShopRecTitleBeanList: Array<{ titleGoodsBeanList: TitleGoods[]; [key: string]: unknown }>;
  [key: string]: unknown;
}
