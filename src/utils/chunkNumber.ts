// Large counts read better in units of ten thousand: 12345 shows as "1.23万".

/** A number above 9999 as its ten-thousands with two decimals and "万"; anything else unchanged. */
export function chunkNumber<T>(n: T): T | string {
  if (typeof n !== 'number' || !Number.isFinite(n) || n <= 9999) return n;
  return `${(n / 10000).toFixed(2)}万`;
}
