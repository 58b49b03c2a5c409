// Parts of the home that nothing on a cold start needs: where a tap on a banner, tile or pop-up
// leads, and the sign-in of a link. Their code comes when they are first wanted (the tap targets
// also once the first goods are in, so a tap seldom waits for it), not with the home's own.
import { onUnmounted } from 'vue';
import { useStore } from 'vuex';
import type { RootState } from '@/store/types';
import { afterFirstGoods } from './goodsFirst';
import type { HomeTargets } from './useHomeTargets';
import type { LinkQuery } from './useLinkSignIn';

/** The targets' code is fetched at the latest this long after the home is built. */
const TARGETS_PREFETCH_MAX_WAIT_MS = 3000;

type TargetName = 'goArticle' | 'toTarget' | 'toActivity' | 'toCouponCenter';

export function useHomeOnDemand() {
  const store = useStore<RootState>();
  let gone = false;
  let targets: Promise<HomeTargets> | null = null;
  let linkSignIn: { stop(): void } | null = null;

  function loadTargets(): Promise<HomeTargets> {
    if (!targets) {
      targets = import('./useHomeTargets').then((m) => m.homeTargets(store));
      // A failed fetch is tried again on the next tap.
      targets.catch(() => (targets = null));
    }
    return targets;
  }

  function onTap<N extends TargetName>(name: N) {
    return (...args: Parameters<HomeTargets[N]>): void => {
      loadTargets().then(
        (t) => {
          if (!gone) (t[name] as (...a: Parameters<HomeTargets[N]>) => void)(...args);
        },
        () => undefined,
      );
    };
  }

  function signInFromLink(query: LinkQuery): void {
    if (!query.phoneNum) return;
    void import('./useLinkSignIn').then(({ createLinkSignIn }) => {
      if (gone) return;
      const signIn = createLinkSignIn();
      linkSignIn = signIn;
      signIn.signInFromLink(query);
    });
  }

  const stopPrefetch = afterFirstGoods(
    () => void loadTargets().catch(() => undefined),
    TARGETS_PREFETCH_MAX_WAIT_MS,
  );
  onUnmounted(() => {
    gone = true;
    stopPrefetch();
    linkSignIn?.stop();
  });

  return {
    targets: {
      goArticle: onTap('goArticle'),
      toTarget: onTap('toTarget'),
      toActivity: onTap('toActivity'),
      toCouponCenter: onTap('toCouponCenter'),
    },
    signInFromLink,
  };
}
