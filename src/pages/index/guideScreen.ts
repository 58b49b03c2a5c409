// The guide screen: its picture, the skip countdown 3, 2, 1 that hands over to the home tab, and
// the guide link.
import { ref } from 'vue';
import { dictionaryMapOf, getCodeDictionaryMap } from '@/api/codeDictionary';
import { parseKindLink } from '@/common/dataLink';
import { useLaterCalls } from '@/common/useLaterCalls';
import { globalSettings } from '@/config/settings';
import { BACK_FLAG_KEY } from '@/config/storageKeys';
import { getHost } from '@/kit/host';
import { navigateTo } from '@/kit/nav';
import { getStorageSync, setStorageSync } from '@/kit/storage';
import { GUIDE_DICTIONARY } from './guideLookup';
import { goHome } from './startFlow';

const FIRST_CODE_DELAY_MS = 500;
const TICK_MS = 1000;

/**
 * The picture the guide shows for its query `url`: only a picture of the image store; any other
 * address (another host, "javascript:", "data:") gives the default picture. An empty one shows none.
 */
export function guidePicture(url: string | undefined, base = location.href): string {
  if (!url) return '';
  try {
    const store = new URL(globalSettings.websiteUrl, base);
    const picture = new URL(url, base);
    if (picture.origin === store.origin && picture.pathname.startsWith(store.pathname)) return url;
  } catch {
    // not an address at all
  }
  return globalSettings.websiteUrlDefault;
}

/** The guide screen's countdown and links; the page wires these to its lifecycle. */
export function createGuide() {
  const count = ref(3);
  let timer: ReturnType<typeof setInterval> | null = null;
  const delays = useLaterCalls();

  function stopCountdown(): void {
    if (timer !== null) clearInterval(timer);
    timer = null;
  }

  const clearDelays = delays.cancelAll;

  function setBackFlag(value: boolean): void {
    setStorageSync(BACK_FLAG_KEY, value);
  }

  /** To the home tab at once; no later tick switches again. */
  function gopage(): void {
    stopCountdown();
    clearDelays();
    void goHome();
  }

  /** Start the countdown, or, back from a page the guide opened, hand over at once. */
  function getCode(): void {
    if (getStorageSync(BACK_FLAG_KEY) === true) {
      gopage();
      setBackFlag(false);
      return;
    }
    if (timer !== null) return;
    count.value = 3;
    timer = setInterval(() => {
      if (count.value >= 1 && count.value <= 3) count.value -= 1;
      else if (count.value === 0) gopage();
    }, TICK_MS);
  }

  /** Follows the dictionary's guide link; a failed lookup changes nothing. */
  function gotopage(): void {
    void getCodeDictionaryMap(GUIDE_DICTIONARY, (res) => {
      const link = parseKindLink(dictionaryMapOf(res.result)?.['002']);
      if (!link) return;
      if (link.kind === 'out')
        getHost()
          .openURL(link.address)
          .catch(() => undefined);
      else navigateTo({ url: link.route }).catch(() => undefined);
    });
  }

  function later(): void {
    delays.later(getCode, FIRST_CODE_DELAY_MS);
  }

  return {
    count,
    getCode,
    gopage,
    gotopage,
    setBackFlag,
    /** On load and on every show: the countdown starts half a second later. */
    loaded: later,
    shown: later,
    /** Covered by another page or sent to the background: coming back goes straight home. */
    hidden(): void {
      stopCountdown();
      clearDelays();
      setBackFlag(true);
    },
    closed(): void {
      stopCountdown();
      clearDelays();
    },
  };
}
