// What every picture component shares: the address is worked out once, when the picture is made,
// and a picture that fails shows its fallback once (a fallback that fails too is left alone).
import { ref } from 'vue';

export function useOssPicture(shown: string, fallback: string | undefined, onFail?: () => void) {
  const url = ref(shown);
  let failed = false;
  function onError(): void {
    if (failed) return;
    failed = true;
    url.value = fallback ?? '';
    onFail?.();
  }
  return { url, onError };
}

/** The index of a failure report: `flag` as a whole number, or null when it holds none. */
export function reportIndex(flag: unknown): number | null {
  if (typeof flag === 'number') return Number.isInteger(flag) && flag >= 0 ? flag : null;
  if (typeof flag === 'string' && /^\d+$/.test(flag.trim())) return Number(flag.trim());
  return null;
}

/** The image store's resize query, appended as it stands, even after a query of the address's own. */
export const RESIZE = {
  fill300: '?x-oss-process=image/resize,m_fill,h_300,w_300',
  fill200: '?x-oss-process=image/resize,m_fill,h_200,w_200',
  scale60: '?x-oss-process=image/resize,p_60',
} as const;
