// The stored-value cards as the server holds them: the printed cards and who bound them, the cards'
// balance records, the card-paid orders, the shops' top-up plans and the top-up orders. A bound
// card's balance is its user's `remainingQuota`; whatever changes it writes the change here.
import { shopFixture } from '../catalog';
import {
  cardOrders,
  cardRecords,
  printedCards,
  topUpPlans,
  type CardOrderSeed,
  type CardRecordSeed,
  type PrintedCard,
  type TopUpPlan,
} from '../fixtures/storeCards';
import { areaState, seed, type ServerState } from '../state';
import { findUser } from './users';

export interface RechargeOrderRecord {
  rechargeOrderId: string;
  userId: string;
  shopId: string;
  storeCardId: string | null;
  /** Fen. */
  payFen: number;
  rechargeFen: number;
  payType: string;
  paid: boolean;
}

export interface StoreCardState {
  cards: PrintedCard[];
  records: CardRecordSeed[];
  orders: CardOrderSeed[];
  plans: Record<string, TopUpPlan[]>;
  recharges: RechargeOrderRecord[];
  /** Every pay-code renewal as it came: the code shown until then. */
  codeRenewals: { userId: string; code: string }[];
  nextId: number;
}

export const storeCardState = areaState<StoreCardState>('storeCard', () => ({
  cards: seed(printedCards),
  records: seed(cardRecords),
  orders: seed(cardOrders),
  plans: seed(topUpPlans),
  recharges: [],
  codeRenewals: [],
  nextId: 1,
}));

export function boundCard(s: StoreCardState, userId: string | undefined): PrintedCard | undefined {
  return s.cards.find((c) => c.userId === userId && c.bindingId !== null);
}

/**
 * A change of a bound card's balance (its user's `remainingQuota`, already changed) goes into the
 * card's records, so that the records add up to the balance: a top-up, an order paid by card, the
 * refund of one.
 */
export function recordCardChange(
  state: ServerState,
  userId: string,
  change: { orderId: string; beforeFen: number; shopName: string; remarks: string },
): void {
  const s = storeCardState(state);
  const card = boundCard(s, userId);
  const user = findUser(state.store.users, userId);
  if (!card || !user) return;
  const afterFen = Math.round(Number(user.remainingQuota) * 100);
  if (afterFen === change.beforeFen) return;
  s.records.unshift({
    id: `r-${s.nextId++}`,
    cardId: card.cardId,
    useShopName: change.shopName,
    orderId: change.orderId,
    beforeAmount: change.beforeFen / 100,
    changeAmount: (afterFen - change.beforeFen) / 100,
    afterAmount: afterFen / 100,
    remarks: change.remarks,
    createDate: Date.now(),
  });
}

/** The name a card record gives the shop of an order. */
export function recordShopName(state: ServerState, shopId: string): string {
  return shopFixture(state, shopId)?.shop.shopName ?? '';
}
