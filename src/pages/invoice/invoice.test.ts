/*
 * Mounts the invoice form and the details screen against a fake kit and a fake request client, and
 * checks what they toast, open, store and send. A test drives a screen through its `data-test`
 * elements, waits with `asking` until a request shows up in `asked`, then answers or fails it by
 * hand. The held orders and details, the kit's storage, the recorded requests and the page stack
 * outlive a single test, so they are reset before each one.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fire, hooks, kit, resetKitMock } from '@/common/testing/kitMock';
import { PageEventChannel } from '@/kit/router/channel';
import { getStorageSync, setStorageSync, clearStorageSync } from '@/kit/storage';
import InvoiceDetails from './invoiceDetails.vue';
import InvoiceForm from './invoice.vue';
import { forgetHeld } from './invoiceForm';
import { asked, asking, resetCurdServer, withCurdData } from './testing/curdServer';

/**
 * The mock factories below run before ordinary module code, so the object they read has to be
 * hoisted with them. Tests replace its members, never the object itself.
 */
const page = vi.hoisted(() => ({
  opener: null as unknown,
  stack: [] as Array<{ $vm: Record<string, unknown> }>,
}));
vi.mock('@/kit', async (real) => ({
  ...(await import('@/common/testing/kitMock')).kitMock(await real()),
  // Both page functions look at `page` when called, so a test can set the channel or the stack
  // after the mock is in place.
  useOpenerEventChannel: () => page.opener,
  getCurrentPages: () => page.stack,
}));
vi.mock('@/common/sendRequest', async () => (await import('./testing/curdServer')).curdClient);
// Both request modules hand out the same fake client, so a request lands in the one `asked` list
// whichever module it goes through. The other exports of this module stay real.
vi.mock('@/common/request', async (real) => ({
  ...(await real<object>()),
  ...(await import('./testing/curdServer')).curdClient,
}));

/**
 * Reaches the native control inside the marked wrapper, because `setValue` and `.value` need a
 * real element. Either kind of control is accepted, so callers need not know which one a field
 * uses.
 */
const input = (w: VueWrapper, name: string) =>
  w.find(`[data-test="${name}"] input, [data-test="${name}"] textarea`);
const panelShown = (w: VueWrapper) => w.findComponent({ name: 'van-popup' }).props('show') === true;

/**
 * Opens the form the way its opener does: the channel must be in `page.opener` before mounting,
 * and the payload follows once loading is done. Without `ready` nothing is emitted and the form
 * has no orders.
 */
async function openForm(ready?: unknown): Promise<VueWrapper> {
  const channel = new PageEventChannel();
  page.opener = channel;
  // The opener emits once the form is open; the form has subscribed while loading.
  const w = mount(InvoiceForm, { global: withCurdData });
  await fire('load', {});
  if (ready) channel.emit('ready', ready);
  return w;
}

/**
 * An empty `tax` leaves that field alone. A tax number has to be filled in before switching to a
 * person, since the field is not rendered after that.
 */
async function fill(w: VueWrapper, head: string, tax: string, email: string): Promise<void> {
  await input(w, 'invoice-head').setValue(head);
  if (tax) await input(w, 'tax-number').setValue(tax);
  await input(w, 'invoice-email').setValue(email);
}

beforeEach(() => {
  resetKitMock();
  // The held orders and details live in module state and survive unmounting; without this, details
  // confirmed in one test would turn up in the next test's application.
  forgetHeld();
  clearStorageSync();
  resetCurdServer();
  page.stack = [];
});

