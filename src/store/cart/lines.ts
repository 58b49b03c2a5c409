// Building cart lines: from the server's cart answer, and from what a goods screen asks to add.
import type { CartAddRequest, CartItem, ShoppingCartLine } from '@/types/cart';
import { IDENTITY_FIELDS } from './identity';
import { isRealMemberPrice, priceText } from '@/utils/money';
import { saleLimit } from '@/utils/saleLimit';

/** Selection of the line after a reload: kept from before, new lines selected, sold-out lines never. */
function selectionAfterLoad(line: ShoppingCartLine, before: ReadonlyMap<string, boolean>): boolean {
  if (line.inStock === false) return false;
  return before.get(line.shoppingCartId) ?? true;
}

/**
 * One server line as the cart shows it, or null for lines the cart does not carry (points shop,
 * newcomer goods). Goods records may be missing on a damaged line; the line is then built without them.
 */
export function lineFromServer(
  line: ShoppingCartLine,
  before: ReadonlyMap<string, boolean>,
): CartItem | null {
  const goods = line.goodsShopBean ?? null;
  const platform = line.goodsPlantFromBean ?? null;
  let identity: Partial<Pick<CartItem, 'goodsShopId' | 'goodsPlantformId'>>;
  let record: typeof goods | typeof platform;
  let maxNum: number | null | undefined;
  if (line.goodsShopId) {
    identity = { goodsShopId: line.goodsShopId };
    record = goods;
    maxNum = goods?.maxNum;
  } else if (line.goodsPlantformId) {
    identity = { goodsPlantformId: line.goodsPlantformId };
    record = platform;
    // A platform line in a flash sale is held to the sale's per-person limit; one outside any sale has none.
    const sale = platform?.spikeActivity;
    maxNum = sale ? saleLimit(sale.maxNum) : undefined;
  } else {
    return null;
  }
  const price = priceText(line.price);
  return {
    shoppingCartId: line.shoppingCartId,
    ...identity,
    goodsId: record?.goodsId,
    ssuId: record?.goodsPlantformId,
    shopId: line.shop?.shopId,
    shop: line.shop,
    goodsName: record?.goodsName,
    defaultPicture: record?.defaultPicture,
    specName: record?.goodsSpec?.specName,
    handleName: line.handleName,
    goodsCount: line.goodsCount,
    minNum: goods?.minNum,
    maxNum,
    price,
    goodsPrice: price,
    dicountPrice: price,
    fixedAmount: 0,
    originalPrice: record?.originalPrice,
    point: line.point,
    activityId: line.activityId,
    activityType: line.activityType,
    activityEndTime: line.activityEndTime,
    activityDeliveryTime: line.activityDeliveryTime,
    storeWay: goods?.storeWay,
    inStock: line.inStock,
    selected: selectionAfterLoad(line, before),
    isTouchMove: false,
    effectFlag: false,
    effectJoinFlag: false,
    createDate: new Date().toISOString(),
  } as CartItem;
}

export function newLinePrice(req: CartAddRequest, isMember: boolean): CartAddRequest['price'] {
  return isMember && isRealMemberPrice(req.recommendPrice) ? req.recommendPrice : req.price;
}

/** The line a successful insert adds; its `shoppingCartId` comes from the insert answer. */
export function lineFromRequest(req: CartAddRequest, isMember: boolean): CartItem {
  const line: Partial<CartItem> = {};
  for (const field of IDENTITY_FIELDS) {
    if (req[field]) line[field] = req[field];
  }
  return {
    ...line,
    shopId: req.shopId,
    shop: req.shop,
    goodsName: req.goodsName,
    defaultPicture: req.defaultPicture,
    specName: req.specName,
    handleName: req.handleName,
    goodsCount: req.goodsCount,
    minNum: req.minNum,
    maxNum: req.maxNum,
    price: newLinePrice(req, isMember),
    originalPrice: req.originalPrice,
    point: req.point ?? 0,
    activityId: req.activityId,
    ...(req.activityType ? { activityType: req.activityType } : {}),
    activityEndTime: req.activityEndTime,
    selected: true,
    isTouchMove: false,
    createDate: new Date().toISOString(),
  } as CartItem;
}
