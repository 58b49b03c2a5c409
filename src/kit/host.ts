// Services only a native shell can give. Without a shell each call rejects the way the platform
// refuses (KitError), never with a pretended success. Tests and the preview install a scripted fake.
import { notYet } from './errors';

export interface PaymentRequest {
  provider: 'wxpay' | 'alipay';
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
  /** WeChat login code */
  login(provider: 'weixin'): Promise<{ code: string }>;
  checkUpdate(appId: string): Promise<UpdateInfo>;
  closeSplashscreen(): void;
  callCloudFunction(name: string, data: unknown): Promise<unknown>;
  openURL(url: string): Promise<void>;
}

export function setHost(_h: HostBridge | null): void {
  notYet('setHost');
}
export function getHost(): HostBridge {
  return notYet('getHost');
}
