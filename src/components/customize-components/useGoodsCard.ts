// The one add-to-cart routine of every goods card: a sold-out test at the buy icon, the option and
// count choice, then the ordinary route or the platform flash-sale route into the cart store, and
// the detail screen a tap on the card opens. The card's variant says where cards differ.
import { inject, provide, ref, shallowRef, watch } from 'vue';
import { useStore } from 'vuex';
import { useLaterCalls } from '@/common/useLaterCalls';
import { globalSettings } from '@/config/settings';
import { showToast } from '@/kit/feedback';
import { navigateTo } from '@/kit/nav';
import errorPicture from '@/static/image/error.svg';
import type { RootState } from '@/store';
import type { CartAddRequest } from '@/types/cart';
import type { GoodsHandle, GoodsShop } from '@/types/goods';
import {
  detailUrl,
  epochOf,
  formatCardPrices,
  isSoldOut,
  linkFlag,
  spikeDetailUrl,
  wholeCount,
} from '@/utils/goods';
import { checkMemberGoods } from '@/common/currentUser';
import { createAddGuard } from './addGuard';
import {
  GOODS_CARD_HOST,
  PICTURE_HOST,
  openMemberPrompt,
  type CardEmit,
  type CardHandle,
} from './cardContract';
import type { CardVariant, Refusal } from './cardVariants';
import { ordinaryRequest, platformFlashSaleRequest } from './cartRequests';
import { chooseRoutine } from './chooseRoutine';
import { useCountChoice } from './useCountChoice';

export interface GoodsCardOptions {
  /** The goods the card shows, adds and links to. */
  goods: () => GoodsShop | null | undefined;
  variant: CardVariant;
  emit: CardEmit;
}

function refusalToast(title: string, mark: Refusal['mark']): void {
  showToast(mark === 'icon' ? { title, icon: 'error' } : { title, image: errorPicture });
}

function overStock(count: number, stock: unknown): boolean {
  return typeof stock === 'number' && count > stock;
}

