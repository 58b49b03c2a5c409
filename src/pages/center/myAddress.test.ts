/*
 * Mounts the address book page and drives it through faked page events and a mocked address API.
 * Each test first decides what the list request returns, then mounts the page, fires "show" and
 * flushes promises before it looks at the entries. Deletion is followed from the tap on an entry,
 * through the question dialog, to the request and the entries left over.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as addressApi from '@/api/userAddress';
import { answer } from '@/common/testing/answers';
import { fire, resetKitMock } from '@/common/testing/kitMock';
import type { UserAddress } from '@/types/address';
import MyAddress from './myAddress.vue';

vi.mock('@/kit', async (real) => (await import('@/common/testing/kitMock')).kitMock(await real()));
vi.mock('@/api/userAddress', () => ({ selectUserAddress: vi.fn(), deleteUserAddress: vi.fn() }));

const address = (id: string): UserAddress => ({
  userAddressId: id,
  addressName: `地点${id}`,
  addressDetail: '1号',
  consigneeName: '李青',
  consigneeTel: '13800000001',
});

/**
 * Reads the ids in the order they are drawn, so a comparison checks the order as well as which
 * addresses remain.
 */
const ids = (w: ReturnType<typeof mount>) => w.findAll('.address-entry').map((e) => e.attributes('data-id'));

describe('address book', () => {
  beforeEach(() => {
    // Clearing forgets recorded calls but keeps implementations, so each test sets its own list
    // answer and the delete answer is installed again here.
    vi.clearAllMocks();
    resetKitMock();
    vi.mocked(addressApi.deleteUserAddress).mockImplementation(answer(null));
  });

  it('asks for the list with "" on every show, and a tap on an entry chooses nothing', async () => {
    vi.mocked(addressApi.selectUserAddress).mockImplementation(answer([address('a1')]));
    const w = mount(MyAddress);
    await fire('show');
    await fire('show');
    await flushPromises();
    expect(vi.mocked(addressApi.selectUserAddress).mock.calls.map((c) => c[0])).toEqual(['', '']);
    await w.find('.address-entry__face').trigger('click');
    expect(w.find('.delete-dialog .my-modal-content').exists()).toBe(false);
  });

  it('removes the confirmed address by its id, even after the list was reloaded in between', async () => {
    vi.mocked(addressApi.selectUserAddress).mockImplementation(
      answer([address('a1'), address('a2'), address('a3')]),
    );
    const w = mount(MyAddress);
    await fire('show');
    await flushPromises();
    await w.find('.address-entry[data-id="a2"] .address-entry__delete').trigger('click');
    expect(w.find('.delete-dialog .my-modal-content').text()).toBe('确定删除该地址吗?');
    // The list came back in another order while the question was open.
    vi.mocked(addressApi.selectUserAddress).mockImplementation(
      answer([address('a3'), address('a2'), address('a1')]),
    );
    await fire('show');
    await flushPromises();
    await w.find('.delete-dialog .my-modal-confirm').trigger('click');
    await flushPromises();
    expect(vi.mocked(addressApi.deleteUserAddress).mock.calls[0][0]).toBe('a2');
    // The mocked list request would still return a2, so its absence shows that the page took the
    // entry out of the reloaded list itself. What remains keeps the reloaded order, a3 before a1.
    expect(ids(w)).toEqual(['a3', 'a1']);
  });

  it('"取消" deletes nothing', async () => {
    vi.mocked(addressApi.selectUserAddress).mockImplementation(answer([address('a1')]));
    const w = mount(MyAddress);
    await fire('show');
    await flushPromises();
    await w.find('.address-entry__delete').trigger('click');
    await w.find('.delete-dialog .my-modal-cancel').trigger('click');
    await flushPromises();
    expect(addressApi.deleteUserAddress).not.toHaveBeenCalled();
    expect(ids(w)).toEqual(['a1']);
  });
});