describe('invoice form', () => {
  it('opens the confirmation only once the checks pass, showing what will be invoiced', async () => {
    const w = await openForm({ orderIds: new Set(['o1']), invoiceAmount: 30 });
    // Tax number and e-mail are both still empty here. The toast names head and tax number because
    // that check runs before the e-mail ones.
    await input(w, 'invoice-head').setValue('禾田餐饮');
    await w.find('[data-test="invoice-submit"]').trigger('click');
    expect(kit.showToast).toHaveBeenLastCalledWith({
      title: '抬头、税号必填',
      icon: 'error',
      duration: 2000,
    });
    // Head and tax number now pass, so the e-mail is reached; the dot in "li.si" is not allowed
    // before the at sign. The same address with an underscore passes below.
    await fill(w, '禾田餐饮', '91310000AB', 'li.si@mail.com');
    await w.find('[data-test="invoice-submit"]').trigger('click');
    expect(kit.showToast).toHaveBeenLastCalledWith({
      title: '邮箱格式不正确',
      icon: 'error',
      duration: 2000,
    });
    expect(panelShown(w)).toBe(false);

    await input(w, 'invoice-email').setValue('li_si@mail.com');
    await w.find('[data-test="invoice-submit"]').trigger('click');
    expect(panelShown(w)).toBe(true);
    expect(w.find('[data-test="confirm-head"]').text()).toBe('禾田餐饮');
    expect(w.find('[data-test="confirm-tax"]').text()).toBe('91310000AB');
    expect(w.find('[data-test="confirm-panel"]').text()).toContain('商品明细');
  });

  it('hides the tax number for a person but still sends what was typed', async () => {
    const w = await openForm({ orderIds: new Set(['o1', 'o2']), invoiceAmount: 12.5 });
    // The tax number is typed under the company head and the switch comes afterwards, so the value
    // is already in the form when its field disappears.
    await fill(w, '禾田餐饮', '91310000AB', 'li_si@mail.com');
    await w.find('[data-test="head-person"]').trigger('click');
    expect(w.find('[data-test="tax-number"]').exists()).toBe(false);
    await w.find('[data-test="invoice-submit"]').trigger('click');
    expect(w.find('[data-test="confirm-tax"]').exists()).toBe(false);
    await w.find('[data-test="confirm-submit"]').trigger('click');
    await asking(1);
    expect(asked[0]).toMatchObject({ method: 'post', path: 'invoice/electronInvoicing' });
    // The set of ids arrives as a list in the same order, and the sum 12.5 as the text "12.5".
    expect(asked[0].queryOpt).toMatchObject({
      orderIds: ['o1', 'o2'],
      invoiceAmount: '12.5',
      invoiceHeadType: '001',
      companyTaxNumber: '91310000AB',
    });
  });

  it('sends once while the request is out; a refusal says so and lets it be sent again; a code 201 opens the result', async () => {
    const w = await openForm({ orderIds: new Set(['o1']), invoiceAmount: 30 });
    await fill(w, '禾田餐饮', '91310000AB', 'li_si@mail.com');
    await w.find('[data-test="invoice-submit"]').trigger('click');
    await w.find('[data-test="confirm-submit"]').trigger('click');
    // This second tap falls while the first request is still unanswered. `asking(1)` is content
    // with one or more requests, so the flush after it gives a second one time to appear before
    // the count is checked.
    await w.find('[data-test="confirm-submit"]').trigger('click');
    await asking(1);
    await flushPromises();
    expect(asked).toHaveLength(1);

    // `fail` only calls the failure callback and leaves the request's promise pending, so the form
    // learns of the refusal through the updater.
    asked[0].fail(300);
    await flushPromises();
    expect(kit.showToast).toHaveBeenLastCalledWith({ title: '提交失败', icon: 'error', duration: 2000 });
    expect(panelShown(w)).toBe(false);
    expect(kit.navigateTo).not.toHaveBeenCalled();
    // The typed texts survive the refusal, which is why the second attempt below needs no
    // refilling.
    expect((input(w, 'invoice-head').element as HTMLInputElement).value).toBe('禾田餐饮');

    await w.find('[data-test="invoice-submit"]').trigger('click');
    await w.find('[data-test="confirm-submit"]').trigger('click');
    await asking(2);
    // Any code from 200 to 299 counts as a success, so 201 with an empty result still opens the
    // result page.
    asked[1].answer(null, false, 201);
    await flushPromises();
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/invoice/submitResult' });
    expect(panelShown(w)).toBe(false);
    // The one toast is the earlier refusal; the success adds none.
    expect(kit.showToast).toHaveBeenCalledTimes(1);
  });

  it('opens the notice from the bar button and the details from "更多内容"', async () => {
    const w = await openForm();
    // The bar button is not an element of the mounted screen, so its registered handlers are
    // called directly. The form is opened without orders, which neither link needs.
    for (const fn of hooks.navigationBarButtonTap) fn({ index: 0 });
    await w.find('[data-test="more-details"]').trigger('click');
    expect(kit.navigateTo.mock.calls.map(([o]) => o)).toEqual([
      { url: '/pages/invoice/notice' },
      { url: '/pages/invoice/invoiceDetails' },
    ]);
  });
});

