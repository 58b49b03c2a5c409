// Money of an order in whole fen: each line keeps what the checkout charged for it, and the order's
// deductions (coupon, Orvenda豆, bank voucher) are shared out over the lines, so that the lines' paid
// amounts add up to exactly what the customer paid for the goods, and a refund of some lines can be
// held to what was paid for them. The freight belongs to no line.

/** Fen of a yuan amount (a number or a numeric text); 0 for anything else. */
export function fenOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
}

/**
 * Shares `total` fen out in proportion to `weights` (fen, none negative): each share rounded down,
 * then the fen left over one each to the largest remainders, earlier lines first on a tie. The
 * shares add up to `total` exactly, and none is above its weight while `total` is at most their sum.
 */
export function shareOut(total: number, weights: readonly number[]): number[] {
  const sum = weights.reduce((a, b) => a + b, 0);
  if (sum <= 0 || total <= 0) return weights.map(() => 0);
  const exact = weights.map((w) => (total * w) / sum);
  const shares = exact.map(Math.floor);
  let left = total - shares.reduce((a, b) => a + b, 0);
  const byRemainder = exact
    .map((x, i) => ({ i, rest: x - Math.floor(x) }))
    .sort((a, b) => b.rest - a.rest || a.i - b.i);
  for (const { i } of byRemainder) {
    if (left <= 0) break;
    shares[i] += 1;
    left -= 1;
  }
  return shares;
}

/** The lines' paid amounts when `goodsPaidFen` of their amounts was paid. */
export function paidShares(amounts: readonly number[], goodsPaidFen: number): number[] {
  const goodsFen = amounts.reduce((a, b) => a + b, 0);
  const deducted = Math.min(goodsFen, Math.max(0, goodsFen - goodsPaidFen));
  const shares = shareOut(deducted, amounts);
  return amounts.map((amount, i) => amount - shares[i]!);
}
