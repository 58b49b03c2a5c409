// The entry screen's one question to the server: is a guide picture to be shown? On a cold start at
// the entry screen it is asked as soon as the app launches, while the screen's own code is still on
// its way, and the screen takes that answer instead of asking again.
import { getCodeDictionaryMap } from '@/api/codeDictionary';
import { ENTRY_PAGE } from '@/config/pages';
import type { CodeDictionaryMap } from '@/types/code';
import type { ApiResponse } from '@/types/api';

export const GUIDE_DICTIONARY = '003';

export interface GuideAnswer {
  /** The success callback's answer; null when the request failed (the client has reported it). */
  res: ApiResponse<CodeDictionaryMap | null> | null;
}

let early: Promise<GuideAnswer> | null = null;

function ask(): Promise<GuideAnswer> {
  let res: GuideAnswer['res'] = null;
  return getCodeDictionaryMap(GUIDE_DICTIONARY, (r) => (res = r)).then(() => ({ res }));
}

/** Whether the app opens at the entry screen: no address, or the entry screen's own. */
export function opensAtEntry(address: string | null): boolean {
  if (address === null) return true;
  return address.replace(/^\//, '').split('?')[0] === ENTRY_PAGE;
}

export function askGuideEarly(): void {
  early ??= ask();
}

/** The early answer once, else a fresh lookup. */
export function guideLookup(): Promise<GuideAnswer> {
  const answer = early ?? ask();
  early = null;
  return answer;
}
