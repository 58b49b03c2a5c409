/*
 * Checks how shops, consignee addresses and the stored-value card are prepared for display, by
 * passing literal records and comparing the results. The cases share no state and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { detailOnSameLine, homeAddress, splitConsigneeName, firstLatestAddress } from './address';
import { shopRangeEntries } from './shop';
import { storeValueCardTexts } from './storeCard';

describe('shop range entries', () => {
  it('splits each key into its four parts and rounds the distance to one decimal', () => {
    // 1.25 has to round up to "1.3", and 0.04 still shows its decimal as "0.0".
    expect(shopRangeEntries({ '210001&北门店&true&false': 1.25, '210002&南门店&false&true': 0.04 })).toEqual([
      {
        shopId: '210001',
        shopName: '北门店',
        flagShip: 'true',
        selfExtraction: 'false',
        shopPosition: '1.3',
        isLasted: false,
      },
      {
        shopId: '210002',
        shopName: '南门店',
        flagShip: 'false',
        selfExtraction: 'true',
        shopPosition: '0.0',
        isLasted: false,
      },
    ]);
  });

  it('keeps a name that holds "&" whole', () => {
    // This key splits into five parts: the first is the id, the last two are the flags, and the
    // two between are joined again with "&" as the name.
    expect(shopRangeEntries({ '7&鲜果&蔬菜店&false&true': 3 })[0]).toMatchObject({
      shopId: '7',
      shopName: '鲜果&蔬菜店',
      flagShip: 'false',
      selfExtraction: 'true',
      shopPosition: '3.0',
    });
    expect(shopRangeEntries(null)).toEqual([]);
  });
});

describe('addresses', () => {
  it.each([
    ['张三先生', { name: '张三', salutation: '先生' }],
    ['李四女士', { name: '李四', salutation: '女士' }],
    ['王五', { name: '王五', salutation: '' }],
    [null, { name: '', salutation: '' }],
  ])('%j splits into %j', (stored, parts) => {
    expect(splitConsigneeName(stored)).toEqual(parts);
  });

  it('puts a short door beside a short place only', () => {
    expect(detailOnSameLine({ addressName: '幸福小区', addressDetail: '3-201' })).toBe(true);
    // The place is the same as above, so the longer door alone turns the answer; in the next case
    // an eleven-character place does so despite a one-character door.
    expect(detailOnSameLine({ addressName: '幸福小区', addressDetail: '3号楼2单元201室靠窗' })).toBe(false);
    expect(detailOnSameLine({ addressName: '一二三四五六七八九十一', addressDetail: '1' })).toBe(false);
  });

  it('picks the home address from the end and the confirmation address from the start', () => {
    // The flags sit on different entries so that the two pickers must disagree; "c" comes last but
    // carries neither flag, so the search from the end has to pass over it.
    const list = [
      { id: 'a', isLatest: true, isDefault: false },
      { id: 'b', isLatest: false, isDefault: true },
      { id: 'c', isLatest: false, isDefault: false },
    ];
    expect(homeAddress(list)?.id).toBe('b');
    expect(firstLatestAddress(list)?.id).toBe('a');
    expect(homeAddress([{ isLatest: false, isDefault: false }])).toBeNull();
  });
});

it('shows placeholders for a user without a card', () => {
  expect(storeValueCardTexts(null)).toEqual({ cardId: '暂未绑定卡片', balance: '***' });
  expect(storeValueCardTexts({ id: 'b1', cardId: '6200001', remainingQuota: 88.5 })).toEqual({
    cardId: '6200001',
    balance: '88.50',
  });
});
