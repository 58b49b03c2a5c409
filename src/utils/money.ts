// Money arithmetic in whole fen. Prices arrive from the server as binary numbers (19.9 is really
// 19.899999...), so sums and products done on them drift; done on integers they are exact.
// Convert with toFen, compute, and format only at the end.

/** An amount in whole fen (1 yuan = 100 fen). */
export type Fen = number;

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/**
 * Yuan as the server sends them (a number or a numeric text) to whole fen, rounding a third
 * decimal half away from zero as it is written (1.005 gives 101). Null, "", "NaN" and any other
 * non-numeric value give null, so that callers can show "--" and leave the value out of totals.
 */
export function toFen(value: unknown): Fen | null {
  let written: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    written = String(value);
    // Exponent forms (1e-7, 1e21) are far from any price; plain rounding serves them.
    if (/e/i.test(written)) return Math.round(value * 100) || 0;
  } else if (typeof value === 'string') {
    written = value.trim();
  } else {
    return null;
  }
  const match = DECIMAL.exec(written);
  if (!match) return null;
  const [, sign, whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') return null;
  const digits = (fraction + '000').slice(0, 3);
  let fen = Number(whole || '0') * 100 + Number(digits.slice(0, 2));
  if (Number(digits[2]) >= 5) fen += 1;
  return sign === '-' && fen !== 0 ? -fen : fen;
}

/**
 * A member price counts only when it is a real price: not absent, null, "", "NaN", 0 or "0.00". It
 * lives with the money rules: the cart, part of every start, needs it and nothing else of the goods rules.
 */
export function isRealMemberPrice(value: unknown): boolean {
  const fen = toFen(value);
  return fen !== null && fen !== 0;
}

export function isMoney(value: unknown): boolean {
  return toFen(value) !== null;
}

/** Fen back to yuan as a number (6000 → 60, 559 → 5.59). */
export function fenToYuan(fen: Fen): number {
  return fen / 100;
}

/** The two-decimal text of an amount in fen: 6000 → "60.00", -5 → "-0.05". */
export function formatFen(fen: Fen): string {
  const abs = Math.abs(Math.round(fen));
  const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
  return fen < 0 && abs !== 0 ? `-${text}` : text;
}

/** The two-decimal text of a price from the server; "--" when it is not a number at all. */
export function formatMoney(value: unknown): string {
  const fen = toFen(value);
  return fen === null ? '--' : formatFen(fen);
}

/**
 * The two-decimal text of a price as the cart and the cards keep it: "NaN" when the server sent none,
 * which every reader takes for "no price".
 */
export function priceText(value: unknown): string {
  const fen = toFen(value);
  return fen === null ? 'NaN' : formatFen(fen);
}

/** The currency sign before every amount the app shows. */
export const YUAN_SIGN = '￥';

/**
 * A money text read as one piece (a detail line, a dialog, a share title): the sign before an amount
 * already written as it should read. A deduction's minus goes before the sign, or after it where the
 * screen writes it so ("￥-3.00"); a few screens write the narrow sign ("¥ ").
 */
export function moneyText(
  amount: string,
  { minus, sign = YUAN_SIGN }: { minus?: 'before' | 'after'; sign?: string } = {},
): string {
  if (minus === 'before') return `-${sign}${amount}`;
  if (minus === 'after') return `${sign}-${amount}`;
  return sign + amount;
}

/** Sum of amounts in yuan, in fen; values that are not numbers are left out. */
export function sumFen(values: Iterable<unknown>): Fen {
  let total = 0;
  for (const value of values) total += toFen(value) ?? 0;
  return total;
}

/** Price × a whole count, in fen; null when the price is not a number. */
export function timesFen(price: unknown, count: unknown): Fen | null {
  const fen = toFen(price);
  const n = Number(count);
  if (fen === null || !Number.isFinite(n)) return null;
  return Number.isInteger(n) ? fen * n : Math.round(fen * n);
}

/** Sum of price × count over lines, in fen; lines whose price is not a number are left out. */
export function linesTotalFen<T>(
  lines: Iterable<T>,
  price: (line: T) => unknown,
  count: (line: T) => unknown,
): Fen {
  let total = 0;
  for (const line of lines) total += timesFen(price(line), count(line)) ?? 0;
  return total;
}

/** How many whole times `part` fits into `whole` (both fen); 0 when `part` is 0 or less. */
export function wholeTimes(whole: Fen, part: Fen): number {
  return part > 0 ? Math.floor(whole / part) : 0;
}

/**
 * Rounds to `digits` decimals with an exact half away from zero, applied to the binary value as it
 * is: 1.25 → 1.3, -1.25 → -1.3, while 1.005 (stored as 1.00499...) → 1.00. For the places where a
 * non-integer factor enters a price: price × discount rate, a share of a discount, yuan per point.
 */
export function roundHalfAway(value: number, digits = 2): number {
  if (!Number.isFinite(value)) return value;
  // toFixed rounds the exact binary value, picking the larger magnitude on a tie.
  const rounded = Number(value.toFixed(digits));
  return rounded === 0 ? 0 : rounded;
}

/** Amount (yuan) × a non-integer factor, rounded by roundHalfAway to whole fen. */
export function scaleFen(price: unknown, factor: number): Fen | null {
  const fen = toFen(price);
  if (fen === null || !Number.isFinite(factor)) return null;
  return toFen(roundHalfAway((fen / 100) * factor, 2));
}

/**
 * A value that came out of binary arithmetic, written as its decimal reads: 0.56 × 10 is
 * 5.6000000000000005 in binary and prints "5.6".
 */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return '--';
  const clean = Number(value.toPrecision(12));
  return String(clean === 0 ? 0 : clean);
}

/** An amount from the server or a sum in fen's yuan, its decimal as it reads (15.5, 0.1); "--" when it is no number. */
export function moneyAsWritten(value: unknown): string {
  const fen = toFen(value);
  return fen === null ? '--' : decimalText(fenToYuan(fen));
}

/** A rate as a percentage with at most two decimals: 0.07 → "7%", 0.12345 → "12.35%". */
export function percentText(rate: unknown): string {
  const n =
    typeof rate === 'number' ? rate : typeof rate === 'string' && rate.trim() !== '' ? Number(rate) : NaN;
  if (!Number.isFinite(n)) return '--';
  return `${decimalText(roundHalfAway(Number((n * 100).toPrecision(12)), 2))}%`;
}
