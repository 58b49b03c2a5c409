// The arithmetic and rules of the card top-up: the free-amount field's correction, the amount check
// before an order, the gift a plan carries and the shop a top-up belongs to.
import type { LocationState } from '@/types/location';
import type { StoreCard } from '@/types/storeCard';
import { decimalText, fenToYuan, toFen } from '@/utils/money';

const AMOUNT_FORM = /^\d+(\.\d{0,2})?$/;
const LEADING_AMOUNT = /^\d+(\.\d{0,2})?/;
const MAX_WHOLE = 9999;

/** The free amount as the field may hold it: digits, a point and two decimals, the whole part at most 9999. */
export function correctFreeAmount(typed: string): string {
  let text = typed === '.' ? '0.' : typed;
  if (text !== '' && !AMOUNT_FORM.test(text)) {
    text = LEADING_AMOUNT.exec(text.slice(0, -1))?.[0] ?? '';
  }
  const [whole, fraction] = text.split('.');
  if (whole !== undefined && whole !== '' && Number(whole) > MAX_WHOLE) {
    text = fraction === undefined ? String(MAX_WHOLE) : `${MAX_WHOLE}.${fraction}`;
  }
  return text;
}

/** No amount to pay: nothing chosen, an empty field, or any writing of 0. */
export function lacksAmount(saleMoney: unknown): boolean {
  const fen = toFen(saleMoney);
  return fen === null || fen === 0;
}

/** What a fixed plan adds on top of what is paid, as the decimal reads ("20", "0.1"); "--" without figures. */
export function giftText(plan: StoreCard): string {
  const paid = toFen(plan.saleMoney);
  const credited = toFen(plan.rechargeMoney);
  if (paid === null || credited === null) return '--';
  return decimalText(fenToYuan(credited - paid));
}

/** A top-up belongs to the current shop record itself: a pickup point's own id, not its supplier's. */
export function topUpShopId(location: Pick<LocationState, 'nearByShopId' | 'nearByShopInfo'>): string {
  const info = location.nearByShopInfo;
  const link = info?.linkShopId;
  if (info && link !== null && link !== undefined && link !== '') return String(info.shopId);
  return location.nearByShopId;
}

/** How many pages back the wallet lies; one page when the top-up was not opened from it. */
export function backToWalletDelta(routes: string[], wallet = 'pagesA/storeCard/myPocket'): number {
  const at = routes.lastIndexOf(wallet);
  return at === -1 ? 1 : Math.max(1, routes.length - 1 - at);
}
