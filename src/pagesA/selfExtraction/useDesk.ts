// The pickup-point desk's state: the point, the signed-in user's header and the four group counts,
// filled from storage at once on every show and from the server as its answers come in.
import { reactive } from 'vue';
import { useStore } from 'vuex';
import { searchCodeList } from '@/api/code';
import { selfExtractionOrderCount } from '@/api/order';
import { queryUserInfo } from '@/api/user';
import { currentUser, isSignedIn, saveCurrentUser } from '@/common/currentUser';
import { defaultAvatarUrl, userAvatarUrl } from '@/common/userAvatar';
import { getSystemInfoSync } from '@/kit';
import { GUEST_NAME, NO_NICKNAME, NO_PHONE } from '@/pages/tabBar/center/useMeTab';
import type { OrderCount } from '@/types/orderCount';
import type { MemberUser, User } from '@/types/user';
import { COUNT_GROUPS, readPickupShop } from './pickupPoint';

export interface DeskState {
  shop: ReturnType<typeof readPickupShop>;
  nickName: string;
  phoneNum: string;
  userId: string;
  avatarUrl: string;
  isMember: string | null;
  memberUser: MemberUser | null;
  /** By count `orderType`. */
  counts: Record<string, number>;
  build: string;
  platform: string;
}

/**
 * Holds a key for each group from the start; `applyCounts` relies on these keys to tell a known
 * order type from an unknown one.
 */
function zeroCounts(): Record<string, number> {
  return Object.fromEntries(COUNT_GROUPS.map((g) => [g.orderType, 0]));
}

/**
 * Must be called during component setup, where `useStore` can inject the store. `onFirstLoad` has
 * to run before `init`, since it reads the point that `init` counts for.
 */
export function useDesk() {
  const store = useStore();
  const s = reactive<DeskState>({
    shop: null,
    nickName: '',
    phoneNum: '',
    userId: '',
    avatarUrl: '',
    isMember: null,
    memberUser: null,
    counts: zeroCounts(),
    build: '',
    platform: 'ios',
  });

  function showHeader(user: User): void {
    // `||` and not `??`, so an empty name gets the fallback text too.
    s.nickName = user.nickName || NO_NICKNAME;
    s.phoneNum = user.userName || NO_PHONE;
    s.userId = user.userId ?? '';
    s.avatarUrl = userAvatarUrl(user);
  }

  function showMembership(user: User): void {
    s.isMember = user.isMember ?? null;
    s.memberUser = user.memberUser ?? null;
  }

  // Resets the counts as well, so badges of a user who has signed out don't stay on the page.
  function showGuest(): void {
    s.avatarUrl = defaultAvatarUrl();
    s.nickName = GUEST_NAME;
    s.phoneNum = NO_PHONE;
    s.userId = '';
    s.isMember = null;
    s.memberUser = null;
    s.counts = zeroCounts();
  }

  /** Stores the fresh user record, then hands it on. */
  function fetchUser(then: (user: User) => void = () => {}): void {
    queryUserInfo((res) => {
      // An answer without a record changes neither the stored user nor the header.
      if (!res.result) return;
      saveCurrentUser(res.result);
      then(res.result);
    });
  }

  function applyCounts(answer: OrderCount[] | null | undefined): void {
    for (const entry of Array.isArray(answer) ? answer : []) {
      // Entries are merged, not swapped in: with '002' at 3, an answer holding only '004' leaves
      // the 3 standing. A count that is no number becomes 0.
      if (entry.orderType in s.counts) s.counts[entry.orderType] = Number(entry.count) || 0;
    }
  }

  function onFirstLoad(): void {
    s.shop = readPickupShop();
    fetchUser(showHeader);
    searchCodeList('094', (res) => {
      // Appends to the text, so running `onFirstLoad` twice on one page would show it twice.
      s.build += (Array.isArray(res.result) ? res.result : []).map((e) => e.decodeValue).join('');
    });
  }

  function init(): void {
    const user = currentUser();
    const token = isSignedIn();
    // A stored user is shown at once, even without a token; with a token alone the header waits
    // for the server.
    if (user) {
      showHeader(user);
      showMembership(user);
    } else if (token) {
      fetchUser((fresh) => {
        showHeader(fresh);
        showMembership(fresh);
      });
    } else {
      showGuest();
      void store.dispatch('ClearShoppingCart');
    }
    if (token) {
      // Without a callback this only renews the stored record; a header drawn from storage above
      // shows the change at a later `init`.
      fetchUser();
      // Without a pickup point there is nothing to count.
      if (s.shop) selfExtractionOrderCount(s.shop.shopId, (res) => applyCounts(res.result));
    }
    s.platform = getSystemInfoSync().platform ?? 'ios';
  }

  return { state: s, onFirstLoad, init };
}
