// The wallet's pay code and the wording its card lines take. The code is the user's id followed by
// a fresh random number; it is shown at a shop's till and never stored or logged.
import type { StoreValueCard } from '@/types/card';

/** The random part is drawn from 0 up to, not including, this. */
export const PAY_CODE_RANGE = 99_999_999;
const UINT32_SPAN = 2 ** 32;
// Values of a 32-bit draw at or above this would favour the low numbers; they are drawn again.
const FAIR_LIMIT = UINT32_SPAN - (UINT32_SPAN % PAY_CODE_RANGE);

export type RandomFill = (buffer: Uint32Array<ArrayBuffer>) => Uint32Array<ArrayBuffer>;

const cryptoFill: RandomFill = (buffer) => crypto.getRandomValues(buffer);

/** A whole number uniform in [0, PAY_CODE_RANGE), from the platform's secure generator. */
export function payCodeNumber(fill: RandomFill = cryptoFill): number {
  const buffer = new Uint32Array(new ArrayBuffer(4));
  for (;;) {
    const drawn = fill(buffer)[0];
    if (drawn < FAIR_LIMIT) return drawn % PAY_CODE_RANGE;
  }
}

export function makePayCode(userId: string, fill?: RandomFill): string {
  return `${userId}${payCodeNumber(fill)}`;
}

export const NO_CARD_ID = '暂未绑定卡片';
export const NO_BALANCE = '***';

/** The card number and balance as the wallet shows them; the balance as it comes, unformatted. */
export function walletLines(card: StoreValueCard | null): { cardId: string; balance: string } {
  const cardId = card?.cardId;
  const balance = card?.remainingQuota as unknown;
  return {
    cardId: cardId === undefined || cardId === null || cardId === '' ? NO_CARD_ID : String(cardId),
    balance: balance === undefined || balance === null || balance === '' ? NO_BALANCE : String(balance),
  };
}

/** Only a balance of exactly the number 0 is an empty card; "0" as text or 0.01 still warns of money. */
export function unbindQuestion(card: StoreValueCard): string {
  return card.remainingQuota === 0
    ? '当前储值卡解绑之后将无法继续使用，且无法找回，您确定要解绑吗？'
    : '您的卡中还有余额，解绑之后将无法继续使用，且无法找回，您确定要解绑吗？';
}
