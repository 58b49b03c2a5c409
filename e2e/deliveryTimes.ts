// Order confirmation asks for its delivery or pickup times on every address reload and change of way.
import { expect } from 'vitest';
import type { App } from './harness';

/**
 * Waits for the answer to the latest ask for times. Until the times come the picker holds days
 * without slots, and times that come while it is open start it again at the first day, so a road
 * that picks a slot opens the picker only after this.
 */
export async function deliveryTimesAnswered(a: App): Promise<void> {
  await expect.poll(() => a.apiCalls('/deliveryTime/checkDeliveryTimeList').length).toBeGreaterThan(0);
  await a.apiCalls('/deliveryTime/checkDeliveryTimeList').at(-1)!.request.response();
}
