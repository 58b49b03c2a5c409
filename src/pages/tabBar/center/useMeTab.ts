// The me tab's state: who is signed in, the counters, the order counts and the server switches,
// refreshed from storage and the server on every show. It also keeps the user's pickup point in
// storage for the pickup-point screens, which never fetch it themselves.
import { reactive, watch } from 'vue';
import { useStore } from 'vuex';
import { searchCodeList } from '@/api/code';
import { selectMyCoupon } from '@/api/couponCenter';
import { useCurrentShop } from '@/composables/useCurrentShop';
import { orderCountByOrderState } from '@/api/order';
import { getSelfExtractionShop } from '@/api/shop';
import { queryUserInfo } from '@/api/user';
import { currentUser, isSignedIn, saveCurrentUser } from '@/common/currentUser';
import { signOutKeepingPhone } from '@/common/signOut';
import { defaultAvatarUrl, userAvatarUrl } from '@/common/userAvatar';
import { PICKUP_SHOP_KEY } from '@/config/storageKeys';
import { removeStorageSync, setStorageSync } from '@/kit';
import type { RootState } from '@/store/types';
import { type Coupon } from '@/types/coupon';
import { allReceiveCount } from '@/utils/coupon';
import type { MemberUser, User } from '@/types/user';
import { isMemberCode, orderCountsOf, rolesOfUserType, type OrderCountField } from './meEntries';

export const NO_NICKNAME = '暂未设置用户昵称';
export const NO_PHONE = '暂未绑定手机号码';
export const GUEST_NAME = '游客';

export interface MeTabState extends Record<OrderCountField, number> {
  login: boolean;
  userType: boolean;
  bossQueryJurisdiction: boolean;
  shopEditPriceFlag: boolean;
  pointWriteOffFlag: boolean;
  isMember: string | null;
  memberUser: MemberUser | null;
  nickName: string;
  phoneNum: string;
  avatarUrl: string;
  couponCount: number;
  pointCount: number;
  remainingQuota: number;
  build: string;
}

/** Copies held, over all the coupons of the answer. */
function heldCopies(coupons: Coupon[] | null | undefined): number {
  return (Array.isArray(coupons) ? coupons : []).reduce((sum, c) => sum + allReceiveCount(c), 0);
}

export function useMeTab() {
  const store = useStore<RootState>();
  const shop = useCurrentShop();
  const s = reactive<MeTabState>({
    login: false,
    userType: false,
    bossQueryJurisdiction: false,
    shopEditPriceFlag: false,
    pointWriteOffFlag: false,
    isMember: null,
    memberUser: null,
    nickName: '',
    phoneNum: '',
    avatarUrl: '',
    couponCount: 0,
    pointCount: 0,
    remainingQuota: 0,
    forThePayment: 0,
    forTheGoods: 0,
    toEvaluate: 0,
    refundOf: 0,
    build: '',
  });

  function setRoles(user: User | null): void {
    Object.assign(s, rolesOfUserType(user?.userType));
  }

  function showHeader(user: User): void {
    s.nickName = user.nickName || NO_NICKNAME;
    s.phoneNum = user.userName || NO_PHONE;
    s.remainingQuota = user.remainingQuota ?? 0;
  }

  function showMembership(user: User): void {
    s.isMember = user.isMember ?? null;
    s.memberUser = user.memberUser ?? null;
  }

  function showGuest(): void {
    s.avatarUrl = defaultAvatarUrl();
    s.nickName = GUEST_NAME;
    s.phoneNum = NO_PHONE;
    s.isMember = null;
    s.memberUser = null;
    s.couponCount = 0;
    s.pointCount = 0;
    s.remainingQuota = 0;
    s.forThePayment = 0;
    s.forTheGoods = 0;
    s.toEvaluate = 0;
    s.refundOf = 0;
  }

  /** Refreshes the stored user; settles once a record is stored (a null answer stores nothing). */
  function getUserInfo(): Promise<User> {
    return new Promise((resolve) => {
      queryUserInfo((res) => {
        const user = res.result;
        if (!user) return;
        saveCurrentUser(user);
        showHeader(user);
        s.userType = rolesOfUserType(user.userType).userType;
        s.avatarUrl = userAvatarUrl(user);
        resolve(user);
      });
    });
  }

  /**
   * The copies are counted in the current shop, as my coupons lists them. Before any shop is current
   * (right after signing in on a screen opened first) the count waits for one rather than counting in
   * no shop; the me tab needs no shop itself, so it does not start the shop choice for it.
   */
  let countWaits = false;
  function countCoupons(): void {
    countWaits = !shop.hasShop.value;
    if (countWaits) return;
    selectMyCoupon(shop.shopId.value, (res) => {
      s.couponCount = heldCopies(res.result);
    });
  }
  watch(shop.hasShop, (has) => {
    if (has && countWaits && isSignedIn()) countCoupons();
  });

  function loadCounters(): void {
    countCoupons();
    queryUserInfo((res) => {
      if (!res.result) return;
      saveCurrentUser(res.result);
      s.pointCount = res.result.userPoint;
      // A membership bound or bought since the last show would otherwise wait for the show after.
      showMembership(res.result);
    });
    orderCountByOrderState('001', (res) => {
      Object.assign(s, orderCountsOf(res.result));
    });
  }

  function init(): void {
    const user = currentUser();
    const token = isSignedIn();
    s.login = user !== null;
    setRoles(user);
    if (user) {
      showHeader(user);
      showMembership(user);
      void store.dispatch('getCustom');
      getSelfExtractionShop((res) => {
        if (res.result) setStorageSync(PICKUP_SHOP_KEY, res.result);
        else removeStorageSync(PICKUP_SHOP_KEY);
      });
      s.avatarUrl = userAvatarUrl(user);
    } else if (token) {
      void getUserInfo().then((fresh) => {
        showHeader(fresh);
        showMembership(fresh);
      });
    } else {
      showGuest();
      void store.dispatch('ClearShoppingCart');
    }
    if (token) loadCounters();
  }

  function writeOffFlag(): void {
    searchCodeList('113', (res) => {
      const first = Array.isArray(res.result) ? res.result[0] : undefined;
      s.pointWriteOffFlag = first?.decodeValue === '1';
    });
  }

  function loadBuild(): void {
    searchCodeList('094', (res) => {
      s.build = (Array.isArray(res.result) ? res.result : []).map((e) => e.decodeValue).join('');
    });
  }

  function onFirstLoad(): void {
    // Only a signed-in phone has a user to ask for; a guest's request would only meet the login prompt.
    if (isSignedIn()) void getUserInfo();
    loadBuild();
  }

  function onEveryShow(): void {
    init();
    writeOffFlag();
  }

  /** Leaves the account on this tab as a guest; the phone number stays for the next login form. */
  function signOutHere(): void {
    s.login = false;
    setRoles(null);
    showGuest();
    signOutKeepingPhone(store);
  }

  return { state: s, onFirstLoad, onEveryShow, signOutHere, isMember: () => isMemberCode(s.isMember) };
}
