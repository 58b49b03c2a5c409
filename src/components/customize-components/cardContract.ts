// What a goods card and the page that shows it say to each other: the events a card emits, the card
// a host hands a choice back to, and the two things a card asks of the page around it.
import type { InjectionKey } from 'vue';
import { getCurrentPages } from '@/kit/nav';
import type { GoodsShop } from '@/types/goods';

/** A card as its host holds it while the host's popup chooses for it. */
export interface CardHandle {
  goodsShopId: string;
  childConfirm(count: unknown, handleName: string): void;
}

export interface CardEvents {
  /** The goods has options and the host's popup chooses them; `card` is the one to answer. */
  parentPopShow: [goods: GoodsShop, card: CardHandle];
  closeSpikePopShow: [];
  reload: [value: true];
  getLen: [];
  checkGoodsCartBadge: [];
}

export type CardEvent = keyof CardEvents;
export type CardEmit = <K extends CardEvent>(event: K, ...args: CardEvents[K]) => void;

/** The page that shows goods cards: it owns the membership prompt. */
export interface GoodsCardHost {
  openMemberPopShow(): void;
}
export const GOODS_CARD_HOST: InjectionKey<GoodsCardHost> = Symbol('goodsCardHost');

/** The component around a picture that keeps the picture list a failed picture reports to. */
export interface PictureHost {
  editimgUrls(index: number, path: string): void;
}
export const PICTURE_HOST: InjectionKey<PictureHost> = Symbol('pictureHost');

/**
 * Shows the membership prompt of the page around the card: the host provided it, or the page on
 * top exposes `openMemberPopShow` itself.
 */
export function openMemberPrompt(host: GoodsCardHost | null | undefined): void {
  if (host) return host.openMemberPopShow();
  const page = getCurrentPages().at(-1)?.$vm;
  if (typeof page?.openMemberPopShow === 'function') page.openMemberPopShow();
}
