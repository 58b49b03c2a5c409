// The four sort tabs of the search results. "价格" alternates between dearest first ("4", arrow
// down) and cheapest first ("5", arrow up); a tap anywhere else sets the toggle back, so the next
// "价格" is dearest first again.
import { ref } from 'vue';

export type SortTab = 'default' | 'sales' | 'reviews' | 'price';

export const SORT_TABS: { tab: SortTab; text: string }[] = [
  { tab: 'default', text: '默认' },
  { tab: 'sales', text: '销量' },
  { tab: 'reviews', text: '好评' },
  { tab: 'price', text: '价格' },
];

const CODES: Record<Exclude<SortTab, 'price'>, string> = { default: '1', sales: '2', reviews: '3' };

export function useSearchSorts(onChange: () => void) {
  /** The sort code sent with the queries. */
  const choose = ref('1');
  /** The price toggle: on for dearest first. */
  const downList = ref(false);

  /** A sort tab: a code other than the one in force starts the list again. */
  function chooseTab(tab: SortTab): void {
    let code: string;
    if (tab === 'price') {
      downList.value = !downList.value;
      code = downList.value ? '4' : '5';
    } else {
      code = CODES[tab];
    }
    if (code === choose.value) return;
    choose.value = code;
    onChange();
  }

  /** A tap anywhere but on "价格". */
  function tapElsewhere(): void {
    downList.value = false;
  }

  function isMarked(tab: SortTab): boolean {
    return tab === 'price' ? choose.value === '4' || choose.value === '5' : CODES[tab] === choose.value;
  }

  return { choose, downList, chooseTab, tapElsewhere, isMarked };
}
