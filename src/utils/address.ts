// The rules of a user's delivery addresses: the consignee's name and salutation, how lists lay an
// address out, and which address a screen starts from.
import type { Salutation, UserAddress } from '@/types/address';

/** The label lists show for an address's tag. */
export const ADDRESS_TAG_TEXT: Record<string, string> = { '001': '家', '002': '公司', '003': '父母家' };

/** Splits a stored consignee name into the typed name and its salutation. */
export function splitConsigneeName(consigneeName: string | null | undefined): {
  name: string;
  salutation: Salutation;
} {
  const full = consigneeName ?? '';
  for (const salutation of ['先生', '女士'] as const) {
    if (full.endsWith(salutation)) return { name: full.slice(0, -salutation.length), salutation };
  }
  return { name: full, salutation: '' };
}

export function joinConsigneeName(name: string, salutation: Salutation): string {
  return name + salutation;
}

/** Lists show the door beside the place only when both are short. */
export function detailOnSameLine(address: Pick<UserAddress, 'addressName' | 'addressDetail'>): boolean {
  return (address.addressDetail ?? '').length < 10 && (address.addressName ?? '').length < 11;
}

/** Order confirmation takes the first address marked latest. */
export function firstLatestAddress<T extends Pick<UserAddress, 'isLatest'>>(list: readonly T[]): T | null {
  return list.find((a) => a.isLatest === true) ?? null;
}

/** The home tab takes the last address that is marked latest or default; none gives null. */
export function homeAddress<T extends Pick<UserAddress, 'isLatest' | 'isDefault'>>(
  list: readonly T[],
): T | null {
  for (let i = list.length - 1; i >= 0; i--)
    if (list[i].isLatest === true || list[i].isDefault === true) return list[i];
  return null;
}
