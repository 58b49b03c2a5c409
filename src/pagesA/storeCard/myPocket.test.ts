/*
 * These tests mount the wallet page on fake timers and follow its pay code, its card display and
 * the binding and unbinding of a card. The mocked api calls all run through answer(), which logs
 * them in server.calls and replies from server.results, unless the operation is refused or held
 * back. Texts handed to the QR drawing collect in drawn, so a test can compare the code drawn with
 * the code sent. open() stores the user, sets the card and loads the page; pass() then moves the
 * clock, which the page's delays depend on.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import MyPocket from './myPocket.vue';

type Deliver = (res: unknown) => void;
/** Each operation answers at once unless a test holds it back; held answers are sent by hand. */
const server = vi.hoisted(() => ({
  calls: [] as Array<[string, unknown]>,
  results: {} as Record<string, unknown>,
  refused: new Set<string>(),
  held: [] as Array<() => void>,
  hold: false,
}));
/**
 * The call is logged first, so a refused or held operation still shows up in sent().
 */
function answer(name: string, params: unknown, deliver?: Deliver) {
  server.calls.push([name, params]);
  // A refusal resolves with ok false and skips deliver; the page gets no result object at all.
  if (server.refused.has(name)) return Promise.resolve({ ok: false, code: 300 });
  // The result is looked up when the answer is sent, not when the request is made, and an
  // operation without a prepared result delivers null.
  const send = () => deliver?.({ code: 200, result: server.results[name] ?? null });
  // Holding applies to freshQRCode alone and is decided at the time of the call, so renewals made
  // before hold was switched on have already been answered.
  if (name === 'freshQRCode' && server.hold) {
    return new Promise((resolve) =>
      server.held.push(() => {
        send();
        resolve({ ok: true, code: 200 });
      }),
    );
  }
  send();
  return Promise.resolve({ ok: true, code: 200 });
}
vi.mock('@/kit', async (real) => (await import('@/common/testing/kitMock')).kitMock(await real()));
vi.mock('@/api/user', () => ({
  freshQRCode: (userId: string, code: string, d: Deliver) => answer('freshQRCode', { userId, code }, d),
}));
vi.mock('@/api/storeValueCard', () => ({
  getStoreValueCard: (userId: string, d: Deliver) => answer('getStoreValueCard', { userId }, d),
  addStoreValueCard: (cardId: string, d: Deliver) => answer('addStoreValueCard', { cardId }, d),
  removeBinding: (id: string, cardId: string, d: Deliver) => answer('removeBinding', { id, cardId }, d),
}));
/**
 * Hoisted because the vi.mock factory below runs before ordinary constants of this module would
 * exist.
 */
const drawn = vi.hoisted(() => [] as string[]);
vi.mock('@/common/memberQr', () => ({
  drawMemberQr: async (_canvas: unknown, text: string) => void drawn.push(text),
}));
vi.mock('@/components/goods-detail/sharePoster', () => ({ exportPoster: async () => new Blob(['png']) }));
const gate = vi.hoisted(() => ({ gotoPager: vi.fn() }));
vi.mock('@/composables/userInfo', () => gate);

const CARD = { id: 'b-1', cardId: '6200000000000001', remainingQuota: 88.5 };

async function open(card: unknown = CARD) {
  localStorage.setItem('user', JSON.stringify({ userId: 'u1002', userName: '13800000002' }));
  // Set before the load event, because the page asks for its card while loading and would
  // otherwise get null.
  server.results.getStoreValueCard = card;
  const wrapper = mount(MyPocket, { attachTo: document.body });
  await fire('load', {});
  await flushPromises();
  return wrapper;
}
const sent = (name: string) =>
  server.calls.filter(([n]) => n === name).map(([, p]) => p as Record<string, string>);
const toasts = () => kit.showToast.mock.calls.map((c) => (c[0] as { title: string }).title);
const text = () => document.body.textContent ?? '';
/**
 * Promises are flushed after the timers, so that what a fired timer started, such as a request and
 * its redraw, is finished before the test looks.
 */
async function pass(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
}

