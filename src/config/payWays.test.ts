/*
 * Looks up pay codes, known and unknown, to check the text and provider each gives, and checks
 * that no two ways share a name, code or label.
 */
import { describe, expect, it } from 'vitest';
import { PAY_WAYS, payTypeText, providerOfPayType } from './payWays';

describe('payment ways', () => {
  it.each([
    ['001', '微信支付', 'wxpay'],
    ['002', '支付宝支付', 'alipay'],
    ['005', '储值卡支付', undefined],
    ['013', '招行一网通支付', undefined],
    ['003', '', undefined],
    ['', '', undefined],
    ['constructor', '', undefined],
  ])('the pay code %j reads %j, paid by the provider %j', (code, text, provider) => {
    expect(payTypeText(code)).toBe(text);
    expect(providerOfPayType(code)).toBe(provider);
  });

  it('gives each way its own name and code', () => {
    // A Set drops duplicates, so one shared value makes it smaller than the list.
    for (const key of ['value', 'payType', 'label'] as const)
      expect(new Set(PAY_WAYS.map((way) => way[key])).size).toBe(PAY_WAYS.length);
    expect(payTypeText(null)).toBe('');
  });
});
