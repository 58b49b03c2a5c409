// The points deduction's own rules: what the amount field keeps, and what stops a deduction.

/** Only the digits of what was typed: "12a3" keeps "123". */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}

/** The message that stops a deduction, or null when it may be asked for. A deduction of 0 takes nothing. */
export function deductionRefusal(amount: string, balance: number, pictureCount: number): string | null {
  if (amount === '' || Number(amount) === 0) return '请输入核销数量';
  if (Number(amount) > Number(balance)) return 'Orvenda豆余额不足';
  if (pictureCount > 1) return '上传的图片最多1张';
  return null;
}
