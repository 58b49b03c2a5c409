/*
 * Mounts the me tab with its server calls, the platform kit and the shop choice mocked, then
 * checks the entries, counters, badges, messages and page moves that result. The `open` helper
 * seeds storage, sets the account and code-list answers, builds a small Vuex store and fires load
 * and then show; the tests go on by tapping entries or firing show again. Storage and most mocks
 * are shared between tests, so `beforeEach` resets them and gives coupons, orders and the pickup
 * point empty answers. A test that needs other answers for those sets them before calling `open`,
 * whereas the user record and write-off list are passed as options, because `open` replaces those
 * two mocks itself.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { createStore } from 'vuex';
import { searchCodeList } from '@/api/code';
import { selectMyCoupon } from '@/api/couponCenter';
import { orderCountByOrderState } from '@/api/order';
import { getSelfExtractionShop } from '@/api/shop';
import { changeShareUser, queryUserInfo } from '@/api/user';
import { answer } from '@/common/testing/answers';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import { LOGIN_PAGE } from '@/composables/userInfo';
import { clearStorageSync, getStorageKeysSync, getStorageSync, setStorageSync } from '@/kit';
import type { User } from '@/types/user';
import Center from './center.vue';

/**
 * Vitest lifts `vi.mock` calls above the imports, so a spy used inside a factory has to be hoisted
 * too; a plain const would not be initialised when the factory runs.
 */
const scanCode = vi.hoisted(() => vi.fn());
// `scanCode` stands after the spread so that this spy wins over any member of the same name in the
// shared kit mock.
vi.mock('@/kit', async (real) => ({
  ...(await import('@/common/testing/kitMock')).kitMock(await real()),
  scanCode,
}));
// Bare spies return undefined until they get an implementation: `open` gives one to
// `queryUserInfo`, while a test that taps "recommend" must set `changeShareUser` itself.
vi.mock('@/api/user', () => ({ queryUserInfo: vi.fn(), changeShareUser: vi.fn() }));
vi.mock('@/api/code', () => ({ searchCodeList: vi.fn() }));
vi.mock('@/api/couponCenter', () => ({ selectMyCoupon: vi.fn() }));
vi.mock('@/api/order', () => ({ orderCountByOrderState: vi.fn() }));
vi.mock('@/api/shop', () => ({ getSelfExtractionShop: vi.fn() }));
/**
 * One spy behind each `shopChoiceOf()` result, so a test can tell whether the tab asked for a shop
 * to be chosen.
 */
const ensureShop = vi.hoisted(() => vi.fn());
vi.mock('@/store/shopChoice', () => ({ shopChoiceOf: () => ({ ensureShop }) }));

/**
 * The base record that the other users spread. Its `userType` is neither '001' nor '002' and its
 * `isMember` is '0', so it unlocks no role beyond being signed in.
 */
const customer: Partial<User> = {
  userId: 'u1001',
  userName: '13800000001',
  nickName: '青菜',
  avatar: '',
  realAvatar: null,
  userType: '003',
  isMember: '0',
  memberUser: null,
  userPoint: 1280,
  remainingQuota: 0,
};
/**
 * Has both a member code and a `memberUser` with an end date; the VIP mark and the expiry line
 * depend on the second, as the test with `memberUser: null` shows.
 */
const member: Partial<User> = {
  ...customer,
  userId: 'u1002',
  nickName: '阿禾',
  isMember: '1',
  memberUser: { memberEndDate: '2027-12-31' },
  remainingQuota: 88.5,
  userPoint: 560,
};
/**
 * Staff and owner differ from the customer in `userType` alone, so a difference in the entries
 * shown comes from that code.
 */
const staff = { ...customer, userType: '002' };
const owner = { ...customer, userType: '001' };

/**
 * `user` is what storage holds before the tab opens and `server` is what the refresh answers;
 * keeping them apart lets a test make the two disagree.
 */
