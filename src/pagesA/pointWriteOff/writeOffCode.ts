// The property-fee write-off code: what the member's points are worth this year, the seven fields of
// the code the property management scans, and reading those fields back on the operator's side.
import { roundHalfAway } from '@/utils/money';

const POINTS_PER_YUAN = 100;

export interface Deduction {
  /** Whole yuan. */
  deductibleAmount: number;
  /** The Orvenda豆 used for them, a multiple of 100. */
  deductiblePoint: number;
  /** The balance left. */
  newPoint: number;
}

function numberOr0(value: unknown): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : 0;
}

/**
 * Only points the member still holds can be spent: the countable points are capped by the balance,
 * so the balance left is never negative even when the yearly count runs ahead of it.
 */
export function deductionOf(pointsThisYear: unknown, balance: unknown): Deduction {
  const held = numberOr0(balance);
  const countable = Math.max(0, Math.min(numberOr0(pointsThisYear), held));
  const deductibleAmount = Math.floor(countable / POINTS_PER_YUAN);
  const deductiblePoint = deductibleAmount * POINTS_PER_YUAN;
  return { deductibleAmount, deductiblePoint, newPoint: roundHalfAway(held - deductiblePoint, 0) };
}

/** The fields of the code, in the order they are written. */
export const CODE_FIELDS = [
  'estateId',
  'allPoint',
  'deductiblePoint',
  'deductibleAmount',
  'newPoint',
  'phone',
  'pointCode',
] as const;
export type CodeField = (typeof CODE_FIELDS)[number];
export type CodeFields = Record<CodeField, string>;

/**
 * The code's text, or null when a field would hold a comma: the reader splits at every comma, so such
 * a code would hand the operator shifted figures.
 */
export function writeOffQrText(fields: Record<CodeField, string | number>): string | null {
  const texts = CODE_FIELDS.map((name) => String(fields[name]));
  return texts.some((t) => t.includes(',')) ? null : texts.join(',');
}

/** The fields a text carries, by position; a field the text lacks stays out, one past the seventh is ignored. */
export function codeFieldsOf(text: string): Partial<CodeFields> {
  const parts = text.split(',');
  const out: Partial<CodeFields> = {};
  CODE_FIELDS.forEach((name, i) => {
    if (i < parts.length) out[name] = parts[i];
  });
  return out;
}

const FIGURE = /^-?\d+(\.\d+)?$/;
const FIGURES: readonly CodeField[] = ['allPoint', 'deductiblePoint', 'deductibleAmount', 'newPoint'];

/** Whether a scanned text has the shape the member's code screen draws: seven fields, four of them figures. */
export function isWriteOffCode(text: string): boolean {
  const parts = text.split(',');
  if (parts.length !== CODE_FIELDS.length) return false;
  const fields = codeFieldsOf(text) as CodeFields;
  return (
    fields.estateId !== '' &&
    fields.phone !== '' &&
    fields.pointCode !== '' &&
    FIGURES.every((f) => FIGURE.test(fields[f]))
  );
}

/** A deduction of nothing: the field is missing, blank or reads as 0. */
export function deductsNothing(deductiblePoint: string | undefined): boolean {
  return deductiblePoint === undefined || deductiblePoint.trim() === '' || Number(deductiblePoint) === 0;
}
