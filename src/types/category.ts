// The goods category tree (three levels).

export interface Category {
  categoryId: string;
  categoryName: string;
  /** Relative picture path of the icon. */
  categoryPicUrl?: string;
  /** The next level. */
  childList?: Category[] | null;
  [key: string]: unknown;
}

/** What storage "category" holds when the home tab hands a category to the category tab. */
export type CategoryHandOver = Pick<Category, 'categoryId'>;
