// What an option popup shows and runs, handed in once by whoever owns the choice (a card, a host
// page, a detail screen), so no popup re-lists the goods, the chips, the count and their handlers.
import type { Ref } from 'vue';
import type { GoodsHandle, GoodsShop } from '@/types/goods';
import type { CountChoice } from './useCountChoice';

export interface ChooseRoutine {
  /** Shown or not; the popup closes itself through it. */
  show: Ref<boolean>;
  goods: Readonly<Ref<GoodsShop | null>>;
  tagList: Readonly<Ref<readonly GoodsHandle[] | null | undefined>>;
  goodsPlantformHandleId: Readonly<Ref<string>>;
  number: Readonly<Ref<number>>;
  tagChoose(tag: GoodsHandle): void;
  minusCount(): void;
  addCount(): void;
  updateCart(text: string): void;
  /** The popup's button. */
  confirm(): void;
}

/** A routine over a count choice: what it shows, and what the owner's button and "-" do. */
export function chooseRoutine(
  choice: CountChoice,
  parts: Pick<ChooseRoutine, 'show' | 'goods' | 'tagList' | 'confirm'> &
    Partial<Pick<ChooseRoutine, 'minusCount'>>,
): ChooseRoutine {
  return {
    goodsPlantformHandleId: choice.goodsPlantformHandleId,
    number: choice.number,
    tagChoose: choice.tagChoose,
    minusCount: choice.minusCount,
    addCount: choice.addCount,
    updateCart: choice.updateCart,
    ...parts,
  };
}
