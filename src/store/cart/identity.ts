// Which cart line a request means. A request names its goods by the first present of these fields;
// an empty text counts as absent, and a request naming none means no line.
import type { CartItem } from '@/types/cart';

export const IDENTITY_FIELDS = ['goodsShopId', 'goodsPlantformId', 'pointStoreId', 'newerStoreId'] as const;
export type IdentityField = (typeof IDENTITY_FIELDS)[number];
export type CartIdentity = Partial<Record<IdentityField, string | null>>;

export function identityOf(req: CartIdentity): { field: IdentityField; value: string } | null {
  for (const field of IDENTITY_FIELDS) {
    const value = req[field];
    if (value !== undefined && value !== null && value !== '') return { field, value };
  }
  return null;
}

export function findLineIndex(list: readonly CartItem[], req: CartIdentity): number {
  const id = identityOf(req);
  if (!id) return -1;
  return list.findIndex((line) => line[id.field] === id.value);
}

export function findLineByCartId(list: readonly CartItem[], shoppingCartId: string): number {
  return list.findIndex((line) => line.shoppingCartId === shoppingCartId);
}
