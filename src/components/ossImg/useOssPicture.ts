// What every picture component shares: the address is worked out once, when the picture is made,
// and a picture that fails shows its fallback once (a fallback that fails too is left alone).
import { getCurrentInstance, ref } from 'vue';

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

/**
 * The picture's tap, bound only where its host listens for one: a picture that nobody listens to is
 * no control, and a tap on it goes on to the card around it. Call it in the picture's setup.
 */
export function useTap(emit: (event: 'click', e: MouseEvent) => void): { click?: (e: MouseEvent) => void } {
  if (!getCurrentInstance()?.vnode.props?.onClick) return {};
  return {
    click(e) {
      e.stopPropagation();
      emit('click', e);
    },
  };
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
  fill180: '?x-oss-process=image/resize,m_fill,h_180,w_180',
  scale60: '?x-oss-process=image/resize,p_60',
} as const;
