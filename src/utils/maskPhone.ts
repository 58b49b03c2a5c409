/**
 * Hides the middle of a phone number for display ("138****0001"). Only a number whose middle is all
 * digits is masked; anything else is shown as it is.
 */
export function maskPhone(phone: string | null | undefined): string {
  const text = phone ?? '';
  if (text.length < 8) return text;
  const middle = text.slice(3, -4);
  if (!/^\d*$/.test(middle)) return text;
  return `${text.slice(0, 3)}****${text.slice(-4)}`;
}