beforeEach(() => {
  // The fake clock has to be in place before a page is mounted, or its delays would run in real
  // time and pass() could not move them.
  vi.useFakeTimers();
  resetKitMock();
  gate.gotoPager.mockClear();
  // Emptied in place, since the tests and the mocks share this array.
  server.calls.length = 0;
  server.results = {};
  server.refused.clear();
  server.held.length = 0;
  server.hold = false;
  drawn.length = 0;
  localStorage.clear();
  document.body.innerHTML = '';
});
afterEach(() => {
  vi.useRealTimers();
});

describe('pay code', () => {
  it('asks for the card as user "1" and renews the code 800 ms after opening, the first time with an empty code', async () => {
    await open();
    // The card is asked for with the literal user 1, although the stored user is u1002; the
    // renewal below does use the stored id.
    expect(sent('getStoreValueCard')).toEqual([{ userId: '1' }]);
    expect(sent('freshQRCode')).toEqual([]);
    await pass(799);
    expect(sent('freshQRCode')).toEqual([]);
    await pass(1);
    expect(sent('freshQRCode')).toEqual([{ userId: 'u1002', code: '' }]);
    expect(drawn).toHaveLength(1);
    // The number is random, so the test checks its form. It stays below 99,999,999 and is not
    // padded, which gives one to eight digits.
    expect(drawn[0]).toMatch(/^u1002\d{1,8}$/);

    document.querySelector<HTMLElement>('.pocket__refresh')!.click();
    await pass(800);
    // A renewal sends the code it replaces, here the one drawn at opening; that is why the first
    // renewal had an empty one.
    expect(sent('freshQRCode')[1]).toEqual({ userId: 'u1002', code: drawn[0] });
  });

  it('draws a new code only once the server answered; the picture appears 500 ms after the drawing', async () => {
    server.hold = true;
    const w = await open();
    await pass(800);
    expect(drawn).toEqual([]);
    expect(w.find('.pocket__code-picture').exists()).toBe(false);
    // Releasing the held answer is what allows the drawing; until then 800 ms have passed and
    // drawn is still empty.
    server.held.shift()!();
    await flushPromises();
    expect(drawn).toHaveLength(1);
    await pass(499);
    expect(w.find('.pocket__code-picture').exists()).toBe(false);
    await pass(1);
    expect(w.find('.pocket__code-picture').exists()).toBe(true);
  });

  it('two quick taps send two renewals and show the code drawn last', async () => {
    const w = await open();
    await pass(800);
    // Switched on after the opening renewal was answered, so just the two renewals caused by the
    // taps are held.
    server.hold = true;
    const refresh = () => document.querySelector<HTMLElement>('.pocket__refresh')!.click();
    refresh();
    await pass(100);
    refresh();
    await pass(800);
    // The second tap comes 100 ms after the first and does not cancel it: one renewal from opening
    // plus two from the taps makes three.
    expect(sent('freshQRCode')).toHaveLength(3);
    server.held.shift()!();
    server.held.shift()!();
    await pass(500);
    expect(drawn).toHaveLength(3);
    // The answers were released in the order asked, so the last drawing belongs to the second tap
    // and must match the page's current code.
    expect((w.vm as unknown as { payCode: string }).payCode).toBe(drawn[2]);
  });

  it('a refused renewal leaves the code area blank and the icon still', async () => {
    const w = await open();
    // 800 ms until the renewal and 500 ms until the picture, so a picture is showing before the
    // refusal begins.
    await pass(1300);
    server.refused.add('freshQRCode');
    document.querySelector<HTMLElement>('.pocket__refresh')!.click();
    await flushPromises();
    // The old picture disappears on the tap itself, before the delay has run and the refusal has
    // come back.
    expect(w.find('.pocket__code-picture').exists()).toBe(false);
    await pass(800);
    expect(drawn).toHaveLength(1);
    expect(w.find('.pocket__code-picture').exists()).toBe(false);
    expect(w.find('.pocket__code-canvas').isVisible()).toBe(false);
    expect(w.find('.van-loading').exists()).toBe(false);
  });
});

