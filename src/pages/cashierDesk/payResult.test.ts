/*
 * Follows the result page from the stored hand-over through the provider payment to its polling
 * and its way home. `open` stores `h5PayParam` if given, mounts the page and fires load. `payType`
 * "001" goes to WeChat Pay and its query, "002" is polled through the Alipay query. A countdown of
 * 59 s paces the queries, and a success replaces it with a 5 s return.
 */
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h5SearchPayOrderState } from '@/api/aliAppPay';
import { h5WxOrderPaymentQuery } from '@/api/wxAppPay';
import { answer } from '@/common/testing/answers';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import { createFakeHost, type FakeHost } from '@/kit/fakes';
import { clearStorageSync, getStorageSync, setHost, setStorageSync } from '@/kit';
import PayResult from './payResult.vue';

vi.mock('@/kit', async (real) => (await import('@/common/testing/kitMock')).kitMock(await real()));
vi.mock('@/api/wxAppPay', () => ({ h5WxOrderPaymentQuery: vi.fn() }));
vi.mock('@/api/aliAppPay', () => ({ h5SearchPayOrderState: vi.fn() }));

const HOME = { url: 'pages/tabBar/index/index' };
let host: FakeHost;

async function open(param?: Record<string, unknown>) {
  // Opening without a parameter plays a page that is opened again after its hand-over was removed.
  if (param) setStorageSync('h5PayParam', param);
  const wrapper = mount(PayResult);
  await fire('load', {});
  await vi.advanceTimersByTimeAsync(0);
  return wrapper;
}

describe('payment result', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    resetKitMock();
    clearStorageSync();
    host = createFakeHost();
    setHost(host);
    // By default neither query reports a payment: WeChat Pay says "wait" and Alipay "fail".
    vi.mocked(h5WxOrderPaymentQuery).mockReset().mockImplementation(answer('wait'));
    vi.mocked(h5SearchPayOrderState).mockReset().mockImplementation(answer('fail'));
  });
  afterEach(() => {
    setHost(null);
    vi.useRealTimers();
  });

  it('hands the parameters on, asks at every even second left, 29 times, and removes the hand-over', async () => {
    const wrapper = await open({ orderId: 'o-1', payType: '001', payParam: { mweb: 'x' } });
    // Removed on load, so opening the page again does not start the same payment twice.
    expect(getStorageSync('h5PayParam')).toBeUndefined();
    expect(host.calls[0].args[0]).toEqual({ provider: 'wxpay', orderInfo: { mweb: 'x' } });
    expect(wrapper.find('.pay-result-status').text()).toBe('查询支付中');
    // The first second takes the countdown from 59 to 58, an even number, so the first query goes
    // out.
    await vi.advanceTimersByTimeAsync(1000);
    expect(h5WxOrderPaymentQuery).toHaveBeenCalledWith({ out_trade_no: 'o-1' }, expect.any(Function));
    expect(wrapper.find('.pay-result-left').text()).toBe('剩余时间：58s');
    // Queries at 58, 56 and so on down to 2 make 29; none is sent at 0. The 71 s in total run well
    // past the end.
    await vi.advanceTimersByTimeAsync(70_000);
    expect(h5WxOrderPaymentQuery).toHaveBeenCalledTimes(29);
    expect(wrapper.find('.pay-result-left').exists()).toBe(false);
    expect(wrapper.find('.pay-result-status').text()).toBe('');
    expect(kit.switchTab).not.toHaveBeenCalled();
  });

  it('on success counts 5 s down and returns home', async () => {
    vi.mocked(h5SearchPayOrderState)
      .mockImplementationOnce(answer('fail'))
      .mockImplementation(answer('success'));
    const wrapper = await open({ orderId: 'o-2', payType: '002', payParam: 'form' });
    // The query at 58 s left fails, 57 is odd and skipped, and the one at 56, after 3 s, succeeds.
    await vi.advanceTimersByTimeAsync(3000);
    expect(wrapper.find('.pay-result-status').text()).toBe('支付成功');
    expect(wrapper.find('.pay-result-back').text()).toBe('5s后自动返回');
    await vi.advanceTimersByTimeAsync(5000);
    expect(kit.switchTab.mock.calls).toEqual([[HOME]]);
    // Still two calls after the 5 s return, so the success stopped the polling.
    expect(h5SearchPayOrderState).toHaveBeenCalledTimes(2);
  });

  it('says the payment failed when time is up after a "fail", with a toast for a late "fail"', async () => {
    let late: (() => void) | undefined;
    // Keeps the callback instead of answering, so the test chooses when the answer arrives. Each
    // query overwrites `late`, which leaves the last one's.
    vi.mocked(h5SearchPayOrderState).mockImplementation((_q, onSuccess) => {
      late = () => onSuccess?.({ code: 200, result: 'fail' });
      return Promise.resolve({ ok: true });
    });
    const wrapper = await open({ orderId: 'o-3', payType: '002', payParam: 'form' });
    // Two seconds are left and the last query has gone out. A "fail" now changes nothing visible,
    // since the payment may still come through.
    await vi.advanceTimersByTimeAsync(57_000);
    late?.();
    expect(kit.showToast).not.toHaveBeenCalled();
    // The countdown reaches 0, and from here the same "fail" is final: it brings the toast and the
    // failed status.
    await vi.advanceTimersByTimeAsync(2000);
    late?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(kit.showToast).toHaveBeenCalledWith({ title: '未支付！', icon: 'none' });
    expect(wrapper.find('.pay-result-status').text()).toBe('支付失败');
  });

  it('queries nothing when opened again without a hand-over; "返回" goes home', async () => {
    const wrapper = await open();
    // Longer than a full countdown, so a query at any of its even seconds would have shown up.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h5WxOrderPaymentQuery).not.toHaveBeenCalled();
    expect(h5SearchPayOrderState).not.toHaveBeenCalled();
    await wrapper.find('.pay-result-button').trigger('click');
    expect(kit.switchTab.mock.calls).toEqual([[HOME]]);
  });
});
