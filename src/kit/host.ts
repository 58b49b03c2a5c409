// Services only a native shell can give. Without a shell each call rejects the way the platform
// refuses (KitError), never with a pretended success. Tests and the preview install a scripted fake.
import type { PayProvider } from '@/types/payment';
import { kitError } from './errors';

export interface PaymentRequest {
  provider: PayProvider;
  orderInfo: unknown;
}
export interface ShareRequest {
  provider?: string;
  scene?: string;
  type?: number;
  title?: string;
  summary?: string;
  href?: string;
  imageUrl?: string;
  /** Mini-program card */
  miniProgram?: { id?: string; path: string; type?: number; webUrl?: string };
}
export interface OneTapLoginResult {
  /** Phone number the cloud function resolved, or its access token, as the shell answers. */
  [key: string]: unknown;
}
export interface UpdateInfo {
  hasUpdate: boolean;
  [key: string]: unknown;
}

export interface HostBridge {
  requestPayment(req: PaymentRequest): Promise<unknown>;
  share(req: ShareRequest): Promise<void>;
  /** Whether one-tap phone login can be offered at all. */
  oneTapAvailable(): boolean;
  oneTapLogin(options?: Record<string, unknown>): Promise<OneTapLoginResult>;
  /** Closes the carrier's one-tap view, which stays up until the app asks. */
  closeOneTapLogin(): void;
  /** WeChat login code */
  login(provider: 'weixin'): Promise<{ code: string }>;
  checkUpdate(appId: string): Promise<UpdateInfo>;
  closeSplashscreen(): void;
  callCloudFunction(name: string, data: unknown): Promise<unknown>;
  openURL(url: string): Promise<void>;
}

export type HostMethod = keyof HostBridge;

const refuse = (api: string) => () => Promise.reject(kitError(api, 'not supported'));

/** A plain browser: no payment, sharing or one-tap login; the system browser is a new window. */
export const browserHost: HostBridge = {
  requestPayment: refuse('requestPayment'),
  share: refuse('share'),
  oneTapAvailable: () => false,
  oneTapLogin: refuse('oneTapLogin'),
  // A browser never shows the view, so there is nothing to close.
  closeOneTapLogin: () => {},
  login: refuse('login'),
  checkUpdate: refuse('checkUpdate'),
  closeSplashscreen: () => {},
  callCloudFunction: refuse('callCloudFunction'),
  openURL(url) {
    // Only web addresses leave the app: a script or data address from a record must not run.
    if (!/^https?:\/\//i.test(url)) return Promise.reject(kitError('openURL', 'invalid url'));
    window.open(url, '_blank', 'noopener');
    return Promise.resolve();
  },
};

/** A shell may give only some services; the others refuse as in a plain browser. */
export function withRefusals(shell: Partial<HostBridge>): HostBridge {
  const bridge = { ...browserHost };
  for (const name of Object.keys(browserHost) as HostMethod[]) {
    const fn = shell[name];
    if (typeof fn === 'function') (bridge as Record<HostMethod, unknown>)[name] = fn.bind(shell);
  }
  return bridge;
}

declare global {
  interface Window {
    /** Installed by a native shell before the app starts. */
    OrvendaHost?: Partial<HostBridge>;
  }
}

function shellAtStart(): HostBridge {
  const shell = typeof window !== 'undefined' ? window.OrvendaHost : undefined;
  return shell ? withRefusals(shell) : browserHost;
}

let host: HostBridge = shellAtStart();

/** null goes back to what the app started with (the shell's bridge, else the browser's refusals). */
export function setHost(h: HostBridge | null): void {
  host = h ?? shellAtStart();
}
export function getHost(): HostBridge {
  return host;
}
