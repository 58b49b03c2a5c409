// The entries of the me tab's "其他服务" grid, in display order, and the order shortcuts. Which
// entries show depends on who is signed in; the screen only draws what this list says.
import type { OrderCount } from '@/types/orderCount';

/** How an entry opens: through the login gate, directly, by one of the scanners, or the sign-in/out step. */
export type EntryAction =
  | { kind: 'gated'; url: string }
  | { kind: 'direct'; url: string }
  | { kind: 'scanOrder' }
  | { kind: 'scanPoint' }
  | { kind: 'recommend' }
  | { kind: 'logout' };

/**
 * What the screen receives for one entry; whether it is shown has already been decided, so no role
 * data travels with it.
 */
export interface MeEntry {
  /** Stable key for the list; two entries may share a text. */
  key: string;
  text: string;
  icon: string;
  action: EntryAction;
  /** Shows the unread customer-service count. */
  customerBadge?: boolean;
}

/**
 * The complete input of `meEntries`. The flags are independent here, and entries that need two of
 * them combine them in the list.
 */
export interface MeRoles {
  login: boolean;
  /** Shop staff or owner. */
  userType: boolean;
  bossQueryJurisdiction: boolean;
  shopEditPriceFlag: boolean;
  member: boolean;
  /**
   * Never enough alone: "estate" also needs `member`, and "writeOffRecords" also needs
   * `bossQueryJurisdiction`.
   */
  pointWriteOffFlag: boolean;
}

/**
 * With these flags `meEntries` still returns the twelve unconditional entries. The object is
 * shared, so spread it into a new one instead of changing it.
 */
export const NO_ROLES: MeRoles = {
  login: false,
  userType: false,
  bossQueryJurisdiction: false,
  shopEditPriceFlag: false,
  member: false,
  pointWriteOffFlag: false,
};

/** The three role flags a stored user's `userType` unlocks. */
export function rolesOfUserType(userType: unknown) {
  // '001' sets all three flags, '002' sets `userType` alone, and other values set none. The
  // comparison is strict, so a numeric code unlocks nothing.
  return {
    userType: userType === '001' || userType === '002',
    bossQueryJurisdiction: userType === '001',
    shopEditPriceFlag: userType === '001',
  };
}

/**
 * Tests for the codes that mean no membership, so '1' and '2' both count as members. A missing
 * value does not.
 */
export function isMemberCode(isMember: unknown): boolean {
  return isMember !== '0' && isMember !== null && isMember !== undefined;
}

const gated = (url: string): EntryAction => ({ kind: 'gated', url });

/**
 * Rebuilds the list from the roles on each call and keeps no state, so callers must call it again
 * when a role changes.
 */
