/*
 * Runs the real helpers behind the invitation screens on small tables of server values and
 * compares the texts they return.
 */
import { describe, expect, it } from 'vitest';
import type { InviteOrder } from '@/types/invite';
import { moneyAsWritten } from '@/utils/money';
import { isNegative, shownInviteOrder } from './inviteView';

describe('invitation figures', () => {
  // 0.07 * 100 is 7.000000000000001 in floating point, so the '7%' row proves that the noise is
  // rounded off.
  it.each([
    [0.05, '5%'],
    [0.1, '10%'],
    [0.07, '7%'],
    [0.12345, '12.35%'],
    [null, '--'],
  ])('a commission rate of %s shows %s', (rate, text) => {
    // Just the two fields that get formatted are filled in, hence the cast. Month 0 is January.
    const order = {
      commissionRate: rate,
      createDate: new Date(2026, 0, 5, 9, 3).getTime(),
    } as unknown as InviteOrder;
    expect(shownInviteOrder(order)).toMatchObject({ rateText: text, dateText: '2026.01.05 09:03' });
  });

  it.each([
    [-8, true, '-8'],
    ['-0.5', true, '-0.5'],
    [0, false, '0'],
    [12.5, false, '12.5'],
    [null, false, '--'],
    ['abc', false, '--'],
  ])('an amount of %j is red: %s, shown as %s', (value, red, text) => {
    expect(isNegative(value)).toBe(red);
    expect(moneyAsWritten(value)).toBe(text);
  });
});
