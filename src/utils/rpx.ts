// Lengths in the phone kit's scalable unit: 750 of them span the screen's width.
const RPX = /(-?\d*\.?\d+)rpx/g;

function vw(value: number): string {
  return `${Number((value / 7.5).toFixed(4))}vw`;
}

/** A length given as a number of scalable units, a text of digits, or a CSS length (rpx inside converted). */
export function rpxLength(value: number | string): string {
  if (typeof value === 'number') return vw(value);
  const text = value.trim();
  if (/^-?\d*\.?\d+$/.test(text)) return vw(Number(text));
  return text.replace(RPX, (_all, n: string) => vw(Number(n)));
}

/** A style record with every rpx length in its texts converted. */
export function rpxStyle(
  style: Record<string, string | number> | undefined,
): Record<string, string | number> {
  const out: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(style ?? {})) {
    out[key] = typeof value === 'string' ? value.replace(RPX, (_all, n: string) => vw(Number(n))) : value;
  }
  return out;
}