describe('card', () => {
  it('without a card shows the placeholders and refuses unbinding and records', async () => {
    await open(null);
    expect(text()).toContain('ID：暂未绑定卡片');
    expect(text()).toContain('余额：***元');
    document.querySelector<HTMLElement>('[data-entry="unbind"]')!.click();
    document.querySelector<HTMLElement>('[data-entry="records"]')!.click();
    // The toasts come in the order of the clicks, unbinding first and records second.
    expect(toasts()).toEqual(['暂未绑定卡片!', '暂无使用明细']);
    expect(kit.navigateTo).not.toHaveBeenCalled();
  });

  // The text "0" belongs with the cards that still hold money, because the balance is compared
  // strictly with the number 0.
  it.each([
    [0, '当前储值卡解绑之后将无法继续使用'],
    [0.01, '您的卡中还有余额'],
    ['0', '您的卡中还有余额'],
  ])('a balance of %j asks the matching unbinding question', async (remainingQuota, question) => {
    const w = await open({ ...CARD, remainingQuota });
    document.querySelector<HTMLElement>('[data-entry="unbind"]')!.click();
    await flushPromises();
    expect((w.vm as unknown as { unbindText: string }).unbindText).toContain(question);
  });

  it('an unbinding switches to the me tab 1000 ms after the answer, before its toast ends', async () => {
    server.results.removeBinding = '解绑成功';
    const w = await open();
    document.querySelector<HTMLElement>('[data-entry="unbind"]')!.click();
    await flushPromises();
    await w.findComponent({ name: 'MyModal' }).vm.$emit('confirm');
    expect(sent('removeBinding')).toEqual([{ id: 'b-1', cardId: '6200000000000001' }]);
    expect(kit.showToast).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '解绑成功', duration: 1500 }),
    );
    // The mocked answer comes at once, so the 1000 ms count from the confirmation. The toast lasts
    // 1500 ms, and the page therefore changes while it is still up.
    await pass(999);
    expect(kit.switchTab).not.toHaveBeenCalled();
    await pass(1);
    expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/center/center' });
  });

  it('binding refuses an empty number, and a bound card reloads the card and draws a new code', async () => {
    const w = await open(null);
    await pass(800);
    const vm = w.vm as unknown as { bindShow: boolean; cardNumber: string };
    document.querySelector<HTMLElement>('[data-entry="bind"]')!.click();
    await flushPromises();
    document.querySelector<HTMLElement>('.pocket__bind-confirm')!.click();
    expect(toasts()).toContain('卡号不能为空');
    expect(sent('addStoreValueCard')).toEqual([]);

    vm.cardNumber = '6200000000000002';
    // Prepared before confirming, because the reload after a successful binding reads this result;
    // the opening had received null.
    server.results.getStoreValueCard = { id: 'b-2', cardId: '6200000000000002', remainingQuota: 50 };
    await flushPromises();
    document.querySelector<HTMLElement>('.pocket__bind-confirm')!.click();
    await pass(800);
    expect(sent('addStoreValueCard')).toEqual([{ cardId: '6200000000000002' }]);
    expect(vm.bindShow).toBe(false);
    expect(toasts()).toContain('绑定成功');
    expect(text()).toContain('ID：6200000000000002');
    expect(sent('getStoreValueCard')).toHaveLength(2);
    // One code was drawn after opening and one after the binding; the refused empty number added
    // none.
    expect(drawn).toHaveLength(2);
  });

  // The two entries leave differently: records navigates directly with the card number in the
  // address, while the top-up is handed to gotoPager.
  it('opens the records with the card number and the top-up through the login gate', async () => {
    await open();
    document.querySelector<HTMLElement>('[data-entry="records"]')!.click();
    document.querySelector<HTMLElement>('.pocket__top-up')!.click();
    expect(kit.navigateTo).toHaveBeenCalledWith({
      url: '/pagesA/storeCard/storeCardRecords?cardId=6200000000000001',
    });
    expect(gate.gotoPager).toHaveBeenCalledWith('/pagesA/storeCard/storeCardShop');
  });
});
