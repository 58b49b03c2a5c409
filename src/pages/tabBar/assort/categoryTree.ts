// The category tree as the category tab reads it: top categories across the strip, and under the
// active one its leaves (the third level), every second-level group's leaves in order.
import type { Category } from '@/types/category';

export interface AssortLeaf {
  categoryId: string;
  categoryName: string;
  /** Whether the shop sells anything there; every leaf is listed either way. */
  showFlag: unknown;
}

export function leavesOf(top: Category | undefined): AssortLeaf[] {
  const leaves: AssortLeaf[] = [];
  for (const group of top?.childList ?? []) {
    for (const leaf of group.childList ?? []) {
      leaves.push({ categoryId: leaf.categoryId, categoryName: leaf.categoryName, showFlag: leaf.showFlag });
    }
  }
  return leaves;
}

/** The category id handed over under storage "category", or undefined when the record holds none. */
export function handedOverId(stored: unknown): string | undefined {
  if (typeof stored !== 'object' || stored === null) return undefined;
  const id = (stored as { categoryId?: unknown }).categoryId;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/**
 * The top category to show: the handed-over one; without a handed-over id the first; with an id
 * that names none of them, the one already shown while the list still has it, else the first.
 */
export function categoryToShow(
  list: readonly Category[],
  handedOver: string | undefined,
  active: string,
): Category | undefined {
  if (handedOver === undefined) return list[0];
  return (
    list.find((c) => c.categoryId === handedOver) ?? list.find((c) => c.categoryId === active) ?? list[0]
  );
}
