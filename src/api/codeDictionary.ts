// The server's code dictionary: maps and lists by dictionary id (the guide picture and link, the
// home styles, the home's title and advertisement pictures).
import { get } from '@/common/request';
import type { Settled, SuccessCallback } from '@/types/api';
import type { CodeDictionaryMap, CodeEntry } from '@/types/code';

/** `result` is a map from entry key to text, or null when the dictionary has no such map. */
export function getCodeDictionaryMap(
  dictionaryId: string,
  onSuccess?: SuccessCallback<CodeDictionaryMap | null>,
): Settled {
  return get('/codeDictionary/getCodeDictionaryMap', { codeId: dictionaryId }, onSuccess);
}

/** `result` is the dictionary's list of entries. */
export function getCodeDictionary(dictionaryId: string, onSuccess?: SuccessCallback<CodeEntry[]>): Settled {
  return get('/codeDictionary/getCodeDictionary', { codeId: dictionaryId }, onSuccess);
}

/** A dictionary answer's map, when the result is one. */
export function dictionaryMapOf(result: unknown): CodeDictionaryMap | null {
  return typeof result === 'object' && result !== null && !Array.isArray(result)
    ? (result as CodeDictionaryMap)
    : null;
}
