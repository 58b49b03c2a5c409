/*
 * Sends signed requests to the stored-value card routes and checks both the answers and the
 * balance kept on the user record. Each test builds its own app, but the calls inside a test build
 * on one another: a binding, a removal or a paid top-up changes what later expectations read. The
 * caller is set by the phone that signed in, and several tests send someone else's id or use a
 * second login to show that only the session counts. Amounts are in yuan here, while top-ups are
 * compared and added in fen.
 */
import { describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { BOUND_BINDING_ID, BOUND_CARD_ID, FREE_CARD_ID } from '../fixtures/storeCards';
import { ORDINARY_DEFAULT_SHOP_ID as SHOP } from '../fixtures/shop';
import { call, signIn } from '../testing/signedCall';
import { findUser } from '../store/users';
import { markRechargePaid } from './storeCard';

/**
 * Returns the app along with the login because a second user has to sign in to the same app to
 * meet the same cards and orders.
 */
async function signedIn(phone: string) {
  const built = buildApp({ distDir: null });
  return { built, login: await signIn(built, phone) };
}

describe('the bound card', () => {
  it("answers the signed-in user's card whatever userId says, and null for a user without one", async () => {
    const { built, login } = await signedIn('13800000002');
    const mine = await call(built, 'POST', '/storeValueCard/getStoreValueCard', { userId: '1' }, login);
    expect(mine.result).toEqual({ id: BOUND_BINDING_ID, cardId: BOUND_CARD_ID, remainingQuota: 88.5 });
    const other = await signIn(built, '13800000001');
    // The second user asks for u1002, who does have a card, and still gets null because the
    // handler reads only the session's user id.
    const none = await call(built, 'POST', '/storeValueCard/getStoreValueCard', { userId: 'u1002' }, other);
    expect(none.result).toBeNull();
  });

  it('binds a free printed card once, bringing its money, and refuses unknown or taken cards', async () => {
    const { built, login } = await signedIn('13800000001');
    const bind = (cardId: string) =>
      call(built, 'POST', '/storeValueCard/bindStoreValueCard', { cardId }, login);
    expect((await bind('999')).code).toBe(300);
    expect((await bind(BOUND_CARD_ID)).message).toBe('该储值卡已被绑定');
    expect((await bind(FREE_CARD_ID)).code).toBe(200);
    // Binding moves the card's balance onto the user, where the spendable money is kept.
    expect(findUser(built.state.store.users, 'u1001')?.remainingQuota).toBe(50);
    // The card is now taken, by this very user. The caller's own binding is checked before the
    // card's state, so the answer is "you already have a card" rather than "card taken".
    expect((await bind(FREE_CARD_ID)).message).toBe('您已绑定储值卡');
  });

  it("removes only the caller's own binding; an unbound card is gone for good", async () => {
    const { built, login } = await signedIn('13800000002');
    const stranger = await signIn(built, '13800000001');
    const remove = (who: typeof login) =>
      call(
        built,
        'POST',
        '/storeValueCard/removeBindingCard',
        { id: BOUND_BINDING_ID, cardId: BOUND_CARD_ID },
        who,
      );
    // The ids sent are correct, but the route starts from the caller's own card and the stranger
    // has none. This has to run before the owner's removal, while the binding still exists.
    expect((await remove(stranger)).code).toBe(300);
    expect(await remove(login)).toMatchObject({ code: 200, result: '解绑成功' });
    expect(findUser(built.state.store.users, 'u1002')?.remainingQuota).toBe(0);
    // The stranger holds no card and the binding is cleared, so what refuses this request is the
    // card's `retired` mark.
    const again = await call(
      built,
      'POST',
      '/storeValueCard/bindStoreValueCard',
      { cardId: BOUND_CARD_ID },
      stranger,
    );
    expect(again.code).toBe(300);
  });

  it("shows a card's changes only to its holder, page by page", async () => {
    const { built, login } = await signedIn('13800000002');
    const ask = (pageIndex: number, who = login) =>
      call(
        built,
        'POST',
        '/storeValueCard/selectStoredValueRecordList',
        { pageIndex, param: { cardId: BOUND_CARD_ID } },
        who,
      );
    const first = await ask(1);
    expect(first.result).toHaveLength(10);
    expect(first.pager?.isEnd).toBe(false);
    const second = await ask(2);
    expect(second.result).toHaveLength(3);
    // Someone else's card gives an empty list, not a refusal.
    expect((await ask(1, await signIn(built, '13800000001'))).result).toEqual([]);
    // newest first, each change starts where the older one left the card, and the newest ends at its balance
    type Change = { beforeAmount: number; changeAmount: number; afterAmount: number };
    // Joining the pages lets the chain check below also cover the step from the 10th row to the
    // 11th.
    const changes: Change[] = [...first.result, ...second.result];
    expect(changes[0]!.afterAmount).toBe(88.5);
    changes.forEach((c, i) => {
      // Sums of decimal yuan can be off in the last binary digits, so this compares to two
      // decimals instead of exactly.
      expect(c.beforeAmount + c.changeAmount).toBeCloseTo(c.afterAmount, 2);
      expect(c.beforeAmount).toBeGreaterThanOrEqual(0);
      if (i > 0) expect(changes[i - 1]!.beforeAmount).toBe(c.afterAmount);
    });
  });
});

describe('card-paid orders', () => {
  it("answers the signed-in user's orders of the asked kind, whatever userName was sent", async () => {
    const { built, login } = await signedIn('13800000002');
    const ask = (offlineType: string, pageIndex = 1, who = login) =>
      call(
        built,
        'GET',
        '/order/selectOrdersPayByCard',
        { userName: '13800000002', pageIndex, offlineType },
        who,
      );
    const online = await ask('001');
    // Kind '001' merges the seeded card orders with the user's ordinary orders of pay type '005'.
    // The 14 rows split into 12 and 2, so one more such order for u1002 in the seed would make the
    // second page 3.
    expect(online.result).toHaveLength(12);
    expect(online.pager?.isEnd).toBe(false);
    expect((await ask('001', 2)).result).toHaveLength(2);
    expect((await ask('002')).result.map((o: { shop: { shopName: string } }) => o.shop.shopName)).toEqual([
      'Orvenda东单旗舰店',
      'Orvenda东单旗舰店',
      'Orvenda东单旗舰店',
    ]);
    expect((await ask('001', 1, await signIn(built, '13800000001'))).result).toEqual([]);
  });
});

describe('top-up orders', () => {
  const order = (fields: Record<string, unknown>) => ({
    shopId: SHOP,
    payType: '001',
    userBean: {},
    ...fields,
  });

  // Plans are matched in fen against the plans of `SHOP`: a credit of 500 is 50000, not the listed
  // 12000, and 'sc-p50' is not among them. Without a plan id, payment and credit must be equal:
  // '12.34' becomes 1234 on both sides. '0.00' is not above zero, '1.234' does not match the
  // amount pattern, and '10000' is 1000000 fen, over the limit of 999999.
  it.each([
    ['a listed plan', { storeCardId: 'sc-100', saleMoney: 100, rechargeMoney: 120 }, 200],
    ['a plan with another gift', { storeCardId: 'sc-100', saleMoney: 100, rechargeMoney: 500 }, 300],
    ['a plan of another shop', { storeCardId: 'sc-p50', saleMoney: 50, rechargeMoney: 55 }, 300],
    ['a free amount', { saleMoney: '12.34', rechargeMoney: '12.34' }, 200],
    ['a free amount credited more than paid', { saleMoney: '10', rechargeMoney: '20' }, 300],
    ['a free amount of 0', { saleMoney: '0.00', rechargeMoney: '0.00' }, 300],
    ['three decimals', { saleMoney: '1.234', rechargeMoney: '1.234' }, 300],
    ['above 9999.99', { saleMoney: '10000', rechargeMoney: '10000' }, 300],
  ])('%s', async (_name, fields, code) => {
    const { built, login } = await signedIn('13800000002');
    const answer = await call(built, 'POST', '/storeValueCard/createRechargeOrder', order(fields), login);
    expect(answer.code).toBe(code);
  });

  it("gives provider parameters for the owner's unpaid top-up of its amount and credits the card once paid", async () => {
    const { built, login } = await signedIn('13800000002');
    const created = await call(
      built,
      'POST',
      '/storeValueCard/createRechargeOrder',
      order({ storeCardId: 'sc-100', saleMoney: 100, rechargeMoney: 120 }),
      login,
    );
    const { rechargeOrderId, paymoney } = created.result;
    // The amount to pay is the plan's price, not the 120 that will be credited.
    expect(paymoney).toBe(100);
    const wx = (fee: unknown, who = login) =>
      call(
        built,
        'POST',
        '/wxAppPay/appWxRechargeCardPay',
        { total_fee: fee, out_trade_no: rechargeOrderId },
        who,
      );
    // The fee must equal the order's: '0.01' is 1 fen against 10000. The next call has the right
    // fee but the wrong user.
    expect((await wx('0.01')).code).toBe(300);
    expect((await wx(100, await signIn(built, '13800000001'))).code).toBe(300);
    expect((await wx(100)).result.prepayid).toBe(`wx-prepay-${rechargeOrderId}`);
    // Asking for provider parameters does not mark the order paid, so the same order can be taken
    // to the other provider.
    const ali = await call(
      built,
      'POST',
      '/aliAppPay/newAliOrderPayment',
      { total_fee: 100, out_trade_no: rechargeOrderId },
      login,
    );
    expect(ali.result.orderString).toContain(rechargeOrderId);

    // Only the first call credits the card: 8850 + 12000 fen gives 208.5 yuan. The second finds
    // the order already paid and answers false, so a repeated notice adds nothing.
    expect(markRechargePaid(built.state, rechargeOrderId)).toBe(true);
    expect(findUser(built.state.store.users, 'u1002')?.remainingQuota).toBe(208.5);
    expect(markRechargePaid(built.state, rechargeOrderId)).toBe(false);
    const records = await call(
      built,
      'POST',
      '/storeValueCard/selectStoredValueRecordList',
      { pageIndex: 1, param: { cardId: BOUND_CARD_ID } },
      login,
    );
    // The new record comes first and shows the credited 120, not the 100 paid.
    expect(records.result[0]).toMatchObject({
      orderId: rechargeOrderId,
      beforeAmount: 88.5,
      changeAmount: 120,
      afterAmount: 208.5,
    });
  });
});
