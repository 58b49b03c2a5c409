// The option chips and the count box of a goods popup: the card's own popup and a host page's
// popup both choose through this.
import { ref } from 'vue';
import type { GoodsHandle } from '@/types/goods';
import { preselectedHandle, wholeCount } from '@/utils/goods';

export function useCountChoice() {
  const goodsPlantformHandleId = ref('');
  const handleName = ref('');
  const number = ref(1);

  function tagChoose(tag: GoodsHandle): void {
    goodsPlantformHandleId.value = tag.goodsPlantformHandleId;
    handleName.value = tag.handleName;
  }

  /** A new goods: count 1, and the first option chosen only when there are two or more. */
  function startWith(tagList: GoodsHandle[] | null | undefined): void {
    const first = preselectedHandle(tagList);
    goodsPlantformHandleId.value = first?.goodsPlantformHandleId ?? '';
    handleName.value = first?.handleName ?? '';
    number.value = 1;
  }

  function addCount(): void {
    number.value += 1;
  }

  /** Down to 0, not below: a count of 0 is refused when it is added. */
  function minusCount(): void {
    if (number.value > 0) number.value -= 1;
  }

  /** The count field was left: its whole-number part counts. */
  function updateCart(text: unknown): void {
    number.value = wholeCount(text);
  }

  return {
    goodsPlantformHandleId,
    handleName,
    number,
    tagChoose,
    startWith,
    addCount,
    minusCount,
    updateCart,
  };
}

export type CountChoice = ReturnType<typeof useCountChoice>;
