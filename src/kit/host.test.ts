/*
 * Exercises the host as a plain browser's refusals, as a partial shell completed by withRefusals,
 * and as a scripted fake. The current host is module state, so the tests that install one go back
 * with setHost(null), which reads window.OrvendaHost again. Refusals are compared by their exact
 * errMsg, which starts with the name of the refused method.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserHost, getHost, setHost, withRefusals } from './host';
import { createFakeHost } from './fakes/host';

describe('without a native shell', () => {
  // The calls are wrapped in functions so that each rejection arises inside its own test, not
  // while the table is built.
  it.each([
    ['requestPayment', () => browserHost.requestPayment({ provider: 'wxpay', orderInfo: {} })],
    ['share', () => browserHost.share({ title: 't' })],
    ['oneTapLogin', () => browserHost.oneTapLogin()],
    ['login', () => browserHost.login('weixin')],
    ['checkUpdate', () => browserHost.checkUpdate('app')],
    ['callCloudFunction', () => browserHost.callCloudFunction('f', {})],
  ])('%s refuses as the platform does', async (name, call) => {
    await expect(call()).rejects.toEqual({ errMsg: `${name}:fail not supported` });
  });

  it('offers no one-tap login, closes no splash screen, and is what getHost gives', () => {
    expect(browserHost.oneTapAvailable()).toBe(false);
    expect(() => browserHost.closeSplashscreen()).not.toThrow();
    expect(() => browserHost.closeOneTapLogin()).not.toThrow();
    // No shell was on window when the host module loaded, so its starting host is browserHost
    // itself, not a copy.
    expect(getHost()).toBe(browserHost);
  });

  it('opens web addresses in a new window and refuses any other kind', async () => {
    // The stub keeps a real window from opening. openURL ignores the return value, so null still
    // resolves.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await browserHost.openURL('https://example.org/a?b=1');
    expect(open).toHaveBeenCalledWith('https://example.org/a?b=1', '_blank', 'noopener');
    await expect(browserHost.openURL('javascript:alert(1)')).rejects.toEqual({
      errMsg: 'openURL:fail invalid url',
    });
    // Still one call: the refused address was turned away before window.open.
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('a shell bridge', () => {
  it('is used for what it offers, with its own `this`; the rest refuses', async () => {
    const shell = {
      token: 'k',
      // Reads the token through `this`. Without the bind in withRefusals, `this` would be the
      // bridge, which has no token, and code would be undefined.
      login(this: { token: string }) {
        return Promise.resolve({ code: this.token });
      },
    };
    const bridge = withRefusals(shell);
    await expect(bridge.login('weixin')).resolves.toEqual({ code: 'k' });
    await expect(bridge.requestPayment({ provider: 'alipay', orderInfo: '' })).rejects.toEqual({
      errMsg: 'requestPayment:fail not supported',
    });
  });
});

describe('a shell installed as window.OrvendaHost', () => {
  // The order matters: setHost(null) reads window again, so the shell must be gone first or it
  // would stay the host for later tests.
  afterEach(() => {
    delete window.OrvendaHost;
    setHost(null);
  });

  it('becomes the host', async () => {
    window.OrvendaHost = { oneTapAvailable: () => true, checkUpdate: async () => ({ hasUpdate: true }) };
    // The host was settled when the module loaded, so a shell installed afterwards is picked up
    // only by this call.
    setHost(null);
    expect(getHost().oneTapAvailable()).toBe(true);
    await expect(getHost().checkUpdate('a')).resolves.toEqual({ hasUpdate: true });
    await expect(getHost().share({})).rejects.toEqual({ errMsg: 'share:fail not supported' });
  });
});

describe('fake host', () => {
  afterEach(() => setHost(null));

  it('answers as scripted and records every call', async () => {
    // Shows the script's forms: an outcome to resolve, one to reject, a function computing the
    // answer from the arguments, and a plain value for a synchronous method.
    const fake = createFakeHost({
      requestPayment: { resolve: { errMsg: 'requestPayment:ok' } },
      share: { reject: { errMsg: 'share:fail cancel' } },
      callCloudFunction: (name: string, data: { n: number }) => ({ name, n: data.n + 1 }),
      oneTapAvailable: true,
    });
    setHost(fake);
    const host = getHost();
    await expect(host.requestPayment({ provider: 'wxpay', orderInfo: { p: 1 } })).resolves.toEqual({
      errMsg: 'requestPayment:ok',
    });
    await expect(host.share({ title: 't' })).rejects.toEqual({ errMsg: 'share:fail cancel' });
    await expect(host.callCloudFunction('getPhone', { n: 1 })).resolves.toEqual({ name: 'getPhone', n: 2 });
    expect(host.oneTapAvailable()).toBe(true);
    host.closeSplashscreen();
    // Calls are listed in order, including the rejected share and closeSplashscreen, which the
    // script does not mention.
    expect(fake.calls.map((c) => c.method)).toEqual([
      'requestPayment',
      'share',
      'callCloudFunction',
      'oneTapAvailable',
      'closeSplashscreen',
    ]);
    expect(fake.calls[0].args).toEqual([{ provider: 'wxpay', orderInfo: { p: 1 } }]);
  });

  it('refuses what it was not told, like a plain browser', async () => {
    const fake = createFakeHost();
    await expect(fake.login('weixin')).rejects.toEqual({ errMsg: 'login:fail not supported' });
    expect(fake.oneTapAvailable()).toBe(false);
  });
});
