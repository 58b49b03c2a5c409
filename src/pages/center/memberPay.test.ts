/*
 * Drives the membership plans page from loading the plans to paying or binding a card. Both roads
 * need the ticked agreement and pass a card check and a look at the stored member information;
 * then a typed card is bound, while without one the page signs in, fetches payment parameters and
 * hands them to the phone. Mocked API calls share a log and a table of answers, which open() fills
 * and a test may change afterwards. The host plays the phone, and the pop-up is looked up in the
 * whole document.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'vuex';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import { setHost, withRefusals } from '@/kit';
import MemberPay from './memberPay.vue';

type Deliver = (res: unknown) => void;
/**
 * The mocks look up answers at call time, so open() can replace the whole table and a test can
 * still change one entry later.
 */
const server = vi.hoisted(() => ({
  calls: [] as Array<[string, unknown]>,
  answers: {} as Record<string, { ok: boolean; result?: unknown }>,
}));
/**
 * A name without an entry succeeds with null, which is how the card check and binding pass by
 * default. A refusal skips deliver and settles with ok: false. Missing parameters become null
 * because JSON.parse cannot read undefined.
 */
function answer(name: string, params: unknown, deliver?: Deliver) {
  server.calls.push([name, JSON.parse(JSON.stringify(params ?? null))]);
  const a = server.answers[name] ?? { ok: true, result: null };
  if (a.ok) deliver?.({ code: 200, result: a.result });
  return Promise.resolve({ ok: a.ok, code: a.ok ? 200 : 300 });
}
vi.mock('@/kit', async (real) => (await import('@/common/testing/kitMock')).kitMock(await real()));
vi.mock('@/api/member', () => ({
  getMemberPlan: (shop: string, d: Deliver) => answer('getMemberPlan', shop, d),
  getMemberUser: (shop: string, d: Deliver) => answer('getMemberUser', shop, d),
  checkCardNum: (info: unknown, d?: Deliver) => answer('checkCardNum', info, d),
  bindCardNo: (info: unknown, d?: Deliver) => answer('bindCardNo', info, d),
}));
vi.mock('@/api/login', () => ({ weChatLogin: (code: string, d: Deliver) => answer('weChatLogin', code, d) }));
vi.mock('@/api/wxPay', () => ({
  memberPayment: (info: unknown, d: Deliver) => answer('memberPayment', info, d),
}));
const gate = vi.hoisted(() => ({ gotoPager: vi.fn() }));
vi.mock('@/composables/userInfo', () => gate);

/**
 * planMonth comes as text or number on purpose of the labels: '12' must read 年卡 and 3 must read
 * 季卡, while 6 falls back to '6 个月'.
 */
const PLANS = [
  { memberPlanId: 'p12', planMonth: '12', planPrice: 198, discountMoney: 298 },
  { memberPlanId: 'p3', planMonth: 3, planPrice: 58.8, discountMoney: 88 },
  { memberPlanId: 'p6', planMonth: 6, planPrice: 108, discountMoney: 158 },
];
const PAY_PARAMS = { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=x', signType: 'MD5', paySign: 's' };
const payments: unknown[] = [];

/**
 * null and a left-out option differ: user null stores nobody, left out it stores a customer
 * without membership; info null means the server holds no member information, left out it gives a
 * name.
 */
async function open(opts: { user?: Record<string, unknown> | null; plans?: unknown[]; info?: unknown } = {}) {
  if (opts.user !== null)
    localStorage.setItem(
      'user',
      JSON.stringify(opts.user ?? { nickName: '小明', memberUser: null, memberUserId: '' }),
    );
  // Replaces the whole table, so a test that wants a refusal has to set it after open() and before
  // the tap that triggers the call.
  server.answers = {
    getMemberPlan: { ok: true, result: opts.plans ?? PLANS },
    getMemberUser: { ok: true, result: opts.info === undefined ? { realName: '张三' } : opts.info },
    weChatLogin: { ok: true, result: { openId: 'oid-1' } },
    memberPayment: { ok: true, result: PAY_PARAMS },
  };
  const store = createStore({ getters: { location: () => ({ nearByShopId: 'S9' }) } });
  const wrapper = mount(MemberPay, { global: { plugins: [store] }, attachTo: document.body });
  await fire('load', {});
  // Lets the plans arrive, since paying and binding need a chosen one.
  await flushPromises();
  return wrapper;
}
const toasts = () => kit.showToast.mock.calls.map((c) => (c[0] as { title: string }).title);
const called = (name: string) => server.calls.filter(([n]) => n === name).map(([, p]) => p);
/** Ticks the agreement, opens the card pop-up and types the number. */
async function typeCard(w: Awaited<ReturnType<typeof open>>, number: string): Promise<void> {
  // Has to come first: without the tick the link shows a toast and opens nothing.
  await w.find('.agree-box').trigger('click');
  await w.find('.bind-link').trigger('click');
  await flushPromises();
  // Searched in the document and not in the wrapper. Setting value alone does not tell Vue, hence
  // the input event sent by hand.
  const input = document.querySelector<HTMLInputElement>('.card-input input')!;
  input.value = number;
  input.dispatchEvent(new Event('input'));
  await flushPromises();
}
/**
 * Takes the first div or span in document order whose whole trimmed text matches; a click on it
 * bubbles to the elements around it. Without a match the result is undefined and the click throws.
 */
const byText = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('div,span')].find((e) => e.textContent?.trim() === text)!;