export function useGoodsCard({ goods, variant, emit }: GoodsCardOptions) {
  const store = useStore<RootState>();
  const host = inject(GOODS_CARD_HOST, null);
  const guard = createAddGuard();
  const choice = useCountChoice();
  const { number, handleName } = choice;

  const websiteUrlDefault = globalSettings.websiteUrlDefault;
  const chooseTag = shallowRef<GoodsShop | null>(null);
  const tagList = shallowRef<GoodsHandle[] | null>(null);
  const popShow = ref(false);
  /** The card's picture list; a failed picture leaves its fallback here. */
  const imageUrls = ref<string[]>([]);

  watch(
    goods,
    (shown) => {
      chooseTag.value = shown ?? null;
      tagList.value = shown?.handleNamesList ?? null;
      choice.startWith(tagList.value);
      if (shown && variant.formatPrices) formatCardPrices(shown);
    },
    { immediate: true },
  );

  const { later } = useLaterCalls();
  const closeLater = (ms: number) => later(() => (popShow.value = false), ms);

  function refuse(title: string, refusal: Refusal): void {
    refusalToast(title, refusal.mark);
    if (refusal.closeAfterMs !== undefined) closeLater(refusal.closeAfterMs);
  }

  function push(req: CartAddRequest, done: () => void): void {
    guard.run((onSettled) => store.dispatch('PushGoods', Object.assign(req, { onSettled })))?.then(done);
  }

  /** Ordinary route: count and stock checks, the member check, then the add. */
  function cartConfirm(): void {
    const shown = chooseTag.value;
    if (!shown || guard.busy()) return;
    const count = number.value;
    if (count < 1) return refuse('数量不可为0', variant.zeroRefusal);
    if (overStock(count, shown.totalInventory)) return refuse('商品库存不足', variant.stockRefusal);
    if (!checkMemberGoods(shown.ssuType)) {
      popShow.value = false;
      return openMemberPrompt(host);
    }
    push(ordinaryRequest(shown, count, handleName.value), () => {
      showToast({ title: '添加成功', icon: 'success' });
      popShow.value = false;
      number.value = 1;
      for (const event of variant.afterOrdinaryAdd) {
        if (event === 'reload') emit('reload', true);
        else emit(event);
      }
    });
  }

  /** Platform flash-sale route: the sale's window and stock, the member check, then the add. */
  function spikeCartConfirm(): void {
    const shown = chooseTag.value;
    const sale = shown?.spikeActivityPlantFrom;
    if (!shown || !sale || guard.busy()) return;
    const now = Date.now();
    const start = epochOf(sale.startTime);
    const end = epochOf(sale.endTime);
    const count = number.value;
    const flashRefusal: Refusal = { mark: 'picture' };
    if (start !== null && start > now) return refuse('秒杀尚未开始', flashRefusal);
    if (end !== null && end < now) return refuse('秒杀已结束', flashRefusal);
    if (count < 1) return refuse('数量不可为0', flashRefusal);
    if (overStock(count, sale.lockInventory)) return refuse('商品库存不足', flashRefusal);
    if (!checkMemberGoods(shown.ssuType)) {
      emit('closeSpikePopShow');
      return openMemberPrompt(host);
    }
    const nearByShopId = store.getters.location?.nearByShopId ?? '';
    push(platformFlashSaleRequest(shown, count, handleName.value, nearByShopId), () => {
      showToast({ title: '添加成功', icon: 'success' });
      if (variant.flashSaleAddBadge) emit('checkGoodsCartBadge');
      emit('closeSpikePopShow');
      popShow.value = false;
    });
  }

  function addByRoute(): void {
    if (chooseTag.value?.spikeActivityPlantFrom) spikeCartConfirm();
    else cartConfirm();
  }

  /** The buy icon. */
  function confirm(): void {
    const shown = chooseTag.value;
    if (!shown) return;
    if (isSoldOut(shown, variant.soldOut)) return showToast({ title: '商品已售罄', icon: 'error' });
    if (tagList.value && tagList.value.length > 0) {
      if (variant.options === 'own') popShow.value = true;
      else emit('parentPopShow', shown, handle);
      return;
    }
    addByRoute();
  }

  /** The host's popup chose for this card. */
  function childConfirm(count: unknown, name: string): void {
    number.value = wholeCount(count);
    handleName.value = name ?? '';
    addByRoute();
  }
  const handle: CardHandle = {
    get goodsShopId() {
      return chooseTag.value?.goodsShopId ?? '';
    },
    childConfirm,
  };

  function open(url: string): void {
    // A route the app does not have (group buying) is refused; the card then simply stays.
    navigateTo({ url }).catch(() => undefined);
  }

  function toDetail(target: GoodsShop): void {
    open(spikeDetailUrl(target));
  }

  /** A tap on the card: the detail screen of the shown goods; every listed goods learns its link flag. */
  function openChoose(list?: readonly (GoodsShop | null | undefined)[]): void {
    const shown = chooseTag.value;
    if (!shown) return;
    if (variant.detailLink === 'byActivity') {
      for (const entry of list ?? [shown]) if (entry) entry.flag = linkFlag(entry);
    }
    open(detailUrl(shown, variant.detailLink));
  }

  function editimgUrls(index: number, path: string): void {
    imageUrls.value[index] = path;
  }
  provide(PICTURE_HOST, { editimgUrls });

  return {
    chooseTag,
    tagList,
    popShow,
    imageUrls,
    websiteUrlDefault,
    goodsPlantformHandleId: choice.goodsPlantformHandleId,
    handleName,
    number,
    tagChoose: choice.tagChoose,
    addCount: choice.addCount,
    minusCount: choice.minusCount,
    updateCart: choice.updateCart,
    confirm,
    cartConfirm,
    spikeCartConfirm,
    childConfirm,
    openChoose,
    toDetail,
    editimgUrls,
    /** The popup's "加入购物车". */
    addByRoute,
    /** What the card's own popup shows and runs. */
    choose: chooseRoutine(choice, { show: popShow, goods: chooseTag, tagList, confirm: addByRoute }),
  };
}

export type GoodsCard = ReturnType<typeof useGoodsCard>;
