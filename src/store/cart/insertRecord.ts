// What the server is told about a new line: the line's own values, absent ones left out.
import type { CartItem } from '@/types/cart';
import { IDENTITY_FIELDS } from './identity';

const SENT_FIELDS = [
  ...IDENTITY_FIELDS,
  'shopId',
  'goodsCount',
  'createDate',
  'price',
  'point',
  'activityId',
  'activityEndTime',
  'activityType',
  'handleName',
] as const satisfies ReadonlyArray<keyof CartItem>;

export type CartInsertRecord = Partial<Pick<CartItem, (typeof SENT_FIELDS)[number]>>;

export function insertRecord(line: CartItem): CartInsertRecord {
  const record: Record<string, unknown> = {};
  for (const field of SENT_FIELDS) {
    const value = line[field];
    if (value !== undefined && value !== null) record[field] = value;
  }
  return record as CartInsertRecord;
}
