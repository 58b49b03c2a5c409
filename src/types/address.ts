// A delivery address saved by the user.

export type AddressTag = '001' | '002' | '003' | '';

export interface UserAddress {
  /** Absent on insert. */
  userAddressId?: string;
  userId?: string;
  shopId?: string;
  /** Province, city and area codes. */
  addressProvince?: string;
  addressCity?: string;
  addressArea?: string;
  /** The place chosen on the map; lists show it first. */
  addressName: string;
  /** Door or room typed by the user. */
  addressDetail: string;
  /** The name, followed by "先生" or "女士" when a salutation was chosen. */
  consigneeName: string;
  consigneeTel: string;
  isDefault?: boolean;
  isLatest?: boolean;
  addressTag?: AddressTag | string | null;
  lat?: number;
  lng?: number;
  createDate?: number;
  [key: string]: unknown;
}

export type Salutation = '先生' | '女士' | '';