beforeEach(() => {
  resetKitMock();
  gate.gotoPager.mockClear();
  server.calls.length = 0;
  payments.length = 0;
  localStorage.clear();
  document.body.innerHTML = '';
  // By default the phone signs in and pays without complaint, and the payment request is kept for
  // comparison.
  setHost(
    withRefusals({
      login: async () => ({ code: 'c-1' }),
      requestPayment: async (req) => void payments.push(req),
    }),
  );
});
afterEach(async () => {
  // The screen leaves: a paid test's way home 1500 ms later must not land in the next test.
  await fire('unload');
  setHost(null);
  // Comes after unload, so the page leaves under the same clock its timer was started with.
  vi.useRealTimers();
});

describe('membership plans', () => {
  it('labels the plans, chooses the first and moves the amount with the chosen tile', async () => {
    const w = await open();
    expect(called('getMemberPlan')).toEqual(['a']);
    expect(w.findAll('.plan-month').map((e) => e.text())).toEqual(['年卡', '季卡', '6 个月']);
    expect(w.findAll('.plan-price').map((e) => e.text())).toEqual(['￥198', '￥58.8', '￥108']);
    // The first plan's price shows before a tile is tapped, so a plan is chosen as soon as the
    // list arrives.
    expect(w.find('.pay-amount').text()).toBe('￥198');
    await w.findAll('.plan-tile')[1].trigger('click');
    expect(w.find('.plan-tile.active .plan-month').text()).toBe('季卡');
    expect(w.find('.pay-amount').text()).toBe('￥58.8');
  });

  it.each([
    ['a guest', null, '暂未设置用户昵称', '暂未开通会员'],
    [
      'a member',
      { nickName: '老王', memberUser: { memberEndDate: '2027-12-31' }, memberUserId: 'm1' },
      '老王',
      '到期时间：2027-12-31',
    ],
  ])('shows %s by the stored user', async (_who, user, name, end) => {
    const w = await open({ user: user as Record<string, unknown> | null });
    expect(w.find('.member-name').text()).toBe(name);
    expect(w.find('.member-end').text()).toBe(end);
    expect(w.find('.member-mark').exists()).toBe(!!user);
  });
});

