// The list both address screens show: the user's addresses in the server's order, each with its
// swiped-open flag, loaded afresh on every show so a return from the form shows the change.
import { ref } from 'vue';
import { onShow } from '@/kit';
import type { Settled, SuccessCallback } from '@/types/api';
import type { UserAddress } from '@/types/address';

export type AddressEntry = UserAddress & { isTouchMove: boolean };

type ListRequest = (onSuccess: SuccessCallback<UserAddress[] | null>) => Settled;

export function useAddressBook(request: ListRequest) {
  const entries = ref<AddressEntry[]>([]);

  function load(): void {
    void request((res) => {
      const list = Array.isArray(res.result) ? res.result : [];
      entries.value = list.map((address) => ({ ...address, isTouchMove: false }));
    });
  }

  function setOpen(entry: AddressEntry, open: boolean): void {
    const found = entries.value.find(
      (e) => e === entry || (e.userAddressId && e.userAddressId === entry.userAddressId),
    );
    if (found) found.isTouchMove = open;
  }

  /** By id, so a list reloaded while the delete was on its way loses the right entry. */
  function removeById(userAddressId: string | undefined): void {
    entries.value = entries.value.filter((e) => e.userAddressId !== userAddressId);
  }

  onShow(load);

  return { entries, load, setOpen, removeById };
}
