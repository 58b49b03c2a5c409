/*
 * The tests pin down the top-up rules and the pay code number with plain values, without mounting
 * a page. Typed amounts, plans, shop records and page routes go straight into the functions, and
 * the random draw is replaced by a fill function where an exact number is expected.
 */
import { describe, expect, it } from 'vitest';
import { makePayCode, PAY_CODE_RANGE, payCodeNumber } from './payCode';
import { backToWalletDelta, correctFreeAmount, giftText, lacksAmount, topUpShopId } from './topUp';

describe('free top-up amount', () => {
  // A text that does not fit loses its last character, then keeps its leading amount: 1.2.3
  // becomes 1.2. and then 1.2. The limit touches the whole part alone, so 20000.75 becomes
  // 9999.75.
  it.each([
    ['.', '0.'],
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['1.2.', '1.2'],
    ['20000', '9999'],
    ['20000.75', '9999.75'],
    ['9999.99', '9999.99'],
    ['12a', '12'],
    ['a', ''],
    ['', ''],
    ['0.05', '0.05'],
  ])('%j becomes %j', (typed, shown) => {
    expect(correctFreeAmount(typed)).toBe(shown);
  });

  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['0', true],
    ['0.', true],
    ['0.00', true],
    [0, true],
    ['0.01', false],
    [100, false],
  ])('an amount of %j lacks an amount: %s', (amount, lacks) => {
    expect(lacksAmount(amount)).toBe(lacks);
  });
});

describe('plans and the shop of a top-up', () => {
  it('writes the gift as its decimal reads', () => {
    expect(giftText({ storeCardId: 'a', saleMoney: 100, rechargeMoney: 120 })).toBe('20');
    // Counted in fen this is 2000 - 1990 = 10, so 0.1; subtracting the yuan as floats would leave
    // a long tail of digits.
    expect(giftText({ storeCardId: 'b', saleMoney: 19.9, rechargeMoney: 20 })).toBe('0.1');
    expect(giftText({ storeCardId: 'c', saleMoney: null as unknown as number, rechargeMoney: 20 })).toBe(
      '--',
    );
  });

  it("takes a pickup point's own id, not its supplier's", () => {
    const pickup = { shopId: 'P4', linkShopId: 'S1' } as never;
    expect(topUpShopId({ nearByShopId: 'S1', nearByShopInfo: pickup })).toBe('P4');
    expect(
      topUpShopId({ nearByShopId: 'S2', nearByShopInfo: { shopId: 'S2', linkShopId: '' } as never }),
    ).toBe('S2');
    expect(topUpShopId({ nearByShopId: 'S2', nearByShopInfo: null })).toBe('S2');
  });

  it('goes back to the wallet when it lies below, else one page', () => {
    const wallet = 'pagesA/storeCard/myPocket';
    // Four routes with the wallet at index 1 give 4 - 1 - 1 = 2 pages back.
    expect(
      backToWalletDelta([
        'pages/tabBar/center/center',
        wallet,
        'pagesA/storeCard/storeCardShop',
        'pagesA/storeCard/buyCards',
      ]),
    ).toBe(2);
    expect(backToWalletDelta([wallet, 'pagesA/storeCard/buyCards'])).toBe(1);
    expect(
      backToWalletDelta([
        'pages/tabBar/index/index',
        'pagesA/storeCard/cardGoodsDetail',
        'pagesA/storeCard/buyCards',
      ]),
    ).toBe(1);
  });
});

describe('pay code number', () => {
  it('draws again rather than favour low numbers, and stays below the range', () => {
    // The first draw is the highest 32-bit value and the second is exactly the limit,
    // 4,199,999,958; both are rejected. The third is accepted and leaves 7 after the remainder.
    const draws = [2 ** 32 - 1, 2 ** 32 - 1 - (2 ** 32 % PAY_CODE_RANGE) + 1, PAY_CODE_RANGE + 7];
    const fill = (buffer: Uint32Array<ArrayBuffer>) => {
      buffer[0] = draws.shift()!;
      return buffer;
    };
    expect(payCodeNumber(fill)).toBe(7);
    expect(draws).toEqual([]);
  });

  it('puts the number right after the user id', () => {
    const fill = (buffer: Uint32Array<ArrayBuffer>) => {
      buffer[0] = 42;
      return buffer;
    };
    expect(makePayCode('u1002', fill)).toBe('u100242');
    // No fill is passed here, so the platform's generator is used; the pattern allows a lone 0 but
    // no leading zeros.
    for (let i = 0; i < 50; i++) expect(makePayCode('7')).toMatch(/^7(0|[1-9]\d{0,7})$/);
  });
});