describe('paying or binding', () => {
  it('refuses both roads until the agreement is ticked, and an empty card number before any call', async () => {
    const w = await open();
    // Two taps tick and untick the box, so both roads are refused by its present state and not
    // because it was never touched.
    await w.find('.agree-box').trigger('click');
    await w.find('.agree-box').trigger('click');
    await w.find('.bind-link').trigger('click');
    await w.find('.pay-button').trigger('click');
    expect(toasts()).toEqual(['请勾选服务协议', '请勾选服务协议']);
    await w.find('.agree-box').trigger('click');
    await w.find('.bind-link').trigger('click');
    await flushPromises();
    byText('确认').click();
    await flushPromises();
    expect(toasts()).toContain('卡号不能为空');
    // The empty card number stops before checkCardNum; loading the plans remains the only call.
    expect(server.calls.map(([n]) => n)).toEqual(['getMemberPlan']);
  });

  it('pays the chosen plan with the phone provider and goes home 1500 ms after the toast', async () => {
    // Set before the page opens, so the timer for the way home is created on the fake clock.
    vi.useFakeTimers();
    const w = await open({
      user: { nickName: '老王', memberUser: { memberEndDate: '2027-01-01' }, memberUserId: 'm7' },
    });
    await w.find('.agree-box').trigger('click');
    await w.find('.pay-button').trigger('click');
    await flushPromises();
    // The check runs for a payment too, with cardId ''. The id 'm7' is passed on because this user
    // has a memberUser.
    expect(called('checkCardNum')[0]).toMatchObject({
      cardId: '',
      shopId: 'S9',
      memberUserId: 'm7',
      memberPlanId: 'p12',
    });
    // The values chain: the phone's code 'c-1' goes to weChatLogin, and the openId it returns goes
    // into memberPayment.
    expect(called('weChatLogin')).toEqual(['c-1']);
    expect(called('memberPayment')[0]).toMatchObject({ openId: 'oid-1', memberPlanId: 'p12' });
    // The server's parameters reach the provider unchanged, and exactly once.
    expect(payments).toEqual([{ provider: 'wxpay', orderInfo: PAY_PARAMS }]);
    expect(toasts()).toEqual(['支付成功!']);
    vi.advanceTimersByTime(1499);
    expect(kit.switchTab).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/index/index' });
  });

  it('"取消" drops the typed number, so the pay button then pays instead of binding', async () => {
    const w = await open();
    await typeCard(w, '88880001');
    await flushPromises();
    byText('取消').click();
    await flushPromises();
    // A number still kept from the pop-up would make this button bind the card, so payment proves
    // that it was dropped.
    await w.find('.pay-button').trigger('click');
    await flushPromises();
    expect(called('bindCardNo')).toEqual([]);
    expect(called('memberPayment')[0]).toMatchObject({ memberPlanId: 'p12' });
    // Opening the pop-up again shows that the field itself is empty too.
    await w.find('.bind-link').trigger('click');
    await flushPromises();
    expect(document.querySelector<HTMLInputElement>('.card-input input')!.value).toBe('');
  });

  it('binds a confirmed card when member information is on file', async () => {
    const w = await open();
    await typeCard(w, '88880001');
    byText('确认').click();
    await flushPromises();
    // The first plan is bound along with the card although no tile was tapped. memberUserId is ''
    // because the stored customer has no membership.
    expect(called('bindCardNo')[0]).toMatchObject({
      cardId: '88880001',
      memberPlanId: 'p12',
      memberUserId: '',
    });
    expect(toasts()).toEqual(['绑卡成功!']);
    expect(payments).toEqual([]);
  });

  it('hands over to the member information form when the server holds none', async () => {
    const w = await open({ info: null });
    await w.find('.agree-box').trigger('click');
    await w.find('.pay-button').trigger('click');
    await flushPromises();
    // The chosen plan travels in the address. bindCardNo is empty as no card was typed, which
    // makes the information form pay and not bind.
    expect(gate.gotoPager).toHaveBeenCalledWith('/pages/center/memberInfo?memberPlanId=p12&&bindCardNo=');
    expect(called('memberPayment')).toEqual([]);
  });

  it('stops at a refused card check and keeps the pop-up open', async () => {
    const w = await open();
    // Set after open(), which would otherwise overwrite it.
    server.answers.checkCardNum = { ok: false };
    await typeCard(w, '1');
    byText('确认').click();
    await flushPromises();
    // The member information is asked for only once the card check has passed.
    expect(called('getMemberUser')).toEqual([]);
    // The pop-up stays in the document when closed and is hidden by its style, so finding the
    // element would prove nothing.
    expect(document.querySelector<HTMLElement>('.bind-popup')!.style.display).not.toBe('none');
  });

  // Each row is the set of calls the phone offers. Missing login and missing requestPayment end in
  // the same text, a refused login shows its errMsg, and a cancelled payment has its own text.
  it.each([
    [
      'the login is refused',
      { login: async () => Promise.reject({ errMsg: 'login:fail no shell' }) },
      '支付失败,原因为: login:fail no shell',
    ],
    ['the phone has no WeChat sign-in', {}, '当前环境无法使用微信支付，请选择其他支付方式'],
    [
      'the phone has no WeChat Pay',
      { login: async () => ({ code: 'c' }) },
      '当前环境无法使用微信支付，请选择其他支付方式',
    ],
    [
      'the provider is cancelled',
      { login: async () => ({ code: 'c' }), requestPayment: async () => Promise.reject(new Error('cancel')) },
      '支付已取消',
    ],
  ])('stays with a dialog when %s', async (_case, shell, text) => {
    // Replaces the working phone from beforeEach.
    setHost(withRefusals(shell));
    const w = await open();
    await w.find('.agree-box').trigger('click');
    await w.find('.pay-button').trigger('click');
    await flushPromises();
    expect(kit.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: text, showCancel: false }));
    expect(kit.switchTab).not.toHaveBeenCalled();
    // Unlike the information form, this page stays put after a cancelled payment, so the customer
    // can try again.
    expect(kit.navigateBack).not.toHaveBeenCalled();
  });
});
