/*
 * Covers the e-mail rule and the member information form, which ends in one of two ways: a card
 * number in the query binds that card, an empty one leads to payment. The mocked API calls write
 * their name and parameters to one shared log, so a test can show which road was taken and that
 * the other was not. The host supplies the phone's login and payment, and its payment can be made
 * to fail through a shared variable. Time is frozen, both for the default birthday and for the
 * delayed way home.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'vuex';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import { setHost, withRefusals } from '@/kit';
import MemberInfo from './memberInfo.vue';
import { isMemberEmail } from './membership';

type Deliver = (res: unknown) => void;
const server = vi.hoisted(() => ({ calls: [] as Array<[string, any]> }));
/**
 * Logs a JSON copy, so later edits of the form cannot alter what was recorded; keys holding
 * undefined vanish in the copy. The result is delivered before the promise resolves.
 */
function answer(name: string, params: unknown, result: unknown, deliver?: Deliver) {
  server.calls.push([name, JSON.parse(JSON.stringify(params))]);
  deliver?.({ code: 200, result });
  return Promise.resolve({ ok: true, code: 200 });
}
vi.mock('@/kit', async (real) => (await import('@/common/testing/kitMock')).kitMock(await real()));
vi.mock('@/api/member', () => ({
  bindCardNo: (info: unknown, d?: Deliver) => answer('bindCardNo', info, null, d),
}));
vi.mock('@/api/login', () => ({
  weChatLogin: (code: string, d: Deliver) => answer('weChatLogin', code, { openId: 'oid' }, d),
}));
vi.mock('@/api/wxPay', () => ({
  memberPayment: (info: unknown, d: Deliver) => answer('memberPayment', info, { paySign: 's' }, d),
}));

/**
 * Read when the payment is requested, not when the host is set up, so a test may change it any
 * time before the confirming tap.
 */
let paid: 'yes' | 'no' = 'yes';

async function open(query: Record<string, string>) {
  // Has a memberUserId but no memberUser; the binding test expects '' to be sent, so the stored id
  // must not be passed on in that case.
  localStorage.setItem(
    'user',
    JSON.stringify({ userName: '13800000001', memberUser: null, memberUserId: 'x' }),
  );
  const store = createStore({ getters: { location: () => ({ nearByShopId: 'S9' }) } });
  const wrapper = mount(MemberInfo, { global: { plugins: [store] }, attachTo: document.body });
  await fire('load', query);
  return wrapper;
}
async function type(w: ReturnType<typeof mount>, field: string, value: string) {
  await w.find(`.${field} input`).setValue(value);
}
const toasts = () => kit.showToast.mock.calls.map((c) => (c[0] as { title: string }).title);
const sent = (name: string) => server.calls.filter(([n]) => n === name).map(([, p]) => p);

beforeEach(() => {
  resetKitMock();
  server.calls.length = 0;
  localStorage.clear();
  document.body.innerHTML = '';
  paid = 'yes';
  setHost(
    withRefusals({
      login: async () => ({ code: 'c' }),
      requestPayment: async () => {
        if (paid === 'no') throw new Error('cancel');
      },
    }),
  );
  // Months count from 0, so this is 7 May 2026. The form's default birthday lies twenty years
  // earlier, 2006-05-07, and would drift with a real clock.
  vi.useFakeTimers({ now: new Date(2026, 4, 7, 12) });
});
afterEach(() => {
  setHost(null);
  vi.useRealTimers();
});

describe('member e-mail form', () => {
  // Refused are a dot or a single character before the @ and a second dot after it; digits, '_'
  // and '-' are fine in the name part once it has two characters.
  it.each([
    ['', false],
    ['a.b@cd.com', false],
    ['a@cd.com', false],
    ['ab@c.d.com', false],
    ['ab@cd.com', true],
    ['a_1-b@mail2.info', true],
  ])('%s accepted: %s', (email, ok) => expect(isMemberEmail(email)).toBe(ok));
});

describe('member information form', () => {
  // In the first row the name is missing too, so the toast shows which check runs first. The
  // second fills another field to show that it cannot replace the name.
  it.each([
    ['a bad e-mail comes before the missing name', { email: 'a@b.c' }, '邮箱格式错误'],
    ['a missing name', { email: '', job: '教师' }, '请输入真实姓名'],
  ])('refuses %s', async (_case, fields, toast) => {
    const w = await open({ memberPlanId: 'p12', bindCardNo: '' });
    for (const [k, v] of Object.entries(fields)) await type(w, k, v);
    await w.find('.confirm-button').trigger('click');
    await flushPromises();
    expect(toasts()).toEqual([toast]);
    // An empty log means the refusal came before the login, binding and payment calls.
    expect(server.calls).toEqual([]);
  });

  it('binds the handed card with the form, never paying, and goes home 1500 ms later', async () => {
    const w = await open({ memberPlanId: 'p12', bindCardNo: '88880001' });
    await type(w, 'real-name', '张三');
    await w.find('.confirm-button').trigger('click');
    await flushPromises();
    expect(kit.showLoading).toHaveBeenCalledWith({ title: '加载中...', mask: true });
    // The full request: untouched text fields go out as '', while birthday and sex carry defaults
    // although nobody chose them.
    expect(sent('bindCardNo')).toEqual([
      {
        shopId: 'S9',
        memberUserId: '',
        memberPlanId: 'p12',
        realName: '张三',
        birthday: '2006-05-07',
        sex: '1',
        homeAddress: '',
        salary: '',
        industry: '',
        job: '',
        email: '',
        qualifications: '',
        cardId: '88880001',
      },
    ]);
    expect(sent('memberPayment')).toEqual([]);
    expect(toasts()).toEqual(['绑卡成功!']);
    vi.advanceTimersByTime(1500);
    expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/index/index' });
  });

  it('pays without a card, sending the switch once flipped', async () => {
    const w = await open({ memberPlanId: 'p3', bindCardNo: '' });
    await type(w, 'real-name', '张三');
    // Only a flipped switch puts smsFlag in the request; the cancelled payment below checks that
    // it is absent when left alone.
    await w.find('.sms-field .van-switch').trigger('click');
    await w.find('.confirm-button').trigger('click');
    await flushPromises();
    expect(sent('memberPayment')[0]).toMatchObject({ openId: 'oid', memberPlanId: 'p3', smsFlag: true });
    expect(toasts()).toEqual(['支付成功!']);
  });

  // The number is how many screens are open. With 2 there is one to go back to; with 1 the home
  // tab is the way out.
  it.each([
    ['goes back to the plan screen', 2, () => expect(kit.navigateBack).toHaveBeenCalledTimes(1)],
    [
      'opened alone, goes on to the home tab',
      1,
      () => expect(kit.switchTab.mock.calls).toEqual([[{ url: '/pages/tabBar/index/index' }]]),
    ],
  ])('%s when the payment is cancelled', async (_n, screens, left) => {
    paid = 'no';
    kit.getCurrentPages.mockReturnValue(Array.from({ length: screens }, () => ({})));
    const w = await open({ memberPlanId: 'p3', bindCardNo: '' });
    await type(w, 'real-name', '张三');
    await w.find('.confirm-button').trigger('click');
    await flushPromises();
    expect(sent('memberPayment')[0]).not.toHaveProperty('smsFlag');
    expect(kit.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '支付已取消' }));
    // The fake clock has not been moved, so leaving after a cancelled payment does not hang on a
    // timer.
    left();
    expect(kit.hideLoading).toHaveBeenCalled();
  });
});
