// The address form's fields, the record it saves and the rules a save must pass.
import { type UserAddress } from '@/types/address';
import { splitConsigneeName } from '@/utils/address';
import { isBlankText } from '@/utils/textLimits';

/** "1" 先生, "2" 女士, "" none. */
export type TitleChoice = '1' | '2' | '';

export interface AddressFields {
  name: string;
  title: TitleChoice;
  phone: string;
  address: string;
  roomNumber: string;
  /** "001" 家, "002" 公司, "003" 父母家, or "". */
  tag: string;
  isDefault: boolean;
}

/** Where the place was picked: region codes and the GCJ-02 point, empty texts until picked. */
export interface PickedPoint {
  provinceCode: string;
  cityCode: string;
  areaCode: string;
  lng: number | string;
  lat: number | string;
}

export type FormMode = 'add' | 'edit';

/** What the map point picker hands back. */
export interface PickedPlace {
  longitude: number;
  latitude: number;
  /** The place at the point; empty when the map service named none. */
  name: string;
}

const TITLE_TEXT: Record<TitleChoice, string> = { '1': '先生', '2': '女士', '': '' };

export function emptyFields(): AddressFields {
  return { name: '', title: '', phone: '', address: '', roomNumber: '', tag: '', isDefault: false };
}

export function emptyPoint(): PickedPoint {
  return { provinceCode: '', cityCode: '', areaCode: '', lng: '', lat: '' };
}

/**
 * The name is trimmed before the title joins it: the request client trims only the whole text, so
 * "张三 " would otherwise be kept as "张三 先生".
 */
export function consigneeNameOf(fields: Pick<AddressFields, 'name' | 'title'>): string {
  return fields.name.trim() + TITLE_TEXT[fields.title];
}

/** A stored address as the form shows it, and the place it keeps unless a new one is picked. */
export function fromAddress(address: UserAddress): { fields: AddressFields; point: PickedPoint } {
  const { name, salutation } = splitConsigneeName(address.consigneeName);
  const title: TitleChoice = salutation === '先生' ? '1' : salutation === '女士' ? '2' : '';
  return {
    fields: {
      name,
      title,
      phone: address.consigneeTel ?? '',
      address: address.addressName ?? '',
      roomNumber: address.addressDetail ?? '',
      tag: address.addressTag ?? '',
      isDefault: address.isDefault === true,
    },
    point: {
      provinceCode: address.addressProvince ?? '',
      cityCode: address.addressCity ?? '',
      areaCode: address.addressArea ?? '',
      lng: address.lng ?? '',
      lat: address.lat ?? '',
    },
  };
}

/** The record sent on save; the edit screen adds the address id. */
export function recordOf(fields: AddressFields, point: PickedPoint, userAddressId?: string): UserAddress {
  const record: UserAddress = {
    addressProvince: point.provinceCode,
    addressCity: point.cityCode,
    addressArea: point.areaCode,
    addressName: fields.address,
    addressDetail: fields.roomNumber,
    consigneeName: consigneeNameOf(fields),
    consigneeTel: fields.phone,
    isDefault: fields.isDefault,
    addressTag: fields.tag,
    lat: point.lat as number,
    lng: point.lng as number,
  };
  if (userAddressId !== undefined) record.userAddressId = userAddressId;
  return record;
}

const length = (text: string) => [...text].length;

/** The message of the first rule the form breaks, in the order of the fields; null when it passes. */
export function firstRefusal(fields: AddressFields, mode: FormMode): string | null {
  if (isBlankText(fields.name)) return '请输入姓名';
  // Counted as it is saved (see consigneeNameOf).
  if (length(fields.name.trim()) > 8) return '联系人不能多于8个字';
  if (!/^1\d{10}$/.test(fields.phone)) return '手机号必须是首位是1的11位数字';
  if (isBlankText(fields.address)) return '收货地址不能为空';
  if (isBlankText(fields.roomNumber)) return '门牌号不能为空';
  if (mode === 'add' && length(fields.roomNumber) > 8) return '门牌号不能多于8个字';
  return null;
}

/** A tap on the chosen tag clears it; a tap on another chooses that one. */
export function toggled(current: string, tapped: string): string {
  return current === tapped ? '' : tapped;
}
