// The top categories the home offers as a grid of shortcuts into the category tab.
import { ref } from 'vue';
import { newSearchCategoryAndParentCategory } from '@/api/category';
import type { Category } from '@/types/category';

export function useHomeCategories() {
  const categoryList = ref<Category[]>([]);
  /** The categories have answered (or failed): until then the grid keeps its place with placeholders. */
  const categoriesIn = ref(false);

  function loadCategories(): void {
    void newSearchCategoryAndParentCategory((res) => {
      categoryList.value = Array.isArray(res.result) ? res.result : [];
    }).finally(() => (categoriesIn.value = true));
  }

  return { categoryList, categoriesIn, loadCategories };
}
