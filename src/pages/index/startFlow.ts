// The entry screen asks the code dictionary whether a guide picture is to be shown, then opens the
// guide (guideScreen.ts) or the home tab. It is part of every cold start's own code, the guide not.
import { dictionaryMapOf } from '@/api/codeDictionary';
import { LAUNCH_FLAG_KEY } from '@/config/storageKeys';
import { buildUrl, redirectTo, switchTab } from '@/kit/nav';
import { getStorageSync, setStorageSync } from '@/kit/storage';
import { guideLookup, type GuideAnswer } from './guideLookup';

export const HOME_TAB = 'pages/tabBar/index/index';
export const GUIDE_PAGE = 'pages/index/guide';
/** The entry screen waits this long for the dictionary; an answer that comes later is not waited for. */
export const ENTRY_WAIT_MS = 3000;

export function goHome(): Promise<void> {
  return switchTab({ url: HOME_TAB }).catch(() => undefined);
}

/**
 * The entry screen's decision. With a dictionary map the guide opens (once per start: the home
 * tab clears "launchFlag"); on any other outcome, failures included, the home tab opens, so the
 * app never stays on the blank entry screen. A decision that comes after the user has left the entry
 * screen (`stillHere` false) is dropped: it would tear down the pages opened since.
 */
export async function guideFlag(stillHere: () => boolean = () => true): Promise<void> {
  let limit: ReturnType<typeof setTimeout> | undefined;
  const noAnswer = new Promise<GuideAnswer>((resolve) => {
    limit = setTimeout(() => resolve({ res: null }), ENTRY_WAIT_MS);
  });
  const { res } = await Promise.race([guideLookup(), noAnswer]);
  clearTimeout(limit);
  if (!stillHere()) return;
  const map = res ? dictionaryMapOf(res.result) : null;
  if (!res || res.code !== 200 || !map) {
    await goHome();
    return;
  }
  if (getStorageSync(LAUNCH_FLAG_KEY)) {
    void goHome();
    return;
  }
  setStorageSync(LAUNCH_FLAG_KEY, true);
  redirectTo({ url: buildUrl(GUIDE_PAGE, { url: map['001'] }) }).catch(goHome);
}
