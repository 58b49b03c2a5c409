/*
 * Mounts the address component with small variations of one address and checks two things in its
 * output: whether the detail gets a line of its own, and which tags appear in which order.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import type { UserAddress } from '@/types/address';
import AddressLines from './AddressLines.vue';

/**
 * Name and detail are both short, so a case crosses a limit only through the field it overrides.
 */
const base: UserAddress = {
  addressName: '王府井',
  addressDetail: '1号',
  consigneeName: '李青',
  consigneeTel: '138',
};

function shown(fields: Partial<UserAddress>) {
  const w = mount(AddressLines, { props: { address: { ...base, ...fields } } });
  return {
    ownLine: w.find('.address-lines__detail--own').exists(),
    tags: w.findAll('.address-lines__tag').map((t) => t.text()),
  };
}

// Each limit counts by itself: a detail of 9 beside a name of 10 stays on the shared line although
// together they make 19.
describe('address lines', () => {
  it.each([
    { case: 'a detail of 10', fields: { addressDetail: '一二三四五六七八九十' }, ownLine: true },
    { case: 'a name of 11', fields: { addressName: '一二三四五六七八九十一' }, ownLine: true },
    {
      case: 'a detail of 9 with a name of 10',
      fields: { addressDetail: '一二三四五六七八九', addressName: '一二三四五六七八九十' },
      ownLine: false,
    },
  ])('$case: detail on its own line $ownLine', ({ fields, ownLine }) => {
    expect(shown(fields).ownLine).toBe(ownLine);
  });

  // The default mark comes before the address tag; code 004 and null add no tag.
  it.each([
    { fields: { isDefault: true, addressTag: '002' }, tags: ['默认', '公司'] },
    { fields: { addressTag: '001' }, tags: ['家'] },
    { fields: { addressTag: '003' }, tags: ['父母家'] },
    { fields: { addressTag: '004' }, tags: [] },
    { fields: { addressTag: null }, tags: [] },
  ])('tags of $fields', ({ fields, tags }) => {
    expect(shown(fields).tags).toEqual(tags);
  });
});
