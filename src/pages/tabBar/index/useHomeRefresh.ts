// The home's pull-down refresh: the sections add their steps; the spinner goes away once every step
// has finished, and at the latest a little while after the pull, so a failed request never leaves it.
import { stopPullDownRefresh } from '@/kit/nav';
import { createHookList } from './hookList';

export const REFRESH_SPINNER_MAX_MS = 2000;

export function useHomeRefresh() {
  const steps = createHookList<[]>('refresh');

  function refresh(): void {
    setTimeout(stopPullDownRefresh, REFRESH_SPINNER_MAX_MS);
    void Promise.allSettled(steps.run()).then(stopPullDownRefresh);
  }

  /** A step may give back a promise that settles when its part has been reloaded. */
  return { refresh, onRefresh: steps.add };
}