interface Setup {
  user?: Partial<User> | null;
  token?: boolean;
  server?: Partial<User> | null;
  writeOff?: string[];
  /** The current shop's id, "notExist" for none yet. */
  shopId?: string;
}

/**
 * Builds a replacement for `searchCodeList` that calls back before its promise resolves.
 * `writeOff` becomes list '113', so ['1'] gives one row with `decodeValue` '1' and [] gives an
 * empty list.
 */
function codeLists(writeOff: string[]) {
  return (codeId: string, onSuccess?: (r: any) => void) => {
    const lists: Record<string, unknown> = {
      '094': [{ decodeValue: 'Orvenda ' }, { decodeValue: 'v1.0.0' }],
      '113': writeOff.map((decodeValue) => ({ decodeValue })),
    };
    // An id outside the two lists yields an undefined `result`, with the call still reported as
    // successful.
    onSuccess?.({ code: 200, message: '', result: lists[codeId] });
    return Promise.resolve({ ok: true, code: 200 });
  };
}

/**
 * Later defaults read earlier parameters: without further options a user implies a token and a
 * server that answers with the same record. Defaults replace only undefined, so an explicit
 * `server: null` stays null.
 */
async function open({
  user = null,
  token = user !== null,
  server = user,
  writeOff = ['1'],
  shopId = '101',
}: Setup = {}) {
  // Storage and answers must be in place before load and show fire, since the tab reads them from
  // there on.
  if (user) setStorageSync('user', user);
  if (token) setStorageSync('token', 't-1');
  vi.mocked(queryUserInfo).mockImplementation(answer(server));
  vi.mocked(searchCodeList).mockImplementation(codeLists(writeOff));
  const actions = { getCustom: vi.fn(), ClearShoppingCart: vi.fn() };
  // Reactive, and returned to the caller, so that a test can change the current shop after
  // mounting and have the tab notice.
  const location = reactive({
    nearByShopId: shopId,
    nearByShopInfo: shopId === 'notExist' ? null : { shopId },
  });
  // State and getter expose the same `location` object, so a change reaches the tab by either way.
  // The fixed badge 3 is the number expected on the customer-service entry.
  const store = createStore({
    state: { location },
    getters: { location: () => location, getBadge: () => 3 },
    actions,
  });
  // Mounting comes first because the page registers its lifecycle hooks during setup; firing load
  // or show earlier would reach no hook of this page.
  const wrapper = mount(Center, { global: { plugins: [store] } });
  await fire('load');
  await fire('show');
  await flushPromises();
  return { wrapper, actions, location };
}

type Wrapper = Awaited<ReturnType<typeof open>>['wrapper'];
/**
 * Keys come back in document order, so comparing them with `toEqual` checks the display order as
 * well as the presence.
 */
const entryKeys = (w: Wrapper) => w.findAll('[data-entry]').map((e) => e.attributes('data-entry'));
const counter = (w: Wrapper, name: string) => w.find(`[data-counter="${name}"] .me-count`).text();

/**
 * A key that is not on screen makes `trigger` throw, so a missing entry fails the test instead of
 * passing as a tap without effect.
 */
async function tapEntry(w: Wrapper, key: string) {
  await w.find(`[data-entry="${key}"]`).trigger('click');
  await flushPromises();
}

/**
 * Answers the modal drawn inside the page and returns its question, read before the click because
 * the click may close it. The login gate asks through `kit.showModal` instead, which tests answer
 * on the mock.
 */
async function answerModal(w: Wrapper, button: 'confirm' | 'cancel') {
  await flushPromises();
  const question = w.find('.my-modal-content').text();
  await w.find(`.my-modal-${button}`).trigger('click');
  await flushPromises();
  return question;
}

/**
 * The entries whose visibility depends on `MeRoles`. The role tests filter by this list, so a new
 * conditional entry must be added here or they will not notice it.
 */
