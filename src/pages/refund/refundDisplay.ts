// What the refund detail says for each refund state, of the application and of its lines.
import type { OrderGoodsBean } from '@/types/order';
import { formatMoney } from '@/utils/money';

export interface RefundBanner {
  heading: string;
  lines: string[];
  /** Closed applications stand on a grey band. */
  closed: boolean;
}

const BANNERS: Record<string, RefundBanner> = {
  '004': {
    heading: '等待商家处理',
    lines: [
      '您已成功发起退款申请，请耐心等待商家处理。',
      '商家同意后，系统将退款给您。',
      '如果商家拒绝或长时间未处理您的申请，您可以电话联系我们。',
    ],
    closed: false,
  },
  '002': { heading: '退款中', lines: ['商家已通过您的退款申请，到账需要时间，请耐心等待。'], closed: false },
  '003': { heading: '已退款', lines: ['退款已到账，请注意查收。'], closed: true },
  '005': { heading: '已拒绝', lines: ['商家拒绝您的退款。'], closed: true },
  '001': { heading: '无退款', lines: [], closed: true },
};

const LINE_TAGS: Record<string, string> = {
  '004': '(退款申请中)',
  '002': '(退款中)',
  '003': '(已退款)',
  '005': '(已拒绝)',
};

export function refundBanner(state: unknown): RefundBanner | null {
  return Object.hasOwn(BANNERS, String(state)) ? BANNERS[String(state)] : null;
}

export function lineTag(state: unknown): string {
  return Object.hasOwn(LINE_TAGS, String(state)) ? LINE_TAGS[String(state)] : '';
}

/** Lines the detail shows: those with a real name. */
export function shownLines(lines: OrderGoodsBean[] | null | undefined): OrderGoodsBean[] {
  return (lines ?? []).filter((l) => l.goodsName != null && l.goodsName !== 'undefined');
}

/** A line's amount: two decimals, a bare 0 when the server has none. */
export function lineAmount(amount: unknown): string {
  return amount === null || amount === undefined ? '0' : formatMoney(amount);
}
