// The user's bound stored-value card.
import { formatMoney } from '@/utils/money';

export interface StoreValueCard {
  /** Id of the binding. */
  id: string;
  cardId: string;
  /** Balance in yuan. */
  remainingQuota: number;
}

/** The wallet's two lines; a user without a card sees placeholders. */
export function storeValueCardTexts(card: StoreValueCard | null | undefined): {
  cardId: string;
  balance: string;
} {
  if (!card) return { cardId: '暂未绑定卡片', balance: '***' };
  return { cardId: card.cardId, balance: formatMoney(card.remainingQuota) };
}