describe('invoice details', () => {
  const DETAILS = {
    invoiceAddress: '和平路1号',
    customerNumber: '13800000002',
    bankOfDeposit: '农商行',
    accountNumber: '6222',
  };

  it('starts from the details kept last time, and "确定" keeps them, hands them to the form and goes back', async () => {
    // Stored before mounting, so the values are there whenever the screen reads them while
    // opening.
    setStorageSync('queryParams', DETAILS);
    const w = mount(InvoiceDetails);
    await fire('load', {});
    await flushPromises();
    // `Object.values` follows the order in which DETAILS is written, so the names listed here must
    // stay in that same order: address, phone, bank, account.
    expect(
      ['detail-address', 'detail-phone', 'detail-bank', 'detail-account'].map(
        (n) => (input(w, n).element as HTMLInputElement).value,
      ),
    ).toEqual(Object.values(DETAILS));

    const customFun = vi.fn();
    // The first entry stands for the form and the last for the details screen itself; the
    // hand-back has to reach the page beneath the current one.
    page.stack = [{ $vm: { customFun } }, { $vm: {} }];
    await input(w, 'detail-bank').setValue('城商行');
    await w.find('[data-test="detail-confirm"]').trigger('click');
    expect(getStorageSync('queryParams')).toEqual({ ...DETAILS, bankOfDeposit: '城商行' });
    expect(customFun).toHaveBeenCalledWith({ ...DETAILS, bankOfDeposit: '城商行' });
    expect(kit.navigateBack).toHaveBeenCalledTimes(1);
  });

  it('ends up in the next application even when the details screen is not opened again', async () => {
    const form = await openForm({ orderIds: new Set(['o1']), invoiceAmount: 1 });
    // The stack holds the mounted form in place of a spy, so confirming runs the form's own
    // hand-back and the details end up in the held state.
    page.stack = [{ $vm: form.vm as unknown as Record<string, unknown> }, { $vm: {} }];
    const details = mount(InvoiceDetails);
    await input(details, 'detail-address').setValue('和平路1号');
    await details.find('[data-test="detail-confirm"]').trigger('click');

    // A second form is mounted with another order. Its "ready" replaces the held ids and sum but
    // leaves the held details, so the request pairs "o2" and "2" with the address entered earlier;
    // the phone number was never entered and goes out empty.
    const later = await openForm({ orderIds: new Set(['o2']), invoiceAmount: 2 });
    await fill(later, '李四', '', 'li_si@mail.com');
    await later.find('[data-test="head-person"]').trigger('click');
    await later.find('[data-test="invoice-submit"]').trigger('click');
    await later.find('[data-test="confirm-submit"]').trigger('click');
    await asking(1);
    expect(asked[0].queryOpt).toMatchObject({
      orderIds: ['o2'],
      invoiceAmount: '2',
      invoiceAddress: '和平路1号',
      customerNumber: '',
    });
  });

  it('starts empty when nothing readable is kept', async () => {
    // A plain string has none of the four fields, so the screen must open blank instead of failing
    // on it.
    setStorageSync('queryParams', 'not a record');
    const w = mount(InvoiceDetails);
    await fire('load', {});
    await flushPromises();
    expect((input(w, 'detail-address').element as HTMLTextAreaElement).value).toBe('');
  });
});
