/*
 * Checks the page that frames the bank's payment site and polls the order's state meanwhile, and
 * below it the function that builds the framed address. `open` mounts the page with a path and
 * order id in its query; fake time then drives the 8 s polling. Polling ends on payment, at its
 * limit, on a thrown error, on back and on unload. The back handler is caught by the kit mock so
 * that a test can call it.
 */
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cmbPayOrderQuery } from '@/api/cmbH5Pay';
import { answer, refusal } from '@/common/testing/answers';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import { settings } from '@/config/settings';
import { bankPayPageUrl } from './bankPayUrl';
import CmbPayWebView from './cmbPayWebView.vue';

/**
 * The mock factory below is moved above the imports, so the array it fills must be created by
 * `vi.hoisted` to exist by then.
 */
const backPress = vi.hoisted(() => [] as (() => boolean)[]);
vi.mock('@/kit', async (real) => ({
  ...(await import('@/common/testing/kitMock')).kitMock(await real()),
  // `void` drops the new length that `push` returns, so the hook returns nothing.
  onBackPress: (fn: () => boolean) => void backPress.push(fn),
}));
vi.mock('@/api/cmbH5Pay', () => ({ cmbPayOrderQuery: vi.fn() }));

const ME = { url: '/pages/tabBar/center/center' };

async function open(
  query: Record<string, string> = { cmbPayUrl: '/pay?orderId=o-1&amount=7.00', orderId: 'o-1' },
) {
  const wrapper = mount(CmbPayWebView);
  await fire('load', query);
  await vi.advanceTimersByTimeAsync(0);
  return wrapper;
}

describe('bank payment page', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    resetKitMock();
    // Emptied in place, because the mock holds on to this very array.
    backPress.length = 0;
    vi.mocked(cmbPayOrderQuery).mockReset().mockImplementation(answer('wait'));
  });
  afterEach(() => vi.useRealTimers());

  it('shows the bank page behind the bank payment base', async () => {
    const wrapper = await open();
    expect(wrapper.find('iframe').attributes('src')).toBe(
      `${settings.ossPayUrl}/pay?orderId=o-1&amount=7.00`,
    );
  });

  it('asks every 8 s, at most 51 times, going on after refusals', async () => {
    // The first query is refused and the others answer "wait"; reaching 51 calls shows that a
    // refusal does not end the polling.
    vi.mocked(cmbPayOrderQuery).mockImplementationOnce(refusal()).mockImplementation(answer('wait'));
    await open();
    await vi.advanceTimersByTimeAsync(7999);
    expect(cmbPayOrderQuery).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(cmbPayOrderQuery).toHaveBeenCalledWith('o-1', expect.any(Function));
    // Sixty more intervals after the first query would make 61 without a limit; the page stops at
    // 51 and stays open.
    await vi.advanceTimersByTimeAsync(8000 * 60);
    expect(cmbPayOrderQuery).toHaveBeenCalledTimes(51);
    expect(kit.switchTab).not.toHaveBeenCalled();
  });

  it('leaves for the me tab once the bank reports the order paid, and asks no more', async () => {
    vi.mocked(cmbPayOrderQuery)
      .mockImplementationOnce(answer('wait'))
      .mockImplementationOnce(answer('success'));
    await open();
    // Two intervals: "wait" at 8 s, "success" at 16 s. The 80 s after that would allow ten more
    // queries.
    await vi.advanceTimersByTimeAsync(16_000);
    expect(kit.switchTab.mock.calls).toEqual([[ME]]);
    await vi.advanceTimersByTimeAsync(80_000);
    expect(cmbPayOrderQuery).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no order id', { cmbPayUrl: '/pay' }, 0],
    ['a failing tick', { cmbPayUrl: '/pay', orderId: 'o-1' }, 1],
  ])('stops on %s', async (_n, query, asked) => {
    // Without an order id there is nothing to ask for, so no query goes out in five intervals. A
    // query that throws ends the polling after that one call, unlike a refusal.
    if (asked)
      vi.mocked(cmbPayOrderQuery).mockImplementation(() => {
        throw new Error('broken');
      });
    await open(query);
    await vi.advanceTimersByTimeAsync(8000 * 5);
    expect(cmbPayOrderQuery).toHaveBeenCalledTimes(asked);
  });

  it('goes to the me tab on back instead of the cashier, and stops asking', async () => {
    await open();
    // Exactly one handler is registered, and its `true` reports the back press as handled.
    expect(backPress.map((fn) => fn())).toEqual([true]);
    expect(kit.switchTab.mock.calls).toEqual([[ME]]);
    await vi.advanceTimersByTimeAsync(80_000);
    expect(cmbPayOrderQuery).not.toHaveBeenCalled();
  });

  it('stops asking when closed', async () => {
    await open();
    await fire('unload');
    await vi.advanceTimersByTimeAsync(80_000);
    expect(cmbPayOrderQuery).not.toHaveBeenCalled();
  });
});

describe('bank page address', () => {
  // "@" turns the base's host into user info, "." extends the host name and ":8443" changes the
  // port, so each gives another origin. An empty path is refused before parsing, and "not a base"
  // makes `URL` throw. The `javascript:` base has the same opaque origin, "null", on both sides,
  // so only the protocol check refuses it.
  it.each([
    ['https://bank.example/h5', '/pay?x=1&y=%20', 'https://bank.example/h5/pay?x=1&y=%20'],
    ['https://bank.example', '/pay', 'https://bank.example/pay'],
    ['https://bank.example', '@evil.example/pay', null],
    ['https://bank.example', '.evil.example/pay', null],
    ['https://bank.example', ':8443/pay', null],
    ['https://bank.example/h5', '', null],
    ['javascript:alert(1)//', '/x', null],
    ['not a base', '/pay', null],
  ])('%s + %s', (base, path, shown) => {
    expect(bankPayPageUrl(base, path)).toBe(shown);
  });
});