const ROLE_ENTRIES = [
  'scanOrder',
  'bossQuery',
  'estate',
  'kitchen',
  'writeOffRecords',
  'scanPoint',
  'password',
  'editPrice',
];

describe('me tab', () => {
  // `mockReset` drops both recorded calls and implementations, so the defaults have to be
  // installed again after it.
  beforeEach(() => {
    resetKitMock();
    clearStorageSync();
    scanCode.mockReset();
    vi.mocked(changeShareUser).mockReset();
    vi.mocked(queryUserInfo).mockReset();
    vi.mocked(selectMyCoupon).mockReset().mockImplementation(answer([]));
    vi.mocked(orderCountByOrderState).mockReset().mockImplementation(answer([]));
    vi.mocked(getSelfExtractionShop).mockReset().mockImplementation(answer(null));
  });

  // Each row gives the stored user, the write-off list and the role entries expected in display
  // order. The owner never gets "estate", even with the switch on, because that fixture is not a
  // member; an empty list counts as switched off.
  it.each([
    ['a guest', null, ['1'], []],
    ['a customer', customer, ['1'], ['password']],
    ['a member, switch on', member, ['1'], ['estate', 'password']],
    ['a member, switch off', member, ['0'], ['password']],
    ['staff "002"', staff, ['1'], ['scanOrder', 'scanPoint', 'password']],
    [
      'an owner "001", switch on',
      owner,
      ['1'],
      ['scanOrder', 'bossQuery', 'kitchen', 'writeOffRecords', 'scanPoint', 'password', 'editPrice'],
    ],
    [
      'an owner "001", switch "0"',
      owner,
      ['0'],
      ['scanOrder', 'bossQuery', 'kitchen', 'scanPoint', 'password', 'editPrice'],
    ],
    [
      'an owner "001", empty switch list',
      owner,
      [],
      ['scanOrder', 'bossQuery', 'kitchen', 'scanPoint', 'password', 'editPrice'],
    ],
  ])('shows %s the entries of their role', async (_who, user, writeOff, shown) => {
    const { wrapper } = await open({ user, writeOff });
    expect(entryKeys(wrapper).filter((k) => ROLE_ENTRIES.includes(k!))).toEqual(shown);
    // Sign-in or sign-out closes the grid for every role, guests included.
    expect(entryKeys(wrapper).at(-1)).toBe('logout');
  });

  // The two entries share one text, so only their keys can tell them apart and prove the order.
  it('an owner with the switch on sees both "Orvenda豆核销" entries, the records first', async () => {
    const { wrapper } = await open({ user: owner });
    const texts = wrapper.findAll('.me-entry-text').map((e) => e.text());
    expect(texts.filter((t) => t === 'Orvenda豆核销')).toHaveLength(2);
    expect(entryKeys(wrapper).indexOf('writeOffRecords')).toBeLessThan(
      entryKeys(wrapper).indexOf('scanPoint'),
    );
  });

  it('shows a guest "游客", empties the cart and asks for nothing of the account', async () => {
    const { wrapper, actions } = await open();
    expect(wrapper.find('.me-nickname').text()).toBe('游客');
    expect(wrapper.find('.me-phone').text()).toBe('暂未绑定手机号码');
    expect(wrapper.find('[data-entry="logout"]').text()).toBe('登录');
    expect(actions.ClearShoppingCart).toHaveBeenCalled();
    expect(actions.getCustom).not.toHaveBeenCalled();
    expect(queryUserInfo).not.toHaveBeenCalled();
    expect(selectMyCoupon).not.toHaveBeenCalled();
    expect(wrapper.find('.me-build').text()).toBe('Orvenda v1.0.0');
    expect(wrapper.find('.me-badge').exists()).toBe(false);
  });

  it.each(['couponCenter', 'customerService'])(
    'asks a guest to sign in before %s, and opens the privacy article without asking',
    async (key) => {
      // Only the first question is answered, with a refusal. The privacy entry is of kind 'direct'
      // and goes straight to its page, so it needs no second answer.
      kit.showModal.mockResolvedValueOnce({ confirm: false, cancel: true });
      const { wrapper } = await open();
      await tapEntry(wrapper, key);
      expect(kit.showModal).toHaveBeenCalledWith({ title: '提示', content: '是否立刻登录？' });
      expect(kit.navigateTo).not.toHaveBeenCalled();
      await tapEntry(wrapper, 'privacy');
      expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/authorize/sysArticle?target=006&type=002' });
    },
  );

  it('shows a member, their counters and order counts, and keeps their pickup point', async () => {
    // The coupon counter adds up the users' coupons over all groups: 1 + 3 gives the '4' expected
    // below.
    vi.mocked(selectMyCoupon).mockImplementation(
      answer([{ couponUserList: [{}] }, { couponUserList: [{}, {}, {}] }]),
    );
    // Covers three cases at once: 12 is shown, a count of 0 draws no badge, and type '009' belongs
    // to no shortcut and is ignored.
    vi.mocked(orderCountByOrderState).mockImplementation(
      answer([
        { orderType: '002', count: 12 },
        { orderType: '001', count: 0 },
        { orderType: '009', count: 5 },
      ]),
    );
    vi.mocked(getSelfExtractionShop).mockImplementation(answer({ shopId: '101' }));
    const { wrapper, actions } = await open({ user: member });

    expect(wrapper.find('.me-nickname').text()).toBe('阿禾');
    expect(wrapper.find('.me-member').text()).toBe('(会员)');
    expect(wrapper.find('.me-vip').exists()).toBe(true);
    expect(wrapper.find('.me-expiry').text()).toBe('到期时间：2027-12-31');
    expect([counter(wrapper, 'coupon'), counter(wrapper, 'point'), counter(wrapper, 'wallet')]).toEqual([
      '4',
      '560',
      '88.5',
    ]);
    expect(selectMyCoupon).toHaveBeenCalledWith('101', expect.any(Function));
    const badges = wrapper
      .findAll('[data-order-type]')
      .map((o) => o.find('.me-badge').exists() && o.find('.me-badge').text());
    expect(badges).toEqual([false, '12', false, false]);
    expect(actions.getCustom).toHaveBeenCalled();
    expect(wrapper.find('[data-entry="customerService"] .me-badge').text()).toBe('3');
    expect(getStorageSync('selfExtractionShop')).toEqual({ shopId: '101' });
  });

  // Starts without a shop, where the lookup must not be sent at all, and then makes one current
  // while the tab is on screen.
  it("counts a member's coupons once a shop is current, not in no shop, when none is current yet", async () => {
    vi.mocked(selectMyCoupon).mockImplementation(answer([{ couponUserList: [{}, {}] }]));
    const { wrapper, location } = await open({ user: member, shopId: 'notExist' });
    expect(selectMyCoupon).not.toHaveBeenCalled();
    // the me tab itself needs no shop: it leaves the choice to the screens that do
    expect(ensureShop).not.toHaveBeenCalled();
    expect(counter(wrapper, 'coupon')).toBe('0');
    // Both fields change before promises are flushed, and exactly one lookup, for shop '102', must
    // follow.
    Object.assign(location, { nearByShopId: '102', nearByShopInfo: { shopId: '102' } });
    await flushPromises();
    expect(selectMyCoupon).toHaveBeenCalledTimes(1);
    expect(selectMyCoupon).toHaveBeenCalledWith('102', expect.any(Function));
    expect(counter(wrapper, 'coupon')).toBe('2');
  });

  it('decides afresh on the next show: a customer signed in after an owner sees no shop tools, and counts the answer leaves out stay', async () => {
    vi.mocked(orderCountByOrderState).mockImplementation(answer([{ orderType: '002', count: 12 }]));
    const { wrapper } = await open({ user: owner });
    setStorageSync('user', customer);
    // The second answer carries type '001' only, so the 12 from the first show has to survive next
    // to the new 1.
    vi.mocked(orderCountByOrderState).mockImplementation(answer([{ orderType: '001', count: 1 }]));
    // Show fires again on the same mounted page, so roles left over from the owner would still be
    // visible here.
    await fire('show');
    await flushPromises();
    expect(entryKeys(wrapper).filter((k) => ROLE_ENTRIES.includes(k!))).toEqual(['password']);
    const badges = wrapper.findAll('[data-order-type] .me-badge').map((b) => b.text());
    expect(badges).toEqual(['1', '12']);
  });

  it('shows "(会员)" without the VIP mark or expiry to a member who has no paid membership', async () => {
    // Code '2' counts as membership although there is no `memberUser` record to take an expiry
    // from.
    const { wrapper } = await open({ user: { ...customer, isMember: '2', memberUser: null } });
    expect(wrapper.find('.me-member').exists()).toBe(true);
    expect(wrapper.find('.me-vip').exists()).toBe(false);
    expect(wrapper.find('.me-expiry').exists()).toBe(false);
  });

  it('shows a membership the server reports on the same show, although the stored user had none', async () => {
    const { wrapper } = await open({ user: customer, server: member });
    expect(wrapper.find('.me-member').exists()).toBe(true);
    expect(wrapper.find('.me-expiry').text()).toContain('2027-12-31');
  });

  // The default pickup answer is null, which must delete the stored point and not merely leave it
  // unused.
  it('removes a stored pickup point the server no longer names', async () => {
    setStorageSync('selfExtractionShop', { shopId: 'old' });
    await open({ user: customer });
    expect(getStorageSync('selfExtractionShop')).toBeUndefined();
  });

  it('with a token but no stored user, fills the header once the refreshed record is stored', async () => {
    const { wrapper } = await open({ user: null, token: true, server: member });
    expect(getStorageSync<User>('user')?.userId).toBe('u1002');
    expect(wrapper.find('.me-nickname').text()).toBe('阿禾');
    expect(wrapper.find('.me-phone').text()).toBe('13800000001');
    expect(wrapper.find('.me-member').exists()).toBe(true);
  });

  // The name is blank and not "游客", because the token still marks the visitor as signed in.
  it('never stores a null user record', async () => {
    const { wrapper } = await open({ user: null, token: true, server: null });
    expect(getStorageSync('user')).toBeUndefined();
    expect(wrapper.find('.me-nickname').text()).toBe('');
  });

  it('opens the order list at the tab of each shortcut', async () => {
    const { wrapper } = await open({ user: customer });
    // The heading line opens tab 0 and the four shortcuts open tabs 1 to 4, which gives the five
    // addresses in click order.
    await wrapper.find('.me-orders-line').trigger('click');
    for (const o of wrapper.findAll('[data-order-type]')) await o.trigger('click');
    expect(kit.navigateTo.mock.calls.map(([o]) => (o as { url: string }).url)).toEqual(
      [0, 1, 2, 3, 4].map((t) => `/pages/center/myorder?type=${t}&typeFlag=0`),
    );
  });

  it('signs a user out on the tab: only the phone number stays, the cart is emptied, the guest shows', async () => {
    // A key unrelated to the account, there to prove that sign-out empties the whole storage apart
    // from the phone number.
    setStorageSync('secret', 's');
    const { wrapper, actions } = await open({ user: owner });
    // Forgets calls made while opening, so the later assertion can only be met by the sign-out
    // itself.
    actions.ClearShoppingCart.mockClear();
    await tapEntry(wrapper, 'logout');
    expect(await answerModal(wrapper, 'confirm')).toBe('确认要退出登录吗？');
    expect(getStorageKeysSync()).toEqual(['loginPhone']);
    expect(getStorageSync('loginPhone')).toBe('13800000001');
    expect(actions.ClearShoppingCart).toHaveBeenCalled();
    expect(wrapper.find('.me-nickname').text()).toBe('游客');
    expect(entryKeys(wrapper).filter((k) => ROLE_ENTRIES.includes(k!))).toEqual([]);
    expect(counter(wrapper, 'point')).toBe('0');
    expect(kit.navigateTo).not.toHaveBeenCalled();
  });

  it('"取消" keeps the user signed in', async () => {
    const { wrapper } = await open({ user: customer });
    await tapEntry(wrapper, 'logout');
    await answerModal(wrapper, 'cancel');
    expect(getStorageSync('user')).toBeTruthy();
  });

  // A guest has no phone number to keep, so storage ends up with no keys at all, the shop id
  // included.
  it('the guest\'s "登录" clears the storage and opens the sign-in screen', async () => {
    setStorageSync('NEARBYSHOPID', '101');
    const { wrapper, actions } = await open();
    await tapEntry(wrapper, 'logout');
    expect(await answerModal(wrapper, 'confirm')).toBe('是否立刻登录!');
    expect(getStorageKeysSync()).toEqual([]);
    expect(actions.ClearShoppingCart).toHaveBeenCalled();
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: LOGIN_PAGE });
  });

  // An order code must be in the form `orderId=123` and a bare number is refused; for points it is
  // the reverse. Extra parameters after the id make either one count as not found.
  it.each([
    ['scanOrder', 'orderId=123', '/pages/center/scanBarCodeOrder?orderId=123', null],
    ['scanOrder', '123', null, '该订单不存在!'],
    ['scanOrder', 'orderId=1&x=../y', null, '该订单不存在!'],
    ['scanPoint', '987', '/pages/center/scanPoint?userId=987', null],
    ['scanPoint', 'userId=987&x=1', null, '该用户不存在!'],
  ])('%s of %j opens %j or says %j', async (entry, scanned, url, notFound) => {
    scanCode.mockResolvedValue({ result: scanned, scanType: 'QR_CODE' });
    const { wrapper } = await open({ user: staff });
    await tapEntry(wrapper, entry);
    expect(scanCode).toHaveBeenCalledWith({ onlyFromCamera: true });
    if (url) {
      expect(kit.navigateTo).toHaveBeenCalledWith({ url });
      expect(kit.hideLoading).toHaveBeenCalled();
    } else {
      expect(kit.navigateTo).not.toHaveBeenCalled();
      expect(kit.showToast).toHaveBeenCalledWith({ title: notFound, icon: 'none' });
    }
  });

  // Cancelling rejects the scan promise; the tab must absorb that without a message and without
  // having shown the loading mask.
  it('a cancelled scan does nothing', async () => {
    scanCode.mockRejectedValue({ errMsg: 'scanCode:fail cancel' });
    const { wrapper } = await open({ user: staff });
    await tapEntry(wrapper, 'scanOrder');
    expect(kit.navigateTo).not.toHaveBeenCalled();
    expect(kit.showToast).not.toHaveBeenCalled();
    expect(kit.showLoading).not.toHaveBeenCalled();
  });

  // Opens as a guest on purpose: this entry does not pass through the login gate.
  it('"营销推荐" sends the scanned code, even for a guest, and shows the answer for 2 s', async () => {
    scanCode.mockResolvedValue({ result: '13800000009', scanType: 'QR_CODE' });
    vi.mocked(changeShareUser).mockImplementation(answer('绑定成功'));
    const { wrapper } = await open();
    await tapEntry(wrapper, 'recommend');
    expect(changeShareUser).toHaveBeenCalledWith('13800000009', expect.any(Function));
    expect(kit.showToast).toHaveBeenCalledWith({ title: '绑定成功', icon: 'none', duration: 2000 });
  });
});
