// The kitchen record's states as both sides show them, the kitchen's buttons by state, and what a
// scanned pickup code may be.
import type { CostTime, OrderHandle } from '@/types/orderHandle';
import { transformTime } from '@/utils/filters';

const STATE_TEXT: Record<string, string> = {
  '001': '排队中',
  '002': '加工中',
  '003': '待取餐',
  '004': '已完成',
};

/** The state's text; nothing for a code the app does not know. */
export function handleStateText(orderState: unknown): string {
  return typeof orderState === 'string' && Object.hasOwn(STATE_TEXT, orderState)
    ? STATE_TEXT[orderState]!
    : '';
}

export type KitchenAction =
  { kind: 'back' } | { kind: 'prepare'; costTime: CostTime } | { kind: 'waitPick' } | { kind: 'pickUp' };

export interface KitchenButton {
  text: string;
  action: KitchenAction;
  enabled(orderState: string): boolean;
}

const at = (state: string) => (orderState: string) => orderState === state;
const start = (costTime: CostTime): KitchenButton => ({
  text: `开始（${costTime}M）`,
  action: { kind: 'prepare', costTime },
  enabled: at('001'),
});

/** Each state offers only the step that leaves it; a finished record offers nothing, not even the way back. */
export const KITCHEN_BUTTONS: readonly KitchenButton[] = [
  { text: '等待（返回）', action: { kind: 'back' }, enabled: (s) => s !== '004' },
  start('15'),
  start('30'),
  start('45'),
  start('60'),
  { text: '加工完成', action: { kind: 'waitPick' }, enabled: at('002') },
  { text: '取餐完成', action: { kind: 'pickUp' }, enabled: at('003') },
];

/** A record as the lists show it: the two times as "2024.03.05 08:07:09" texts. */
export function withTimeTexts(record: OrderHandle): OrderHandle {
  return { ...record, startTime: transformTime(record.startTime), endTime: transformTime(record.endTime) };
}

/** Order ids as the server hands them out. */
const ORDER_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The order id a scanned pickup barcode carries, or null for any other text. */
export function orderIdOfPickupCode(text: string): string | null {
  return ORDER_ID.test(text) ? text : null;
}
