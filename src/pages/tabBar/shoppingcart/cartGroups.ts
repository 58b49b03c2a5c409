// What the cart tab makes of the store's lines: groups by shop with their totals, the checkout
// proposal of one group, the address of order confirmation, and which way a swipe on a line goes.
import { buildUrl } from '@/kit/nav';
import type { CartItem } from '@/types/cart';
import type { CheckoutOrder } from '@/types/checkout';
import type { Shop } from '@/types/shop';
import { formatFen, sumFen } from '@/utils/money';
import type { CartShopGroup } from '@/utils/onlinePromotion';
import { deepClone } from '@/utils/utils';

/** True when every line is selected or sold out (sold-out lines cannot be selected by "全选"). */
export function allSelected(lines: readonly CartItem[]): boolean {
  return lines.every((l) => l.selected || l.inStock !== true);
}

/**
 * Groups copies of the store's lines by shop, in the order of each shop's first line. The screen
 * prices the copies; the store's own lines change only through its actions.
 */
export function classify(lines: readonly CartItem[]): CartShopGroup[] {
  const groups = new Map<string, CartShopGroup>();
  for (const stored of lines) {
    const line = deepClone(stored);
    line.effectFlag = false;
    const shopId = line.shopId ?? '';
    let group = groups.get(shopId);
    if (!group) {
      const shop: (Shop & { selected?: boolean }) | null = line.shop ? { ...line.shop } : null;
      group = {
        shopId,
        shop,
        goodsList: [],
        takeEffectOnlinePromotion: [],
        buyNum: 0,
        price: '0.00',
        point: 0,
      };
      groups.set(shopId, group);
    }
    group.goodsList.push(line);
  }
  for (const group of groups.values()) {
    if (group.shop) group.shop.selected = allSelected(group.goodsList);
  }
  return [...groups.values()];
}

/** The group's units, amount after promotions and Orvenda豆 of its selected lines. */
export function getTotalPrice(group: CartShopGroup): void {
  const selected = group.goodsList.filter((l) => l.selected);
  group.buyNum = selected.reduce((n, l) => n + (Number(l.goodsCount) || 0), 0);
  group.price = formatFen(sumFen(selected.map((l) => l.fixedAmount)));
  group.point = selected.reduce((n, l) => n + (Number(l.point) || 0) * (Number(l.goodsCount) || 0), 0);
}

/** Every unit in the cart, selected or not. */
export function unitCount(lines: readonly CartItem[]): number {
  return lines.reduce((n, l) => n + (Number(l.goodsCount) || 0), 0);
}

function firstFilled(...values: Array<string | null | undefined>): string {
  return values.find((v) => v !== undefined && v !== null && v !== '') ?? '';
}

type ProposalLine = CartItem & { presentPrice?: unknown; targetGoodsId?: string };

function markForCheckout(line: ProposalLine, withStoreIds: boolean): void {
  if (!(Number(line.goodsCount) >= 1)) return;
  line.presentPrice = line.price;
  line.targetGoodsId = withStoreIds
    ? firstFilled(line.goodsShopId, line.goodsPlantformId, line.pointStoreId, line.newerStoreId)
    : firstFilled(line.goodsShopId, line.goodsPlantformId);
}

/**
 * The checkout proposal of one group: a copy holding only its selected lines, in `goodsList` and in
 * every promotion block (blocks left empty stay). Null when nothing is selected.
 */
export function checkoutProposal(
  group: CartShopGroup,
  nearByShopId: string,
  selfExtraction: boolean,
): CheckoutOrder | null {
  const copy = deepClone(group);
  for (const block of copy.takeEffectOnlinePromotion) {
    block.takeEffectGoods.forEach((l) => markForCheckout(l, false));
    block.takeEffectGoods = block.takeEffectGoods.filter((l) => l.selected);
  }
  copy.goodsList.forEach((l) => markForCheckout(l, true));
  copy.goodsList = copy.goodsList.filter((l) => l.selected);
  if (copy.goodsList.length === 0) return null;
  const proposal = { ...copy, shopId: nearByShopId } as unknown as CheckoutOrder;
  if (selfExtraction) proposal.selfExtraction = true;
  return proposal;
}

/**
 * Order confirmation's address for the checked order. The order is a pre-sale (1) or flash-sale (2)
 * order when the check says all its lines are; such an order carries its first line's delivery time.
 */
export function orderListUrl(answer: readonly CheckoutOrder[], proposal: CheckoutOrder): string {
  let activityflag = 0;
  let delivery: number | null | undefined;
  for (const entry of answer) {
    const flag = entry.allAdvanceGoods ? 1 : entry.allSpikeGoods ? 2 : 0;
    if (flag === 0) continue;
    activityflag = flag;
    if (Array.isArray(entry.goodsList) && entry.goodsList.length > 0) {
      delivery = proposal.goodsList[0]?.activityDeliveryTime as number | null | undefined;
    }
  }
  const query: Record<string, unknown> = { activityflag, orderInfo: JSON.stringify(answer[0]) };
  if (delivery !== undefined && delivery !== null) {
    query.advanceFlag = activityflag;
    query.advanceDelivery = delivery;
  }
  return buildUrl('/pages/shoppingcart/orderlist', query);
}

export interface TouchPoint {
  clientX: number;
  clientY: number;
}

/**
 * A move on a line: "close" to the right of where the touch began, "open" otherwise, or null for a
 * move steeper than 30 degrees, which is a scroll of the page.
 */
export function swipeOf(start: TouchPoint, now: TouchPoint): 'open' | 'close' | null {
  const dx = now.clientX - start.clientX;
  const dy = now.clientY - start.clientY;
  if (dx === 0 && dy === 0) return null;
  const angle = (Math.atan(dy / dx) * 180) / Math.PI;
  if (Math.abs(angle) > 30) return null;
  return dx > 0 ? 'close' : 'open';
}
