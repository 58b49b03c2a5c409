// The page half of the card contract: the membership prompt every page with goods cards shows, and
// the option popup of cards that let their page choose. A choice goes back to the card that asked,
// never to another card that happens to show the same goods.
import { computed, provide, ref, shallowRef } from 'vue';
import type { GoodsShop } from '@/types/goods';
import { GOODS_CARD_HOST, type CardHandle } from './cardContract';
import { chooseRoutine } from './chooseRoutine';
import { useCountChoice } from './useCountChoice';

export function useGoodsCardHost() {
  const popMemberShow = ref(false);
  function openMemberPopShow(): void {
    popMemberShow.value = true;
  }
  provide(GOODS_CARD_HOST, { openMemberPopShow });

  const choice = useCountChoice();
  const popCartShow = ref(false);
  const chooseTag = shallowRef<GoodsShop | null>(null);
  const tagList = computed(() => chooseTag.value?.handleNamesList ?? []);
  let asking: CardHandle | null = null;

  /** A card's `parentPopShow`: open the popup for its goods. */
  function parentPopShow(goods: GoodsShop, card: CardHandle): void {
    chooseTag.value = goods;
    asking = card;
    choice.startWith(goods.handleNamesList);
    popCartShow.value = true;
  }

  /** "加入购物车": the asking card checks and adds; its `closeSpikePopShow` closes the popup. */
  function cartConfirm(): void {
    // A tap that lands while the popup is already closing after an add must not add again.
    if (!popCartShow.value) return;
    asking?.childConfirm(choice.number.value, choice.handleName.value);
  }

  function closeSpikePopShow(): void {
    popCartShow.value = false;
  }

  return {
    popMemberShow,
    openMemberPopShow,
    popCartShow,
    chooseTag,
    tagList,
    ...choice,
    parentPopShow,
    cartConfirm,
    closeSpikePopShow,
    /** What the page's popup shows and runs for the card that asked. */
    choose: chooseRoutine(choice, { show: popCartShow, goods: chooseTag, tagList, confirm: cartConfirm }),
  };
}
