// A host that answers as a test or the local preview tells it, and records every call.
import { browserHost, type HostBridge, type HostMethod } from '../host';

/** resolve with a value, reject with an error, or compute the answer from the call's arguments. */
export type HostAnswer = { resolve: unknown } | { reject: unknown } | ((...args: any[]) => unknown);

export type HostScript = Partial<Record<Exclude<HostMethod, 'oneTapAvailable'>, HostAnswer>> & {
  oneTapAvailable?: boolean;
};

export interface FakeHost extends HostBridge {
  readonly calls: { method: HostMethod; args: unknown[] }[];
  script: HostScript;
}

export function createFakeHost(script: HostScript = {}): FakeHost {
  const calls: FakeHost['calls'] = [];

  const answer =
    (method: Exclude<HostMethod, 'oneTapAvailable'>) =>
    async (...args: unknown[]): Promise<any> => {
      calls.push({ method, args });
      const a = fake.script[method];
      // Unscripted services refuse as a plain browser does.
      if (a === undefined) return (browserHost[method] as (...x: unknown[]) => unknown)(...args);
      if (typeof a === 'function') return a(...args);
      if ('reject' in a) throw a.reject;
      return a.resolve;
    };

  const fake: FakeHost = {
    calls,
    script,
    requestPayment: answer('requestPayment'),
    share: answer('share'),
    oneTapAvailable() {
      calls.push({ method: 'oneTapAvailable', args: [] });
      return fake.script.oneTapAvailable ?? false;
    },
    oneTapLogin: answer('oneTapLogin'),
    closeOneTapLogin() {
      calls.push({ method: 'closeOneTapLogin', args: [] });
      const a = fake.script.closeOneTapLogin;
      if (typeof a === 'function') a();
    },
    login: answer('login'),
    checkUpdate: answer('checkUpdate'),
    closeSplashscreen() {
      calls.push({ method: 'closeSplashscreen', args: [] });
      const a = fake.script.closeSplashscreen;
      if (typeof a === 'function') a();
    },
    callCloudFunction: answer('callCloudFunction'),
    openURL: answer('openURL'),
  };
  return fake;
}
