// The signed-in user as the server hands it out, and the answer of every login.

/** The paid membership; null on a user who is no paying member. */
export interface MemberUser {
  /** Shown after "到期时间：" on the member screens. */
  memberEndDate: string;
}

export interface User {
  userId: string;
  /** The bound mobile number (11 digits), empty or null when none is bound; also the user's share code. */
  userName: string | null;
  nickName: string;
  /** Absolute address of a messaging-app profile picture. */
  avatar: string;
  /** Relative image-store path of a picture uploaded in the app; preferred over `avatar`. */
  realAvatar: string | null;
  realName: string;
  openId: string;
  /** "001" shop owner, "002" shop staff, anything else a customer. */
  userType: string;
  /** The shop of an owner or staff member. */
  linkShopId: string;
  /** "0" or null: no member; any other value: member. */
  isMember: string | null;
  memberUser: MemberUser | null;
  memberUserId: string;
  /** Orvenda豆 balance. */
  userPoint: number;
  /** Stored-value balance of the wallet. */
  remainingQuota?: number;
  /** True until the user's first committed order. */
  isNewer: boolean;
  estateId?: string;
  estateName?: string;
  houseName?: string;
  /** Set only on the copy sent to change the password: the hex MD5 of the new password. */
  password?: string;
}

/** The signing credentials issued with a login; stored as received. */
export interface SessionCredentials {
  token: string;
  secret: string;
}

/** The `result` of a successful login. */
export interface LoginResult {
  user: User;
  /** Absent when the server signed nobody in (the screen then stays). */
  security: SessionCredentials | null;
}

export interface Estate {
  estateId: string;
  estateName: string;
  /** The member's house on the estate; may be empty. */
  houseName?: string;
  [key: string]: unknown;
}
