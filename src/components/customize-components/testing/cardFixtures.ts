// Test help for goods cards: goods records, a cart store whose PushGoods the test settles, and a
// card that runs the routine of any variant with the shared popup.
import { defineComponent, h, type PropType } from 'vue';
import { createStore } from 'vuex';
import { vi } from 'vitest';
import type { CartAddRequest } from '@/types/cart';
import type { GoodsHandle, GoodsShop, SpikeActivity } from '@/types/goods';
import type { CardEmit } from '../cardContract';
import type { CardVariant } from '../cardVariants';
import GoodsChoosePopup from '../GoodsChoosePopup.vue';
import { useGoodsCard } from '../useGoodsCard';

export const SHOP = { shopId: 'S1', shopName: '一店', selfExtraction: false } as never;

export const CUT: GoodsHandle = { goodsPlantformHandleId: 'h1', handleName: '切块' };
export const PEEL: GoodsHandle = { goodsPlantformHandleId: 'h2', handleName: '去皮' };

export function goods(over: Partial<GoodsShop> = {}): GoodsShop {
  return {
    goodsShopId: 'G1',
    goodsPlantformId: 'P1',
    goodsId: 'g1',
    shopId: 'S1',
    shop: SHOP,
    goodsName: '青菜',
    description: null,
    defaultPicture: 'goods/qc.png',
    goodsSpec: { specName: '500g' },
    category: '100',
    presentPrice: 3.5,
    originalPrice: 4.5,
    recommendPrice: 2.8,
    point: 2,
    totalInventory: 10,
    minNum: 1,
    maxNum: 20,
    ssuType: '1',
    handleNamesList: null,
    spikeActivity: null,
    advanceSaleActivity: null,
    groupActivity: null,
    otherActivity: null,
    spikeActivityPlantFrom: null,
    ...over,
  };
}

export const NOW = Date.UTC(2026, 5, 1, 10, 0, 0);

export function platformSale(over: Partial<SpikeActivity> = {}): SpikeActivity {
  return {
    spikeActivityId: 'SA1',
    goodsPlantformId: 'SP1',
    activityPrice: 1.9,
    orignPrice: 3.5,
    startTime: NOW - 3600_000,
    endTime: NOW + 3600_000,
    activityInventory: 50,
    lockInventory: 5,
    maxNum: 2,
    ...over,
  };
}

/**
 * A cart store whose PushGoods records its request (without the caller's hook) and waits for the test
 * to settle it: `resolve` is a success, `fail` an add that ended without one.
 */
export function fakeCartStore(nearByShopId = 'S1') {
  const pushes: { req: CartAddRequest; resolve: () => void; fail: () => void }[] = [];
  const PushGoods = vi.fn(
    (_ctx: unknown, { onSettled, ...req }: CartAddRequest) =>
      new Promise<void>((resolve) =>
        pushes.push({
          req,
          resolve: () => {
            resolve();
            onSettled?.();
          },
          fail: () => onSettled?.(),
        }),
      ),
  );
  const store = createStore({
    state: {
      order: { list: [], badge: {} as Record<string, number> },
      location: { nearByShopId, nearByShopInfo: SHOP },
    },
    getters: { location: (state) => state.location },
    actions: { PushGoods },
  });
  return { store, pushes, PushGoods };
}

/** A card with nothing but the routine: the buy icon, the card face and the shared popup. */
export const VariantCard = defineComponent({
  props: {
    goods: { type: Object as PropType<GoodsShop>, required: true },
    variant: { type: Object as PropType<CardVariant>, required: true },
  },
  emits: ['parentPopShow', 'closeSpikePopShow', 'reload', 'getLen', 'checkGoodsCartBadge'],
  setup(props, { emit, expose }) {
    const card = useGoodsCard({ goods: () => props.goods, variant: props.variant, emit: emit as CardEmit });
    expose(card);
    return () =>
      h('div', { class: 'card', onClick: () => card.openChoose() }, [
        h('button', {
          class: 'buy',
          onClick: (e: Event) => {
            e.stopPropagation();
            card.confirm();
          },
        }),
        h(GoodsChoosePopup, { routine: card.choose }),
      ]);
  },
});
