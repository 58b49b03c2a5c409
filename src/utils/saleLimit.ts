// The per-person limit of a flash sale or pre-sale. A sale whose limit is missing or 0 sells one piece
// per person: cards, detail popups, their texts and the cart all read it through here, so a shopper
// never sees "限购0份" on one screen and one piece allowed on the next.

export function saleLimit(maxNum: unknown): number {
  const n = Number(maxNum);
  return maxNum !== null && maxNum !== '' && Number.isFinite(n) && n > 0 ? n : 1;
}
