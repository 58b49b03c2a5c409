// The points deduction's own rules: what stops a deduction, and the amount it sends and names.
// Points are whole: a typed "2.5" is refused, never read as 25 or as 2.

const WHOLE = /^\d+$/;

/** The message that stops a deduction, or null when it may be asked for. A deduction of 0 takes nothing. */
export function deductionRefusal(amount: string, balance: number, pictureCount: number): string | null {
  const typed = amount.trim();
  if (typed === '' || (WHOLE.test(typed) && Number(typed) === 0)) return '请输入核销数量';
  if (!WHOLE.test(typed)) return '核销数量须为正整数';
  if (Number(typed) > Number(balance)) return 'Orvenda豆余额不足';
  if (pictureCount > 1) return '上传的图片最多1张';
  return null;
}

/** The amount as sent and confirmed: "007" is 7. Only for an amount the checks let through. */
export function wholeAmount(amount: string): string {
  return String(Number(amount.trim()));
}

export function deductionQuestion(amount: string): string {
  return `是否要核销${amount}个Orvenda豆？`;
}
