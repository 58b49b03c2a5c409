// Shorthands for contract rows that many operations share.
import type { ContractRow } from './contract';

/** Rows of operations that send the one value they are given, under one key. */
export function byValue(
  method: ContractRow['method'],
  key: string,
  value: string,
  ops: Array<[op: string, path: string]>,
): ContractRow[] {
  return ops.map(([op, path]) => ({ op, args: [value], method, path, params: { [key]: value } }));
}
