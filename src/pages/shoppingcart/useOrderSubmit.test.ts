/*
 * Runs useOrderSubmit against mocked distance and user queries and reads the outcome from storage,
 * toasts and navigation calls. setUp builds the order and its sources for one delivery way, and
 * each test then changes one answer or field to stop the hand-over at a chosen step. Pricing is
 * replaced by the whenPriced mock, so amounts here are the ones given to the order. Storage and
 * mock answers are shared between tests and are set anew before each.
 */
import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';
import { getDistance } from '@/api/shop';
import { queryUserInfo } from '@/api/user';
import { answer, pending } from '@/common/testing/answers';
import { kit, resetKitMock } from '@/common/testing/kitMock';
import { clearStorageSync, getStorageSync, setStorageSync } from '@/kit';
import type { CheckoutOrder } from '@/types/checkout';
import type { Shop } from '@/types/shop';
import type { DeliveryTimeDay } from '@/utils/deliverySlots';
import { DELIVERY, PICKUP } from './useOrderPricing';
import { CASHIER_URL, OUT_OF_RANGE, useOrderSubmit } from './useOrderSubmit';

// Vitest lifts vi.mock above the imports, so the factory loads its helper with a dynamic import
// instead of using the imported names.
vi.mock('@/kit', async (real) => (await import('@/common/testing/kitMock')).kitMock(await real()));
vi.mock('@/api/shop', () => ({ getDistance: vi.fn() }));
vi.mock('@/api/user', () => ({ queryUserInfo: vi.fn() }));

/**
 * The linkShopId makes writeTime copy this shop's id into onlineShopId, which the stored order is
 * checked for.
 */
const shop: Shop = {
  shopId: 'p9',
  shopName: '自提点',
  longitude: 116.4,
  latitude: 39.9,
  flagShip: 'false',
  linkShopId: 's1',
};
/**
 * One day of the time tree. An empty slot list gives a day without times, the case hasFirstSlot
 * has to catch.
 */
const slotDay = (label: string, slots: string[]): DeliveryTimeDay => ({
  label,
  value: 0,
  children: slots.map((s, i) => ({ label: s, value: i, selectFlag: true })),
});

/**
 * The defaults describe an order that goes through: address, coordinates, a time and a contact.
 * `fields` overrides the order and `options` the entrance or the time tree.
 */
function setUp(
  way: string,
  fields: Partial<CheckoutOrder> = {},
  options: { entrance?: string; tree?: DeliveryTimeDay[] } = {},
) {
  const order = ref<CheckoutOrder>({
    shopId: 's1',
    goodsList: [],
    payMoney: '45.00',
    userAddressId: 'a1',
    lat: 39.9,
    lng: 116.4,
    ...fields,
  });
  // Resolves at once, so submit does not wait for an amount unless a test replaces it.
  const whenPriced = vi.fn(async () => {});
  const submit = useOrderSubmit({
    order,
    dispatchWay: ref(way),
    shop: () => shop,
    tree: ref(options.tree ?? [slotDay('2026/12/26', ['尽快送达 (预计 09:00 )', '09:00 ~ 10:00'])]),
    pickerText: ref('2026/12/26 09:00 ~ 10:00'),
    usePoint: ref(false),
    couponBankUserFlag: ref(false),
    voucher: ref(null),
    userName: ref('13800000002'),
    realName: ref('阿禾'),
    activityflag: () => '1',
    // Undefined stands for a cart order, for which writeTime deletes an entranceFlag left on the
    // order.
    entranceFlag: () => options.entrance,
    whenPriced,
  });
  return { order, submit, whenPriced };
}

function toasts(): string[] {
  return kit.showToast.mock.calls.map(([o]) => (o as { title: string }).title);
}

beforeEach(() => {
  resetKitMock();
  clearStorageSync();
  // The empty real name lets the hand-over test see that updateCurrentUser wrote the new one.
  setStorageSync('user', { userId: 'u1002', realName: '' });
  // mockReset drops the implementation a previous test set, so the default has to be given again.
  // The answer is the string 'true' because inRange compares with that text, not with a boolean.
  vi.mocked(getDistance).mockReset().mockImplementation(answer('true'));
  vi.mocked(queryUserInfo)
    .mockReset()
    .mockImplementation(answer({ userId: 'u1002', userName: '13800000002' }));
});

