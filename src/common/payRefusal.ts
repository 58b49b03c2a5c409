// How every payment road tells a payment that did not go through. A provider (or the sign-in it needs)
// that this phone does not have was never the customer's cancel: it is named, and the screen stays so
// that another way can be picked; anything else the provider answers is the customer's cancel.
import { providerName } from '@/config/payWays';
import type { PayProvider } from '@/types/payment';
import { isUnsupported, showModal } from '@/kit';

const PAY_CANCELLED_TEXT = '支付已取消';

function providerUnavailableText(payName: string): string {
  return `当前环境无法使用${payName}支付，请选择其他支付方式`;
}

export interface PayRefusal {
  /** The phone lacks the provider: the customer cancelled nothing. */
  unavailable: boolean;
  text: string;
}

/** What the provider's refusal means, and the words for it. */
export function payRefusalOf(reason: unknown, payName: string): PayRefusal {
  const unavailable = isUnsupported(reason);
  return { unavailable, text: unavailable ? providerUnavailableText(payName) : PAY_CANCELLED_TEXT };
}

function tell(text: string): void {
  void showModal({ title: '', content: text, showCancel: false });
}

/** Tells either kind of refusal in the system dialog; what it meant is returned. */
export function tellPayRefusal(reason: unknown, provider: PayProvider): PayRefusal {
  const refusal = payRefusalOf(reason, providerName(provider));
  tell(refusal.text);
  return refusal;
}

/** For a road whose cancel has no words of its own: only a missing provider is told, and true returned. */
export function toldUnavailable(reason: unknown, provider: PayProvider): boolean {
  const refusal = payRefusalOf(reason, providerName(provider));
  if (refusal.unavailable) tell(refusal.text);
  return refusal.unavailable;
}
