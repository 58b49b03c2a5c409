// The two goods cards of an event venue share everything but their face: the one add-to-cart routine
// with the venue's rules (sold out by total stock, the venue page's option popup, the error icon on a
// stock refusal, the popup closed after an ordinary add), the prices as texts, and a tap that opens
// the plain goods detail, also for goods in a platform flash sale.
import { computed, watch } from 'vue';
import { buildUrl, navigateTo } from '@/kit/nav';
import type { GoodsShop } from '@/types/goods';
import { hasMemberPrice, isSoldOut } from '@/utils/goods';
import { formatMoney } from '@/utils/money';
import type { CardEmit } from './cardContract';
import type { CardVariant } from './cardVariants';
import { useGoodsCard } from './useGoodsCard';
import './venueCard.css';

export const VENUE_CARD_VARIANT: CardVariant = {
  soldOut: 'totalStock',
  options: 'host',
  detailLink: 'ordinary',
  zeroRefusal: { mark: 'picture' },
  stockRefusal: { mark: 'icon' },
  afterOrdinaryAdd: ['closeSpikePopShow'],
  formatPrices: true,
};

export function useVenueCard(goods: () => GoodsShop | null | undefined, emit: CardEmit) {
  // The ordinary add sends the list price too, so it becomes a text along with the other two.
  watch(
    goods,
    (shown) => {
      if (shown) shown.originalPrice = formatMoney(shown.originalPrice);
    },
    { immediate: true },
  );
  const card = useGoodsCard({ goods, variant: VENUE_CARD_VARIANT, emit });
  const shown = card.chooseTag;

  const soldOut = computed(() => !!shown.value && isSoldOut(shown.value, 'totalStock'));
  const inPlatformFlashSale = computed(() => !!shown.value?.spikeActivityPlantFrom);
  const showMemberPrice = computed(
    () => !!shown.value && !inPlatformFlashSale.value && hasMemberPrice(shown.value),
  );

  function toDetail(): void {
    if (!shown.value) return;
    const url = buildUrl('pages/goods/goodsDetail', { id: shown.value.goodsShopId, f: '4', s: 'false' });
    navigateTo({ url }).catch(() => undefined);
  }

  return { card, goods: shown, soldOut, inPlatformFlashSale, showMemberPrice, toDetail };
}