describe('handing the order to the cashier', () => {
  it.each([
    [DELIVERY, undefined, { dispatchWay: '002' }],
    [PICKUP, '1', { dispatchWay: '001', telNum: '13800000002', realName: '阿禾', entranceFlag: '1' }],
  ])(
    '%s: stores the order and its pay record, then the cashier takes over',
    async (way, entrance, fields) => {
      // Both fields start with stale values: delivery must delete them and pickup must overwrite
      // them.
      const { submit } = setUp(way, { entranceFlag: 1, telNum: 'old' }, { entrance });
      await submit.submit();
      const stored = getStorageSync<CheckoutOrder>('cashierDeskorderInfo')!;
      expect(stored).toMatchObject({ ...fields, onlineShopId: 'p9', couponBankId: null, userPoint: false });
      if (way === DELIVERY) {
        expect(stored).not.toHaveProperty('telNum');
        expect(stored).not.toHaveProperty('entranceFlag');
      }
      expect(getStorageSync('cashierDeskPayInfo')).toEqual({ activityflag: '1', total_fee: '45.00' });
      expect(getStorageSync('user')).toMatchObject({ realName: '阿禾' });
      expect(kit.redirectTo).toHaveBeenCalledWith({ url: CASHIER_URL });
      // Pickup goes to the cashier without a range check.
      expect(getDistance).toHaveBeenCalledTimes(way === DELIVERY ? 1 : 0);
    },
  );

  // In the second case the later day does have a slot, yet the order stops: the first day decides.
  // pickerText stays filled, so the missing choice of a time is not what stops it.
  it.each<[string, string, Partial<CheckoutOrder>, DeliveryTimeDay[] | undefined, string]>([
    ['no address', DELIVERY, { userAddressId: '' }, undefined, '请选择收货地址！'],
    [
      'a first day without slots',
      PICKUP,
      {},
      [slotDay('2026/12/25', []), slotDay('2026/12/26', ['09:00 ~ 10:00'])],
      '暂无到货时间',
    ],
  ])('stops at %s with nothing stored', async (_n, way, fields, tree, message) => {
    const { submit } = setUp(way, fields, { tree });
    await submit.submit();
    expect(toasts()).toEqual([message]);
    expect(getStorageSync('cashierDeskPayInfo')).toBeUndefined();
    expect(kit.redirectTo).not.toHaveBeenCalled();
    // The address is checked before the distance query is sent.
    if (way === DELIVERY) expect(getDistance).not.toHaveBeenCalled();
  });

  it('shows the range dialog for an address the shop does not serve', async () => {
    // A result other than 'true' counts as out of range. The dialog shows the fixed OUT_OF_RANGE
    // text, not the server's wording.
    vi.mocked(getDistance).mockImplementation(answer('该地址超出门店配送范围，'));
    const { submit } = setUp(DELIVERY);
    await submit.submit();
    expect([submit.modalShown.value, submit.modalContent.value]).toEqual([true, OUT_OF_RANGE]);
    expect(getStorageSync('cashierDeskorderInfo')).toBeUndefined();
  });

  it('sends a user without a bound phone to phone binding', async () => {
    // The user query succeeds but has no phone, so handOver leaves for phone binding before it
    // writes either storage key.
    vi.mocked(queryUserInfo).mockImplementation(answer({ userId: 'u1002', userName: null }));
    const { submit } = setUp(PICKUP);
    await submit.submit();
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/authorize/phoneConfirm' });
    expect(getStorageSync('cashierDeskPayInfo')).toBeUndefined();
  });

  it('takes no second tap while the first is under way, and waits for the amount', async () => {
    vi.mocked(queryUserInfo).mockImplementation(pending());
    const { submit, whenPriced } = setUp(PICKUP);
    let priced!: () => void;
    // Keeps the resolver, so the test decides when the amount is ready.
    whenPriced.mockImplementation(() => new Promise<void>((r) => (priced = r)));
    void submit.submit();
    void submit.submit();
    await flushPromises();
    // The hand-over has not begun, since submit still awaits the amount.
    expect(queryUserInfo).not.toHaveBeenCalled();
    priced();
    await flushPromises();
    // The second tap returned at the busy flag, before it reached whenPriced.
    expect(whenPriced).toHaveBeenCalledTimes(1);
    expect(queryUserInfo).toHaveBeenCalledTimes(1);
  });
});
