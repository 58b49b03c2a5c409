// What "确定" in a detail screen's quantity popup decides, by kind of detail screen: the first check
// that fails and its message, else the member check, else add (or, for a pre-sale in buy mode, buy).
import type { GoodsShop } from '@/types/goods';
import { epochOf } from '@/utils/goods';
import { saleLimit } from '@/utils/saleLimit';

export type DetailKind = 'ordinary' | 'spike' | 'advance';

export type CheckOutcome =
  /** A toast with the error picture. */
  | { step: 'toast'; title: string }
  /** A dialog that carries only its title. */
  | { step: 'dialog'; title: string }
  | { step: 'member' }
  | { step: 'buy' }
  | { step: 'add' };

export interface CheckInput {
  goods: GoodsShop;
  count: number;
  buyFlag: boolean;
  /** How many of this goods the cart already holds. */
  goodsCartValue: number;
  /** Epoch ms. */
  now: number;
  /** The customer may buy the goods: not members-only, or a member. */
  memberOk: boolean;
}

const toast = (title: string): CheckOutcome => ({ step: 'toast', title });
const dialog = (title: string): CheckOutcome => ({ step: 'dialog', title });

/** A limit or stock figure the server actually sent; a missing one limits nothing. */
function figure(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

const below = (value: unknown, count: number) => {
  const n = figure(value);
  return n !== null && n < count;
};

// A typed count below 1 (0 or negative) is refused like 0: a negative count would otherwise
// reach the cart and lower a line.
function ordinary({ goods, count, buyFlag, goodsCartValue, memberOk }: CheckInput): CheckOutcome {
  if (count < 1) return toast('商品数量为空');
  const maxNum = figure(goods.maxNum);
  if (!buyFlag && maxNum !== null && goodsCartValue + count > maxNum)
    return dialog('最大加入购物车数量为' + maxNum + '!');
  if (below(goods.totalInventory, count)) return toast('商品库存不足');
  if (!memberOk) return { step: 'member' };
  return { step: 'add' };
}

function spike({ goods, count, now, memberOk }: CheckInput): CheckOutcome {
  const sale = goods.spikeActivity;
  const start = epochOf(sale?.startTime);
  const end = epochOf(sale?.endTime);
  if (start !== null && start > now) return toast('秒杀尚未开始');
  if (end !== null && end < now) return toast('秒杀已结束');
  if (count < 1) return dialog('商品数量不可空');
  if (below(sale?.lockInventory, count)) return toast('商品库存不足');
  if (saleLimit(sale?.maxNum) < count) return toast('超出限购数量');
  if (!memberOk) return { step: 'member' };
  return { step: 'add' };
}

function advance({ count, buyFlag, memberOk }: CheckInput): CheckOutcome {
  if (count < 1) return dialog('商品数量不可空');
  if (!memberOk) return { step: 'member' };
  return buyFlag ? { step: 'buy' } : { step: 'add' };
}

const byKind: Record<DetailKind, (input: CheckInput) => CheckOutcome> = { ordinary, spike, advance };

export function confirmOutcome(kind: DetailKind, input: CheckInput): CheckOutcome {
  return byKind[kind](input);
}
