// The add of the cards that sell a shop's own flash sale or pre-sale: the sale's window and stock, the
// member check, then the cart. It is the cards' routine on the activity route, with the sale record
// of the goods itself in place of the platform flash sale: the same guard against double taps, the
// same count choice and the same contract with the page that shows the card.
import { inject, type Ref } from 'vue';
import { useStore } from 'vuex';
import { showToast } from '@/kit/feedback';
import errorPicture from '@/static/image/error.svg';
import type { RootState } from '@/store';
import type { CartAddRequest } from '@/types/cart';
import type { GoodsShop, Money } from '@/types/goods';
import { wholeCount } from '@/utils/goods';
import { formatMoney } from '@/utils/money';
import { checkMemberGoods } from '@/common/currentUser';
import { createAddGuard } from './addGuard';
import { GOODS_CARD_HOST, openMemberPrompt, type CardEmit, type CardHandle } from './cardContract';

/** The sale a goods is in, as the add judges it: its window in ms and the stock it may still sell. */
export interface SaleWindow {
  start: number | null;
  end: number | null;
  stock: unknown;
}

export interface ActivitySaleRoute {
  window(goods: GoodsShop): SaleWindow | null;
  notStarted: string;
  ended: string;
  request(goods: GoodsShop, count: number, handleName: string, nearByShopId: string): CartAddRequest;
}

/**
 * The prices a sale card shows, as two-decimal texts: of the first sale the goods carries among its
 * other promotion, group buy and flash sale, the sale price and the price before it.
 */
export function formatSalePrices(goods: GoodsShop): void {
  if (goods.otherActivity) {
    goods.otherActivity.activityPrice = formatMoney(goods.otherActivity.activityPrice);
    goods.otherActivity.originPrice = formatMoney(goods.otherActivity.originPrice);
  } else if (goods.groupActivity) {
    goods.groupActivity.activityPrice = formatMoney(goods.groupActivity.activityPrice);
    goods.groupActivity.originPrice = formatMoney(goods.groupActivity.originPrice);
  } else if (goods.spikeActivity) {
    goods.spikeActivity.activityPrice = formatMoney(goods.spikeActivity.activityPrice);
    goods.spikeActivity.orignPrice = formatMoney(goods.spikeActivity.orignPrice);
  }
}

/** The goods as a sale's popup shows it: at the sale price, and without a member price, which a sale overrides. */
export function salePriceView(goods: GoodsShop, price: Money | undefined): GoodsShop {
  return { ...goods, presentPrice: price ?? null, recommendPrice: null, spikeActivityPlantFrom: null };
}

export function refuseWithPicture(title: string): void {
  showToast({ title, image: errorPicture });
}

function overStock(count: number, stock: unknown): boolean {
  const n = typeof stock === 'number' ? stock : Number(stock);
  return Number.isFinite(n) && count > n;
}

/** Hands a request to the cart once at a time; `done` runs only when the cart took it. */
export function useCartPush() {
  const store = useStore<RootState>();
  const guard = createAddGuard();
  function push(req: CartAddRequest, done: () => void): void {
    guard.run((onSettled) => store.dispatch('PushGoods', Object.assign(req, { onSettled })))?.then(done);
  }
  const nearByShopId = (): string => store.getters.location?.nearByShopId ?? '';
  return { push, busy: guard.busy, nearByShopId };
}

export interface ActivitySaleCardOptions {
  goods: () => GoodsShop | null | undefined;
  route: ActivitySaleRoute;
  emit: CardEmit;
  /** The count the card adds: 1 unless the page's popup handed over another. */
  number: Ref<number>;
  handleName: Ref<string>;
}

/** A card whose page chooses options and count in its own popup and hands them back to this card. */
export function useActivitySaleCard({ goods, route, emit, number, handleName }: ActivitySaleCardOptions) {
  const host = inject(GOODS_CARD_HOST, null);
  const cart = useCartPush();

  /** The sale's checks in order, the member check, then the add. */
  function cartConfirm(): void {
    const shown = goods();
    if (!shown || cart.busy()) return;
    const sale = route.window(shown);
    const start = sale?.start ?? null;
    const end = sale?.end ?? null;
    const now = Date.now();
    const count = number.value;
    // The sale is open from its first to its last millisecond.
    if (start !== null && start > now) return refuseWithPicture(route.notStarted);
    if (end !== null && end < now) return refuseWithPicture(route.ended);
    if (count < 1) return refuseWithPicture('数量不可为0');
    if (overStock(count, sale?.stock)) return refuseWithPicture('商品库存不足');
    if (!checkMemberGoods(shown.ssuType)) {
      emit('closeSpikePopShow');
      return openMemberPrompt(host);
    }
    cart.push(route.request(shown, count, handleName.value, cart.nearByShopId()), () => {
      showToast({ title: '添加成功', icon: 'success' });
      emit('closeSpikePopShow');
    });
  }

  /** The buy button: goods with options go to the page's popup, the others straight in. */
  function confirm(): void {
    const shown = goods();
    if (!shown) return;
    if (shown.handleNamesList && shown.handleNamesList.length > 0) emit('parentPopShow', shown, handle);
    else cartConfirm();
  }

  /** The page's popup chose for this card. */
  function childConfirm(count: unknown, name: string): void {
    number.value = wholeCount(count);
    handleName.value = name ?? '';
    cartConfirm();
  }

  const handle: CardHandle = {
    get goodsShopId() {
      return goods()?.goodsShopId ?? '';
    },
    childConfirm,
  };

  return { confirm, cartConfirm, childConfirm, handle };
}
