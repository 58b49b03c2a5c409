// How the goods cards differ while they add by one routine: which stock makes a goods sold out,
// whose popup chooses the options, which detail screen a tap opens, how the ordinary route's
// refusals show, and what the card tells its page after an ordinary add.
import type { SoldOutRule } from '@/utils/goods';
import type { CardEvent } from './cardContract';

export interface Refusal {
  /** The toast's error icon, or the app's error picture. */
  mark: 'icon' | 'picture';
  /** The card's own popup closes this long after the toast; unset: it stays open. */
  closeAfterMs?: number;
}

export interface CardVariant {
  soldOut: SoldOutRule;
  /** 'own': the card's popup; 'host': the card emits `parentPopShow` and its page chooses. */
  options: 'own' | 'host';
  detailLink: 'byActivity' | 'ordinary';
  zeroRefusal: Refusal;
  stockRefusal: Refusal;
  /** Emitted after a successful ordinary add, in this order. */
  afterOrdinaryAdd: Extract<CardEvent, 'reload' | 'closeSpikePopShow' | 'getLen' | 'checkGoodsCartBadge'>[];
  /** After a platform flash-sale add the card also tells its page to recount the cart. */
  flashSaleAddBadge?: boolean;
  /** The card rewrites its goods' prices as texts; cards whose hosts format the list leave it. */
  formatPrices: boolean;
}

const picture: Refusal = { mark: 'picture' };

export const CARD_VARIANTS = {
  recommendCardAdv: {
    soldOut: 'activityStock',
    options: 'own',
    detailLink: 'byActivity',
    zeroRefusal: picture,
    stockRefusal: picture,
    afterOrdinaryAdd: [],
    formatPrices: true,
  },
  recommendCard: {
    soldOut: 'exactZero',
    options: 'own',
    detailLink: 'ordinary',
    zeroRefusal: picture,
    stockRefusal: { mark: 'icon', closeAfterMs: 1500 },
    afterOrdinaryAdd: ['reload'],
    formatPrices: true,
  },
  searchListGoods: {
    soldOut: 'exactZero',
    options: 'own',
    detailLink: 'ordinary',
    zeroRefusal: { mark: 'icon', closeAfterMs: 2000 },
    stockRefusal: { mark: 'icon', closeAfterMs: 2000 },
    afterOrdinaryAdd: [],
    formatPrices: false,
  },
  searchListAssort: {
    soldOut: 'totalOrPlatformFlashSale',
    options: 'host',
    detailLink: 'ordinary',
    zeroRefusal: picture,
    stockRefusal: picture,
    afterOrdinaryAdd: ['closeSpikePopShow'],
    formatPrices: false,
  },
  footList: {
    soldOut: 'exactZeroOrTotalStock',
    options: 'host',
    detailLink: 'byActivity',
    zeroRefusal: picture,
    stockRefusal: { mark: 'icon' },
    afterOrdinaryAdd: ['checkGoodsCartBadge', 'closeSpikePopShow'],
    flashSaleAddBadge: true,
    formatPrices: false,
  },
} as const satisfies Record<string, CardVariant>;