export function meEntries(r: MeRoles): MeEntry[] {
  // Array order is display order, and hidden entries keep their place. A new entry needs a unique
  // `key`, plus a condition in `shown` or a plain true.
  const all: Array<MeEntry & { shown: boolean }> = [
    {
      key: 'shares',
      text: '我的分享',
      icon: 'share',
      action: gated('/pagesA/inviteOrders/myShares'),
      shown: true,
    },
    { key: 'scanOrder', text: '订单核销', icon: 'scan', action: { kind: 'scanOrder' }, shown: r.userType },
    { key: 'recommend', text: '营销推荐', icon: 'recommend', action: { kind: 'recommend' }, shown: true },
    {
      key: 'bossQuery',
      text: '销售统计',
      icon: 'chart',
      action: gated('/pagesA/bossQuery/bossQuery'),
      shown: r.bossQueryJurisdiction,
    },
    {
      key: 'estate',
      text: '物业费抵扣',
      icon: 'estate',
      action: gated('/pagesA/pointWriteOff/estateInfo'),
      shown: r.member && r.pointWriteOffFlag,
    },
    {
      key: 'kitchen',
      text: '厨房加工',
      icon: 'kitchen',
      action: gated('/pagesA/orderHandle/orderHandleList'),
      shown: r.bossQueryJurisdiction,
    },
    {
      key: 'writeOffRecords',
      text: 'Orvenda豆核销',
      icon: 'points',
      action: gated('/pagesA/pointWriteOff/writeOffRecords'),
      shown: r.bossQueryJurisdiction && r.pointWriteOffFlag,
    },
    {
      key: 'scanPoint',
      text: 'Orvenda豆核销',
      icon: 'points',
      action: { kind: 'scanPoint' },
      shown: r.userType,
    },
    {
      key: 'member',
      text: '付费会员',
      icon: 'vip',
      action: gated('/pages/center/memberCenter'),
      shown: true,
    },
    {
      key: 'couponCenter',
      text: '领券中心',
      icon: 'coupon',
      action: gated('/pages/center/couponCenter'),
      shown: true,
    },
    {
      key: 'profile',
      text: '个人资料',
      icon: 'profile',
      action: gated('/pages/authorize/personalInfo'),
      shown: true,
    },
    {
      key: 'password',
      text: '密码修改',
      icon: 'lock',
      action: gated('/pages/authorize/newPwd'),
      shown: r.login,
    },
    {
      key: 'address',
      text: '地址管理',
      icon: 'address',
      action: gated('/pages/center/myAddress'),
      shown: true,
    },
    {
      key: 'evaluates',
      text: '我的评价',
      icon: 'star',
      action: gated('/pages/evaluate/myEvaluates'),
      shown: true,
    },
    {
      key: 'customerService',
      text: '联系客服',
      icon: 'service',
      action: gated('/pages/center/customerService'),
      shown: true,
      customerBadge: true,
    },
    {
      key: 'feedBack',
      text: '意见反馈',
      icon: 'feedback',
      action: gated('/pages/center/feedBack?feedChannelId=1'),
      shown: true,
    },
    {
      key: 'editPrice',
      text: '门店调价',
      icon: 'price',
      action: gated('/pagesA/shopEditPrice/shopEditPriceList'),
      shown: r.shopEditPriceFlag,
    },
    {
      key: 'invoice',
      text: '开发票',
      icon: 'invoice',
      action: gated('/pages/invoice/getInvoice'),
      shown: true,
    },
    {
      key: 'privacy',
      text: '隐私协议',
      icon: 'privacy',
      action: { kind: 'direct', url: '/pages/authorize/sysArticle?target=006&type=002' },
      shown: true,
    },
    {
      key: 'logout',
      text: r.login ? '退出登录' : '登录',
      icon: 'logout',
      action: { kind: 'logout' },
      shown: true,
    },
  ];
  // Destructuring takes `shown` out, so the result holds only `MeEntry` fields. Filtering keeps
  // the order: staff get "scanOrder" before "scanPoint".
  return all.filter((e) => e.shown).map(({ shown: _shown, ...entry }) => entry);
}

/**
 * The names that tie a shortcut to its number: `orderCountsOf` writes under them, using the
 * `field` of the matching shortcut.
 */
export type OrderCountField = 'forThePayment' | 'forTheGoods' | 'toEvaluate' | 'refundOf';

/** The four order shortcuts: the server's order type, the screen's count, and the order list's tab. */
export const ORDER_SHORTCUTS: ReadonlyArray<{
  /**
   * Compared strictly with the `orderType` of an answer, so the leading zeros matter.
   */
  orderType: string;
  field: OrderCountField;
  text: string;
  /**
   * The `type` parameter of the order list address; tab 0 has no shortcut here.
   */
  type: number;
  icon: string;
}> = [
  { orderType: '001', field: 'forThePayment', text: '待付款', type: 1, icon: 'pay' },
  { orderType: '002', field: 'forTheGoods', text: '待收货', type: 2, icon: 'goods' },
  { orderType: '003', field: 'toEvaluate', text: '待评价', type: 3, icon: 'evaluate' },
  { orderType: '004', field: 'refundOf', text: '售后/退款', type: 4, icon: 'refund' },
];

/** The counts an answer sets; types it does not carry, and unknown types, are left out. */
export function orderCountsOf(
  answer: OrderCount[] | null | undefined,
): Partial<Record<OrderCountField, number>> {
  // Starts empty, not with zeros, so merging the result over earlier counts leaves types missing
  // from the answer as they were.
  const counts: Partial<Record<OrderCountField, number>> = {};
  // Null, undefined or another non-array answer runs the loop zero times and gives an empty
  // object.
  for (const entry of Array.isArray(answer) ? answer : []) {
    // A null entry compares as undefined and matches no shortcut, so it is skipped without
    // throwing.
    const shortcut = ORDER_SHORTCUTS.find((s) => s.orderType === entry?.orderType);
    // Numeric text is accepted, so '12' becomes 12; a missing count becomes NaN and is dropped
    // below.
    const count = Number(entry?.count);
    // Zero is finite and is therefore set, which lets an answer clear an earlier count. If a type
    // occurs twice, the later entry wins.
    if (shortcut && Number.isFinite(count)) counts[shortcut.field] = count;
  }
  return counts;
}
