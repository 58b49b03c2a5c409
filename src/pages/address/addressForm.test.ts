/*
 * Checks the address form's rules and conversions without mounting a page. One group lays broken
 * fields over a form that passes and expects the message of the first rule broken. The other takes
 * a stored address through fromAddress into fields and a point, then through recordOf into the
 * record a save sends, so what one direction splits the other must join again.
 */
import { describe, expect, it } from 'vitest';
import type { UserAddress } from '@/types/address';
import {
  emptyFields,
  emptyPoint,
  firstRefusal,
  fromAddress,
  recordOf,
  type AddressFields,
} from './addressForm';

/**
 * Passes firstRefusal in both modes, so a case that replaces one field can only fail on that
 * field. The room number has 7 characters, below the add screen's limit of 8.
 */
const valid: AddressFields = {
  name: '张三',
  title: '1',
  phone: '13800000001',
  address: '王府井步行街',
  roomNumber: '5号楼305室',
  tag: '',
  isDefault: false,
};

describe('address form rules', () => {
  it.each([
    { case: 'every field empty', fields: emptyFields(), mode: 'add', message: '请输入姓名' },
    {
      case: 'a name of 9 characters, title chosen',
      fields: { name: '一二三四五六七八九' },
      mode: 'add',
      message: '联系人不能多于8个字',
    },
    {
      case: 'a phone starting with 2',
      fields: { phone: '23800000001' },
      mode: 'add',
      message: '手机号必须是首位是1的11位数字',
    },
    {
      case: 'a phone of 10 digits',
      fields: { phone: '1380000000' },
      mode: 'add',
      message: '手机号必须是首位是1的11位数字',
    },
    { case: 'no address', fields: { address: '' }, mode: 'add', message: '收货地址不能为空' },
    { case: 'no room number', fields: { roomNumber: '' }, mode: 'edit', message: '门牌号不能为空' },
    {
      case: 'a room number of 9 on the add screen',
      fields: { roomNumber: '一二三四五六七八九' },
      mode: 'add',
      message: '门牌号不能多于8个字',
    },
    {
      case: 'a room number of 9 on the edit screen',
      fields: { roomNumber: '一二三四五六七八九' },
      mode: 'edit',
      message: null,
    },
    { case: 'a name of 8 characters', fields: { name: '一二三四五六七八' }, mode: 'add', message: null },
    { case: 'a name of spaces', fields: { name: '   ' }, mode: 'add', message: '请输入姓名' },
    { case: 'a name of tabs and newlines', fields: { name: '\t\n ' }, mode: 'edit', message: '请输入姓名' },
    {
      case: 'a name of 8 characters between spaces',
      fields: { name: '  一二三四五六七八 ' },
      mode: 'add',
      message: null,
    },
    { case: 'an address of spaces', fields: { address: '  ' }, mode: 'add', message: '收货地址不能为空' },
    {
      case: 'a room number of spaces',
      fields: { roomNumber: '   ' },
      mode: 'add',
      message: '门牌号不能为空',
    },
    {
      case: 'a room number of spaces, edit',
      fields: { roomNumber: ' ' },
      mode: 'edit',
      message: '门牌号不能为空',
    },
    {
      case: 'spaces in name and room number',
      fields: { name: '   ', roomNumber: '   ' },
      mode: 'add',
      message: '请输入姓名',
    },
  ] as const)('$case: $message', ({ fields, mode, message }) => {
    // The case's fields come last in the spread and win over the valid ones. The case with blanks
    // in both name and room number pins the order: two rules are broken, yet the name's message
    // comes back.
    expect(firstRefusal({ ...valid, ...fields }, mode)).toBe(message);
  });
});

/**
 * Has a value for each key recordOf writes, because a missing one would come back as empty text
 * and the round trip below would not compare equal.
 */
const stored: UserAddress = {
  userAddressId: 'a1',
  addressProvince: '110000',
  addressCity: '110100',
  addressArea: '110101',
  addressName: '王府井步行街',
  addressDetail: '2号楼301',
  consigneeName: '李青先生',
  consigneeTel: '13800000001',
  isDefault: true,
  addressTag: '002',
  lat: 39.9,
  lng: 116.4,
};

describe('stored address in the form', () => {
  it.each([
    { consigneeName: '李青先生', name: '李青', title: '1' },
    { consigneeName: '李青女士', name: '李青', title: '2' },
    { consigneeName: '女士', name: '', title: '2' },
    { consigneeName: '李青同学', name: '李青同学', title: '' },
  ])('"$consigneeName" loads as "$name" with title "$title"', ({ consigneeName, name, title }) => {
    // Only 先生 and 女士 become a title. 李青同学 keeps its ending in the name with title "", so joining
    // the two on save gives the same text again.
    const { fields } = fromAddress({ ...stored, consigneeName });
    expect(fields).toMatchObject({ name, title });
  });

  it('sends an unchanged stored address back as it was, with a new phone only', () => {
    const { fields, point } = fromAddress(stored);
    // The id is passed separately: fromAddress does not return it, and recordOf adds the key only
    // when it is given.
    const record = recordOf({ ...fields, phone: '13900000002' }, point, 'a1');
    const { consigneeTel, ...rest } = record;
    const { consigneeTel: _old, ...storedRest } = stored;
    expect(consigneeTel).toBe('13900000002');
    expect(rest).toEqual(storedRest);
  });

  it('sends a hand-typed place on the add screen with empty codes and point, and a cleared tag as ""', () => {
    // No place was picked, so the point's empty texts go straight into the codes, lat and lng,
    // while title "1" turns 张三 into 张三先生.
    expect(recordOf({ ...valid, tag: '' }, emptyPoint())).toEqual({
      addressProvince: '',
      addressCity: '',
      addressArea: '',
      addressName: '王府井步行街',
      addressDetail: '5号楼305室',
      consigneeName: '张三先生',
      consigneeTel: '13800000001',
      isDefault: false,
      addressTag: '',
      lat: '',
      lng: '',
    });
  });

  it('sends the name trimmed before its title', () => {
    expect(recordOf({ ...valid, name: ' 张三  ', title: '2' }, emptyPoint()).consigneeName).toBe('张三女士');
  });

  it('a name loaded as only "女士" is refused on save', () => {
    // Splits into name "" and title "2", so the blank-name rule stops a title from being saved as
    // a whole name.
    const { fields } = fromAddress({ ...stored, consigneeName: '女士' });
    expect(firstRefusal(fields, 'edit')).toBe('请输入姓名');
  });
});
