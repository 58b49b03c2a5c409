// Calendar days as the back end's texts name them: the local day of a moment, "YYYY-MM-DD".

export function localDay(at: Date | number): string {
  const d = new Date(at);
  return [d.getFullYear(), d.getMonth() + 1, d.getDate()].map((n) => String(n).padStart(2, '0')).join('-');
}
