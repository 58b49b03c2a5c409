// How the wallet shows the user's bound stored-value card.
import type { StoreValueCard } from '@/types/card';
import { formatMoney } from './money';

/** The wallet's two lines; a user without a card sees placeholders. */
export function storeValueCardTexts(card: StoreValueCard | null | undefined): {
  cardId: string;
  balance: string;
} {
  if (!card) return { cardId: '暂未绑定卡片', balance: '***' };
  return { cardId: card.cardId, balance: formatMoney(card.remainingQuota) };
}
